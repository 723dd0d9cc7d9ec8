const dayMonth = new Intl.DateTimeFormat("de-DE", { day: "2-digit", month: "2-digit" });

/** A calendar day in short German form without the year: "05.03.". */
export function formatDayMonth(date: Date): string {
  return dayMonth.format(date);
}
