import { decimalNumber } from "./readInvoice";
import type { InvoiceRow } from "./types";

export interface InvoiceListFooter {
  /** "Diese Seite: <n> von <count>", or nothing when the list fits on one page. */
  pageNote: string | null;
  label: string;
  /** The gross sum of the page's rows; null when a row's gross is not a number ("nicht bestimmbar"). */
  sum: number | null;
}

/** The footer under the invoice rows: the gross sum of the page, in whole cents. */
export function invoiceListFooter(
  rows: readonly Pick<InvoiceRow, "brutto_eur">[],
  answer: { count: number; next?: string | null; previous?: string | null },
): InvoiceListFooter {
  const onePage = !answer.next && !answer.previous;
  let cents = 0;
  let determinable = true;
  for (const row of rows) {
    const value = typeof row.brutto_eur === "number" ? row.brutto_eur : decimalNumber(row.brutto_eur);
    if (value === null) determinable = false;
    else cents += Math.round(value * 100);
  }
  return {
    pageNote: onePage ? null : `Diese Seite: ${rows.length} von ${answer.count}`,
    label: onePage ? "Bruttosumme im Filter" : "Bruttosumme dieser Seite",
    sum: determinable ? cents / 100 : null,
  };
}
