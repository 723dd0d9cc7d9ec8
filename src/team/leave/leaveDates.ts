import { formatNumber } from "@/ui/format/formatNumber";
import { todayIso } from "@/ui/format/todayIso";
import type { AbsencePreview } from "@/team/records/types";

// The quick picks of the request form and the cost line of its preview.

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** "Morgen": tomorrow as both ends of the range (local calendar dates). */
export function tomorrowRange(today: Date = new Date()): { von: string; bis: string } {
  const tomorrow = todayIso(addDays(today, 1));
  return { von: tomorrow, bis: tomorrow };
}

/**
 * "Nächste Woche": the next Monday after today (on a Monday the one seven days later, on a
 * Sunday tomorrow) to the Friday four days after it.
 */
export function nextWeekRange(today: Date = new Date()): { von: string; bis: string } {
  const ahead = (8 - today.getDay()) % 7 || 7;
  const monday = addDays(today, ahead);
  return { von: todayIso(monday), bis: todayIso(addDays(monday, 4)) };
}

/** The right side of the cost line: "5 Arbeitstage (5 Kalendertage)", "1 Arbeitstag (1 Kalendertag)". */
export function costLine(preview: AbsencePreview): string {
  const working = `${formatNumber(preview.netto_tage)} ${preview.netto_tage === 1 ? "Arbeitstag" : "Arbeitstage"}`;
  const calendar = `${preview.kalendertage} ${preview.kalendertage === 1 ? "Kalendertag" : "Kalendertage"}`;
  return `${working} (${calendar})`;
}
