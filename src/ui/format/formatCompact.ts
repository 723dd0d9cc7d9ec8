const oneDecimal = new Intl.NumberFormat("de-DE", { maximumFractionDigits: 1 });
const noDecimal = new Intl.NumberFormat("de-DE", { maximumFractionDigits: 0 });

/** A short figure for tight tiles: whole numbers below 1000, thousands with "k" ("1,5k"). */
export function formatCompact(value: number): string {
  if (!Number.isFinite(value)) return "—";
  if (value < 1000) return String(Math.round(value));
  const thousands = value / 1000;
  return `${(thousands < 100 ? oneDecimal : noDecimal).format(thousands)}k`;
}
