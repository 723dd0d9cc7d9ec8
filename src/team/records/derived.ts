import { formatNumber } from "@/shell/format/formatNumber";
import type { Absence, TimeCorrectionRequest, TimeEntry } from "./types";

// The few figures the client derives from the team records; the server computes all others.

const DAY_MS = 86_400_000;

/** An ISO date as day.month.year, by reversing its three parts. */
export function germanDate(iso: string | null | undefined): string {
  if (!iso) return "";
  const [year, month, day] = iso.slice(0, 10).split("-");
  return year && month && day ? `${day}.${month}.${year}` : iso;
}

/** A count with its noun: the singular only for exactly 1 ("1 Tag", "0,5 Tage", "2 Tage"). */
export function countWithNoun(value: number, singular: string, plural: string): string {
  return `${formatNumber(value)} ${value === 1 ? singular : plural}`;
}

/** The days an absence shows in lists: `netto_tage`, else `tage`, else 0. */
export function absenceDays(absence: Pick<Absence, "netto_tage" | "tage">): number {
  return absence.netto_tage ?? absence.tage ?? 0;
}

/** Calendar days from `von` to `bis`, both included. */
export function spanDays(von: string, bis: string): number {
  return Math.round((Date.parse(`${bis}T00:00:00Z`) - Date.parse(`${von}T00:00:00Z`)) / DAY_MS) + 1;
}

/** Whether an absence covers the ISO date (text order is date order). */
export function coversDate(absence: Pick<Absence, "von" | "bis">, date: string): boolean {
  return absence.von <= date && date <= absence.bis;
}

/** The body's `half_day`: the switch, and only for a range of one day. */
export function requestHalfDay(von: string, bis: string, switchOn: boolean): boolean {
  return switchOn && von !== "" && von === bis;
}

/** Recorded breaks and the statutory break the server added. */
export function totalBreakMinutes(entry: Pick<TimeEntry, "break_minutes" | "auto_pause_min">): number {
  return (entry.break_minutes || 0) + (entry.auto_pause_min ?? 0);
}

export function hasAutoBreak(entry: Pick<TimeEntry, "auto_pause_min">): boolean {
  return (entry.auto_pause_min ?? 0) > 0;
}

/** The end of an entry, or "…" while it runs. */
export function endLabel(end: string | null | undefined): string {
  return end ? end : "…";
}

/** The entries grouped by date, the groups in the order of each date's first entry. */
export function groupByDate<E extends Pick<TimeEntry, "date">>(entries: readonly E[]): { date: string; entries: E[] }[] {
  const groups = new Map<string, E[]>();
  for (const entry of entries) {
    const group = groups.get(entry.date);
    if (group) group.push(entry);
    else groups.set(entry.date, [entry]);
  }
  return Array.from(groups, ([date, grouped]) => ({ date, entries: grouped }));
}

/** The employee's day total in minutes. */
export function sumNetMinutes(entries: readonly Pick<TimeEntry, "net_minutes">[]): number {
  return entries.reduce((sum, entry) => sum + (entry.net_minutes ?? 0), 0);
}

/** The office's day total in hours. */
export function sumNetHours(entries: readonly Pick<TimeEntry, "net_hours">[]): number {
  return entries.reduce((sum, entry) => sum + (entry.net_hours ?? 0), 0);
}

/** The times a request shows: the requested ones, else the recorded ones. */
export function shownRequestTimes(
  request: Pick<TimeCorrectionRequest, "requested_start" | "requested_end" | "original_start" | "original_end">,
): { start: string; end: string | null } {
  return { start: request.requested_start ?? request.original_start, end: request.requested_end ?? request.original_end };
}
