/*
 * Converts raw server values into typed records in two layers: three record readers build one
 * object each, and two list helpers run such a reader over a whole list. A reader reports an
 * unusable record by returning undefined instead of throwing, so one bad record does not cost the
 * others. Fields a record must have get a neutral value such as "", null, false or 0, while
 * optional properties are added only when there is something to tell.
 */
import { BadAnswerError, optionalBoolean, optionalList, optionalNumber, optionalText, optionalTexts, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { Absence, TimeCorrectionRequest, TimeEntry } from "./types";

// Tolerant readers of the team records: a field of the wrong type counts as missing, and a
// record without its id or dates is left out.

const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

/**
 * The pattern is anchored only at the start, so "2026-03-02T08:00" passes and is cut to
 * "2026-03-02". It checks the digits' layout, not whether the day exists in the calendar.
 */
function isoDate(value: unknown): string | undefined {
  return typeof value === "string" && ISO_DATE.test(value) ? value.slice(0, 10) : undefined;
}

/**
 * Folds "" into null, so callers have one form of "none" to test: an entry sent with an empty
 * `end` counts as still running in `endLabel`.
 */
function nullableText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * A fraction such as 3.5 counts as missing, so it can never become a record's id.
 */
function integer(value: unknown): number | undefined {
  const number = optionalNumber(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

export function readAbsence(raw: unknown): Absence | undefined {
  if (!isPlainObject(raw)) return undefined;
  const id = integer(raw.id);
  const von = isoDate(raw.von);
  // An unreadable end makes the absence a single day: `von` "2026-03-02" with `bis` 7 ends on
  // "2026-03-02". If `von` is missing too, the next line drops the record.
  const bis = isoDate(raw.bis) ?? von;
  if (id === undefined || von === undefined || bis === undefined) return undefined;
  // Flags are compared with `=== true`, so 1 or "true" reads as false.
  const absence: Absence = {
    id,
    art: textOf(raw.art),
    art_display: textOf(raw.art_display),
    von,
    bis,
    half_day: raw.half_day === true,
    status: textOf(raw.status),
    status_display: textOf(raw.status_display),
    au_missing: raw.au_missing === true,
    has_dokument: raw.has_dokument === true,
    cancellable: raw.cancellable === true,
    reject_reason: nullableText(raw.reject_reason),
  };
  const tage = optionalNumber(raw.tage);
  // Left out instead of set to 0, because `absenceDays` falls back from `netto_tage` to `tage`
  // with `??`, and a stored 0 would stop that search.
  if (tage !== undefined) absence.tage = tage;
  const netto = optionalNumber(raw.netto_tage);
  if (netto !== undefined) absence.netto_tage = netto;
  const employee = optionalText(raw.employee);
  if (employee !== undefined) absence.employee = employee;
  const grund = optionalText(raw.grund);
  if (grund !== undefined) absence.grund = grund;
  const requested = optionalBoolean(raw.requested_self);
  if (requested !== undefined) absence.requested_self = requested;
  // Testing for the key keeps three cases apart: not sent leaves the property absent, sent but
  // empty or unreadable gives null, and a text is kept.
  if ("dokument_url" in raw) absence.dokument_url = nullableText(raw.dokument_url);
  const overlaps = optionalTexts(raw.overlaps);
  if (overlaps !== undefined) absence.overlaps = overlaps;
  if ("bearbeitet_von" in raw) absence.bearbeitet_von = nullableText(raw.bearbeitet_von);
  if ("bearbeitet_am" in raw) absence.bearbeitet_am = nullableText(raw.bearbeitet_am);
  return absence;
}

export function readTimeEntry(raw: unknown): TimeEntry | undefined {
  if (!isPlainObject(raw)) return undefined;
  const id = integer(raw.id);
  const date = isoDate(raw.date);
  if (id === undefined || date === undefined) return undefined;
  // Both break figures default to 0, which lets `totalBreakMinutes` add them directly.
  const entry: TimeEntry = {
    id,
    date,
    start: textOf(raw.start),
    end: nullableText(raw.end),
    break_minutes: optionalNumber(raw.break_minutes) ?? 0,
    auto_pause_min: optionalNumber(raw.auto_pause_min) ?? 0,
    auto_closed: raw.auto_closed === true,
    project: nullableText(raw.project),
  };
  const minutes = optionalNumber(raw.net_minutes);
  if (minutes !== undefined) entry.net_minutes = minutes;
  const hours = optionalNumber(raw.net_hours);
  if (hours !== undefined) entry.net_hours = hours;
  if ("taetigkeit" in raw) entry.taetigkeit = nullableText(raw.taetigkeit);
  if ("auftrag" in raw) entry.auftrag = nullableText(raw.auftrag);
  // `integer` gives undefined for an unreadable id; null keeps the sign that the key was sent.
  if ("auftrag_id" in raw) entry.auftrag_id = integer(raw.auftrag_id) ?? null;
  const warnings = optionalTexts(raw.warnings);
  if (warnings !== undefined) entry.warnings = warnings;
  const vorOrt = optionalBoolean(raw.vor_ort);
  if (vorOrt !== undefined) entry.vor_ort = vorOrt;
  const source = optionalText(raw.source);
  if (source !== undefined) entry.source = source;
  const sourceDisplay = optionalText(raw.source_display);
  if (sourceDisplay !== undefined) entry.source_display = sourceDisplay;
  const locked = optionalBoolean(raw.locked);
  if (locked !== undefined) entry.locked = locked;
  return entry;
}

export function readCorrectionRequest(raw: unknown): TimeCorrectionRequest | undefined {
  if (!isPlainObject(raw)) return undefined;
  const id = integer(raw.id);
  const sessionId = integer(raw.session_id);
  const date = isoDate(raw.date);
  // A request needs its own id, the id of the entry it corrects and the date; lacking one of them,
  // it is dropped.
  if (id === undefined || sessionId === undefined || date === undefined) return undefined;
  const request: TimeCorrectionRequest = {
    id,
    session_id: sessionId,
    date,
    original_start: textOf(raw.original_start),
    original_end: nullableText(raw.original_end),
    requested_start: nullableText(raw.requested_start),
    requested_end: nullableText(raw.requested_end),
    reason: textOf(raw.reason),
    status: textOf(raw.status),
    status_display: textOf(raw.status_display),
    decision_reason: nullableText(raw.decision_reason),
  };
  const employee = optionalText(raw.employee);
  if (employee !== undefined) request.employee = employee;
  return request;
}

/** The readable records of a list member; anything but a list gives none. */
export function readList<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  return optionalList(value, read) ?? [];
}

/** The readable items of the list an answer is about; an answer without it is a failed request, never an empty list. */
export function requiredList<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  const items = optionalList(value, read);
  // Only undefined, the mark for "no list", throws; a list that is present but empty passes and
  // gives an empty result.
  if (items === undefined) throw new BadAnswerError();
  return items;
}
