/*
 * Follows the bookkeeping screens at desktop and phone size: assets and the income statement, the
 * VAT pre-return, the yearly report and the business analysis. Expected years, periods and file
 * names are worked out from the current date in Berlin, so they move with the calendar. open gives
 * each test a reset demo and a signed-in page that accepts downloads, and download yields the name
 * of an offered file. Steps within a test depend on each other; the depreciation in the statement,
 * for one, comes from the asset saved just before.
 */
import type { Page } from "playwright-core";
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

/** The browser's calendar date (Europe/Berlin), as the screens take it. */
function berlinToday(): { year: number; month: number } {
  // The Swedish locale writes year and month as 2026-03, which splits into two numbers. The time
  // zone matters around midnight: at 23:30 UTC on 31 December it is already January of the next
  // year in Berlin.
  const [year, month] = new Intl.DateTimeFormat("sv-SE", { timeZone: "Europe/Berlin", year: "numeric", month: "2-digit" })
    .format(new Date())
    .split("-")
    .map(Number);
  return { year: year!, month: month! };
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Takes the month as 1 to 12. Date.UTC counts from 0, so the same number means the following
 * month, and its day 0 is the last day of the wanted one: lastDay(2024, 2) asks for day 0 of March
 * and gives 29.
 */
const lastDay = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

async function open(viewport: Viewport, path: string) {
  await demo.reset();
  const opened = await openPage(browser, viewport, { acceptDownloads: true });
  await signInAs(opened.page, demo, "buero", path);
  return opened;
}

async function download(page: Page, button: string) {
  // The wait for the download begins before the click. Started afterwards, it could miss an event
  // that had already fired.
  const [file] = await Promise.all([page.waitForEvent("download"), page.getByRole("button", { name: button }).click()]);
  // Callers compare the suggested name; the content of the file is not read.
  return file.suggestedFilename();
}

describe.each([desktop, phone])("bookkeeping reports at $name size", (viewport) => {
  it("takes an asset over from a receipt, shows its depreciation in the statement, exports it and fixes and lifts last year", async () => {
    const { year } = berlinToday();
    const { page, problems, close } = await open(viewport, "/anlagevermoegen");
    await page.getByText("Kein Anlagevermögen erfasst", { exact: true }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Anlagegut anlegen" }).first().click();
    const dialog = page.getByRole("dialog", { name: "Neues Anlagegut" });
    const receipt = dialog.getByLabel("Aus Beleg übernehmen (empfohlen)");
    // The options of a closed select do not count as visible, so the wait is for the receipt's
    // option to be in the document, which means the receipts have loaded.
    await receipt.locator("option", { hasText: "Holzhandel Brandt" }).waitFor({ state: "attached" });
    await receipt.selectOption({ label: `20.11.${year - 1} · Holzhandel Brandt · 1.000,00 €` });
    expect(await dialog.getByLabel("Bezeichnung").inputValue()).toBe("Holzhandel Brandt");
    expect(await dialog.getByLabel("Anschaffungskosten (netto €)").inputValue()).toBe("1.000,00");
    await dialog.getByText("Verknüpft — dieser Beleg wird nicht mehr als Sofortausgabe gezählt (nur AfA).").waitFor();
    await dialog.getByLabel("Bezeichnung").fill("Kappsäge");
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await demo.clearLog();
    await dialog.getByRole("button", { name: "Anlegen" }).click();
    await toast(page, "Anlagegut angelegt.");
    await dialog.waitFor({ state: "detached" });
    const saved = (await demo.log("/api/crm/anlagevermoegen/")).find((entry) => entry.method === "POST");
    // The amount goes out as a number and the date in ISO form. Spread evenly over 8 years, 1000
    // gives 1000 / 8 = 125 a year, the AfA figure expected on this screen and in the statement.
    expect(saved?.body).toMatchObject({
      bezeichnung: "Kappsäge",
      anschaffungskosten_eur: 1000,
      anschaffungsdatum: `${year - 1}-11-20`,
      nutzungsdauer_jahre: 8,
      methode: "linear",
      beleg: 1,
    });
    await page.getByText("Kappsäge", { exact: true }).waitFor();
    await page
      .getByText(/AfA 125,00\s€/)
      .first()
      .waitFor();

    await page.goto(demo.app("/euer"));
    // The pattern is built from a template string to include the year, so its backslashes are
    // doubled; a single one before the s would leave a plain letter s.
    await page.getByText(new RegExp(`^Enthält AfA 125,00\\s€ \\(${year}\\) \\(§7 EStG\\)$`)).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    expect(await download(page, "Export")).toBe(`euer-${year}.csv`);

    // The choice of period is accepted as a radio or as a button, and first() settles the case
    // that both match.
    await page
      .getByRole("radio", { name: "Zeitraum" })
      .or(page.getByRole("button", { name: "Zeitraum", exact: true }))
      .first()
      .click();
    await page.getByText("Beide Daten wählen — bis dahin gilt das laufende Jahr.").waitFor();
    await page.getByLabel("Zeitraum von").fill(`${year - 1}-01-01`);
    await page.getByLabel("Zeitraum bis").fill(`${year - 1}-12-31`);
    await page.getByRole("button", { name: `${year - 1} festschreiben` }).click();
    await question(page, `EÜR ${year - 1} festschreiben?`)
      .getByRole("button", { name: "Festschreiben" })
      .click();
    await toast(page, `EÜR ${year - 1} festgeschrieben.`);
    await page.getByText(`${year - 1} festgeschrieben`, { exact: true }).waitFor();
    await page.getByRole("button", { name: "aufheben" }).click();
    const prompt = question(page, `Festschreibung ${year - 1} aufheben`);
    await prompt.getByLabel("Grund").fill("  Korrektur durch Steuerberater  ");
    await demo.clearLog();
    await prompt.getByRole("button", { name: "Aufheben" }).click();
    await toast(page, `Festschreibung ${year - 1} aufgehoben.`);
    const lifted = (await demo.log("/api/crm/euer/festschreibung/aufheben/")).find((entry) => entry.method === "POST");
    // The reason was typed with blanks around it and must arrive without them, next to the year as
    // a number.
    expect(lifted?.body).toEqual({ jahr: year - 1, grund: "Korrektur durch Steuerberater" });
    // The button to fix the year is offered again, so lifting has brought the screen back to where
    // it stood before.
    await page.getByRole("button", { name: `${year - 1} festschreiben` }).waitFor();
    expect(await problems()).toEqual([]);
    await close();
  });

  it("opens the VAT pre-return on the previous month, switches to the quarter and downloads CSV and XML", async () => {
    const today = berlinToday();
    // January has to step back into the previous year: January 2026 gives month 12 of 2025, while
    // May 2026 gives month 4 of 2026.
    const month = today.month === 1 ? { year: today.year - 1, month: 12 } : { year: today.year, month: today.month - 1 };
    const quarterNow = Math.ceil(today.month / 3);
    // The same step back for quarters: in May, 5 / 3 rounds up to 2, which leaves quarter 1 of
    // this year; in February it rounds up to 1, which leads to quarter 4 of last year.
    const quarter = quarterNow === 1 ? { year: today.year - 1, quarter: 4 } : { year: today.year, quarter: quarterNow - 1 };
    const { page, problems, close } = await open(viewport, "/ustva");
    await page.getByText("Zahllast (USt − Vorsteuer)").waitFor();
    const first = (await demo.log("/api/crm/ustva/")).map((entry) => entry.query);
    // The query carries the month without a leading zero, monat=4 for April, unlike the file name
    // below.
    expect(first).toContain(`?p=month&jahr=${month.year}&monat=${month.month}`);
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    // The name holds the first and last day of the period; for April 2026 it is
    // ustva-2026-04-01-2026-04-30.
    const monthName = `ustva-${month.year}-${pad(month.month)}-01-${month.year}-${pad(month.month)}-${lastDay(month.year, month.month)}`;
    expect(await download(page, "Export (CSV)")).toBe(`${monthName}.csv`);

    await page
      .getByRole("radio", { name: "Quartal" })
      .or(page.getByRole("button", { name: "Quartal", exact: true }))
      .first()
      .click();
    await page.getByLabel("Quartal").waitFor();
    // The first month of the quarter: quarter 2 gives 2 * 3 - 2 = 4, and first3 + 2 = 6 is its
    // last.
    const first3 = quarter.quarter * 3 - 2;
    // Narrows the label to a select whose checked option is the expected quarter, so this waits
    // for the preselection and not merely for the field.
    await page
      .getByLabel("Quartal")
      .and(page.locator(`select:has(option[value="${quarter.quarter}"]:checked)`))
      .waitFor();
    // Waits until the pulsing placeholders have gone. An export started earlier could meet a
    // screen that has not finished changing from month to quarter.
    await page.waitForFunction(() => !document.querySelector("[data-screen=ustva] .animate-pulse"));
    const quarterName = `ustva-${quarter.year}-${pad(first3)}-01-${quarter.year}-${pad(first3 + 2)}-${lastDay(quarter.year, first3 + 2)}`;
    expect(await download(page, "Export (CSV)")).toBe(`${quarterName}.csv`);
    expect(await download(page, "Export (ELSTER-XML)")).toBe(`${quarterName}.xml`);
    await toast(page, "ELSTER-XML heruntergeladen.");
    expect((await demo.log("/api/crm/datev/export/")).map((entry) => entry.query)).toContain(
      `?p=quarter&jahr=${quarter.year}&quartal=${quarter.quarter}&typ=ustva-xml`,
    );
    expect(await problems()).toEqual([]);
    await close();
  });

  it("shows another year of the report with a selected month, and the structure table of the business analysis", async () => {
    const { year } = berlinToday();
    const { page, problems, close } = await open(viewport, "/berichte");
    await page.getByText(`Umsatz ${year} (brutto)`).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    // Last year's September is over whatever the current date, so the month picked below does not
    // lie in the future.
    await page.getByLabel("Jahr").selectOption(String(year - 1));
    await page.getByText(`Umsatz ${year - 1} (brutto)`).waitFor();
    const choices = page.getByRole("button", { name: /^Sep/ }).filter({ visible: true });
    // The month can be offered by more than one visible button. At phone size the one inside a
    // list is taken, otherwise the first. The comparison works by identity, because describe.each
    // passes on the same viewport objects.
    const choice = viewport === phone ? choices.and(page.locator("ul button")) : choices.first();
    await choice.click();
    await page.getByText(/^Ausgewählt:/).waitFor();
    expect(await page.getByText(/^Ausgewählt:/).textContent()).toMatch(/^Ausgewählt: Sep · [\d.]+\s€$/);
    // A second click on the same month takes the selection back, and the line naming it has to
    // leave the document.
    await choice.click();
    await page.getByText(/^Ausgewählt:/).waitFor({ state: "detached" });

    await page.goto(demo.app("/bwa"));
    await page.getByRole("heading", { name: "BWA-Struktur (kumuliert, gerundet)" }).waitFor();
    await page.getByRole("rowheader", { name: "Umsatzerlöse" }).waitFor();
    await page.getByRole("rowheader", { name: /Betriebsergebnis/ }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    await page.getByLabel("Wirtschaftsjahr").selectOption(String(year - 3));
    await page.getByRole("heading", { name: `Monatsverlauf ${year - 3}` }).waitFor();
    // Three years back the analysis comes without the structure table. Its absence is checked
    // after the heading of that year has appeared, since count() might otherwise still see the
    // year shown before.
    expect(await page.getByRole("heading", { name: "BWA-Struktur (kumuliert, gerundet)" }).count()).toBe(0);
    expect(await problems()).toEqual([]);
    await close();
  });
});
