import { formatNumber } from "@/ui/format/formatNumber";
import type { Absence, TimeCorrectionRequest, TimeEntry } from "./types";

// The few figures the client derives from the team records; the server computes all others.

const DAY_MS = 86_400_000;

/** An ISO date as day.month.year, by reversing its three parts. */
export function germanDate(iso: string | null | undefined): string {
  if (!iso) return "";
  const [year, month, day] = iso.slice(0, 10).split("-");
  return year && month && day ? `${day}.${month}.${year}` : iso;
}

/** What a figure shows when the server sent none that can be read: never a made-up 0. */
export const MISSING_FIGURE = "–";

/** Whether a figure was sent as a number that can be shown. */
export function isFigure(value: number | null | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** A figure in its form, or "–" when there is none. */
export function figureText(value: number | null | undefined, format: (value: number) => string): string {
  return isFigure(value) ? format(value) : MISSING_FIGURE;
}

/** A count with its noun: the singular only for exactly 1 ("1 Tag", "0,5 Tage", "2 Tage"); "–" without a count. */
export function countWithNoun(value: number | null | undefined, singular: string, plural: string): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return MISSING_FIGURE;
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

/**
 * Where a refused save's messages belong: each named input's first message, and the rest
 * (the server's general text, else `fallback`) for the form as a whole.
 */
export function saveErrors<Field extends string>(
  fieldMessages: Record<string, string>,
  fields: readonly Field[],
  general: string,
): { fields: Partial<Record<Field, string>>; general: string | undefined; any: string } {
  const placed: Partial<Record<Field, string>> = {};
  for (const field of fields) if (fieldMessages[field]) placed[field] = fieldMessages[field];
  const unplaced = Object.entries(fieldMessages).filter(([field]) => !(fields as readonly string[]).includes(field));
  const placedTexts = Object.values(placed) as string[];
  const rest = unplaced.length > 0 ? unplaced.map(([, message]) => message).join(" ") : placedTexts.length > 0 ? undefined : general;
  return { fields: placed, general: rest, any: rest ?? placedTexts.join(" ") };
}
