/*
 * Turns raw, untyped answers into the typed objects that the control centre's screens work with.
 * Each exported reader takes one answer or list item and builds a new object field by field, so
 * members it does not name are not carried over. Small helpers handle the recurring shapes:
 * amounts, nullable numbers, lists of objects and labelled sections. Where a screen must tell
 * "absent" from "empty", the reader keeps null or leaves the key out instead of filling in a
 * default.
 */
import {
  answerIdentified,
  numberOf,
  optionalBoolean,
  optionalId,
  optionalList,
  optionalNumber,
  optionalText,
  recordOf,
  textOf,
} from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { answerWith } from "../shared/answerWith";
import type {
  Case,
  CaseAppointment,
  CaseAssignee,
  CaseListAnswer,
  CasePosition,
  CaseProcessState,
  CaseProgress,
  CaseSummary,
  EmployeeList,
  IngestJournal,
  IngestJournalEntry,
  IngestUploadResult,
  ProcessHistoryEntry,
  ProcessStage,
  ProjectsOverview,
  RunPlan,
  RunPlanEntry,
  RunPlanStation,
  SourceHealth,
} from "./types";

// Readers of the control centre's answers: an answer without the member that makes it what it
// is (a list, a number, a section) is a failed request, never an empty screen; inside one, a
// member of the wrong type counts as missing, so no answer of an unexpected shape can break a screen.

/** A number or a decimal text as it came; anything else is empty text. */
function amountOf(value: unknown): number | string {
  // NaN and the infinities become empty text, so an amount that is a number is always finite.
  if (typeof value === "number") return Number.isFinite(value) ? value : "";
  return typeof value === "string" ? value : "";
}

function nullableNumber(value: unknown): number | null {
  // The ?? replaces only a missing value, so 0 stays 0 and does not turn into null.
  return optionalNumber(value) ?? null;
}

/**
 * A reader answers undefined for an item it cannot use; the result type has no place for
 * undefined. A missing list becomes an empty one, so callers can map without a check.
 */
function list<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  return optionalList(value, read) ?? [];
}

/**
 * For lists whose items have to be objects: a text or null among them never reaches the reader,
 * which can therefore access members freely.
 */
function objects<T>(value: unknown, read: (item: Record<string, unknown>) => T): T[] {
  return list(value, (item) => (isPlainObject(item) ? read(item) : undefined));
}

/**
 * Null means that no appointment came. An object with unusable members still counts as an
 * appointment, with its texts read one by one.
 */
function appointmentOf(value: unknown): { date: string; label: string } | null {
  if (!isPlainObject(value)) return null;
  return { date: textOf(value.date), label: textOf(value.label) };
}

/**
 * Keeps the label alone, since the summary's stufe needs no more.
 */
function labelled(value: unknown): { label: string } | null {
  return isPlainObject(value) ? { label: textOf(value.label) } : null;
}

/**
 * Unlike readAssignee this asks for no id, because a list row only shows the name.
 */
function named(value: unknown): { name: string } | null {
  return isPlainObject(value) ? { name: textOf(value.name) } : null;
}

export function readCaseSummary(item: Record<string, unknown>): CaseSummary {
  // Null is kept apart from a missing value: null stays null, while an absent or unusable amount
  // becomes empty text through amountOf.
  const value = item.kalkulation_eur;
  return {
    vorgangsnummer: textOf(item.vorgangsnummer),
    titel: textOf(item.titel),
    kunde: textOf(item.kunde),
    naechster_termin: appointmentOf(item.naechster_termin),
    konflikte_count: numberOf(item.konflikte_count),
    kalkulation_eur: value === null ? null : amountOf(value),
    positionen_count: numberOf(item.positionen_count),
    stufe: labelled(item.stufe),
    status: textOf(item.status),
    assignee: named(item.assignee),
  };
}

/**
 * With || an empty quelle_fehler also becomes null here, whereas readProjects hands on empty text.
 * The simulation and demo flags are on only for a literal true, not for 1 or "true".
 */
export function readCaseList(raw: unknown): CaseListAnswer {
  const answer = answerWith(raw, "results", "list");
  return {
    results: objects(answer.results, readCaseSummary),
    quelle_fehler: optionalText(answer.quelle_fehler) || null,
    simulation: answer.simulation === true,
    demo: answer.demo === true,
  };
}

/**
 * Builds one health record for each named source.
 */
function readSourceStatus(value: unknown): Record<string, SourceHealth> {
  const result: Record<string, SourceHealth> = {};
  for (const [key, entry] of Object.entries(recordOf(value))) {
    // An entry that is no object is skipped entirely, so its key is absent from the result.
    if (!isPlainObject(entry)) continue;
    // The key stands in for an empty source name, and a missing ok counts as not ok. An entry "x"
    // with an empty object becomes source "x", ok false, stale false.
    result[key] = { source: textOf(entry.source) || key, ok: entry.ok === true, stale: entry.stale === true };
  }
  return result;
}

/**
 * Keeps every key, unlike readSourceStatus: a number 7 becomes "7", and a value that is neither
 * text nor number becomes empty text.
 */
function readSources(value: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, text] of Object.entries(recordOf(value))) {
    result[key] = typeof text === "string" ? text : typeof text === "number" ? String(text) : "";
  }
  return result;
}

/**
 * The identifying number is demanded first; everything after it is read leniently, so one bad
 * section leaves the rest of the case usable. In contrast to readCaseSummary, a null
 * kalkulation_eur becomes empty text here.
 */
export function readCase(raw: unknown): Case {
  const answer = answerIdentified(raw, "vorgangsnummer");
  return {
    vorgangsnummer: textOf(answer.vorgangsnummer),
    status: textOf(answer.status),
    titel: textOf(answer.titel),
    kunde: textOf(answer.kunde),
    quellen: readSources(answer.quellen),
    konflikte: objects(answer.konflikte, (item) => ({ severity: textOf(item.severity), message: textOf(item.message) })),
    source_status: readSourceStatus(answer.source_status),
    termine: objects(answer.termine, (item): CaseAppointment => ({
      kind: textOf(item.kind),
      label: textOf(item.label),
      date: textOf(item.date),
      done: item.done === true,
      source: textOf(item.source),
    })),
    kalkulation_eur: amountOf(answer.kalkulation_eur),
    positionen: objects(answer.positionen, (item): CasePosition => ({
      bereich: textOf(item.bereich),
      bezeichnung: textOf(item.bezeichnung),
      artikelnummer: textOf(item.artikelnummer),
      hersteller: textOf(item.hersteller),
      menge: typeof item.menge === "number" || typeof item.menge === "string" ? item.menge : "",
      einzelpreis_eur: amountOf(item.einzelpreis_eur),
      gesamt_eur: amountOf(item.gesamt_eur),
    })),
    naechster_termin: appointmentOf(answer.naechster_termin),
  };
}

/**
 * Serves both the process state and the employee list.
 */
function readAssignee(value: unknown): CaseAssignee | null {
  if (!isPlainObject(value)) return null;
  const id = optionalNumber(value.id);
  // An assignee without a readable id is dropped even when a name came along. The comparison is
  // with undefined, so an id of 0 would not be refused at this point.
  return id === undefined ? null : { id, name: textOf(value.name) };
}

/**
 * The template is the required part. Within it a stage without a usable limit gets sla_days null,
 * which computeResponsibility treats as "no limit" and not as a limit of 0.
 */
export function readProcessState(raw: unknown): CaseProcessState {
  const answer = answerWith(raw, "template", "record");
  const template = recordOf(answer.template);
  return {
    template: {
      stages: objects(template.stages, (item): ProcessStage => ({
        key: textOf(item.key),
        label: textOf(item.label),
        source_tool: textOf(item.source_tool),
        sla_days: nullableNumber(item.sla_days),
      })),
    },
    current_stage_key: textOf(answer.current_stage_key),
    entered_at: optionalText(answer.entered_at) ?? null,
    history: objects(answer.history, (item): ProcessHistoryEntry => {
      // Starts with the two fixed members; the optional ones are added only when the answer has
      // them.
      const entry: ProcessHistoryEntry = { stage: textOf(item.stage), at: textOf(item.at) };
      // The presence of the key carries meaning: historyNote tests for it with "in". Setting it on
      // each entry, even to undefined, would make them all read "Zuweisung entfernt". A present
      // but unusable value becomes null, which does mean removed.
      if ("zugewiesen" in item) entry.zugewiesen = optionalText(item.zugewiesen) ?? null;
      // A text names the person and true means set by hand without a name. False or any other type
      // leaves the key out, so the entry reads as advanced automatically.
      if (item.manuell === true || typeof item.manuell === "string") entry.manuell = item.manuell;
      return entry;
    }),
    assignee: readAssignee(answer.assignee),
    deviations: objects(answer.deviations, (item) => ({
      stage: textOf(item.stage),
      severity: textOf(item.severity),
      message: textOf(item.message),
    })),
  };
}

export function readEmployees(raw: unknown): EmployeeList {
  const answer = answerWith(raw, "results", "list");
  // readAssignee reports an unusable item as null, but list expects undefined for that, hence the
  // conversion.
  return { results: list(answer.results, (item) => readAssignee(item) ?? undefined) };
}

/**
 * An entry without a usable id is given up as a whole; all its other members have a fallback.
 */
function readJournalEntry(item: Record<string, unknown>): IngestJournalEntry | undefined {
  const id = optionalId(item.id);
  if (id === undefined) return undefined;
  const entry: IngestJournalEntry = {
    id,
    kind: textOf(item.kind),
    source: textOf(item.source),
    label: textOf(item.label),
    vorgangsnummer: textOf(item.vorgangsnummer),
    status: textOf(item.status),
    positionen_count: numberOf(item.positionen_count),
    summe_eur: amountOf(item.summe_eur),
    error: textOf(item.error),
    created_at: textOf(item.created_at),
  };
  // Three outcomes are kept apart: true, false and not stated. In the last case the key stays
  // absent from the entry.
  const side = optionalBoolean(item.is_co_export);
  if (side !== undefined) entry.is_co_export = side;
  return entry;
}

/**
 * Goes through list and not objects, because readJournalEntry may itself reject an item and the
 * reader for objects has to return a value.
 */
function journalEntries(value: unknown): IngestJournalEntry[] {
  return list(value, (item) => (isPlainObject(item) ? readJournalEntry(item) : undefined));
}

/**
 * Only counts is required. If pending or recent is missing, that list is simply empty.
 */
export function readIngestJournal(raw: unknown): IngestJournal {
  const answer = answerWith(raw, "counts", "record");
  const counts = recordOf(answer.counts);
  return {
    counts: { queue: numberOf(counts.queue), today_ok: numberOf(counts.today_ok), today_failed: numberOf(counts.today_failed) },
    pending: journalEntries(answer.pending),
    recent: journalEntries(answer.recent),
  };
}

/**
 * No member is demanded here, so an upload answer with gaps still gives a complete result. Empty
 * warnings are filtered out, and a missing warnings list becomes an empty one.
 */
export function readUploadResult(raw: unknown): IngestUploadResult {
  const answer = recordOf(raw);
  return {
    vorgangsnummer: textOf(answer.vorgangsnummer),
    positionen_count: numberOf(answer.positionen_count),
    summe_eur: amountOf(answer.summe_eur),
    warnings: optionalList(answer.warnings, optionalText)?.filter((text) => text !== "") ?? [],
  };
}

/**
 * Here results is the required member, while a missing quelle_fehler becomes empty text and not
 * null.
 */
export function readProjects(raw: unknown): ProjectsOverview {
  const answer = answerWith(raw, "results", "list");
  const counts = recordOf(answer.counts);
  return {
    counts: { offen: numberOf(counts.offen), abgeschlossen: numberOf(counts.abgeschlossen) },
    quelle_fehler: optionalText(answer.quelle_fehler) ?? "",
    results: objects(answer.results, (item): CaseProgress => {
      // Undefined when no import section came, so that the key can be left out below.
      const last = isPlainObject(item.letzter_import) ? item.letzter_import : undefined;
      const progress: CaseProgress = {
        vorgangsnummer: textOf(item.vorgangsnummer),
        titel: textOf(item.titel),
        kunde: textOf(item.kunde),
        konflikte_count: numberOf(item.konflikte_count),
        stufen_gesamt: numberOf(item.stufen_gesamt),
        stufe_index: numberOf(item.stufe_index),
        stufe_label: textOf(item.stufe_label),
        abgeschlossen: item.abgeschlossen === true,
      };
      // Set only for a real section; a screen can then test for the key's value without meeting an
      // import made of blank texts.
      if (last) progress.letzter_import = { quelle: textOf(last.quelle), zeit: textOf(last.zeit) };
      return progress;
    }),
  };
}

/**
 * Shared by the stations' orders and by those without a step, so both lists carry rows of the same
 * shape.
 */
function readRunPlanEntry(item: Record<string, unknown>): RunPlanEntry {
  // A missing appointment stays null, which the row takes as a sign to show none.
  const termin = isPlainObject(item.termin) ? { label: textOf(item.termin.label), date: textOf(item.termin.date) } : null;
  const urgency = isPlainObject(item.dringlichkeit)
    ? { stufe: textOf(item.dringlichkeit.stufe), label: textOf(item.dringlichkeit.label) }
    : null;
  // zeit_verlaesslich is tested the other way round from the other flags: only an explicit false
  // makes the time unreliable, and a missing member counts as reliable. The day counts keep null
  // for unknown, because 0 would be displayed as a real duration.
  return {
    vorgangsnummer: textOf(item.vorgangsnummer),
    titel: textOf(item.titel),
    kunde: textOf(item.kunde),
    termin,
    betrag_eur: nullableNumber(item.betrag_eur),
    zeit_verlaesslich: item.zeit_verlaesslich !== false,
    seit_tagen: nullableNumber(item.seit_tagen),
    geplant_tage: nullableNumber(item.geplant_tage),
    drueber: nullableNumber(item.drueber),
    dringlichkeit: urgency,
  };
}

/**
 * Reads a list of plain texts; a missing list becomes an empty one.
 */
function names(value: unknown): string[] {
  return optionalList(value, optionalText) ?? [];
}

/**
 * The list of stations is what makes this answer a run plan. The groups of programme names and the
 * orders without a step may be absent and then come out empty.
 */
export function readRunPlan(raw: unknown): RunPlan {
  const answer = answerWith(raw, "stationen", "list");
  const programme = recordOf(answer.programme);
  const plan: RunPlan = {
    datum: textOf(answer.datum),
    gesamt: numberOf(answer.gesamt),
    quelle_fehler: textOf(answer.quelle_fehler),
    programme: { ok: names(programme.ok), stumm: names(programme.stumm), nicht_verbunden: names(programme.nicht_verbunden) },
    abgeschlossen_ausgeblendet: numberOf(answer.abgeschlossen_ausgeblendet),
    ohne_schritt: objects(answer.ohne_schritt, readRunPlanEntry),
    stationen: objects(answer.stationen, (item): RunPlanStation => {
      // Null when the station names no source; the page then shows its neutral note for an empty
      // station.
      const source = isPlainObject(item.quelle) ? { name: textOf(item.quelle.name), zustand: textOf(item.quelle.zustand) } : null;
      return {
        key: textOf(item.key),
        nummer: typeof item.nummer === "number" || typeof item.nummer === "string" ? item.nummer : "",
        label: textOf(item.label),
        anzahl: numberOf(item.anzahl),
        geplant_tage: nullableNumber(item.geplant_tage),
        quelle: source,
        auftraege: objects(item.auftraege, readRunPlanEntry),
      };
    }),
  };
  // The leer group is optional in the plan. It is set only when a list came, even an empty one, so
  // an answer without the group can still be told from one with nothing in it.
  if (Array.isArray(programme.leer)) plan.programme.leer = names(programme.leer);
  return plan;
}
