// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { OpenItemsReport } from "../../src/finance/openitems/types.ts";
import type { EuerStatement, VatReturn, YearlyReport } from "../../src/finance/reports/types.ts";
import type { MemberMonth } from "../../src/team/records/types.ts";
import type { PagedResult } from "../../src/ui/list/PagedResult.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { todayIso } from "../seedDates.ts";
import { resetStores } from "../store.ts";

// Every export and the yearly report carry the figures of the screen answers they belong to.

const app = createDemoApp({ distDir: "dist", testSwitches: false });
/**
 * Requests run inside the process through app.request, so no port is opened. The user is "buero"
 * in all tests here.
 */
const get = (path: string) => app.request(`/api/crm${path}`, { headers: { Authorization: `Bearer ${issueToken("buero")}` } });
/**
 * Does not check the status; a refused request shows up as wrong figures in the comparison that
 * follows.
 */
const json = async <T>(path: string): Promise<T> => (await (await get(path)).json()) as T;
/**
 * The year comes from the same todayIso the seed dates use, so the tests do not depend on a fixed
 * calendar year.
 */
const year = Number(todayIso().slice(0, 4));
/**
 * Writes amounts as the CSV does: 1234.5 becomes "1234,50", with a decimal comma and no thousands
 * separator.
 */
const euro = (value: number) => value.toFixed(2).replace(".", ",");

/** The CSV's lines split into cells, without the byte order mark. */
async function csvOf(path: string): Promise<string[][]> {
  // trimEnd drops a closing line break, which would otherwise give an extra row with one empty
  // cell. Cells are cut at every semicolon, without regard to quotes.
  const response = await get(path);
  expect(response.status, path).toBe(200);
  return (await response.text())
    .replace(/^\uFEFF/, "")
    .trimEnd()
    .split("\r\n")
    .map((line) => line.split(";"));
}

beforeEach(() => resetStores());

describe("the exports and the yearly report of the demo", () => {
  // Covers the three ways to name a period: the running year by default, a given year, and a free
  // range of dates.
  it.each(["p=year", `p=year&jahr=${year - 1}`, "von=2026-01-01&bis=2026-06-30"])(
    "writes the EÜR (%s) with the statement's figures",
    async (query) => {
      const statement = await json<EuerStatement>(`/euer/?${query}`);
      // Turns the rows into a lookup from first to second cell, so the order of the rows does not
      // matter to the checks below.
      const lines = new Map((await csvOf(`/datev/export/?${query}&typ=euer`)).map(([label = "", value = ""]) => [label, value]));
      expect(lines.get("Zeitraum")).toBe(statement.label);
      expect(lines.get("Überschuss")).toBe(euro(statement.gewinn));
      expect(lines.get("Betriebseinnahmen (netto)")).toBe(euro(statement.einnahmen.netto));
      expect(lines.get("Betriebsausgaben (netto)")).toBe(euro(statement.ausgaben.netto));
      expect(lines.get("Umsatzsteuer-Zahllast")).toBe(euro(statement.ust_zahllast));
    },
  );

  it("writes the VAT pre-return's Kennzahlen into the CSV and the ELSTER file", async () => {
    const query = "p=month&jahr=2026&monat=3";
    const answer = await json<VatReturn>(`/ustva/?${query}`);
    // At least one tax amount must differ from zero, or the comparisons below could pass on a
    // return full of zeros.
    expect(answer.kennzahlen.some((row) => (row.tax ?? 0) !== 0)).toBe(true);
    const lines = await csvOf(`/datev/export/?${query}&typ=ustva`);
    // The period stands in the second line; the rows of Kennzahlen begin at the fifth, which is
    // why the next check slices from 4.
    expect(lines[1]).toEqual([answer.label, answer.von, answer.bis]);
    expect(lines.slice(4)).toEqual(
      answer.kennzahlen.map((row) => [row.kz, row.label, row.base === null ? "" : euro(row.base), euro(row.tax ?? 0)]),
    );

    const xml = await (await get(`/datev/export/?${query}&typ=ustva-xml`)).text();
    expect(xml).toContain("<Jahr>2026</Jahr>");
    expect(xml).toContain("<Zeitraum>03</Zeitraum>");
    for (const row of answer.kennzahlen) {
      // A base goes into the XML in whole euros, cut and not rounded: 1234.99 becomes "1234". A
      // row without a base carries its tax with two decimals and a point.
      const amount = row.base === null ? (row.tax ?? 0).toFixed(2) : String(Math.trunc(row.base));
      expect(xml).toContain(`<Kz${row.kz}>${amount}</Kz${row.kz}>`);
    }
    // Months are written as two digits, quarters as 41 to 44, so the second quarter gives 42. A
    // whole year is no period of a pre-return and answers 400.
    expect(await (await get("/datev/export/?p=quarter&jahr=2026&quartal=2&typ=ustva-xml")).text()).toContain("<Zeitraum>42</Zeitraum>");
    expect((await get("/datev/export/?p=year&jahr=2026&typ=ustva-xml")).status).toBe(400);
  });

  it("puts the open amount after part payments under Offen, as the open-items list does", async () => {
    const report = await json<OpenItemsReport>("/op-liste/");
    const lines = await csvOf("/datev/export/?typ=opos");
    expect(lines[0]).toEqual(["Rechnung", "Kunde", "Fällig", "Tage überfällig", "Offen"]);
    const items = report.debitoren.flatMap((debtor) => debtor.posten);
    const offen = new Map(lines.slice(1).map((line) => [line[0], line[4]]));
    // Equal sizes show that no invoice is missing and none appears twice, since a repeated number
    // would collapse into one map entry.
    expect(offen.size).toBe(items.length);
    // An unknown open amount has to stay an empty cell; "0,00" would claim that the invoice is
    // paid.
    for (const item of items) expect(offen.get(item.number), item.number).toBe(item.offen_eur === null ? "" : euro(item.offen_eur));
    // Makes sure the data holds a part-paid invoice with a known rest, the case this test is
    // about.
    expect(items.some((item) => item.bezahlt_eur !== null && item.offen_eur !== null)).toBe(true);
  });

  it("reports offers, open items, hours per employee, open orders and orders by phase from the stores", async () => {
    const report = await json<YearlyReport>(`/reports/?year=${year}`);
    const openItems = await json<OpenItemsReport>("/op-liste/");
    expect([report.offen, report.offen_unvollstaendig, report.offen_rest_unbekannt_count]).toEqual([
      openItems.total_offen,
      openItems.total_unvollstaendig,
      openItems.rest_unbekannt_count,
    ]);

    // The counts below need all offers in one answer, hence the empty status filter and the large
    // page size.
    const offers = await json<PagedResult<{ status: string; datum: string }>>("/offers/?status=&page_size=500");
    for (const shown of [year, year - 1]) {
      const ofYear = offers.results.filter((offer) => offer.status !== "entwurf" && offer.datum.startsWith(`${shown}-`));
      const accepted = ofYear.filter((offer) => offer.status === "angenommen").length;
      // Drafts are left out of the total. With 3 of 8 offers accepted the rate is 37.5, rounded to
      // 38; with no offers it is null, which avoids dividing by zero.
      const expected = {
        angenommen: accepted,
        total: ofYear.length,
        quote: ofYear.length > 0 ? Math.round((accepted / ofYear.length) * 100) : null,
      };
      expect((await json<YearlyReport>(`/reports/?year=${shown}`)).angebote, String(shown)).toEqual(expected);
    }
    // Guards the loop above against comparing only empty years.
    expect((await json<YearlyReport>(`/reports/?year=${year - 1}`)).angebote.total).toBeGreaterThan(0);

    const orders = await json<PagedResult<{ phase: string }>>("/auftraege/?page_size=500");
    const open = orders.results.filter((order) => order.phase !== "abgerechnet");
    expect(report.auftraege_offen).toBe(open.length);
    // The phases must add up to the open orders, so no open order may fall outside the phase rows
    // or be counted in two of them.
    expect(report.auftraege_phasen?.reduce((sum, row) => sum + row.count, 0)).toBe(open.length);
    expect(report.auftraege_phasen?.find((row) => row.phase === "montage")).toMatchObject({ label: "Montage" });

    // Lists the months from January up to the current one: in March that is 01, 02 and 03 of the
    // year.
    const months = Array.from({ length: Number(todayIso().slice(5, 7)) }, (_, index) => `${year}-${String(index + 1).padStart(2, "0")}`);
    const piet = await Promise.all(months.map((month) => json<MemberMonth>(`/team/12/zeiten/?month=${month}`)));
    // Sums in hundredths and rounds once at the end, so 0.1 and 0.2 give 0.3 without a
    // floating-point remainder.
    const hours = Math.round(piet.reduce((sum, month) => sum + (month.month.ist ?? 0) * 100, 0)) / 100;
    // An employee with no hours yet may be missing from the list, which counts as 0, for example
    // early in January.
    expect(report.auslastung.find((row) => row.id === 12)?.stunden ?? 0).toBe(hours);
    const last = await json<YearlyReport>(`/reports/?year=${year - 1}`);
    expect(last.auslastung.find((row) => row.name === "Piet Brandes")?.stunden).toBeGreaterThan(1000);
  });
});
