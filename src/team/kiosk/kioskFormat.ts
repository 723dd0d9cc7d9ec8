// Times and dates of the terminal, local and in German.

const timeFormat = new Intl.DateTimeFormat("de-DE", { hour: "2-digit", minute: "2-digit" });
const dateFormat = new Intl.DateTimeFormat("de-DE", { weekday: "long", day: "2-digit", month: "long" });

/** "HH:MM" of a moment. */
export function clockTime(at: number | Date): string {
  return timeFormat.format(at);
}

/** "Freitag, 01. Januar". */
export function longDate(at: number | Date): string {
  return dateFormat.format(at);
}

/** "HH:MM" of an ISO date-time; empty when it is no valid date. */
export function isoClockTime(iso: string): string {
  const at = Date.parse(iso);
  return Number.isNaN(at) ? "" : timeFormat.format(at);
}
