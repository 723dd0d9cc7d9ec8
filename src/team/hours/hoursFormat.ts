import { MISSING_FIGURE, isFigure } from "@/team/records/derived";
import type { TimeEntry } from "@/team/records/types";

// Number and date forms of the working-times screen.

const hoursFormat = new Intl.NumberFormat("de-DE", { maximumFractionDigits: 1 });
const WEEKDAYS = ["So", "Mo", "Di", "Mi", "Do", "Fr", "Sa"];

/** Hours in German with at most one decimal: "7,5", "1.234"; "–" for none. */
export function formatHours(hours: number | null | undefined): string {
  if (!isFigure(hours)) return MISSING_FIGURE;
  return hoursFormat.format(Math.round(hours * 10) / 10 || 0);
}

/** A signed balance: "+12,5 h", "-3 h", "0 h"; "–" for none. */
export function signedBalance(hours: number | null | undefined): string {
  if (!isFigure(hours)) return MISSING_FIGURE;
  const rounded = Math.round(hours * 10) / 10;
  if (rounded === 0) return "0 h";
  return `${rounded > 0 ? "+" : ""}${formatHours(rounded)} h`;
}

/** Minutes as H:MM. */
export function hoursMinutes(minutes: number): string {
  const whole = Math.abs(Math.round(minutes));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/** A day heading: "Mi, 18.03.", the weekday taken at noon local time. */
export function dayHeading(iso: string): string {
  const weekday = WEEKDAYS[new Date(`${iso}T12:00:00`).getDay()] ?? "";
  const [, month, day] = iso.split("-");
  return `${weekday}, ${day}.${month}.`;
}

/** A day's difference to the daily target: "+0:15", "+0:00" on success, "−0:30" on danger. */
export function dayDifference(netMinutes: number, targetMinutes: number): { text: string; tone: "success" | "danger" } {
  const difference = netMinutes - targetMinutes;
  return difference >= 0
    ? { text: `+${hoursMinutes(difference)}`, tone: "success" }
    : { text: `\u2212${hoursMinutes(-difference)}`, tone: "danger" };
}

/**
 * Working days of the month's target without any entry: N = target / daily target, rounded,
 * less the distinct dates that have entries. Nothing when no entry exists or the daily target is 0.
 */
export function missingWorkingDays(
  soll: number,
  dailyTargetMinutes: number,
  sessions: readonly Pick<TimeEntry, "date">[],
): { count: number; hours: number } | undefined {
  const daily = dailyTargetMinutes / 60;
  const dates = new Set(sessions.map((entry) => entry.date)).size;
  const expected = daily > 0 ? Math.round(soll / daily) : 0;
  const count = Math.max(0, expected - dates);
  if (count === 0 || dates === 0) return undefined;
  return { count, hours: count * daily };
}
