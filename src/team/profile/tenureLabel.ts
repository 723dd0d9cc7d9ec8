const MONTH_MS = 30.44 * 86_400_000;

/** How long the employee has been with the firm: "11 Mon.", "1 Jahr", "3 Jahre", "2 J. 3 Mon."; nothing without a date. */
export function tenureLabel(eintritt: string | null | undefined, now: number = Date.now()): string | undefined {
  if (!eintritt) return undefined;
  const since = Date.parse(eintritt);
  if (Number.isNaN(since)) return undefined;
  const months = Math.max(0, Math.floor((now - since) / MONTH_MS));
  if (months < 12) return `${months} Mon.`;
  const years = Math.floor(months / 12);
  const rest = months % 12;
  if (rest > 0) return `${years} J. ${rest} Mon.`;
  return years === 1 ? "1 Jahr" : `${years} Jahre`;
}
