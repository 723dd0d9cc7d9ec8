/*
 * Turns the server's cases into the sorted, filtered and sectioned list, without touching its
 * input. classifyCases comes first, because the later steps read the due class it attaches.
 * visibleCases then narrows and sorts, and dueSections splits that result while keeping its order.
 * countCases uses the same tests as the filters, so a count matches the list its filter opens when
 * no search is set.
 */
import type { CaseSummary } from "../types";
import { classifyDueDate, type DueClass, type DueStufe } from "./classifyDueDate";

/** A case with its due classification, as the list keeps it. */
export interface ClassifiedCase {
  fall: CaseSummary;
  due: DueClass;
}

export type CaseFilter = "alle" | "achtung" | "woche" | "ueberfaellig" | "heute" | "konflikte";

export const DUE_SECTIONS: readonly { stufe: DueStufe; titel: string; hinweis: string }[] = [
  { stufe: "unklar", titel: "Termin unklar", hinweis: "Das Datum aus dem Fremdsystem ist unlesbar." },
  { stufe: "ueberfaellig", titel: "Überfällig", hinweis: "Termin ist vorbei und nicht abgehakt." },
  { stufe: "heute", titel: "Heute", hinweis: "" },
  { stufe: "morgen", titel: "Morgen", hinweis: "" },
  { stufe: "woche", titel: "Diese Woche", hinweis: "" },
  { stufe: "spaeter", titel: "Später", hinweis: "" },
  { stufe: "ohne", titel: "Ohne Termin", hinweis: "Kein Datum aus CAPMO oder Outlook." },
];

/**
 * Takes the place of a missing day offset when sorting, and is large enough to put such cases
 * behind any realistic date: 99,999 days are over 270 years.
 */
const NO_OFFSET = 99_999;

/** A case's value read as a number; 0 when empty or unreadable. */
export function caseValue(value: CaseSummary["kalkulation_eur"]): number {
  // Number accepts "250.5" but gives NaN for "abc" or "1.000,50". The finite check turns that into
  // 0, since a NaN would spoil sums and the sort comparison.
  if (value === null || value === "") return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * One conflict is enough, whatever the due date. An unreadable date counts too, because the case
 * could be due without anyone seeing it.
 */
export function needsAttention({ fall, due }: ClassifiedCase): boolean {
  return due.stufe === "ueberfaellig" || due.stufe === "heute" || due.stufe === "unklar" || fall.konflikte_count > 0;
}

/**
 * Works on the day offset, not on the class "woche", so today (0) and tomorrow (1) are included
 * and day 7 is the last. Overdue cases and those without an offset are left out.
 */
function inNextWeek(due: DueClass): boolean {
  return due.tage !== null && due.tage >= 0 && due.tage <= 7;
}

/**
 * One time value serves the whole call, so two cases can't land on different sides of midnight.
 * Tests pass a fixed time.
 */
export function classifyCases(cases: readonly CaseSummary[], now: Date = new Date()): ClassifiedCase[] {
  return cases.map((fall) => ({ fall, due: classifyDueDate(fall.naechster_termin?.date, now) }));
}

function matchesFilter(item: ClassifiedCase, filter: CaseFilter): boolean {
  switch (filter) {
    case "alle":
      return true;
    case "achtung":
      return needsAttention(item);
    case "woche":
      return inNextWeek(item.due);
    case "konflikte":
      return item.fall.konflikte_count > 0;
    // Reached by "ueberfaellig" and "heute", which are both filter keys and names of due classes.
    // A new filter that isn't a due class needs a case of its own above.
    default:
      return item.due.stufe === filter;
  }
}

/**
 * A difference of 0 falls through to the next criterion. The offset rises, so overdue cases come
 * first, while conflicts and value fall. Two cases due tomorrow with 0 and 2 conflicts compare as
 * 2 - 0 = 2, which puts the second one first.
 */
function compareCases(a: ClassifiedCase, b: ClassifiedCase): number {
  return (
    (a.due.tage ?? NO_OFFSET) - (b.due.tage ?? NO_OFFSET) ||
    b.fall.konflikte_count - a.fall.konflikte_count ||
    caseValue(b.fall.kalkulation_eur) - caseValue(a.fall.kalkulation_eur)
  );
}

/** The cases left by the search and the filter, sorted by urgency (stable). */
export function visibleCases(cases: readonly ClassifiedCase[], search: string, filter: CaseFilter): ClassifiedCase[] {
  const needle = search.trim().toLowerCase();
  const found = cases.filter(
    (item) =>
      (needle === "" || [item.fall.vorgangsnummer, item.fall.titel, item.fall.kunde].some((text) => text.toLowerCase().includes(needle))) &&
      matchesFilter(item, filter),
  );
  // sort works in place, but filter has just made a new array, so the caller's list keeps its
  // order.
  return found.sort(compareCases);
}

export interface DueSection {
  stufe: DueStufe;
  titel: string;
  hinweis: string;
  faelle: ClassifiedCase[];
}

/** The sorted cases by due section, in the sections' order; empty sections left out. */
export function dueSections(sorted: readonly ClassifiedCase[]): DueSection[] {
  // A case appears through its match with an entry of DUE_SECTIONS, so a new due class needs an
  // entry there or its cases drop out of the sections.
  return DUE_SECTIONS.map((section) => ({ ...section, faelle: sorted.filter((item) => item.due.stufe === section.stufe) })).filter(
    (section) => section.faelle.length > 0,
  );
}

export interface CaseCounts {
  total: number;
  ueberfaellig: number;
  heute: number;
  konflikte: number;
  achtung: number;
  woche: number;
}

export function countCases(cases: readonly ClassifiedCase[]): CaseCounts {
  // Each count is a separate pass, so a case may add to several: one due today with a conflict
  // raises heute, konflikte, achtung and woche by 1 each. The numbers are therefore not meant to
  // add up to total.
  const count = (test: (item: ClassifiedCase) => boolean) => cases.filter(test).length;
  return {
    total: cases.length,
    ueberfaellig: count((item) => item.due.stufe === "ueberfaellig"),
    heute: count((item) => item.due.stufe === "heute"),
    konflikte: count((item) => item.fall.konflikte_count > 0),
    achtung: count(needsAttention),
    woche: count((item) => inNextWeek(item.due)),
  };
}
