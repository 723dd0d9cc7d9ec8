import { coversDate, germanDate, spanDays } from "@/team/records/derived";
import type { Absence, CalendarDay } from "@/team/records/types";

// How the month grid draws absences: one bar per cell, capped per calendar week.

export interface KindStyle {
  approved: string;
  pending: string;
  dot: string;
  legend: string;
  initial: string;
}

/** `absenceArtStyles`, in legend order; a kind outside the table takes `sonstiges`. */
export const absenceArtStyles = {
  urlaub: { approved: "bg-sky/85", pending: "border-2 border-dashed border-sky bg-sky/15", dot: "bg-sky", legend: "Urlaub", initial: "U" },
  krank: {
    approved: "bg-coral/85",
    pending: "border-2 border-dashed border-coral bg-coral/15",
    dot: "bg-coral",
    legend: "Krank",
    initial: "K",
  },
  fortbildung: {
    approved: "bg-violet/85",
    pending: "border-2 border-dashed border-violet bg-violet/15",
    dot: "bg-violet",
    legend: "Fortbildung",
    initial: "F",
  },
  sonstiges: {
    approved: "bg-warm-600/85",
    pending: "border-2 border-dashed border-warm-600 bg-warm-600/15",
    dot: "bg-warm-600",
    legend: "Sonstiges",
    initial: "S",
  },
} as const satisfies Record<string, KindStyle>;

export function kindStyle(art: string): KindStyle {
  return Object.hasOwn(absenceArtStyles, art) ? absenceArtStyles[art as keyof typeof absenceArtStyles] : absenceArtStyles.sonstiges;
}

export interface BarCell {
  absence: Absence;
  pending: boolean;
  startCap: boolean;
  endCap: boolean;
  /** The kind's initial, or nothing. */
  initial: string | undefined;
}

/** What one cell shows: the first absence covering the day, with its caps and initial. */
export function barCell(absences: readonly Absence[], day: Pick<CalendarDay, "date" | "weekday">): BarCell | undefined {
  const absence = absences.find((candidate) => coversDate(candidate, day.date));
  if (!absence) return undefined;
  const startCap = day.date === absence.von || day.weekday === 0;
  const endCap = day.date === absence.bis || day.weekday === 6;
  const initial = startCap && spanDays(absence.von, absence.bis) >= 3 ? kindStyle(absence.art).initial : undefined;
  return { absence, pending: absence.status === "beantragt", startCap, endCap, initial };
}

/** `art_display`, " (½ Tag)", " · von – bis", " · beantragt", " · grund". */
export function absenceSummary(absence: Absence): string {
  let text = `${absence.art_display}${absence.half_day ? " (½ Tag)" : ""} · ${germanDate(absence.von)} – ${germanDate(absence.bis)}`;
  if (absence.status === "beantragt") text += " · beantragt";
  if (absence.grund) text += ` · ${absence.grund}`;
  return text;
}

/** Rejected absences are not drawn. */
export function drawnAbsences(absences: readonly Absence[]): Absence[] {
  return absences.filter((absence) => absence.status !== "abgelehnt");
}

export const WEEKDAY_SHORT = ["Mo", "Di", "Mi", "Do", "Fr", "Sa", "So"];
