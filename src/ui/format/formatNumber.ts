const numberFormat = new Intl.NumberFormat("de-DE", { maximumFractionDigits: 3 });

/** A grouped German number with at most three fraction digits; "—" when it is not a number. */
export function formatNumber(value: number | string | null | undefined): string {
  const number = Number(value);
  return Number.isFinite(number) ? numberFormat.format(number) : "—";
}
