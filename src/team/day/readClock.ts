import { isPlainObject } from "@/core/isPlainObject";
import type {
  ClockState,
  ClockStateName,
  MyOrderItem,
  MyProcessItem,
  TimelineBreak,
  TimelineStretch,
  WeekDay,
} from "../shared/types";

// Answers are read tolerantly: a member of the wrong type counts as missing, so no answer of
// the server can break the day screen or stay stuck in the stored cache.

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

const STATES: ClockStateName[] = ["in", "out", "break"];

function readWeekDay(value: unknown): WeekDay | undefined {
  if (!isPlainObject(value) || text(value.date) === undefined) return undefined;
  return { date: value.date as string, minutes: count(value.minutes), soll_minutes: count(value.soll_minutes), today: value.today === true };
}

function readBreak(value: unknown): TimelineBreak | undefined {
  if (!isPlainObject(value)) return undefined;
  const start = text(value.start) ?? "";
  const end = text(value.end);
  return end === undefined ? { start } : { start, end };
}

function readStretch(value: unknown): TimelineStretch | undefined {
  if (!isPlainObject(value)) return undefined;
  const stretch: TimelineStretch = {
    start: text(value.start) ?? "",
    net_minutes: count(value.net_minutes),
    breaks: list(value.breaks).map(readBreak).filter((item) => item !== undefined),
  };
  const end = text(value.end);
  if (end !== undefined) stretch.end = end;
  return stretch;
}

/** A clock state; an answer that is no object at all fails like a broken request. */
export function readClockState(value: unknown): ClockState {
  if (!isPlainObject(value)) throw new Error("Unerwartete Antwort des Servers.");
  const state = STATES.includes(value.state as ClockStateName) ? (value.state as ClockStateName) : "out";
  const clock: ClockState = {
    state,
    since: text(value.since) ?? null,
    break_since: text(value.break_since) ?? null,
    today_minutes: count(value.today_minutes),
    week: list(value.week).map(readWeekDay).filter((item) => item !== undefined),
    warnings: list(value.warnings).filter((item): item is string => typeof item === "string" && item !== ""),
    timeline: list(value.timeline).map(readStretch).filter((item) => item !== undefined),
  };
  if (value.vor_ort === true) clock.vor_ort = true;
  const message = text(value.message);
  if (message) clock.message = message;
  return clock;
}

function readOrder(value: unknown): MyOrderItem | undefined {
  if (!isPlainObject(value) || typeof value.id !== "number" || !Number.isFinite(value.id)) return undefined;
  return {
    id: value.id,
    number: text(value.number) ?? String(value.id),
    titel: text(value.titel) ?? "",
    kunde: text(value.kunde) ?? null,
    prioritaet: text(value.prioritaet) ?? "normal",
    ueberfaellig: value.ueberfaellig === true,
    faellig_heute: value.faellig_heute === true,
    phase_display: text(value.phase_display) ?? "",
    liefertermin: text(value.liefertermin) ?? null,
    fortschritt: Math.min(100, Math.max(0, count(value.fortschritt))),
  };
}

export function readMyOrders(value: unknown): MyOrderItem[] {
  if (!isPlainObject(value)) throw new Error("Unerwartete Antwort des Servers.");
  return list(value.auftraege).map(readOrder).filter((item) => item !== undefined);
}

function readProcess(value: unknown): MyProcessItem | undefined {
  if (!isPlainObject(value) || text(value.vorgangsnummer) === undefined) return undefined;
  const index = value.stage_index;
  return {
    vorgangsnummer: value.vorgangsnummer as string,
    stage_label: text(value.stage_label) ?? "",
    stage_index: typeof index === "number" && Number.isFinite(index) ? index : null,
    stage_count: count(value.stage_count),
    entered_at: text(value.entered_at) ?? "",
    deviations: count(value.deviations),
  };
}

export function readMyProcesses(value: unknown): MyProcessItem[] {
  if (!isPlainObject(value)) throw new Error("Unerwartete Antwort des Servers.");
  return list(value.vorgaenge).map(readProcess).filter((item) => item !== undefined);
}
