/*
 * Turns untyped server answers into the clock state, orders and processes of the day screen. The
 * exported readers check the answer as a whole and throw BadAnswerError when the state is unknown
 * or the list cannot be read. They pass a private reader to optionalList for the entries, and that
 * reader returns undefined for an entry it cannot use. Other members fall back to null, an empty
 * text or an empty list, so callers need no further checks on them.
 */
import { BadAnswerError, answerRecord, numberOf, optionalList, optionalNumber, optionalText } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { ClockState, ClockStateName, MyOrderItem, MyProcessItem, TimelineBreak, TimelineStretch, WeekDay } from "../shared/types";

// Answers are read tolerantly: a member of the wrong type counts as missing, so no answer of
// the server can break the day screen or stay stuck in the stored cache. An answer that is not
// the record asked for at all fails like a broken request.

const STATES: ClockStateName[] = ["in", "out", "break"];

function readWeekDay(value: unknown): WeekDay | undefined {
  // A day without a date has no place in the week, so it is rejected; the cast below relies on
  // this check.
  if (!isPlainObject(value) || optionalText(value.date) === undefined) return undefined;
  return {
    date: value.date as string,
    minutes: numberOf(value.minutes),
    soll_minutes: numberOf(value.soll_minutes),
    today: value.today === true,
  };
}

function readBreak(value: unknown): TimelineBreak | undefined {
  if (!isPlainObject(value)) return undefined;
  const start = optionalText(value.start) ?? "";
  const end = optionalText(value.end);
  // A break still running has no `end` key at all, instead of one set to undefined.
  return end === undefined ? { start } : { start, end };
}

function readStretch(value: unknown): TimelineStretch | undefined {
  if (!isPlainObject(value)) return undefined;
  const stretch: TimelineStretch = {
    start: optionalText(value.start) ?? "",
    net_minutes: numberOf(value.net_minutes),
    breaks: optionalList(value.breaks, readBreak) ?? [],
  };
  const end = optionalText(value.end);
  if (end !== undefined) stretch.end = end;
  return stretch;
}

/** A clock state; an answer that is no object at all fails like a broken request. */
export function readClockState(value: unknown): ClockState {
  answerRecord(value);
  // `state` is the one member without a fallback: a value outside STATES, such as "later", throws.
  // The cast only lets `includes` compare an unknown value.
  if (!isPlainObject(value) || !STATES.includes(value.state as ClockStateName)) throw new BadAnswerError();
  const state = value.state as ClockStateName;
  const clock: ClockState = {
    state,
    since: optionalText(value.since) ?? null,
    break_since: optionalText(value.break_since) ?? null,
    today_minutes: optionalNumber(value.today_minutes) ?? null,
    week: optionalList(value.week, readWeekDay) ?? [],
    warnings: optionalList(value.warnings, (item) => (typeof item === "string" && item !== "" ? item : undefined)) ?? [],
    timeline: optionalList(value.timeline, readStretch) ?? [],
  };
  if (value.vor_ort === true) clock.vor_ort = true;
  // An empty message is left out as well, so stampSuccessText falls through to the text for the
  // state.
  const message = optionalText(value.message);
  if (message) clock.message = message;
  return clock;
}

/**
 * Only a finite numeric id is required. An order with id 17 and no number shows "17", and progress
 * is held within 0 to 100, so 130 becomes 100.
 */
function readOrder(value: unknown): MyOrderItem | undefined {
  if (!isPlainObject(value) || typeof value.id !== "number" || !Number.isFinite(value.id)) return undefined;
  return {
    id: value.id,
    number: optionalText(value.number) ?? String(value.id),
    titel: optionalText(value.titel) ?? "",
    kunde: optionalText(value.kunde) ?? null,
    prioritaet: optionalText(value.prioritaet) ?? "normal",
    ueberfaellig: value.ueberfaellig === true,
    faellig_heute: value.faellig_heute === true,
    phase_display: optionalText(value.phase_display) ?? "",
    liefertermin: optionalText(value.liefertermin) ?? null,
    fortschritt: Math.min(100, Math.max(0, numberOf(value.fortschritt))),
  };
}

export function readMyOrders(value: unknown): MyOrderItem[] {
  const orders = optionalList(answerRecord(value).auftraege, readOrder);
  // Throwing keeps an unreadable list apart from an empty one, which is a valid answer meaning no
  // orders.
  if (orders === undefined) throw new BadAnswerError();
  return orders;
}

function readProcess(value: unknown): MyProcessItem | undefined {
  if (!isPlainObject(value) || optionalText(value.vorgangsnummer) === undefined) return undefined;
  // Null stands for no stage, while 0 is a real index: stageProgress turns null into undefined but
  // 0 of 6 into 0 percent.
  const index = value.stage_index;
  return {
    vorgangsnummer: value.vorgangsnummer as string,
    stage_label: optionalText(value.stage_label) ?? "",
    stage_index: typeof index === "number" && Number.isFinite(index) ? index : null,
    stage_count: numberOf(value.stage_count),
    entered_at: optionalText(value.entered_at) ?? "",
    deviations: numberOf(value.deviations),
  };
}

export function readMyProcesses(value: unknown): MyProcessItem[] {
  const processes = optionalList(answerRecord(value).vorgaenge, readProcess);
  if (processes === undefined) throw new BadAnswerError();
  return processes;
}
