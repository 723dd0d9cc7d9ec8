// Seed files give their dates as seen on the day named by their `as_of`; the demo moves them
// by the days since then, so "overdue", "last activity" and "valid until" look the same on
// every day the demo runs.

const DAY_MS = 86_400_000;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const ISO_TIMESTAMP = /^\d{4}-\d{2}-\d{2}T/;

/** Today's date as ISO text (UTC). */
export function todayIso(now: number = Date.now()): string {
  return new Date(now).toISOString().slice(0, 10);
}

/** Days from `asOf` (ISO date) to today. */
export function daysSince(asOf: string, now: number = Date.now()): number {
  return Math.round((Date.parse(todayIso(now)) - Date.parse(asOf)) / DAY_MS);
}

/** The ISO date or timestamp moved by `days`; other values unchanged. */
export function shiftDate<V>(value: V, days: number): V {
  if (typeof value !== "string" || days === 0) return value;
  if (ISO_DATE.test(value)) return new Date(Date.parse(value) + days * DAY_MS).toISOString().slice(0, 10) as V;
  if (ISO_TIMESTAMP.test(value)) {
    const at = Date.parse(value);
    if (!Number.isNaN(at)) return new Date(at + days * DAY_MS).toISOString().replace(".000Z", "Z") as V;
  }
  return value;
}

/** A copy of `record` with the named date fields moved by `days`. */
export function shiftDates<T extends object>(record: T, fields: readonly (keyof T)[], days: number): T {
  const copy = { ...record };
  for (const field of fields) copy[field] = shiftDate(copy[field], days);
  return copy;
}
