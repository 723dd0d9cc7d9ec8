/*
 * Checks the pure parts of the report screens: period queries, figures, texts and the asset form,
 * with no request sent. Statements are built through the real reader, so the figures are tested on
 * what the screens receive. Dates are passed in as fixed values, which keeps the results
 * independent of the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { euerFileName } from "@/finance/shared/exportFiles";
import { readEuerStatement } from "./api";
import { afaLimitsText, assetBody, emptyAssetForm, takeOverReceipt, usefulLife } from "./assetForm";
import { containsLine, fixingOffered, liftingReason } from "./euerFigures";
import { euerPeriodQuery, initialVatPeriod, vatPeriodQuery, vatReferenceDates, withVatMode } from "./period";
import { bwaBarWidth, bwaPercent, bwaScale, changeText, columnHeight, yearChange } from "./reportFigures";

/**
 * The reader rejects a statement without both sides, hence the empty einnahmen. The extra members
 * are spread last and can replace the ones before them.
 */
const statement = (ausgaben: object, extra: object = {}) => readEuerStatement({ label: "x", einnahmen: {}, ausgaben, ...extra });

describe("income-surplus statement", () => {
  it.each([
    ["year", "", "", "?p=year"],
    ["custom", "2026-01-01", "", "?p=year"],
    ["custom", "2026-01-01", "2026-03-31", "?von=2026-01-01&bis=2026-03-31"],
    ["month", "2026-01-01", "2026-03-31", "?p=month"],
  ] as const)("%s from %j to %j asks %s", (mode, from, to, query) => {
    // A custom range with only one date falls back to the year, and dates left over from a custom
    // range are ignored in month mode.
    expect(euerPeriodQuery(mode, from, to)).toBe(query);
  });

  // Covers the joining of the parts: with afa 0 the disposal part follows "Enthält" without a plus
  // sign, and with no depreciation at all there is no line. The expected amounts hold a no-break
  // space before the euro sign.
  it.each([
    [{ afa: 0, anlagenabgang_afa: 50 }, {}, "Enthält AfA bis zum Abgang 50,00\u00a0€ (§7 EStG)"],
    [
      { afa: 100, anlagenabgang_afa: 50 },
      { afa_jahre: [2025] },
      "Enthält AfA 100,00\u00a0€ (2025) + AfA bis zum Abgang 50,00\u00a0€ (§7 EStG)",
    ],
    [{ afa: 100, anlagenabgang_restwert: 20 }, {}, "Enthält AfA 100,00\u00a0€ + Restbuchwert-Abgang 20,00\u00a0€ (§7 EStG)"],
    [{ afa: 0 }, {}, null],
  ])("the depreciation line of %j", (ausgaben, extra, line) => {
    expect(containsLine(statement(ausgaben, extra))).toBe(line);
  });

  it.each([
    ["Q1/2026 – März", "euer-Q1_2026_M_rz.csv"],
    ["2026", "euer-2026.csv"],
    ["", "euer-export.csv"],
  ])("names the export of %j %s", (label, name) => {
    // The slash, the dash with its spaces and the umlaut each become one underscore; an empty
    // label gives "export".
    expect(euerFileName(label)).toBe(name);
  });

  it.each([
    [2025, false, true],
    [2026, false, false],
    [2025, true, false],
    [undefined, false, false],
  ])("offers fixing for year %s (fixed %s): %s", (jahr, festgeschrieben, offered) => {
    // The clock is set to 1 June 2026, as months count from 0. Only 2025 is a past year, and it is
    // offered only while not fixed.
    expect(fixingOffered(statement({}, { jahr, festgeschrieben }), new Date(2026, 5, 1))).toBe(offered);
  });

  it.each([
    ["  abcd ", null],
    ["  abcde  ", "abcde"],
  ])("takes the reason %j as %j", (text, reason) => {
    // Four characters after trimming are too few and five are enough; the spaces around them do
    // not count.
    expect(liftingReason(text)).toBe(reason);
  });
});

describe("VAT pre-return periods", () => {
  it("opens on the previous month and resets each mode to the reference dates", () => {
    // January is the edge case: its previous month is December 2025 and its previous quarter the
    // fourth of 2025.
    const january = vatReferenceDates(new Date(2026, 0, 15));
    const start = initialVatPeriod(january);
    expect(vatPeriodQuery(start)).toBe("?p=month&jahr=2025&monat=12");
    expect(vatPeriodQuery(withVatMode(start, "quarter", january))).toBe("?p=quarter&jahr=2025&quartal=4");
    // Year mode opens on the running year 2026, although the start period stands on 2025.
    expect(vatPeriodQuery(withVatMode(start, "year", january))).toBe("?p=year&jahr=2026");
    const custom = withVatMode(start, "custom", january);
    // With one date missing the query falls back to the month still held in the period, here
    // December 2025.
    expect(vatPeriodQuery({ ...custom, from: "2026-01-01" })).toBe("?p=month&jahr=2025&monat=12");
    expect(vatPeriodQuery({ ...custom, from: "2026-01-01", to: "2026-01-10" })).toBe("?von=2026-01-01&bis=2026-01-10");
    const may = vatReferenceDates(new Date(2026, 4, 3));
    // May lies in the second quarter, since 5 / 3 rounds up to 2, so the previous one is the first
    // quarter of the same year.
    expect(vatPeriodQuery(withVatMode(initialVatPeriod(may), "quarter", may))).toBe("?p=quarter&jahr=2026&quartal=1");
    expect(may.years).toEqual([2026, 2025, 2024, 2023]);
  });
});

describe("fixed assets", () => {
  it.each([
    [{}, "Bis 250 € netto immer sofort.", "Über 1.000 € immer über die Nutzungsdauer."],
    [{ gwg_grenze: 1000 }, "Zwischen 250 und 1.000 € netto hast du die Wahl", "Zwischen 1.000 und 1.000 € netto bleibt"],
  ])("explains the limits %j", (limits, first, second) => {
    // The row's limits are spread last and replace single defaults; the thousands dot in "1.000"
    // is part of the check.
    const text = afaLimitsText({ sammelposten_min: 250, gwg_grenze: 800, sammelposten_max: 1000, ...limits });
    expect(text).toContain(first);
    expect(text).toContain(second);
  });

  it.each([
    ["", 1],
    ["0", 1],
    ["abc", 1],
    ["5", 5],
  ])("sends the useful life %j as %i", (text, years) => {
    expect(usefulLife(text)).toBe(years);
  });

  it("takes a receipt over in German amounts that read back to the same number, and unlinks it again", () => {
    const receipts = [{ id: 7, beleg_datum: "2026-04-10", lieferant: "A", beschreibung: "B", netto_eur: 1234.5 }];
    const taken = takeOverReceipt(emptyAssetForm("2026-05-01"), "7", receipts);
    expect(taken).toMatchObject({ beleg: "7", bezeichnung: "A – B", anschaffungskosten_eur: "1.234,50", anschaffungsdatum: "2026-04-10" });
    // A name already typed survives the take-over, while the empty form above gets "A – B".
    expect(takeOverReceipt({ ...emptyAssetForm("2026-05-01"), bezeichnung: "Werkbank" }, "7", receipts).bezeichnung).toBe("Werkbank");
    const body = assetBody(taken);
    // If assetBody returned an error, the expression would be false and the match would fail, so
    // no separate check is needed.
    expect("body" in body && body.body).toMatchObject({
      anschaffungskosten_eur: 1234.5,
      beleg: 7,
      abgang_erloes_eur: 0,
      abgang_datum: null,
    });
    // Choosing the manual option clears the link only; name and cost taken from the receipt stay.
    const unlinked = takeOverReceipt(taken, "", receipts);
    expect(unlinked).toMatchObject({ beleg: "", bezeichnung: "A – B", anschaffungskosten_eur: "1.234,50" });
  });
});

describe("yearly report and business analysis", () => {
  // Both changes are exactly 2.5 percent, which pins down the rounding of halves: -2.5 reads as -2
  // and 2.5 as +3. A previous value of 0 allows no comparison.
  it.each([
    [39, 40, "-2 % zum Vorjahr"],
    [41, 40, "+3 % zum Vorjahr"],
    [40, 40, "+0 % zum Vorjahr"],
    [40, 0, "kein Vorjahresvergleich"],
  ])("revenue %d against %d reads %s", (total, previous, text) => {
    expect(changeText(yearChange(total, previous))).toBe(text);
  });

  // An empty month still gets a sliver of 1.2, and 1 of 1000, only 0.1 percent, is raised to 4;
  // 500 of 1000 is shown in proportion.
  it.each([
    [0, 1, 1.2],
    [1, 1000, 4],
    [500, 1000, 50],
  ])("a column of %d under the scale %d is %d %% high", (value, scale, height) => {
    expect(columnHeight(value, scale)).toBe(height);
  });

  it.each([
    [12.25, "12,3\u00a0%"],
    [-4, "-4,0\u00a0%"],
    [0, "0,0\u00a0%"],
  ])("shows the share %d as %s", (pct, text) => {
    // One decimal is shown even for 0, and 12.25 rounds up to 12,3.
    expect(bwaPercent(pct)).toBe(text);
  });

  it("measures the bars against the largest monthly amount", () => {
    const scale = bwaScale([
      { einnahmen: 300, ausgaben: 900 },
      { einnahmen: 0, ausgaben: 0 },
    ]);
    // The largest amount, 900, fills the row and 300 takes a rounded third of it. The last case
    // has only zero amounts and must give 0, not NaN.
    expect([bwaBarWidth(900, scale), bwaBarWidth(300, scale), bwaBarWidth(0, bwaScale([{ einnahmen: 0, ausgaben: 0 }]))]).toEqual([
      100, 33, 0,
    ]);
  });
});

describe("the previous quarter at a quarter's edges", () => {
  // The dates sit on both sides of a quarter's change: 31 March still belongs to the first quarter
  // and looks back to the fourth of 2025, while 1 April already looks back to the first of 2026.
  // Months in the Date calls count from 0, so 2 is March.
  it.each<[string, { year: number; quarter: number }, Date]>([
    ["the last day of March", { year: 2025, quarter: 4 }, new Date(2026, 2, 31)],
    ["the first day of April", { year: 2026, quarter: 1 }, new Date(2026, 3, 1)],
    ["the last day of June", { year: 2026, quarter: 1 }, new Date(2026, 5, 30)],
    ["the last day of September", { year: 2026, quarter: 2 }, new Date(2026, 8, 30)],
    ["the first day of October", { year: 2026, quarter: 3 }, new Date(2026, 9, 1)],
    ["the last day of December", { year: 2026, quarter: 3 }, new Date(2026, 11, 31)],
  ])("on %s is %j", (_, previous, now) => {
    expect(vatReferenceDates(now).previousQuarter).toEqual(previous);
  });
});
