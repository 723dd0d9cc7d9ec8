import { absenceKindLook } from "@/team/records/absenceKinds";
import type { Absence } from "@/team/records/types";
import { leaveTexts as t } from "./texts";

// The colours of the year calendar "Mein Jahr".

export const HOLIDAY_FILL = "bg-warm-400";
export const WEEKEND_FILL = "bg-warm-300";
export const PLAIN_FILL = "bg-surface-2";

/** The calendar's year: that of the server's `today`, else the current year in UTC. */
export function calendarYear(today: string | undefined, now: Date = new Date()): string {
  return today && /^\d{4}/.test(today) ? today.slice(0, 4) : String(now.getUTCFullYear());
}

function isoOf(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/** Every ISO date from `von` to `bis`, both included. */
function datesBetween(von: string, bis: string): string[] {
  const dates: string[] = [];
  const start = Date.parse(`${von}T00:00:00Z`);
  const end = Date.parse(`${bis}T00:00:00Z`);
  if (Number.isNaN(start) || Number.isNaN(end)) return dates;
  // A range of more than a few years is no absence anyone files; it is drawn up to that limit.
  for (let at = start, n = 0; at <= end && n < 1500; at += 86_400_000, n += 1) dates.push(new Date(at).toISOString().slice(0, 10));
  return dates;
}

/** A coloured date: its fill class and what the colour stands for, in words. */
export interface DayFill {
  fill: string;
  label: string;
}

/**
 * The fill of each coloured date: holidays first, then each absence in list order that is
 * not rejected, at 45 % while it is still requested. A later step overwrites an earlier one.
 */
export function dayFills(absences: readonly Absence[], holidays: readonly string[]): Map<string, DayFill> {
  const fills = new Map<string, DayFill>();
  for (const date of holidays) fills.set(date, { fill: HOLIDAY_FILL, label: t.legend.holiday });
  for (const absence of absences) {
    if (absence.status === "abgelehnt") continue;
    const look = absenceKindLook(absence.art);
    const pending = absence.status === "beantragt";
    const name = absence.art_display || look.legend;
    const shown = { fill: pending ? look.pendingFill : look.fill, label: pending ? `${name} (${t.legend.pending})` : name };
    for (const date of datesBetween(absence.von, absence.bis)) fills.set(date, shown);
  }
  return fills;
}

export interface CalendarMonth {
  month: number;
  /** Blank cells before the first day: weeks start on Monday. */
  leading: number;
  days: { date: string; day: number; weekend: boolean }[];
}

/** The twelve months of a year with their days. */
export function yearMonths(year: number): CalendarMonth[] {
  return Array.from({ length: 12 }, (_, index) => {
    const month = index + 1;
    const count = new Date(Date.UTC(year, month, 0)).getUTCDate();
    const leading = (new Date(Date.UTC(year, index, 1)).getUTCDay() + 6) % 7;
    const days = Array.from({ length: count }, (_, d) => {
      const weekday = (leading + d) % 7;
      return { date: isoOf(year, month, d + 1), day: d + 1, weekend: weekday >= 5 };
    });
    return { month, leading, days };
  });
}
