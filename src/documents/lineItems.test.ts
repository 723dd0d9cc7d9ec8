/*
 * Covers the way of a position through the editor: server or catalogue records become rows of
 * German text, the rows are checked field by field, and they go back as request items. Checking
 * and calculating are tested apart, because they treat bad input differently: the checks report
 * it, while the rate and discount readers still return a usable number. Where a number is turned
 * into text, `parseAmount` serves as the counterpart that must read the same value back.
 */
import { parseAmount } from "@/core/money";
import {
  formatPercent,
  fromApiItems,
  itemInvalid,
  itemsValid,
  lineDiscountPercent,
  lineVatRate,
  rowFieldErrors,
  rowFromArticle,
  rowHoldsContent,
  toApiItems,
  type LineItemRow,
} from "./lineItems";

/**
 * A valid row that the cases spread their change over, so each result comes from the changed field
 * alone.
 */
const base: LineItemRow = { bezeichnung: "Tisch", beschreibung: "", menge: "1", einheit: "Stück", einzelpreis: "10" };

describe("formatPercent", () => {
  // Values keep all their decimals instead of being cut to two. `String(1e-7)` is "1e-7", so the
  // last case shows that exponent notation never reaches the field.
  it.each([
    [19, "19"],
    [7.5, "7,5"],
    [0, "0"],
    [99.99, "99,99"],
    [33.333, "33,333"],
    [-5, "-5"],
    [1e-7, "0,0000001"],
  ])("%s → %s", (n, text) => {
    expect(formatPercent(n)).toBe(text);
  });
});

describe("row checks", () => {
  // The two flags are the results without and with negative prices allowed. Only a readable
  // negative price differs between them; a negative quantity stays invalid in both. Blank fields
  // pass, VAT ends at 99,99 but a discount may reach 100. A missing name matters once the row has
  // a price above 0 or a description, so an empty row does not block saving.
  it.each<[string, Partial<LineItemRow>, boolean, boolean]>([
    ["a complete row", {}, false, false],
    ["blank fields", { menge: " ", einzelpreis: "", mwst: "", rabatt: " " }, false, false],
    ["quantity 1,2,3", { menge: "1,2,3" }, true, true],
    ["negative quantity", { menge: "-1" }, true, true],
    ["negative price", { einzelpreis: "-50" }, true, false],
    ["unreadable price", { einzelpreis: "zehn" }, true, true],
    ["VAT 99,99", { mwst: "99,99" }, false, false],
    ["VAT 100", { mwst: "100" }, true, true],
    ["VAT -1", { mwst: "-1" }, true, true],
    ["discount 100", { rabatt: "100" }, false, false],
    ["discount 150", { rabatt: "150" }, true, true],
    ["no name with a price above 0", { bezeichnung: " " }, true, true],
    ["no name, price 0, a description", { bezeichnung: "", einzelpreis: "0", beschreibung: "Lieferung" }, true, true],
    ["no name, price 0, no description", { bezeichnung: "", einzelpreis: "0" }, false, false],
    ["no texts, price -50 (a deduction)", { bezeichnung: "", einzelpreis: "-50" }, true, false],
  ])("%s: invalid %s, with negative prices %s", (_name, change, invalid, invalidWithNegative) => {
    const row = { ...base, ...change };
    expect(itemInvalid(row)).toBe(invalid);
    expect(itemInvalid(row, true)).toBe(invalidWithNegative);
  });

  it("names the message of each bad field", () => {
    // The valid price has no entry in the result: only bad fields get a key. An unreadable number
    // and one out of range get different messages.
    expect(rowFieldErrors({ ...base, bezeichnung: "", menge: "x", mwst: "120", rabatt: "101" })).toEqual({
      bezeichnung: "Bezeichnung erforderlich",
      menge: "Ungültige Zahl (z. B. 12,50)",
      mwst: "MwSt 0–99,99 %",
      rabatt: "Rabatt 0–100 %",
    });
  });

  it("passes a list only when no row is invalid", () => {
    // An empty list passes, as no row in it can be invalid.
    expect(itemsValid([])).toBe(true);
    expect(itemsValid([base, { ...base, menge: "x" }])).toBe(false);
  });

  // The row check reports a discount of 150, but the calculation still needs a number, so it is
  // held to 0–100 here and text that cannot be read counts as 0.
  it.each([
    [undefined, 0],
    ["", 0],
    ["abc", 0],
    ["-5", 0],
    ["12,5", 12.5],
    ["150", 100],
  ])("discount %s counts as %s", (rabatt, percent) => {
    expect(lineDiscountPercent({ rabatt })).toBe(percent);
  });

  // A blank or unreadable rate falls back to the header's. Unlike the discount, a readable rate is
  // not capped: 120 stays 120, and only the row check objects to it.
  it.each([
    [undefined, 19],
    ["", 19],
    ["x", 19],
    ["7", 7],
    ["120", 120],
  ])("own rate %s gives %s under a 19 %% header", (mwst, rate) => {
    expect(lineVatRate({ mwst }, 19)).toBe(rate);
  });

  // Tells whether a row holds enough to ask before removing it. Without texts only a price above 0
  // counts, so a nameless row at -50 goes without a question; the unchanged base row asks because
  // of its name.
  it.each<[Partial<LineItemRow>, boolean]>([
    [{ bezeichnung: "", einzelpreis: "0" }, false],
    [{ bezeichnung: "", einzelpreis: "-50" }, false],
    [{ bezeichnung: "", einzelpreis: "1" }, true],
    [{ bezeichnung: "", einzelpreis: "", beschreibung: "x" }, true],
    [{}, true],
  ])("removing %o asks: %s", (change, asks) => {
    expect(rowHoldsContent({ ...base, ...change })).toBe(asks);
  });
});

describe("fromApiItems", () => {
  // The comma is the decimal mark, so 1.125 must become "1,125"; with a dot it would read back as
  // 1125. Price and quantity texts stay as they came, while the rate "7.5" is rewritten with a
  // comma. A discount of 0, as number or text, and a null rate leave their fields unset, so the
  // row shows them blank.
  it("turns numbers into German text that reads back unchanged and keeps text as it comes", () => {
    const rows = fromApiItems([
      {
        id: 4,
        bezeichnung: "Sofa",
        beschreibung: null,
        menge: 1.5,
        einheit: "m",
        einzelpreis_eur: 1.125,
        mwst_prozent: 7,
        rabatt_prozent: 0,
      },
      {
        id: 5,
        bezeichnung: "Lampe",
        menge: "2,00",
        einheit: "Stück",
        einzelpreis_eur: "1.234,50",
        mwst_prozent: null,
        rabatt_prozent: 12.5,
      },
      { bezeichnung: "Montage", menge: 2, einheit: "h", einzelpreis_eur: 80, mwst_prozent: "7.5", rabatt_prozent: "0" },
    ]);
    expect(rows).toEqual([
      { id: 4, bezeichnung: "Sofa", beschreibung: "", menge: "1,5", einheit: "m", einzelpreis: "1,125", mwst: "7" },
      { id: 5, bezeichnung: "Lampe", beschreibung: "", menge: "2,00", einheit: "Stück", einzelpreis: "1.234,50", rabatt: "12,5" },
      { bezeichnung: "Montage", beschreibung: "", menge: "2", einheit: "h", einzelpreis: "80", mwst: "7,5" },
    ]);
    expect(parseAmount(rows[0]!.einzelpreis)).toBe(1.125);
    expect(parseAmount(rows[0]!.menge)).toBe(1.5);
  });

  // Anything but an array gives an empty list instead of throwing, even a text, which could be
  // iterated too.
  it.each([[null], [undefined], ["items"], [{}]])("reads %o as no positions", (items) => {
    expect(fromApiItems(items)).toEqual([]);
  });

  it("reads fields of the wrong type as missing and skips entries that are not records", () => {
    // Of the three entries only the record makes a row. Its id "7" is dropped because it is text,
    // and the other unusable values become empty texts, which the user can fill in.
    expect(fromApiItems([null, 3, { id: "7", bezeichnung: 5, menge: {}, einzelpreis_eur: true }])).toEqual([
      { bezeichnung: "", beschreibung: "", menge: "", einheit: "", einzelpreis: "" },
    ]);
  });

  // Goes through both conversions, since a mistake in the German text would silently change
  // amounts on saving a row nobody edited.
  it("round-trips: an untouched loaded row is saved with the same amounts", () => {
    const [row] = fromApiItems([{ id: 1, bezeichnung: "A", menge: 1.125, einheit: "kg", einzelpreis_eur: 1000.5 }]);
    const [item] = toApiItems([row!]);
    expect(parseAmount(item!.menge)).toBe(1.125);
    expect(parseAmount(item!.einzelpreis_eur)).toBe(1000.5);
  });
});

describe("toApiItems", () => {
  // A blank own rate is left out, so the header rate applies to the position. The discount is
  // different: it is present in each item, with "0" for both a blank and a missing one. Amounts go
  // out as the typed text, grouping dots included.
  it("keeps ids of loaded rows, sends own rates only when set and '0' for no discount", () => {
    expect(
      toApiItems([
        { id: 3, bezeichnung: "A", beschreibung: "b", menge: "1,00", einheit: "Stück", einzelpreis: "1.234,50", mwst: "7,5", rabatt: "10" },
        { bezeichnung: "B", beschreibung: "", menge: "2", einheit: "h", einzelpreis: "5", mwst: "", rabatt: " " },
        { bezeichnung: "C", beschreibung: "", menge: "1", einheit: "h", einzelpreis: "5" },
      ]),
    ).toEqual([
      {
        id: 3,
        bezeichnung: "A",
        beschreibung: "b",
        menge: "1,00",
        einheit: "Stück",
        einzelpreis_eur: "1.234,50",
        mwst_prozent: "7,5",
        rabatt_prozent: "10",
      },
      { bezeichnung: "B", beschreibung: "", menge: "2", einheit: "h", einzelpreis_eur: "5", rabatt_prozent: "0" },
      { bezeichnung: "C", beschreibung: "", menge: "1", einheit: "h", einzelpreis_eur: "5", rabatt_prozent: "0" },
    ]);
  });
});

describe("rowFromArticle", () => {
  // The article's id must not appear in the row, as `toApiItems` would send it as the key of a
  // saved position. Quantity starts at 1, a missing unit becomes "Stück", and a null rate leaves
  // the row under the header rate. 249.9 becomes "249,9", without padding to two decimals.
  it.each([
    [
      { id: 1, bezeichnung: "Stuhl", beschreibung: "Eiche", einheit: "Stk", einzelpreis_eur: 249.9, mwst_prozent: 7 },
      { bezeichnung: "Stuhl", beschreibung: "Eiche", menge: "1", einheit: "Stk", einzelpreis: "249,9", mwst: "7" },
    ],
    [
      { id: 2, bezeichnung: "Planung", einzelpreis_eur: 1.125, mwst_prozent: null },
      { bezeichnung: "Planung", beschreibung: "", menge: "1", einheit: "Stück", einzelpreis: "1,125" },
    ],
  ])("%o", (article, row) => {
    expect(rowFromArticle(article)).toEqual(row);
  });
});
