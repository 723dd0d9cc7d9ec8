const format = new Intl.DateTimeFormat("de-DE", { day: "2-digit", month: "2-digit", hour: "2-digit", minute: "2-digit" });

/** A date and time as "dd.mm., hh:mm" in local time, without the year; "—" for a missing or unreadable value. */
export function formatDateTime(value: string | undefined): string {
  if (!value) return "—";
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? "—" : format.format(at);
}
