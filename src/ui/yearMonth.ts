/** A calendar month: four-digit year and month 1 to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

/** The months' German names, January first. */
export const MONTH_NAMES = [
  "Januar",
  "Februar",
  "März",
  "April",
  "Mai",
  "Juni",
  "Juli",
  "August",
  "September",
  "Oktober",
  "November",
  "Dezember",
] as const;

/** The month of today's date in the device's local time. */
export function currentMonth(now: Date = new Date()): YearMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** The month key "YYYY-MM" sent to the server and used in cache keys. */
export function monthKey({ year, month }: YearMonth): string {
  return `${year}-${String(month).padStart(2, "0")}`;
}

/** The month `n` months later (earlier for negative `n`). */
export function addMonths({ year, month }: YearMonth, n: number): YearMonth {
  const r = month - 1 + n;
  return { year: year + Math.floor(r / 12), month: (((r % 12) + 12) % 12) + 1 };
}

/** Whether `value` is the same month as `limit` or a later one. */
export function isAtOrAfter(value: YearMonth, limit: YearMonth): boolean {
  return value.year > limit.year || (value.year === limit.year && value.month >= limit.month);
}

/** The German label of a month: name, a space and the year ("März 2025"). */
/** The German name of month 1 to 12 ("März"); the number itself for any other. */
export function monthName(month: number): string {
  return MONTH_NAMES[month - 1] ?? String(month);
}

export function monthLabel({ year, month }: YearMonth): string {
  return `${MONTH_NAMES[month - 1] ?? ""} ${year}`;
}
