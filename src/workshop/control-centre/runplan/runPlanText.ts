import type { RunPlan, RunPlanStation } from "../types";

/** "1 Tag" or "<n> Tage". */
export function dayCount(days: number): string {
  return days === 1 ? "1 Tag" : `${days} Tage`;
}

/** After "seit": "einem Tag" or "<n> Tagen". */
export function sinceDays(days: number): string {
  return days === 1 ? "einem Tag" : `${days} Tagen`;
}

const OVER_SCALE_REM = 4.5;
const OVER_MIN_REM = 0.45;

/** The over-segment's length in rem: 4.5 rem per full planned duration, within 0.45 and 4.5 rem. */
export function overSegmentRem(drueber: number, geplant: number): number {
  return Math.min(OVER_SCALE_REM, Math.max(OVER_MIN_REM, (drueber / geplant) * OVER_SCALE_REM));
}

/** The station with the most cases, at least 3; the first of equals wins. */
export function busiestStation(stations: readonly RunPlanStation[]): RunPlanStation | undefined {
  let busiest: RunPlanStation | undefined;
  for (const station of stations) {
    if (station.anzahl >= 3 && station.anzahl > (busiest?.anzahl ?? 0)) busiest = station;
  }
  return busiest;
}

/** The sentences of the source banner; empty when all sources answer. */
export function sourceBannerText(plan: RunPlan): string {
  const parts: string[] = [];
  if (plan.quelle_fehler !== "") parts.push(`Ein Programm meldet ein Problem — der Plan ist unvollständig (${plan.quelle_fehler}).`);
  if (plan.programme.stumm.length > 0)
    parts.push(`${plan.programme.stumm.join(", ")} antwortet gerade nicht — der Plan kann unvollständig sein.`);
  if (plan.programme.nicht_verbunden.length > 0) {
    parts.push(`${plan.programme.nicht_verbunden.join(", ")} ist nicht verbunden — Stationen aus dieser Quelle sind nicht zuverlässig.`);
  }
  return parts.join(" ");
}

const NAME_JOIN = " · ";

/** The faint closing line: where the data comes from and what is missing. */
export function closingLine(programme: RunPlan["programme"]): string {
  let line = "";
  if (programme.ok.length > 0) line += `Daten aus ${programme.ok.join(NAME_JOIN)}. `;
  if (programme.leer && programme.leer.length > 0) line += `Verbunden, aber noch ohne Daten: ${programme.leer.join(NAME_JOIN)}. `;
  if (programme.nicht_verbunden.length > 0) {
    line += `Nicht verbunden: ${programme.nicht_verbunden.join(NAME_JOIN)} — was von dort kommt, fehlt hier.`;
  }
  return line.trim();
}

/** "1 abgeschlossener Auftrag ausgeblendet." or "<n> abgeschlossene Aufträge ausgeblendet." */
export function hiddenClosedText(count: number): string {
  return count === 1 ? "1 abgeschlossener Auftrag ausgeblendet." : `${count} abgeschlossene Aufträge ausgeblendet.`;
}

const planDate = new Intl.DateTimeFormat("de-DE", { weekday: "long", day: "numeric", month: "long" });

/** "Montag, 5. Mai" for the plan's ISO date; the raw text when it is no date. */
export function planDateText(datum: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(datum);
  if (!match) return datum;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? datum : planDate.format(date);
}
