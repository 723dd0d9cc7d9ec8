import { readCalendarDate } from "../cases/classifyDueDate";
import type { CasePosition } from "../types";

const timelineDate = new Intl.DateTimeFormat("de-DE", { weekday: "short", day: "2-digit", month: "2-digit", year: "numeric" });
const shortDate = new Intl.DateTimeFormat("de-DE", { day: "2-digit", month: "2-digit", year: "2-digit" });

/** "Mo., 05.01.2026"; a date that is no readable calendar date shows its raw text. */
export function timelineDateText(date: string): string {
  const day = readCalendarDate(date);
  return day ? timelineDate.format(day) : date;
}

/** "05.01.26"; a date that is no readable calendar date shows its raw text. */
export function keyFigureDateText(date: string): string {
  const day = readCalendarDate(date);
  return day ? shortDate.format(day) : date;
}

export const CASE_SOURCE_LABELS: Readonly<Record<string, string>> = {
  capmo: "CAPMO",
  concept_office: "Concept Office",
  pcon: "pCon",
  crm: "CRM",
};

export function caseSourceLabel(key: string): string {
  return CASE_SOURCE_LABELS[key] ?? key;
}

/** An amount read as a number; 0 when empty or unreadable. */
export function amountValue(value: number | string): number {
  if (value === "") return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export interface CalculationArea {
  name: string;
  summe: number;
  positionen: CasePosition[];
}

const NO_AREA = "Ohne Zuordnung";

/** The positions by area, in the order the areas first appear. */
export function calculationAreas(positionen: readonly CasePosition[]): CalculationArea[] {
  const areas = new Map<string, CalculationArea>();
  for (const position of positionen) {
    const name = position.bereich.trim() === "" ? NO_AREA : position.bereich;
    let area = areas.get(name);
    if (!area) {
      area = { name, summe: 0, positionen: [] };
      areas.set(name, area);
    }
    area.positionen.push(position);
    area.summe += amountValue(position.gesamt_eur);
  }
  return [...areas.values()];
}
