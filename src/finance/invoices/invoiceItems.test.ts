/*
 * Pins how invoice positions are translated between the server's fields and the editor's text
 * fields, in both directions, and how server errors on positions become readable lines. One
 * position is written down in both shapes, and each table case lists only what changes on the
 * input side and what should differ in the result. The cases therefore stay valid only while the
 * two base records describe the same position.
 */
import { describe, expect, it } from "vitest";
import { fieldErrorLines } from "@/ui/format/fieldErrorLines";
import { ApiError } from "@/core/api/ApiError";
import { fromApiItems, itemFieldLabels, toApiItems, type LineItemRow } from "@/documents/lineItems";

/**
 * The server shape names the price einzelpreis_eur and has no beschreibung here; the editor row
 * calls it einzelpreis and carries an empty beschreibung.
 */
const item = { id: 7, bezeichnung: "Tür", menge: "1", einheit: "Stück", einzelpreis_eur: "100" };
const row: LineItemRow = { id: 7, bezeichnung: "Tür", beschreibung: "", menge: "1", einheit: "Stück", einzelpreis: "100" };

describe("positions from the server to the editor", () => {
  // Numbers become text with a decimal comma, so 1.125 turns into "1,125", while a quantity that
  // is already text passes unchanged. A discount of 0 and a rate of null leave their editor fields
  // unset.
  it.each([
    ["discount 0", { rabatt_prozent: 0 }, {}],
    ['discount "0"', { rabatt_prozent: "0" }, {}],
    ["discount 10", { rabatt_prozent: 10 }, { rabatt: "10" }],
    ["rate null (header rate applies)", { mwst_prozent: null }, {}],
    ["rate 19", { mwst_prozent: 19 }, { mwst: "19" }],
    ["rate 7.5", { mwst_prozent: 7.5 }, { mwst: "7,5" }],
    ["quantity 1.125 as a number", { menge: 1.125 }, { menge: "1,125" }],
    ["quantity 7.5 as a number", { menge: 7.5 }, { menge: "7,5" }],
    ["price 1500 as a number", { einzelpreis_eur: 1500 }, { einzelpreis: "1500" }],
    ["quantity as text stays", { menge: "1.500" }, { menge: "1.500" }],
    ["missing description", { beschreibung: undefined }, { beschreibung: "" }],
  ])("%s", (_case, change, expected) => {
    expect(fromApiItems([{ ...item, ...change }])).toEqual([{ ...row, ...expected }]);
  });
});

describe("editor rows to the positions request", () => {
  // The discount is sent even when empty, as "0", whereas a blank rate is omitted. Typed decimal
  // commas go out untouched.
  it.each([
    ["empty discount goes out as 0", { rabatt: "" }, { rabatt_prozent: "0" }],
    ["no discount goes out as 0", {}, { rabatt_prozent: "0" }],
    ["blank rate is left out", { mwst: "" }, {}],
    ["rate as typed", { mwst: "7,5" }, { mwst_prozent: "7,5" }],
    ["quantity as typed", { menge: "1,5" }, { menge: "1,5" }],
  ])("%s", (_case, change, expected) => {
    const [sent] = toApiItems([{ ...row, ...change }]);
    expect(sent).toEqual({ ...item, beschreibung: "", rabatt_prozent: "0", ...expected });
  });

  it("leaves the id out for a new row", () => {
    const [sent] = toApiItems([{ ...row, id: undefined }]);
    // toEqual would accept an id key holding undefined; this check demands that the key itself is
    // absent.
    expect(sent).not.toHaveProperty("id");
  });
});

describe("server errors on positions", () => {
  it('reads "Position 2, Menge: …" for the quantity of the second position', () => {
    // The empty object holds the place of the first position, which has no errors. The quantity
    // error sits at index 1 and is therefore reported as position 2.
    const error = new ApiError(400, { items: [{}, { menge: ["Ungültige Zahl."] }] });
    expect(fieldErrorLines(error, itemFieldLabels)).toEqual(["Position 2, Menge: Ungültige Zahl."]);
  });
});
