// The few figures the yearly report and the business analysis compute themselves.

/** The change against the previous year in whole percent, halves toward +∞; null without a previous year or a total. */
export function yearChange(total: number | null, previous: number | null): number | null {
  if (total === null || previous === null || !(previous > 0)) return null;
  return Math.floor(((total - previous) / previous) * 100 + 0.5);
}

export function changeText(change: number | null): string {
  if (change === null) return "kein Vorjahresvergleich";
  return `${change >= 0 ? "+" : ""}${change} % zum Vorjahr`;
}

export function chartScale(values: readonly number[]): number {
  return Math.max(1, ...values);
}

/** A column's height in percent of the plot: at least 4 % for a positive value, 1.2 % otherwise. */
export function columnHeight(value: number, scale: number): number {
  return Math.max(value > 0 ? 4 : 1.2, (value / scale) * 100);
}

/** "12,3 %" with a no-break space: one decimal, an exact half going up. */
export function bwaPercent(pct: number): string {
  const rounded = Math.floor(pct * 10 + 0.5 + 1e-9) / 10;
  return `${rounded.toLocaleString("de-DE", { minimumFractionDigits: 1, maximumFractionDigits: 1 })}\u00a0%`;
}

export function bwaScale(months: readonly { einnahmen: number; ausgaben: number }[]): number {
  return Math.max(1, ...months.map((month) => Math.max(month.einnahmen, month.ausgaben)));
}

/** A bar's width in whole percent of the scale, halves upward. */
export function bwaBarWidth(amount: number, scale: number): number {
  return Math.floor((amount / scale) * 100 + 0.5);
}

/** "1 Rechnung", "2 Rechnungen". */
export function invoicesText(count: number): string {
  return `${count} Rechnung${count === 1 ? "" : "en"}`;
}

/** "1 Restbetrag unbekannt — Banking prüfen", "2 Restbeträge unbekannt — Banking prüfen". */
export function unknownRestText(count: number): string {
  return `${count} ${count === 1 ? "Restbetrag" : "Restbeträge"} unbekannt — Banking prüfen`;
}
