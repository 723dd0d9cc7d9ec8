import type { BadgeTone } from "@/ui/badgeTones";
import type { ClockStateName } from "../shared/types";

function two(value: number): string {
  return String(value).padStart(2, "0");
}

/** A date-time as local "08:05"; "" for no value or an unreadable one. */
export function formatClockTime(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === "") return "";
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return "";
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Whole minutes as "7:30 Std."; `unit` false leaves " Std." out. */
export function formatMinutesAsHours(minutes: number, unit = true): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(minutes) ? minutes : 0));
  const text = `${Math.floor(whole / 60)}:${two(whole % 60)}`;
  return unit ? `${text} Std.` : text;
}

export const stampResultTexts: Record<ClockStateName, string> = {
  in: "Eingestempelt.",
  out: "Ausgestempelt.",
  break: "Pause begonnen.",
};

const WEEKDAYS = ["Mo", "Di", "Mi", "Do", "Fr", "Sa", "So"];

/** "Mo" … "So" of an ISO date, read at 12:00 local time. */
export function weekdayShort(isoDate: string): string {
  const date = new Date(`${isoDate.slice(0, 10)}T12:00:00`);
  return Number.isNaN(date.getTime()) ? "" : WEEKDAYS[(date.getDay() + 6) % 7]!;
}

export const orderPriorityBadges: Record<string, { label: string; tone: BadgeTone } | undefined> = {
  dringend: { label: "Dringend", tone: "danger" },
  hoch: { label: "Hoch", tone: "warning" },
};

/** An ISO date as "Mo., 05.01."; "" for an unreadable one. */
export function formatDeliveryDate(isoDate: string): string {
  const date = new Date(`${isoDate.slice(0, 10)}T00:00:00`);
  if (Number.isNaN(date.getTime())) return "";
  return `${WEEKDAYS[(date.getDay() + 6) % 7]}., ${two(date.getDate())}.${two(date.getMonth() + 1)}.`;
}

/** An ISO date-time as "05.01."; "" for an unreadable one. */
export function formatDayMonth(value: string): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return "";
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.`;
}

/** Hours of a day as German number text with at most one decimal ("7,5"), "–" for none. */
export function formatDayHours(minutes: number): string {
  if (!(minutes > 0)) return "–";
  return new Intl.NumberFormat("de-DE", { maximumFractionDigits: 1 }).format(minutes / 60);
}

/** A running time this long is no longer today's: a stamp that was never closed, or a wrong date. */
export const LONGEST_RUNNING_MS = 24 * 60 * 60_000;

/** A date-time as local "04.01.2027, 08:05"; "" for an unreadable one. */
export function formatDateTime(value: string | number): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return "";
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Running time as "1:05:09", never below 0. */
export function formatElapsed(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 3600)}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

export interface WeekBar {
  date: string;
  height: number;
  /** Percent from the bottom; absent without a target. */
  target?: number;
  tone: "success" | "info" | "neutral";
  today: boolean;
}

/** The bars of the week chart, scaled to the largest worked or target time. */
export function weekBars(days: { date: string; minutes: number; soll_minutes: number; today: boolean }[]): WeekBar[] {
  const scale = Math.max(1, ...days.map((day) => Math.max(day.minutes, day.soll_minutes)));
  return days.map((day) => {
    const bar: WeekBar = {
      date: day.date,
      height: Math.round((day.minutes / scale) * 100),
      tone: day.soll_minutes > 0 && day.minutes >= day.soll_minutes ? "success" : day.today ? "info" : "neutral",
      today: day.today,
    };
    if (day.soll_minutes > 0) bar.target = Math.round((day.soll_minutes / scale) * 100);
    return bar;
  });
}

/** "Stufe" progress of a case in percent; undefined when it has no stage or no stages. */
export function stageProgress(index: number | null, count: number): number | undefined {
  if (index === null || !(count > 0)) return undefined;
  return Math.round((index / count) * 100);
}
