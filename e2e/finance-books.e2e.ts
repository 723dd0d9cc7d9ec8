/*
 * Takes the bookkeeping screens through their main jobs at desktop and phone size: receipts, cash
 * book, recurring invoices and the DATEV export. Each test begins with the same helper, which
 * resets the demo, opens a page and signs in on the screen under test. The tests then fill in
 * forms as a user would, with German number formats, and check in the server's log that plain
 * numbers were sent. Exports are checked by the name of the downloaded file.
 */
import { describe, expect, it } from "vitest";
import {
  axeViolations,
  demoAndBrowserForFile,
  desktop,
  openPage,
  phone,
  question,
  settled,
  signInAs,
  toast,
  type Viewport,
} from "./harness";

const { demo, browser } = demoAndBrowserForFile();

/** The browser's calendar year (Europe/Berlin), as the screens start with it. */
function berlinYear(): number {
  // With only the year requested, sv-SE gives bare digits that Number can read. Around New Year
  // the fixed zone matters: a machine running on UTC is still in the old year during Berlin's
  // first hour.
  return Number(new Intl.DateTimeFormat("sv-SE", { timeZone: "Europe/Berlin", year: "numeric" }).format(new Date()));
}

/**
 * Takes the place of a beforeEach: the reset comes first, so the screen loads its data after it.
 * The caller gets the page, the problem list and the close function, and has to close the page
 * itself.
 */
async function open(viewport: Viewport, path: string) {
  await demo.reset();
  const opened = await openPage(browser, viewport);
  await signInAs(opened.page, demo, "buero", path);
  return opened;
}

describe.each([desktop, phone])("finance books at $name size", (viewport) => {
  it("uploads a receipt, shows it being read until the fields arrive, then edits and saves it", async () => {
    const { page, problems, close } = await open(viewport, "/belege");
    await page.getByText("6 Belege", { exact: true }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    // The file is set directly on the input, without a file dialog. Its content is just a PDF
    // header and end marker; the supplier's name that is expected later stands only in the file
    // name.
    await page
      .locator("input[type=file]")
      .setInputFiles({ name: "Eisenwaren-Kruse.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%%EOF\n") });
    await toast(page, "Beleg hochgeladen — die KI liest ihn automatisch aus …");
    await page.getByText("Die KI liest den Beleg aus — die Felder erscheinen automatisch.", { exact: true }).waitFor();
    // The page may hold the same text in a hidden place as well. Filtering for visible elements
    // before first() keeps a hidden copy from being chosen.
    await page.getByText("wird gelesen …").filter({ visible: true }).first().waitFor();
    const upload = (await demo.log("/api/crm/belege/")).find((entry) => entry.method === "POST");
    expect(upload?.path).toBe("/api/crm/belege/");

    // The list polls while the receipt is read; the reader fills it about 5 s after the upload.
    await page.getByText("Eisenwaren Kruse", { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    // The hint must also disappear, not just be joined by the new entry. After that the count can
    // be read without waiting: six receipts plus the upload make seven.
    await page.getByText("Die KI liest den Beleg aus — die Felder erscheinen automatisch.", { exact: true }).waitFor({ state: "detached" });
    expect(await page.getByText("7 Belege", { exact: true }).isVisible()).toBe(true);

    await page.getByRole("button", { name: "Eisenwaren Kruse öffnen" }).filter({ visible: true }).first().click();
    const dialog = page.getByRole("dialog", { name: "Beleg bearbeiten" });
    await dialog.getByLabel("Brutto (€)").waitFor();
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    // Typed the German way, with a point for thousands and a comma for decimals; the request below
    // must carry the number 1234.56.
    await dialog.getByLabel("Brutto (€)").fill("1.234,56");
    await dialog.getByLabel("Status").selectOption("geprueft");
    // Cleared right before saving, so the PATCH found afterwards belongs to this click.
    await demo.clearLog();
    await dialog.getByRole("button", { name: "Beleg speichern" }).click();
    await toast(page, "Beleg gespeichert.");
    await dialog.waitFor({ state: "detached" });
    const patch = (await demo.log("/api/crm/belege/")).find((entry) => entry.method === "PATCH");
    // The tax rate was not touched in the dialog, yet it has to be sent along as 19. toMatchObject
    // lets the body contain further fields.
    expect(patch?.body).toMatchObject({ betrag_brutto_eur: 1234.56, status: "geprueft", mwst_prozent: 19 });
    // \s accepts an ordinary as well as a no-break space before the euro sign.
    await page
      .getByText(/1\.234,56\s€/)
      .filter({ visible: true })
      .first()
      .waitFor();
    expect(await problems()).toEqual([]);
    await close();
  });

  it("books a cash expense, reverses it by counter-entry and exports the year", async () => {
    const year = berlinYear();
    const { page, problems, close } = await open(viewport, "/kassenbuch");
    await page.getByRole("heading", { name: `Buchungen ${year}` }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Neue Buchung" }).first().click();
    const dialog = page.getByRole("dialog", { name: "Neue Kassenbuchung" });
    await dialog.getByLabel("Zweck").waitFor();
    // Read before anything is entered, so 19 is the preset value. The test leaves it alone and
    // expects it again in the booking that is sent.
    expect(await dialog.getByLabel("MwSt %").inputValue()).toBe("19");
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await dialog.getByLabel("Art").selectOption("ausgabe");
    await dialog.getByLabel("Betrag (brutto €)").fill("12,50");
    await dialog.getByLabel("Zweck").fill("Briefmarken Januar");
    await dialog.getByRole("button", { name: "Buchung speichern" }).click();
    await toast(page, "Buchung erfasst.");
    const booking = (await demo.log("/api/crm/kassenbuch/")).find((entry) => entry.method === "POST");
    expect(booking?.body).toMatchObject({ richtung: "ausgabe", betrag_eur: 12.5, mwst_prozent: 19, beschreibung: "Briefmarken Januar" });

    await page.getByRole("button", { name: "„Briefmarken Januar“ stornieren" }).click();
    const ask = question(page, "Buchung stornieren?");
    await ask.getByRole("button", { name: "Gegenbuchung erstellen" }).click();
    await toast(page, "Gegenbuchung erstellt.");
    await page.getByText("Storno: Briefmarken Januar").waitFor();
    // After the reversal two entries contain "Briefmarken Januar": the original and the
    // counter-entry "Storno: Briefmarken Januar". Excluding "Storno:" leaves the original, which
    // stays in the book and is only marked as reversed.
    const reversed = page
      .getByRole("listitem")
      .filter({ hasText: /^.*Briefmarken Januar/ })
      .filter({ hasNotText: "Storno:" });
    await reversed.getByText("storniert", { exact: true }).waitFor();

    // Listens for the download before clicking, so that a fast answer is not missed.
    const [download] = await Promise.all([page.waitForEvent("download"), page.getByRole("button", { name: "Export" }).click()]);
    expect(download.suggestedFilename()).toBe(`Kassenbuch_${year}.csv`);
    expect(await problems()).toEqual([]);
    await close();
  });

  it("creates an Abo with two positions, generates its invoice and finds it among the invoices", async () => {
    const { page, problems, close } = await open(viewport, "/abos");
    await page.getByRole("heading", { name: "Daueraufträge" }).waitFor();
    await page.getByText("1–25 von 26 Abos").waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Neues Abo" }).first().click();
    const dialog = page.getByRole("dialog", { name: "Neues Abo" });
    await dialog.getByRole("combobox", { name: "Kunde" }).fill("Seeblick");
    await dialog.getByRole("option", { name: /Hotel Seeblick/ }).click();
    await dialog.getByLabel("Bezeichnung", { exact: true }).fill("Wartung Lüftung");
    // Two clicks for two positions: the form starts without one, and the saved list below has
    // exactly two.
    await dialog.getByRole("button", { name: "Position hinzufügen" }).click();
    await dialog.getByRole("button", { name: "Position hinzufügen" }).click();
    await dialog.getByLabel("Position 1: Bezeichnung").fill("Filterwechsel");
    await dialog.getByLabel("Position 1: Einzelpreis").fill("80");
    await dialog.getByLabel("Position 2: Bezeichnung").fill("Anfahrt");
    await dialog.getByLabel("Position 2: Menge").fill("2");
    await dialog.getByLabel("Position 2: Einzelpreis").fill("12,50");
    // 1 × 80 + 2 × 12.50 = 105.00. The quantity of the first position is never filled in and
    // counts as 1.
    await dialog.getByText(/Summe netto: 105,00\s€/).waitFor();
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await demo.clearLog();
    await dialog.getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Abo gespeichert.");
    const saved = (await demo.log("/api/crm/abos/")).find((entry) => entry.method === "POST");
    // Unit, tax rate and payment term were not entered, so these are the form's presets. Further
    // fields are allowed, but the list of positions must have exactly these two, in this order.
    expect(saved?.body).toMatchObject({
      title: "Wartung Lüftung",
      positionen: [
        { bezeichnung: "Filterwechsel", menge: 1, einheit: "Pauschal", einzelpreis_eur: 80 },
        { bezeichnung: "Anfahrt", menge: 2, einheit: "Pauschal", einzelpreis_eur: 12.5 },
      ],
      mwst_prozent: 19,
      zahlungsziel_tage: 14,
    });

    const row = page.getByRole("listitem").filter({ hasText: "Wartung Lüftung" });
    await row.getByRole("button", { name: "Jetzt erzeugen" }).click();
    // The question names the customer because confirming does two things at once: it creates the
    // invoice and sends it.
    await question(page, "Rechnung erzeugen und an Hotel Seeblick senden?").getByRole("button", { name: "Erzeugen und senden" }).click();
    const done = await toast(page, /^Rechnung RE-\d{4}-\d{3} erzeugt und per E-Mail zugestellt\.$/);
    // The number is assigned only when the invoice is created, so it is read from the message and
    // used for the search below.
    const number = /RE-\d{4}-\d{3}/.exec((await done.textContent()) ?? "")?.[0] ?? "";
    await row.getByText("1× erzeugt", { exact: false }).waitFor();

    // A full page load drops the state the app held in memory, so the invoice found here has to
    // come from the server.
    await page.goto(demo.app("/invoices"));
    await page.getByRole("searchbox", { name: "Rechnungen suchen" }).fill(number);
    await page.getByText(number).filter({ visible: true }).first().waitFor();
    await page.getByText("Hotel Seeblick").filter({ visible: true }).first().waitFor();
    expect(await problems()).toEqual([]);
    await close();
  });

  it("shows the DATEV warnings of the running year and downloads the booking batch of the year before", async () => {
    const year = berlinYear();
    const { page, problems, close } = await open(viewport, "/datev");
    await page.getByText("Für den EXTF-Buchungsstapel fehlt noch: Beraternummer").waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    // The export is locked for the running year; the same button must become usable once the year
    // before is chosen.
    expect(await page.getByRole("button", { name: "EXTF-Buchungsstapel" }).isDisabled()).toBe(true);
    await page.getByRole("link", { name: /geprüfter Beleg ohne Belegdatum/ }).waitFor();

    await page.getByLabel("Wirtschaftsjahr").selectOption(String(year - 1));
    await page.getByRole("heading", { name: `Buchungsstapel ${year - 1}` }).waitFor();
    await page.getByRole("link", { name: /1 Beleg noch nicht geprüft/ }).waitFor();
    await page.getByText(/1 §13b-Beleg nicht im EXTF-Stapel/).waitFor();
    const extf = page.getByRole("button", { name: "EXTF-Buchungsstapel" });
    // isEnabled() reports the state of the moment, and the button may still be locked while the
    // data of the other year arrive, hence the polling.
    await expect.poll(() => extf.isEnabled()).toBe(true);
    const [download] = await Promise.all([page.waitForEvent("download"), extf.click()]);
    expect(download.suggestedFilename()).toBe(`EXTF-Buchungsstapel-${year - 1}.csv`);
    await toast(page, "Download gestartet.");
    // Comparing the whole list shows that exactly one export was requested, for the year chosen
    // and not the running one.
    expect((await demo.log("/api/crm/datev/export/")).map((entry) => entry.query)).toEqual([`?year=${year - 1}&typ=extf`]);
    expect(await problems()).toEqual([]);
    await close();
  });
});
