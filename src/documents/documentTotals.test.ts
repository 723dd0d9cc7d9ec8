/*
 * Pins the cent arithmetic of single rows and whole documents with amounts written as the user
 * types them, in German notation. The row cases fix rounding, discount limits and unreadable
 * input; the document cases build on them with grouping by VAT rate, the header discount and the
 * tax-free switch. Expected values are compared exactly, without a tolerance, so an error from
 * binary floating point fails the test.
 */
import { computeDocumentTotals } from "./documentTotals";
import { lineTotal, type LineItemRow } from "./lineItems";

/**
 * Leaves out `mwst` and `rabatt` unless given, so a plain row falls under the header rate and has
 * no discount of its own.
 */
function row(menge: string, einzelpreis: string, extra: Partial<LineItemRow> = {}): LineItemRow {
  return { bezeichnung: "X", beschreibung: "", menge, einheit: "Stück", einzelpreis, ...extra };
}

describe("lineTotal", () => {
  // Halves go up: 2,50 less 3 % is 2.425 and gives 2.43, while -0,005 is minus half a cent and
  // gives 0. 1,005 must give 1.01, although 1.005 * 100 in doubles falls just below 100.5.
  // Discounts are held to 0–100, so 150 counts as 100 and -5 as 0. The dot groups thousands, so
  // "1.234" is 1234.
  it.each([
    ["1", "2,50", "3", 2.43],
    ["1", "1,005", "", 1.01],
    ["1", "0,145", "", 0.15],
    ["1", "-0,005", "", 0],
    ["1", "0,005", "", 0.01],
    ["3", "33,333", "", 100],
    ["1", "500", "33,333", 333.34],
    ["1,5", "1.234,50", "", 1851.75],
    ["2", "10", "100", 0],
    ["2", "10", "150", 0],
    ["2", "10", "-5", 20],
    ["abc", "10", "", 0],
    ["1.234", "1", "", 1234],
  ])("%s × %s at %s %% discount is %s", (menge, preis, rabatt, total) => {
    const value = lineTotal(row(menge, preis, { rabatt }));
    expect(value).toBe(total);
    expect(Object.is(value, -0)).toBe(false);
  });
});

describe("computeDocumentTotals", () => {
  it("gives zeros and no groups for an empty list", () => {
    expect(computeDocumentTotals([], 19, 0)).toEqual({ netto: 0, rabatt: 0, groups: [], mwst: 0, brutto: 0 });
  });

  // 100 + 50 at 19 % give 28.50 VAT, 10 + 20 at 7 % give 2.10; gross is 180 + 30.60.
  it("groups rates in order of first occurrence; own '19', '7' and '7,0' join their groups", () => {
    const totals = computeDocumentTotals(
      [row("1", "100"), row("1", "10", { mwst: "7" }), row("1", "50", { mwst: "19" }), row("1", "20", { mwst: "7,0" })],
      19,
      0,
    );
    expect(totals.groups).toEqual([
      { rate: 19, netto: 150, mwst: 28.5 },
      { rate: 7, netto: 30, mwst: 2.1 },
    ]);
    expect(totals.mwst).toBe(30.6);
    expect(totals.brutto).toBe(210.6);
  });

  // In the 0,05 case the net is 10 cents and the discount 5. Each group gets 5 * 5 / 10 = 2.5,
  // rounded to 3 cents, so the groups add up to 6 while the discounted net is 5. Gross is built
  // from the discounted net: 5 + 1 + 0 = 6 cents.
  it.each<[string, LineItemRow[], number, number, Partial<ReturnType<typeof computeDocumentTotals>>]>([
    [
      "10 % on 100,01 €",
      [row("1", "100,01")],
      19,
      10,
      { netto: 100.01, rabatt: 10, groups: [{ rate: 19, netto: 90.01, mwst: 17.1 }], mwst: 17.1, brutto: 107.11 },
    ],
    [
      "33,33 + 33,33 at 7 % + 33,34 with 10 %",
      [row("1", "33,33"), row("1", "33,33", { mwst: "7" }), row("1", "33,34")],
      19,
      10,
      {
        netto: 100,
        rabatt: 10,
        groups: [
          { rate: 19, netto: 60, mwst: 11.4 },
          { rate: 7, netto: 30, mwst: 2.1 },
        ],
        mwst: 13.5,
        brutto: 103.5,
      },
    ],
    [
      "0,05 + 0,05 at 7 % with 50 % (group nets not forced to the discounted net)",
      [row("1", "0,05"), row("1", "0,05", { mwst: "7" })],
      19,
      50,
      {
        netto: 0.1,
        rabatt: 0.05,
        groups: [
          { rate: 19, netto: 0.03, mwst: 0.01 },
          { rate: 7, netto: 0.03, mwst: 0 },
        ],
        mwst: 0.01,
        brutto: 0.06,
      },
    ],
    [
      "500 € at 33,333 %",
      [row("1", "500")],
      19,
      33.333,
      { netto: 500, rabatt: 166.67, groups: [{ rate: 19, netto: 333.33, mwst: 63.33 }], mwst: 63.33, brutto: 396.66 },
    ],
    [
      "only 7 % rows under a 19 % header",
      [row("2", "50", { mwst: "7" })],
      19,
      0,
      { groups: [{ rate: 7, netto: 100, mwst: 7 }], mwst: 7, brutto: 107 },
    ],
    [
      "a deduction row (negative price) lowers the net",
      [row("1", "1000"), row("1", "-300")],
      19,
      0,
      { netto: 700, groups: [{ rate: 19, netto: 700, mwst: 133 }], brutto: 833 },
    ],
  ])("%s", (_name, rows, headerRate, discount, expected) => {
    // A case may leave out totals it is not about, but its `groups` must match in number and
    // order.
    expect(computeDocumentTotals(rows, headerRate, discount)).toMatchObject(expected);
  });

  it("puts every row into one group at rate 0 when tax-free", () => {
    // The row's own 7 % is overridden too: 150 less 10 % is 135, with no VAT on top.
    const totals = computeDocumentTotals([row("1", "100"), row("1", "50", { mwst: "7" })], 19, 10, true);
    expect(totals.groups).toEqual([{ rate: 0, netto: 135, mwst: 0 }]);
    expect(totals.mwst).toBe(0);
    expect(totals.brutto).toBe(135);
  });

  it("counts a missing header discount as none", () => {
    expect(computeDocumentTotals([row("1", "10")], 19, undefined).rabatt).toBe(0);
    // NaN, as an unreadable number gives, also counts as no discount: 10 + 1.90.
    expect(computeDocumentTotals([row("1", "10")], 19, Number.NaN).brutto).toBe(11.9);
  });

  it("never answers a negative zero", () => {
    // -0.4 cents round to zero, where `Math.round` on doubles would give -0.
    const totals = computeDocumentTotals([row("1", "-0,004")], 19, 0);
    for (const value of [totals.netto, totals.mwst, totals.brutto, totals.groups[0]!.netto, totals.groups[0]!.mwst]) {
      expect(Object.is(value, -0)).toBe(false);
    }
  });

  it("stays exact on large amounts", () => {
    // 1000 × 99,999.99 is 99,999,990; 19 % of it is 18,999,998.10.
    const totals = computeDocumentTotals([row("1.000", "99.999,99")], 19, 0);
    expect(totals.netto).toBe(99_999_990);
    expect(totals.brutto).toBe(118_999_988.1);
  });
});
