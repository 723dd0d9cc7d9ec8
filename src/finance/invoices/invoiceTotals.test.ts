/*
 * Checks the totals list of an invoice as a sequence of short texts, so that labels, amounts and
 * line order are compared in one step. Each case overrides a few fields of a common base invoice
 * and supplies its own positions. The cases cover header and position rates, the discount,
 * tax-free notes, an empty invoice and fixed invoices that show stored totals.
 */
import { describe, expect, it } from "vitest";
import type { LineItemRow } from "@/documents/lineItems";
import { invoiceTotalsLines } from "./invoiceTotals";

type TotalsInput = Parameters<typeof invoiceTotalsLines>[0];

/**
 * The stored totals are 0 and the invoice is not fixed, so a non-zero net or gross in a case must
 * have been computed from its positions.
 */
const base: TotalsInput = {
  is_locked: false,
  mwst_prozent: 19,
  rabatt_prozent: 0,
  kleinunternehmer: false,
  steuerkategorie: "regel",
  netto_eur: 0,
  mwst_eur: 0,
  brutto_eur: 0,
};

/**
 * Quantity 1 makes the price equal to the position's net. Without a rate argument the mwst key is
 * left out entirely, and the header rate applies.
 */
const position = (price: string, mwst?: string): LineItemRow => ({
  bezeichnung: "Position",
  beschreibung: "",
  menge: "1",
  einheit: "Stück",
  einzelpreis: price,
  ...(mwst !== undefined ? { mwst } : {}),
});

/**
 * The formatted euro amounts in the labels have a non-breaking space before the sign; this lets
 * the expected texts be typed with an ordinary one.
 */
const eur = (text: string) => text.replace(/ €/g, "\u00a0€");

/** The lines as "label = amount" texts, amounts in cents-exact euros. */
function shown(invoice: Record<string, unknown>, rows: LineItemRow[]) {
  // Amounts are printed as raw numbers, hence "10.5" rather than a formatted price. A note takes
  // precedence over an amount.
  return invoiceTotalsLines({ ...base, ...invoice }, rows).map((line) =>
    line.note !== undefined ? `${line.label} = ${line.note}` : `${line.label} = ${line.minus ? "−" : ""}${line.amount}`,
  );
}

describe("VAT lines of the invoice page", () => {
  // With two rates, 150 at 7 % gives 10.5 and 200 at 19 % gives 38, so the gross is 350 + 48.5 =
  // 398.5. The 10 % discount comes off before VAT: 90 at 19 % is 17.1, gross 107.1. In the fixed
  // case the positions add up to 100, yet the stored net of 90 is shown.
  it.each([
    ["7 % positions under a 19 % header", {}, [position("100", "7")], ["Netto = 100", "MwSt 7% = 7", "Brutto = 107"]],
    [
      "7 % and 19 % in order of first occurrence",
      {},
      [position("100", "7"), position("200"), position("50", "7")],
      ["Netto = 350", eur("MwSt 7% (auf 150,00 €) = 10.5"), eur("MwSt 19% (auf 200,00 €) = 38"), "Brutto = 398.5"],
    ],
    [
      "10 % header discount on 100 €",
      { rabatt_prozent: 10 },
      [position("100")],
      ["Netto = 100", "Rabatt 10% = −10", "MwSt 19% = 17.1", "Brutto = 107.1"],
    ],
    [
      "reverse charge",
      { steuerkategorie: "reverse_charge" },
      [position("100", "19")],
      ["Netto = 100", "MwSt = § 13b UStG (Empfänger)", "Brutto = 100"],
    ],
    ["export", { steuerkategorie: "ausfuhr" }, [position("100")], ["Netto = 100", "MwSt = § 4 Nr. 1a (Ausfuhr)", "Brutto = 100"]],
    [
      "small business whatever the category",
      { kleinunternehmer: true, steuerkategorie: "ig_lieferung" },
      [position("100")],
      ["Netto = 100", "MwSt = § 19 UStG", "Brutto = 100"],
    ],
    ["no positions", {}, [], ["Netto = 0", "MwSt 19% = 0", "Brutto = 0"]],
    ["header rate 7,5 without positions", { mwst_prozent: "7.5" }, [], ["Netto = 0", "MwSt 7,5% = 0", "Brutto = 0"]],
    [
      "a fixed invoice shows the server's totals",
      { is_locked: true, netto_eur: 90, mwst_eur: 17.1, brutto_eur: 107.1 },
      [position("100")],
      ["Netto = 90", "MwSt 19% = 17.1", "Brutto = 107.1"],
    ],
    [
      "a fixed invoice keeps its rate lines from the positions",
      { is_locked: true, netto_eur: 300, mwst_eur: 45, brutto_eur: 345 },
      [position("100", "7"), position("200")],
      ["Netto = 300", eur("MwSt 7% (auf 100,00 €) = 7"), eur("MwSt 19% (auf 200,00 €) = 38"), "Brutto = 345"],
    ],
  ])("%s", (_case, invoice, rows, expected) => {
    expect(shown(invoice, rows)).toEqual(expected);
  });
});
