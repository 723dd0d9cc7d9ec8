/*
 * Walks through the office's team pages in a real browser: deciding requests, managing employees,
 * using the calendar and closing a month. Steps are confirmed by toasts and visible changes, and
 * some also by the request bodies in the demo server's log. Changes made in one session are then
 * looked up from other logins, which works because the server keeps its state until the next
 * reset. Accessibility checks run after the page has settled, and a last suite measures the layout
 * at further sizes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  allViewports,
  axeViolations,
  demoAndBrowserForFile,
  desktop,
  openPage,
  question,
  settled,
  signInAs,
  tablet,
  toast,
} from "./harness";

const { demo, browser } = demoAndBrowserForFile();

// The tests use up their data: requests get decided and a month gets closed. They run again at
// another size, so without the reset the second run would find nothing left to decide.
beforeEach(async () => {
  await demo.reset();
});

/**
 * The en-CA format gives year-month-day with leading zeros, so callers can cut out parts by
 * position. The fixed zone keeps the day independent of the machine: 22:30 UTC on 30 June is
 * already 1 July here.
 */
function berlinToday(): string {
  return new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Berlin" }).format(new Date());
}

/**
 * Turns 2027-03-20 into 20.03.2027 by reversing the three parts; leading zeros stay, as the button
 * names need them.
 */
const german = (iso: string) => iso.split("-").reverse().join(".");

/**
 * A tiny document built in memory, so the upload needs no file on disk.
 */
const PDF = Buffer.from("%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n");

describe.each([desktop, tablet])("the team office at $name size", (viewport) => {
  it("decides absences and a correction, creates an employee with PIN and login and releases a document", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero", "/team");
    // The card is found through its heading because "Genehmigen" also occurs in the corrections
    // card; a page-wide search could press the wrong one.
    const pending = page.locator("div.rounded-card").filter({ has: page.getByRole("heading", { name: "Offene Anträge" }) });
    await pending.getByRole("listitem").first().waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    const leave = pending.getByRole("listitem").filter({ hasText: "Urlaub" });
    await leave.getByRole("button", { name: "Genehmigen" }).click();
    await toast(page, "Antrag genehmigt.");
    // The locator is evaluated anew while waiting, so this passes once no open request with
    // "Urlaub" is left in the card.
    await leave.waitFor({ state: "detached" });

    const training = pending.getByRole("listitem").filter({ hasText: "Fortbildung" });
    await training.getByRole("button", { name: "Ablehnen" }).click();
    const reject = page.getByRole("dialog", { name: "Antrag ablehnen" });
    await reject.waitFor();
    await settled(page);
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await reject.getByLabel("Begründung").fill("Engpass in der Werkstatt");
    // The row and the dialog both have an "Ablehnen" button. Searching inside the dialog submits
    // the reason instead of pressing the row's button again.
    await reject.getByRole("button", { name: "Ablehnen" }).click();
    await toast(page, "Antrag abgelehnt.");
    await page.getByText("Grund: Engpass in der Werkstatt").waitFor();

    const corrections = page.locator("div.rounded-card").filter({ has: page.getByRole("heading", { name: "Zeitkorrekturen" }) });
    await corrections.getByRole("button", { name: "Genehmigen" }).first().click();
    const decision = page.getByRole("dialog", { name: "Korrektur genehmigen" });
    await decision.getByLabel(/Begründung/).fill("Laut Bautagebuch");
    await decision.getByRole("button", { name: "Genehmigen" }).click();
    await toast(page, "Korrekturantrag entschieden.");

    await page.getByRole("button", { name: "Neuen Mitarbeiter anlegen" }).click();
    const create = page.getByRole("dialog", { name: "Neuer Mitarbeiter" });
    await create.waitFor();
    await settled(page);
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await create.getByLabel("Name", { exact: true }).fill("Lena Test");
    await create.getByLabel("Stempel-PIN").fill("4711");
    await create.getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Mitarbeiter gespeichert.");
    const posted = (await demo.log("/api/crm/employees/")).filter((request) => request.method === "POST");
    // The test never typed 40 weekly hours, so this also checks the value the form fills in by
    // itself. toMatchObject lets the body hold further fields.
    expect(posted[0]?.body).toMatchObject({ name: "Lena Test", clock_pin: "4711", wochenstunden: 40 });

    await page.getByRole("button", { name: "Lena Test verwalten" }).click();
    const edit = page.getByRole("dialog", { name: "Lena Test" });
    await edit.getByLabel("Benutzername").fill("lena.test");
    await edit.getByLabel("Passwort").fill("geheim-123");
    await edit.getByRole("button", { name: "Zugang speichern" }).click();
    await toast(page, "Zugang gespeichert.");
    await edit.getByText("aktiv", { exact: true }).waitFor();
    // A saved login leaves nothing unsaved: the dialog closes without a question.
    await edit.getByRole("button", { name: "Schließen" }).click();
    await edit.waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Piet Brandes verwalten" }).click();
    const piet = page.getByRole("dialog", { name: "Piet Brandes" });
    await piet.getByText("Personalakte").waitFor();
    await piet.getByLabel("Dokumenttyp").selectOption("zeugnis");
    // The file goes straight into the input, without a file chooser. Nothing else is pressed
    // before the toast, so choosing the file is enough to start the upload.
    await piet.locator("input[type=file]").setInputFiles({ name: "Zwischenzeugnis.pdf", mimeType: "application/pdf", buffer: PDF });
    await toast(page, "Dokument hochgeladen.");
    await piet.getByText("ZEUGNIS · Zwischenzeugnis.pdf").waitFor();
    // The employee session below depends on this release: it looks for the same file among its own
    // documents.
    await piet.getByRole("checkbox", { name: "App" }).click();
    await toast(page, "Für Mitarbeiter freigegeben.");
    expect(await problems()).toEqual([]);
    await close();

    const employee = await openPage(browser, viewport);
    await signInAs(employee.page, demo, "mitarbeiter", "/dokumente");
    await employee.page.getByText("Zwischenzeugnis.pdf").first().waitFor();
    await employee.close();

    // A third login opens the same employee to check what a team lead gets: some personal fields
    // locked, another one absent.
    const lead = await openPage(browser, viewport);
    await signInAs(lead.page, demo, "teamleitung", "/team");
    await lead.page.getByRole("button", { name: "Piet Brandes verwalten" }).click();
    const leadDialog = lead.page.getByRole("dialog", { name: "Piet Brandes" });
    await leadDialog.getByText(/sind dem Bereich „Personal" vorbehalten/).waitFor();
    for (const label of ["Geburtsdatum", "Krankenkasse", "Steuerklasse"]) {
      // getAttribute gives null only if the attribute is missing, so its mere presence counts,
      // whatever its value.
      expect(await leadDialog.getByLabel(label).getAttribute("readonly")).not.toBeNull();
    }
    // count does not wait. The note awaited above shows that the dialog's content has rendered, so
    // zero is not just an early look.
    expect(await leadDialog.getByLabel("SV-Nummer").count()).toBe(0);
    expect(await lead.problems()).toEqual([]);
    await lead.close();
  });

  it("enters an absence on an empty day and approves a pending bar in the calendar", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero", "/team/kalender");
    // Day 20 exists in every month, so the date is valid whenever the test runs: 2027-03-14
    // becomes 2027-03-20. The day must be free for this employee, or the button does not exist.
    const day = `${berlinToday().slice(0, 7)}-20`;
    const empty = page.getByRole("button", { name: `Karla Dietz: Abwesenheit am ${german(day)} erfassen` });
    await empty.waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    await empty.click();
    const dialog = page.getByRole("dialog", { name: "Abwesenheit · Karla Dietz" });
    await dialog.waitFor();
    await settled(page);
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await dialog.getByRole("button", { name: "Eintragen" }).click();
    await toast(page, "Abwesenheit eingetragen.");
    // The dialog was submitted untouched, so its presets decide the result: the clicked day as
    // both start and end, and "Urlaub" as the kind.
    await page.getByRole("button", { name: `Karla Dietz: ${german(day)} – ${german(day)} Urlaub` }).waitFor();

    const bar = page.getByRole("button", { name: /^Piet Brandes: .* Urlaub \(beantragt — entscheiden\)$/ }).first();
    // The pending request can lie in the next month, depending on today's date. One step forward
    // is enough for the test data, and the locator then searches the new month by itself.
    if ((await bar.count()) === 0) await page.getByRole("button", { name: "Nächster Monat" }).click();
    await bar.click();
    const sheet = page.getByRole("dialog", { name: "Piet Brandes · Urlaub" });
    await sheet.getByRole("button", { name: "Genehmigen" }).click();
    await toast(page, "Antrag genehmigt.");
    await sheet.waitFor({ state: "detached" });
    // This pattern leaves out "Urlaub", so it rules out a pending bar of any kind for this
    // employee in the month on display.
    expect(await page.getByRole("button", { name: /Piet Brandes: .*\(beantragt — entscheiden\)/ }).count()).toBe(0);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("adds a time entry and a start balance, then closes the previous month and downloads its payroll file", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero", "/team/12");
    await page.getByRole("heading", { name: "Arbeitszeiten" }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Zeit nachtragen" }).first().click();
    const entry = page.getByRole("dialog", { name: "Zeit nachtragen" });
    await entry.getByLabel("Beginn").fill("08:00");
    await entry.getByLabel("Ende").fill("12:00");
    await settled(page);
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await entry.getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Arbeitszeit nachgetragen.");

    await page.getByRole("button", { name: "Saldo anpassen" }).click();
    const balance = page.getByRole("dialog", { name: "Gleitzeit-Startsaldo" });
    await balance.getByLabel("Startsaldo (Stunden)").fill("-3,5");
    await balance.getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Startsaldo gespeichert.");
    await page.getByText("Startsaldo: -3,5 h").waitFor();
    const patched = (await demo.log("/api/crm/employees/12/")).filter((request) => request.method === "PATCH");
    // The typed decimal comma must arrive as the number -3.5. Comparing the whole list also proves
    // that there was exactly one PATCH and that it carried no other field.
    expect(patched.map((request) => request.body)).toEqual([{ gleitzeit_start: -3.5 }]);

    await page.goto(demo.app("/team/abschluss"));
    const today = berlinToday();
    const year = Number(today.slice(0, 4));
    const month = Number(today.slice(5, 7));
    // January has to step back a year: 2027-01 gives month 12 of 2026, while 2027-03 gives month 2
    // of 2027. The months here count from 1.
    const previous = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
    await page.getByRole("button", { name: "Nächstes Jahr" }).waitFor();
    // The page opens on the current year, so going back is needed only in January.
    if (previous.year !== year) await page.getByRole("button", { name: "Vorheriges Jahr" }).click();
    // Date counts months from 0, hence the minus one: month 2 becomes index 1, "Februar". The 15th
    // lies far from both month ends, so no time zone shift can change the name.
    const label = new Intl.DateTimeFormat("de-DE", { month: "long" }).format(new Date(previous.year, previous.month - 1, 15));
    const card = page.locator("div.rounded-card").filter({ has: page.getByRole("heading", { name: label, exact: true }) });
    await card.getByRole("button", { name: /abschließen|Abschließen/ }).click();
    const ask = question(page, `${label} ${previous.year} abschließen?`);
    await ask.waitFor();
    await settled(page);
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await ask.getByRole("button", { name: "Abschließen" }).click();
    await toast(page, "Monat abgeschlossen — Zeiten sind festgeschrieben.");
    await card.getByText("Abgeschlossen").waitFor();
    // Listening starts before the click. Awaiting the click first could miss a download that
    // begins at once.
    const [file] = await Promise.all([page.waitForEvent("download"), card.getByRole("button", { name: "Lohndaten (CSV)" }).click()]);
    // The month has no leading zero in the file name: February 2027 gives Lohn-2027-2.csv.
    expect(file.suggestedFilename()).toBe(`Lohn-${previous.year}-${previous.month}.csv`);
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe.each(allViewports)("the team office's layout at $name size", (viewport) => {
  it("scrolls no page sideways and shows the employee dialog's footer without scrolling the sheet", async () => {
    const { page, problems, close } = await openPage(browser, viewport);
    await signInAs(page, demo, "buero", "/team");
    // Each path is paired with a text or label that shows its content has loaded. "/team" must
    // stay last, because the steps after the loop open an employee from that page.
    for (const [path, ready] of [
      ["/team/kalender", "Karla Dietz"],
      ["/team/12", "Saldo anpassen"],
      ["/team/abschluss", "Januar"],
      ["/team", "Piet Brandes verwalten"],
    ] as const) {
      await page.goto(demo.app(path));
      // The marker may be visible text or only an accessible label, so both are tried. first() is
      // needed because waiting on several matches is an error.
      await page.getByText(ready).or(page.getByLabel(ready)).first().waitFor();
      await settled(page);
      // A positive difference means sideways scrolling: content 400 wide in a 390 window gives 10
      // and fails. The path is passed as the message, so a failure names its page.
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth),
        path,
      ).toBeLessThanOrEqual(0);
    }

    await page.getByRole("button", { name: "Piet Brandes verwalten" }).click();
    const dialog = page.getByRole("dialog", { name: "Piet Brandes" });
    await dialog.getByText("Personalakte").waitFor();
    await settled(page);
    // Only the form scrolls: the sheet around it keeps the footer in view.
    const sheetScrolls = await dialog.evaluate((element) => {
      // Only a direct child counts, so a scrolling area nested deeper, such as the form, is not
      // measured by mistake.
      const body = element.querySelector(":scope > .overflow-y-auto");
      // A missing container counts as scrolling, so a changed structure fails the test instead of
      // passing unnoticed. One pixel is allowed for rounding: 601 against 600 passes, 602 does
      // not.
      return body === null ? true : body.scrollHeight > body.clientHeight + 1;
    });
    expect(sheetScrolls).toBe(false);
    const save = await dialog.getByRole("button", { name: "Speichern", exact: true }).boundingBox();
    // The box is measured from the top of the window, so top plus height is the button's lower
    // edge: 760 + 44 = 804 fits into a height of 844.
    expect(save!.y + save!.height).toBeLessThanOrEqual(viewport.height);
    expect(await problems()).toEqual([]);
    await close();
  });
});
