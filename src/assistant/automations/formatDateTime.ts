const format = new Intl.DateTimeFormat("de-DE", { day: "2-digit", month: "2-digit", year: "numeric", hour: "2-digit", minute: "2-digit" });

/** A date and time as "dd.mm.yyyy, hh:mm" in local time; "—" for a missing or unreadable value. */
export function formatDateTime(value: string | undefined): string {
  if (!value) return "—";
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? "—" : format.format(at);
}
