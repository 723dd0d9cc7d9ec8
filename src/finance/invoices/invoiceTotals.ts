import { computeDocumentTotals, type DocumentTotals } from "@/documents/documentTotals";
import { formatPercent, type LineItemRow } from "@/documents/lineItems";
import { formatEuro } from "@/ui/format/formatEuro";
import { decimalNumber } from "./readInvoice";
import type { Invoice } from "./types";

type TotalsFields = Pick<
  Invoice,
  "is_locked" | "mwst_prozent" | "rabatt_prozent" | "kleinunternehmer" | "steuerkategorie" | "netto_eur" | "mwst_eur" | "brutto_eur"
>;

const categoryVatText: Readonly<Record<string, string>> = {
  reverse_charge: "§ 13b UStG (Empfänger)",
  ig_lieferung: "§ 4 Nr. 1b (steuerfrei)",
  ausfuhr: "§ 4 Nr. 1a (Ausfuhr)",
  steuerfrei: "§ 4 UStG (steuerfrei)",
};

/** One line of the totals list: a label and either an amount or a legal note. */
export interface TotalsLine {
  label: string;
  amount?: number | null;
  /** The discount line is shown as "− amount". */
  minus?: boolean;
  note?: string;
  strong?: boolean;
}

export function isInvoiceTaxFree(invoice: Pick<Invoice, "kleinunternehmer" | "steuerkategorie">): boolean {
  return invoice.kleinunternehmer || Object.hasOwn(categoryVatText, invoice.steuerkategorie);
}

export function headerRateOf(invoice: Pick<Invoice, "mwst_prozent">): number {
  return decimalNumber(invoice.mwst_prozent) ?? 0;
}

export function invoiceTotals(invoice: TotalsFields, rows: readonly LineItemRow[]): DocumentTotals {
  return computeDocumentTotals(rows, headerRateOf(invoice), decimalNumber(invoice.rabatt_prozent) ?? 0, isInvoiceTaxFree(invoice));
}

/**
 * The totals list of the invoice page: net, the discount when there is one, the VAT lines
 * and the gross. A fixed invoice shows the server's net, VAT and gross; its VAT lines per
 * rate still come from the positions.
 */
export function invoiceTotalsLines(invoice: TotalsFields, rows: readonly LineItemRow[]): TotalsLine[] {
  const totals = invoiceTotals(invoice, rows);
  const locked = invoice.is_locked;
  const shown = {
    netto: locked ? decimalNumber(invoice.netto_eur) : totals.netto,
    mwst: locked ? decimalNumber(invoice.mwst_eur) : totals.mwst,
    brutto: locked ? decimalNumber(invoice.brutto_eur) : totals.brutto,
  };
  const lines: TotalsLine[] = [{ label: "Netto", amount: shown.netto }];
  if (totals.rabatt > 0) {
    lines.push({ label: `Rabatt ${String(invoice.rabatt_prozent)}%`, amount: totals.rabatt, minus: true });
  }
  if (invoice.kleinunternehmer) {
    lines.push({ label: "MwSt", note: "§ 19 UStG" });
  } else if (isInvoiceTaxFree(invoice)) {
    lines.push({ label: "MwSt", note: categoryVatText[invoice.steuerkategorie] ?? "§ 4 UStG (steuerfrei)" });
  } else if (totals.groups.length > 1) {
    for (const group of totals.groups) {
      lines.push({ label: `MwSt ${formatPercent(group.rate)}% (auf ${formatEuro(group.netto, 2)})`, amount: group.mwst });
    }
  } else {
    const rate = totals.groups[0]?.rate ?? headerRateOf(invoice);
    lines.push({ label: `MwSt ${formatPercent(rate)}%`, amount: shown.mwst });
  }
  lines.push({ label: "Brutto", amount: shown.brutto, strong: true });
  return lines;
}
