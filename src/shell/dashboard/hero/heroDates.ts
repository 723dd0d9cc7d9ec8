const longDate = new Intl.DateTimeFormat("de-DE", { weekday: "long", day: "numeric", month: "long" });

/** Today (or `now`) in de-DE with long weekday, day and long month: "Montag, 3. März". */
export function heroDateText(now: Date = new Date()): string {
  return longDate.format(now);
}

/** The date without its weekday: everything up to the first comma and the blanks after it goes. */
export function withoutWeekday(dateStr: string): string {
  const comma = dateStr.indexOf(",");
  return comma === -1 ? dateStr : dateStr.slice(comma + 1).replace(/^\s+/, "");
}
