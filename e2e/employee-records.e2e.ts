/*
 * Follows an employee at phone size through leave requests, time corrections, stored passwords and
 * documents. Most steps are checked on the screen, and the requests that file something are also
 * compared with the server's log. The date helpers work out the same week that the screen's
 * shortcut picks, so expected texts and request bodies come from one calculation. The demo is
 * reset before each test, because the tests file requests that would otherwise be left for the
 * next one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, openPage, phone, settled, signInAs, toast } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

beforeEach(async () => {
  await demo.reset();
});

/** Today in the firm's time zone, as the demo server and the phone's browser both see it. */
function berlinToday(): string {
  // The en-CA locale writes dates as YYYY-MM-DD, the form the helpers below and the request bodies
  // need. The fixed zone makes the result independent of the machine: at 23:30 UTC it is already
  // the next day in Berlin.
  return new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Berlin" }).format(new Date());
}

function addDays(iso: string, days: number): string {
  // Counts in UTC, where each day has 86,400,000 ms. In local time a change of the clocks could
  // shift the result by an hour and so onto a neighbouring date.
  return new Date(Date.parse(`${iso}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Turns YYYY-MM-DD into DD.MM.YYYY; leading zeros stay, as the parts are only reordered.
 */
const german = (iso: string) => iso.split("-").reverse().join(".");

/** The Monday to Friday that "Nächste Woche" picks. */
function nextWeek(): { von: string; bis: string } {
  const today = berlinToday();
  // getUTCDay() gives 0 for Sunday to 6 for Saturday. Sunday yields (8 - 0) % 7 = 1 day, Wednesday
  // 5 and Saturday 2. Monday yields 0, which "|| 7" turns into a full week, so the result is never
  // today.
  const von = addDays(today, (8 - new Date(`${today}T00:00:00Z`).getUTCDay()) % 7 || 7);
  return { von, bis: addDays(von, 4) };
}

describe("the employee's own records at phone size", () => {
  it("files a leave request for next week and withdraws it again", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    const { von, bis } = nextWeek();
    const { token } = await demo.token("mitarbeiter");
    // Asks the server beforehand what the week costs, since public holidays depend on when the
    // test runs. With one holiday, netto_tage is 4 and the screen must show "4 Arbeitstage (5
    // Kalendertage)".
    const preview = (await (
      await fetch(`${demo.origin}/api/crm/me/absences/preview/?von=${von}&bis=${bis}`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { netto_tage: number };
    // A week without a public holiday costs five working days.
    const cost = preview.netto_tage === 5 ? "5 Arbeitstage (5 Kalendertage)" : `${preview.netto_tage} Arbeitstage (5 Kalendertage)`;

    await signInAs(page, demo, "mitarbeiter", "/urlaub");
    await page.getByText("AU-Bescheinigung fehlt").waitFor();
    await page.getByRole("heading", { name: /^Mein Jahr \d{4}$/ }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Nächste Woche" }).click();
    await page.getByText(cost, { exact: true }).waitFor();
    await page.getByRole("button", { name: "Einreichen" }).click();
    await toast(page, "Antrag eingereicht.");
    // The row is found by its date range. A locator is looked up anew at each use, so the same
    // constant serves for the status, the button and, at the end, the row's disappearance.
    const row = page.getByRole("listitem").filter({ hasText: `${german(von)} – ${german(bis)}` });
    await row.getByText("Beantragt", { exact: true }).waitFor();
    // Reads of the same path can be in the log too, so only POST entries are compared.
    const posted = (await demo.log("/api/crm/me/absences/")).filter((request) => request.method === "POST");
    expect(posted.map((request) => request.body)).toEqual([{ art: "urlaub", von, bis, grund: "", half_day: false }]);

    await row.getByRole("button", { name: "Antrag zurückziehen" }).click();
    const question = page.getByRole("dialog", { name: "Antrag zurückziehen?" });
    await question.getByText(`Urlaub · ${german(von)} – ${german(bis)} wird gelöscht.`).waitFor();
    await settled(page);
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await question.getByRole("button", { name: "Zurückziehen" }).click();
    await toast(page, "Antrag zurückgezogen.");
    await row.waitFor({ state: "detached" });
    expect(await problems()).toEqual([]);
    await close();
  });

  it("asks for a correction of a time entry with a new start", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "mitarbeiter", "/zeiten");
    await page.getByText("Gleitzeit gesamt").waitFor();
    // The month before is still open and always has finished entries.
    await page.getByRole("button", { name: "Vorheriger Monat" }).click();
    await page.getByRole("heading", { name: "Zeitkorrekturen" }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    // Narrows the search to the card with this heading, so that list entries elsewhere on the
    // screen do not match.
    const card = page.locator("div.rounded-card").filter({ has: page.getByRole("heading", { name: "Zeitkorrekturen" }) });
    const first = card
      .getByRole("listitem")
      .filter({ has: page.getByRole("button", { name: "Korrektur anfragen" }) })
      .first();
    // The text has to be kept before the request is sent. "first" is looked up anew each time and
    // asks for a row with a request button, so afterwards it could point to a different entry.
    const label = (await first.locator("p").first().textContent()) ?? "";
    await first.getByRole("button", { name: "Korrektur anfragen" }).click();
    const dialog = page.getByRole("dialog", { name: "Zeitkorrektur anfragen" });
    await dialog.waitFor();
    await settled(page);
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await dialog.getByLabel("Neuer Beginn").fill("06:30");
    await dialog.getByLabel(/^Begründung/).fill("Terminal hat erst später gebucht, Arbeitsbeginn war 06:30.");
    await dialog.getByRole("button", { name: "Antrag senden" }).click();
    await toast(page, "Korrekturantrag eingereicht.");
    await dialog.waitFor({ state: "detached" });
    const row = card.getByRole("listitem").filter({ hasText: label }).first();
    await row.getByText("Beantragt", { exact: true }).waitFor();
    await row.getByText("Korrektur wird geprüft.").waitFor();
    const [posted] = (await demo.log("/api/crm/me/time-corrections/")).filter((request) => request.method === "POST");
    expect(posted?.body).toMatchObject({ start: "06:30", reason: "Terminal hat erst später gebucht, Arbeitsbeginn war 06:30." });
    expect(await problems()).toEqual([]);
    await close();
  });

  it("drops a revealed password after 30 s, opens a released PDF in the viewer and only saves an SVG", async () => {
    const { page, problems, close } = await openPage(browser, phone);
    // The clock is replaced before the app loads, so that timers the app starts later can be moved
    // forward without really waiting.
    await page.clock.install();
    await signInAs(page, demo, "mitarbeiter", "/profil");
    await page.getByRole("heading", { name: "Piet Brandes" }).waitFor();
    await page.getByRole("heading", { name: "Zugänge" }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Passwort von WLAN Werkstatt anzeigen" }).click();
    const shown = page.getByRole("status").filter({ hasText: "hobelbank" });
    await shown.waitFor();
    // Goes half a second past the 30 s limit, so the timer is surely due.
    await page.clock.fastForward(30_500);
    await shown.waitFor({ state: "detached" });
    await page.getByText("WLAN Werkstatt").waitFor();
    // Looks through all keys and values of localStorage, as a password gone from the screen could
    // still have been kept there.
    expect(await page.evaluate(() => JSON.stringify(Object.entries(localStorage)))).not.toContain("hobelbank");

    await page.getByRole("link", { name: "Dokumente" }).click();
    await page.getByRole("button", { name: "Arbeitsvertrag öffnen" }).click();
    const viewer = page.getByRole("dialog", { name: "Arbeitsvertrag" });
    const frame = viewer.locator("iframe[title='Arbeitsvertrag']");
    await frame.waitFor();
    expect(await frame.getAttribute("src")).toMatch(/^blob:/);
    // null means that the attribute is missing altogether. The Staplerschein below expects an
    // empty string instead, which means a sandbox that grants no permissions; the two results must
    // not be mixed up.
    expect(await frame.getAttribute("sandbox")).toBeNull();
    await settled(page);
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    // The wait for the download starts before the click; the other way round, the event could fire
    // before anyone listens.
    const [saved] = await Promise.all([page.waitForEvent("download"), viewer.getByRole("link", { name: "Herunterladen" }).click()]);
    expect(saved.suggestedFilename()).toBe("Arbeitsvertrag-Brandes.pdf");
    // More than one button can match this name, and Playwright refuses to click when the target is
    // ambiguous.
    await viewer.getByRole("button", { name: "Schließen" }).last().click();
    await viewer.waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Staplerschein öffnen" }).click();
    const picture = page.getByRole("dialog", { name: "Staplerschein" });
    expect(await picture.locator("iframe[title='Staplerschein']").getAttribute("sandbox")).toBe("");
    await page.keyboard.press("Escape");
    await picture.waitFor({ state: "detached" });

    const [svg] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Sicherheitsunterweisung öffnen" }).click(),
    ]);
    expect(svg.suggestedFilename()).toBe("Unterweisung.svg");
    // Checked after the download event, when the click has already had its effect: the file was
    // saved and no viewer opened.
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await problems()).toEqual([]);
    await close();
  });
});
