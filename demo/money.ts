import { decimalOf, pow10, roundHalfUp } from "../src/documents/decimal.ts";

// Document totals of the demo server, in whole cents with the client's exact decimal rules:
// position totals, the header discount, the discounted net of each VAT rate and its VAT, each
// rounded to the cent with halves toward positive infinity — so a list, a page and an e-mail
// show the same amounts as the editor.

export interface TotalsLine {
  menge: number;
  einzelpreis: number;
  /** Percent, 0…100. */
  rabatt: number;
  /** Percent. */
  rate: number;
}

function centsTimesPercent(cents: bigint, percent: number): bigint {
  const p = decimalOf(percent);
  return roundHalfUp(cents * p.units, 100n * pow10(p.scale));
}

function lineCents(line: TotalsLine): bigint {
  const quantity = decimalOf(line.menge);
  const price = decimalOf(line.einzelpreis);
  const discount = decimalOf(Math.min(100, Math.max(0, line.rabatt)));
  return roundHalfUp(
    quantity.units * price.units * (100n * pow10(discount.scale) - discount.units),
    pow10(quantity.scale + price.scale + discount.scale),
  );
}

const euros = (cents: bigint) => (cents === 0n ? 0 : Number(cents) / 100);

/** Net before the header discount, VAT and gross of the lines, in euros of whole cents. */
export function documentTotals(
  lines: readonly TotalsLine[],
  headerDiscountPercent: number,
): { netto: number; mwst: number; brutto: number } {
  const groups = new Map<number, bigint>();
  let net = 0n;
  for (const line of lines) {
    const cents = lineCents(line);
    net += cents;
    const rate = line.rate === 0 ? 0 : line.rate;
    groups.set(rate, (groups.get(rate) ?? 0n) + cents);
  }
  const afterDiscount = net - centsTimesPercent(net, Number.isFinite(headerDiscountPercent) ? headerDiscountPercent : 0);
  let vat = 0n;
  for (const [rate, cents] of groups) vat += centsTimesPercent(net === 0n ? cents : roundHalfUp(cents * afterDiscount, net), rate);
  return { netto: euros(net), mwst: euros(vat), brutto: euros(afterDiscount + vat) };
}
