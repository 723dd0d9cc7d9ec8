/*
 * Follows a receipt's amounts from the server record through the edit form to the body that is
 * saved. One fixture record is turned into a form, single fields are overridden, and the outcome
 * is compared: either field errors or the values to send. The cases separate typed German text
 * from untouched server numbers, and cover the VAT values that reverse charge forces.
 */
import { describe, expect, it } from "vitest";
import {
  amountText,
  amountValue,
  formFromReceipt,
  receiptSave,
  selfOwedVat,
  withTaxCategory,
  INVALID_AMOUNT,
  ZERO_GROSS,
  type ReceiptForm,
} from "./receiptForm";
import { readReceipt } from "./api";

/**
 * The empty tax category must become "regel" in the form, and the payment date is set although the
 * receipt is unpaid, so the save has a date to drop.
 */
const receipt = readReceipt({
  id: 7,
  lieferant: "Holz Meyer",
  beleg_datum: "2026-03-02",
  betrag_brutto_eur: 1500,
  mwst_betrag_eur: 239.5,
  mwst_prozent: 7.5,
  kategorie: "wareneinkauf",
  steuerkategorie: "",
  status: "offen",
  bezahlt: false,
  bezahlt_am: "2026-03-05",
  konto: "3400",
  beschreibung: "",
  datei_url: "",
  ki_erfasst: true,
  ki_summary: "",
  created_at: "2026-03-02T10:00:00Z",
});

/**
 * Overrides go in after the conversion, so a string here stands for typed text, while untouched
 * amounts remain numbers.
 */
const form = (changes: Partial<ReceiptForm> = {}): ReceiptForm => ({ ...formFromReceipt(receipt), ...changes });

describe("receipt amounts", () => {
  it.each([
    ["", 0],
    ["   ", 0],
    ["1.234,56", 1234.56],
    ["1234,56", 1234.56],
    ["1234.56", 1234.56],
    ["1,2,3", null],
    ["12a", null],
  ])("typed %j reads as %j", (text, value) => {
    expect(amountValue(text)).toBe(value);
  });

  it("keeps a server number as it is, where its German text would read differently", () => {
    // As text, "1.500" would mean 1500; a number skips the parser, so 1.5 cannot grow a
    // thousandfold.
    expect(amountValue(1.5)).toBe(1.5);
    expect(amountText(1500, "betrag_brutto_eur")).toBe("1.500,00");
    expect(amountText(7.5, "mwst_prozent")).toBe("7,5");
    expect(amountText(19, "mwst_prozent")).toBe("19");
  });
});

describe("receiptSave", () => {
  it("sends untouched server numbers unchanged and the payment date only while paid", () => {
    const { body } = receiptSave(form());
    expect(body).toMatchObject({
      betrag_brutto_eur: 1500,
      mwst_betrag_eur: 239.5,
      mwst_prozent: 7.5,
      steuerkategorie: "regel",
      bezahlt_am: null,
    });
    expect(receiptSave(form({ bezahlt: true })).body?.bezahlt_am).toBe("2026-03-05");
    expect(receiptSave(form({ beleg_datum: "" })).body?.beleg_datum).toBeNull();
  });

  // Columns are the typed gross, the status, the expected errors and the gross sent. Zero blocks
  // the save once the status is "geprueft" or "verbucht"; with "offen" an empty field is saved as
  // 0.
  it.each([
    ["", "offen", {}, 0],
    ["", "geprueft", { betrag_brutto_eur: ZERO_GROSS }, null],
    ["0", "verbucht", { betrag_brutto_eur: ZERO_GROSS }, null],
    ["1,2,3", "offen", { betrag_brutto_eur: INVALID_AMOUNT }, null],
    ["12a", "geprueft", { betrag_brutto_eur: INVALID_AMOUNT }, null],
    ["1.234,56", "geprueft", {}, 1234.56],
  ])("gross %j with status %s", (gross, status, errors, sent) => {
    const result = receiptSave(form({ betrag_brutto_eur: gross, status }));
    expect(result.errors).toEqual(errors);
    // A refused save has a null body, which the fallback turns into the null of the table.
    expect(result.body?.betrag_brutto_eur ?? null).toBe(sent);
  });

  it("gives every unreadable amount its own error and saves empty VAT fields as 0", () => {
    expect(receiptSave(form({ mwst_betrag_eur: "x", mwst_prozent: "1,2,3" })).errors).toEqual({
      mwst_betrag_eur: INVALID_AMOUNT,
      mwst_prozent: INVALID_AMOUNT,
    });
    expect(receiptSave(form({ mwst_betrag_eur: "", mwst_prozent: "" })).body).toMatchObject({ mwst_betrag_eur: 0, mwst_prozent: 0 });
  });

  it("under reverse charge sends 0 and 19, and back on the normal case keeps them editable", () => {
    const reverse = withTaxCategory(form(), "reverse_charge_eu");
    // The "5" is typed after the switch, yet 0 is sent: the save ignores both VAT fields under
    // reverse charge.
    expect(receiptSave({ ...reverse, mwst_betrag_eur: "5" }).body).toMatchObject({
      mwst_betrag_eur: 0,
      mwst_prozent: 19,
      steuerkategorie: "reverse_charge_eu",
    });
    // Switching back does not restore the earlier 239.5 and 7.5; the fields keep 0 and 19.
    const back = withTaxCategory(reverse, "regel");
    expect([back.mwst_betrag_eur, back.mwst_prozent]).toEqual([0, 19]);
  });

  // Cents are rounded: 0.5 × 19 = 9.5 becomes 10 cents, and 2.63 × 19 = 49.97 becomes 50 cents.
  // Unreadable text counts as 0.
  it.each([
    [100, 19],
    ["100", 19],
    ["12a", 0],
    ["0,5", 0.1],
    ["2,63", 0.5],
  ])("the self-owed VAT of gross %j is %j", (gross, vat) => {
    expect(selfOwedVat(gross)).toBe(vat);
  });
});
