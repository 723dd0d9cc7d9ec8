import { absenceDays, figureText, isFigure } from "@/team/records/derived";
import type { Absence } from "@/team/records/types";

// The figures of the team pages in words.

const hoursFormat = new Intl.NumberFormat("de-DE", { maximumFractionDigits: 1 });
const dayFormat = new Intl.NumberFormat("de-DE", { maximumFractionDigits: 2 });

/** What the team pages' hours show when there are none. */
const NO_HOURS = "—";

/** Hours with at most one decimal, half away from zero: 38,5 h, 7,3 h for 7.25; "—" for none. */
export function formatTeamHours(value: number | null | undefined): string {
  return isFigure(value) ? `${hoursFormat.format(value)} h` : NO_HOURS;
}

/** Signed hours: "+4 h", "-2,3 h", and "0 h" without a sign also for what rounds to 0; "—" for none. */
export function signedTeamHours(value: number | null | undefined): string {
  if (!isFigure(value)) return NO_HOURS;
  const text = formatTeamHours(value);
  return value > 0 && text !== "0 h" ? `+${text}` : text.replace(/^-0 h$/, "0 h");
}

/** "1 Arbeitstag", "0,5 Arbeitstage": `netto_tage`, else `tage`, else 0. */
export function workingDaysLabel(absence: Pick<Absence, "netto_tage" | "tage">): string {
  const days = absenceDays(absence);
  return `${dayFormat.format(days)}\u00a0${days === 1 ? "Arbeitstag" : "Arbeitstage"}`;
}

export type UtilisationTone = "danger" | "success" | "accent" | "neutral";

/** The tone of an employee's utilisation bar. */
export function utilisationTone(percent: number | null): UtilisationTone {
  if (!isFigure(percent)) return "neutral";
  if (percent > 100) return "danger";
  if (percent >= 70) return "success";
  if (percent > 0) return "accent";
  return "neutral";
}

export const utilisationBarClasses: Record<UtilisationTone, string> = {
  danger: "bg-danger",
  success: "bg-success",
  accent: "bg-accent",
  neutral: "bg-warm-300",
};

/** The bar's width in percent, at most 100. */
export function utilisationWidth(percent: number | null): number {
  return isFigure(percent) ? Math.max(0, Math.min(100, percent)) : 0;
}

/** A percentage as "85%"; "–" for none. */
export function formatPercent(percent: number | null): string {
  return figureText(percent, (value) => `${value}%`);
}

/** Employees whose lower-cased name or role label holds the trimmed, lower-cased query. */
export function filterMembers<M extends { name: string; role_display: string }>(members: readonly M[], query: string): M[] {
  const needle = query.trim().toLowerCase();
  if (needle === "") return [...members];
  return members.filter((member) => member.name.toLowerCase().includes(needle) || member.role_display.toLowerCase().includes(needle));
}

export const teamTabEntries = [
  { path: "/team", label: "Übersicht" },
  { path: "/team/kalender", label: "Kalender" },
  { path: "/team/abschluss", label: "Abschluss" },
] as const;

/** The selected tab: the last entry whose path is a prefix of the location, else `/team`. */
export function selectedTeamTab(pathname: string): string {
  for (let index = teamTabEntries.length - 1; index >= 0; index -= 1) {
    const entry = teamTabEntries[index]!;
    if (pathname.startsWith(entry.path)) return entry.path;
  }
  return "/team";
}
