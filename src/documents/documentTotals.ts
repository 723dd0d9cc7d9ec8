import { roundHalfUp } from "./decimal";
import { centsTimesPercent, centsToEuro, lineTotalCents, lineVatRate, type LineItemRow } from "./lineItems";

/** One VAT rate of a document. */
export interface VatGroup {
  rate: number;
  /** The group's share of the net after the header discount. */
  netto: number;
  mwst: number;
}

export interface DocumentTotals {
  netto: number;
  rabatt: number;
  groups: VatGroup[];
  mwst: number;
  brutto: number;
}

/**
 * The document totals in whole cents, computed exactly: row totals, the header discount,
 * the discounted net of each VAT rate (in the order the rates first occur) and its VAT, each
 * rounded to the cent with halves toward positive infinity. Tax-free documents put every
 * row into one group at rate 0.
 */
export function computeDocumentTotals(
  rows: readonly LineItemRow[],
  headerRate: number,
  headerDiscountPercent: number | null | undefined,
  taxFree = false,
): DocumentTotals {
  const groupCents = new Map<number, bigint>();
  let net = 0n;
  for (const row of rows) {
    const cents = lineTotalCents(row);
    net += cents;
    const rate = taxFree ? 0 : lineVatRate(row, headerRate);
    // 0 and -0 are one rate.
    const key = rate === 0 ? 0 : rate;
    groupCents.set(key, (groupCents.get(key) ?? 0n) + cents);
  }
  const discountPercent = Number.isFinite(headerDiscountPercent) ? (headerDiscountPercent as number) : 0;
  const discount = centsTimesPercent(net, discountPercent);
  const afterDiscount = net - discount;

  let vat = 0n;
  const groups: VatGroup[] = [];
  for (const [rate, cents] of groupCents) {
    const groupNet = net === 0n ? cents : roundHalfUp(cents * afterDiscount, net);
    const groupVat = centsTimesPercent(groupNet, rate);
    vat += groupVat;
    groups.push({ rate, netto: centsToEuro(groupNet), mwst: centsToEuro(groupVat) });
  }
  return {
    netto: centsToEuro(net),
    rabatt: centsToEuro(discount),
    groups,
    mwst: centsToEuro(vat),
    brutto: centsToEuro(afterDiscount + vat),
  };
}
