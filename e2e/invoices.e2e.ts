/*
 * Walks an office user through invoice work at desktop and phone size: booking and exporting a
 * search, editing, fixing and reversing an invoice, and sending a payment reminder. Steps go
 * through visible controls, and the demo's request log then shows what the app sent for them. Each
 * test starts with open, which resets the demo, so the tests do not depend on each other. Within a
 * test the steps build on one another and their order matters.
 */
import { describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, desktop, openPage, phone, settled, signInAs, toast, type Viewport } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

/** The browser's today (Europe/Berlin), as the app names its files. */
function berlinToday(): string {
  // The Swedish locale writes dates as YYYY-MM-DD, which fits the file name. The fixed zone
  // matters near midnight: at 23:30 UTC on 31 December 2026 the result is already 2027-01-01,
  // whatever zone the test runner has.
  return new Intl.DateTimeFormat("sv-SE", { timeZone: "Europe/Berlin" }).format(new Date());
}

/**
 * The reset comes before the page opens, so the app loads fresh data and the second viewport can
 * book or fix the same invoices again. Callers have to close what they get back.
 */
async function open(viewport: Viewport, path: string) {
  await demo.reset();
  const opened = await openPage(browser, viewport);
  await signInAs(opened.page, demo, "buero", path);
  return opened;
}

describe.each([desktop, phone])("invoices at $name size", (viewport) => {
  // From 1024 px up the tests expect the table's checkboxes and the page headings; below that they
  // use the phone's own controls or skip the heading.
  const wide = viewport.width >= 1024;

  it("opens on the open invoices, books two of a search as paid and exports the search", async () => {
    const { page, problems, close } = await open(viewport, "/invoices");
    await page.getByText("8 Rechnungen im Filter", { exact: true }).waitFor();
    expect(await page.getByRole("radio", { name: "Offen" }).getAttribute("aria-checked")).toBe("true");
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    // A search ignores the status filter: the request carries the search alone.
    await demo.clearLog();
    await page.getByRole("searchbox", { name: "Rechnungen suchen" }).fill("Familie");
    // The address and the new count are awaited before the log is read; otherwise the search
    // request might not be in it yet.
    await expect.poll(() => new URL(page.url()).searchParams.get("q")).toBe("Familie");
    await page.getByText("7 Rechnungen im Filter", { exact: true }).waitFor();
    // The log also returns longer paths that begin like this one, such as an invoice's actions, so
    // the list's own requests are picked by exact path.
    const queries = (await demo.log("/api/crm/invoices/"))
      .filter((entry) => entry.path === "/api/crm/invoices/")
      .map((entry) => entry.query);
    expect(queries).toContain("?search=Familie");
    // On an empty list this check would pass by itself; the line above rules that out by requiring
    // the search request.
    expect(queries.every((query) => !query.includes("status="))).toBe(true);

    if (wide) {
      await page.getByRole("checkbox", { name: "Rechnung RE-2026-127 auswählen" }).check();
      await page.getByRole("checkbox", { name: "Rechnung RE-2026-121 auswählen" }).check();
    } else {
      // The phone way starts from all three open invoices of the page and takes Familie Petersen
      // out again, which leaves the 3 - 1 = 2 that the booking button counts.
      await page.getByRole("button", { name: "Offene dieser Seite wählen (3)" }).click();
      await page.getByRole("button", { name: /^Familie Petersen.*Auswahl aufheben$/ }).click();
    }
    await page.getByRole("button", { name: "Als bezahlt (2)" }).click();
    const prompt = page.getByRole("dialog", { name: "2 Rechnungen als bezahlt verbuchen?" });
    await prompt.getByLabel("Zahldatum").waitFor();
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await prompt.getByRole("button", { name: "Verbuchen" }).click();
    await toast(page, "2 Rechnungen als bezahlt verbucht.");
    const [booking] = await demo.log("/api/crm/invoices/bulk-bezahlt/");
    // If no booking was logged, the optional chaining yields undefined and the length check fails
    // instead of passing unnoticed.
    expect((booking?.body as { ids: number[] }).ids).toHaveLength(2);
    // The button carries the selection count, so its disappearance shows that the booking cleared
    // the selection.
    await page.getByRole("button", { name: "Als bezahlt (2)" }).waitFor({ state: "detached" });

    await demo.clearLog();
    // The download listener is set up before the click, so a quick download cannot slip past it.
    const [download] = await Promise.all([page.waitForEvent("download"), page.getByRole("button", { name: "Export" }).click()]);
    expect(download.suggestedFilename()).toBe(`rechnungen-${berlinToday()}.csv`);
    // Comparing the whole list demands exactly one export request, carrying the search and no
    // status filter.
    expect((await demo.log("/api/crm/invoices/export/")).map((entry) => entry.query)).toEqual(["?search=Familie"]);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("edits a sent invoice, asks before leaving, saves, fixes it and opens the reversal", async () => {
    const { page, problems, close } = await open(viewport, "/invoices/9108");
    await page.getByRole("button", { name: "Festschreiben" }).waitFor();
    if (wide) await page.getByRole("heading", { name: "Rechnung RE-2027-002" }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    const name = page.getByRole("textbox", { name: "Bezeichnung" }).first();
    await name.fill("Reparatur Haustür und Zarge");
    const fix = page.getByRole("button", { name: "Festschreiben" });
    // Fixing makes the invoice unchangeable, so it has to stay blocked while edits are unsaved,
    // and the title has to say why.
    expect(await fix.isDisabled()).toBe(true);
    expect(await fix.getAttribute("title")).toBe("Bitte zuerst die Positionen speichern");

    // The comparison by identity works because describe.each hands over the very objects imported
    // from the harness. Both branches try to leave the page with the edit unsaved.
    if (viewport === desktop) await page.getByRole("link", { name: "Rechnungen", exact: true }).first().click();
    else await page.getByRole("navigation", { name: "Hauptnavigation" }).getByRole("link").first().click();
    // Either role is accepted for the question, so the test holds whether it is drawn as an alert
    // dialog or a plain one.
    const leave = page
      .getByRole("alertdialog", { name: "Ungespeicherte Änderungen" })
      .or(page.getByRole("dialog", { name: "Ungespeicherte Änderungen" }));
    await leave.first().waitFor();
    await leave.first().getByRole("button", { name: "Bleiben" }).click();
    // Staying must keep the address. That the edit survived too is shown by the save below, whose
    // request still carries the new text.
    expect(new URL(page.url()).pathname).toBe("/app/invoices/9108");

    await page.getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Positionen gespeichert.");
    const [saved] = await demo.log("/api/crm/invoices/9108/items/");
    expect((saved?.body as { items: { bezeichnung: string }[] }).items[0]?.bezeichnung).toBe("Reparatur Haustür und Zarge");

    // The locator is looked up afresh, and Playwright's click waits until the button is enabled,
    // so this step also proves that saving lifted the block.
    await fix.click();
    const fixing = page.getByRole("dialog", { name: "Rechnung festschreiben?" });
    await fixing.waitFor();
    await fixing.getByRole("button", { name: "Jetzt festschreiben" }).click();
    await toast(page, "Rechnung RE-2027-002 festgeschrieben (GoBD).");
    await page.getByText("Festgeschrieben (GoBD) — unveränderlich.").waitFor();

    // The exact match keeps longer names containing the word, such as "Storno erstellen" in the
    // dialog, from being hit.
    await page.getByRole("button", { name: "Storno", exact: true }).click();
    const reversal = page.getByRole("dialog", { name: "Rechnung stornieren?" });
    await reversal.waitFor();
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await reversal.getByRole("button", { name: "Storno erstellen" }).click();
    await toast(page, "Storno erstellt.");
    // The reversal is an invoice of its own, so the app has to move on to another address.
    await expect.poll(() => new URL(page.url()).pathname).not.toBe("/app/invoices/9108");
    await page.getByText("Stornorechnung", { exact: true }).first().waitFor();
    if (wide) await page.getByRole("heading", { name: /^Rechnung ST-\d{4}-\d{3}$/ }).waitFor();
    // A reversal is neither reversed nor credited again.
    await page.getByRole("button", { name: "Drucken" }).waitFor();
    // count() does not wait. The print button awaited above shows that the actions are drawn, so a
    // zero here means absent and not merely late.
    expect(await page.getByRole("button", { name: "Storno", exact: true }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Teilgutschrift" }).count()).toBe(0);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("raises an overdue invoice on the dunning screen, edits the draft and sends it", async () => {
    const { page, problems, close } = await open(viewport, "/mahnwesen");
    await page.getByRole("heading", { name: "Mahnwesen" }).waitFor();
    await page.getByText("Familie Kruse", { exact: true }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Erinnerung erstellen" }).click();
    const question = page
      .getByRole("alertdialog", { name: "Erinnerung erstellen?" })
      .or(page.getByRole("dialog", { name: "Erinnerung erstellen?" }))
      .first();
    await question.waitFor();
    // Searched inside the question, because the button that opened it has the same name.
    await question.getByRole("button", { name: "Erinnerung erstellen" }).click();

    const draft = page.getByRole("dialog", { name: "Zahlungserinnerung · RE-2026-121" });
    await draft.waitFor();
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    const text = draft.getByRole("textbox", { name: "KI-Entwurf — prüfen, anpassen und an den Kunden senden:" });
    await text.fill("Sehr geehrte Familie Kruse,\n\nbitte überweisen Sie den offenen Rest.\n");
    // With the log emptied here, the entry read below can only stem from the click on "Senden".
    await demo.clearLog();
    await draft.getByRole("button", { name: "Senden" }).click();
    await toast(page, "Mahnung an kruse@mail.example wird versendet.");
    const [sent] = await demo.log("/api/crm/invoices/9102/mahnung-send/");
    // The body may hold further fields, but it must carry the edited text with its line breaks and
    // the recipient named in the toast.
    expect(sent?.body).toMatchObject({
      body: "Sehr geehrte Familie Kruse,\n\nbitte überweisen Sie den offenen Rest.\n",
      prepared_empfaenger: "kruse@mail.example",
    });
    await draft.waitFor({ state: "detached" });
    expect(await problems()).toEqual([]);
    await close();
  });
});
