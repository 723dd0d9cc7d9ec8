/*
 * Turns stamps into time entries and derives the clock views from those same entries. `bookInto`
 * checks a stamp against the employee's log, the month and the current state, then opens an entry,
 * or changes the running one. The state is never stored: `stateOf` reads it from the running entry
 * and its pauses, so views and booking can't disagree. The log per employee holds just the keys
 * seen and the time of the last stamp, and stamps must come in order of time.
 */
import type { ClockState, ClockStateName, TimelineStretch, WeekDay } from "../../src/team/shared/types.ts";
import { addDays, berlinDate, isWorkingDay } from "./employeeRecords.ts";
import {
  entriesOf,
  isMonthClosed,
  netMinutes,
  teamOf,
  type OfficeEntry,
  type StampLog,
  type StoredEmployee,
  type TeamRecords,
} from "./team.ts";

// Stamps of the employee app, the terminal and voice commands. A stamp opens, pauses or closes
// the day's time entry in the firm's team records, so the office's month and the employee's own
// views read the same entries.

const TIME_ZONE = "Europe/Berlin";

/** Where a stamp came from, as the entry's `source`. */
export type StampSource = "app" | "terminal" | "sprache";

const SOURCE_LABELS: Record<StampSource, string> = { app: "App", terminal: "Terminal", sprache: "Sprachbefehl" };

export const EARLIER_THAN_LAST_TEXT = "Der Zeitpunkt liegt vor der letzten Stempelung.";
export const CLOSED_MONTH_TEXT = "Der Monat ist abgeschlossen — Stempelungen nimmt die Verwaltung an.";

/**
 * Read as action, then current state; a text is the refusal and undefined means the stamp fits.
 * `aus` is accepted during a break too, which then ends with the day.
 */
const NOT_FITTING: Record<string, Record<ClockStateName, string | undefined>> = {
  ein: { in: "Du bist bereits eingestempelt.", break: "Du bist gerade in der Pause.", out: undefined },
  pause: { in: undefined, break: "Du bist bereits in der Pause.", out: "Du bist nicht eingestempelt." },
  weiter: { in: "Du bist nicht in der Pause.", break: undefined, out: "Du bist nicht eingestempelt." },
  aus: { in: undefined, break: undefined, out: "Du bist nicht eingestempelt." },
};

export const STAMP_ACTIONS = Object.keys(NOT_FITTING);

export type StampOutcome = { ok: true; repeated: boolean } | { ok: false; detail: string };

export interface Stamp {
  /**
   * Identifies the stamp for repeats, per employee; sending it again with the same key books
   * nothing.
   */
  key: string;
  /**
   * Expected to be one of `STAMP_ACTIONS`, because the refusal table has texts for those alone.
   */
  action: string;
  at: number;
  source: StampSource;
  vorOrt?: boolean;
  /**
   * Used when an entry is opened by `ein`; later stamps do not change the order of a running
   * entry.
   */
  auftragId?: number;
}

function displayTime(ms: number): string {
  // Always two digits on a 24-hour clock with midnight as "00", so the texts sort correctly as
  // strings and can be split at the colon.
  return new Intl.DateTimeFormat("de-DE", { hour: "2-digit", minute: "2-digit", hourCycle: "h23", timeZone: TIME_ZONE }).format(ms);
}

function logOf(team: TeamRecords, employeeId: number): StampLog {
  const clocks = team.clocks;
  let log = clocks.get(employeeId);
  if (!log) {
    log = { keys: new Set() };
    clocks.set(employeeId, log);
  }
  return log;
}

/** The employee's stamped entry still running, looked for in this month and the one before. */
function runningEntry(team: TeamRecords, employeeId: number, now: number): OfficeEntry | undefined {
  // The month before is included because an entry is filed under the day it began: someone who
  // stamps in on the 31st and out after midnight is still found. One day before "2026-03-01" gives
  // "2026-02". Entries without `startAt` did not come from a stamp and never count as running.
  const month = berlinDate(now).slice(0, 7);
  const months = [month, addDays(`${month}-01`, -1).slice(0, 7)];
  return months.flatMap((key) => entriesOf(team, employeeId, key)).find((entry) => entry.end === null && entry.startAt !== undefined);
}

function stateOf(entry: OfficeEntry | undefined): ClockStateName {
  if (!entry) return "out";
  return entry.pauses?.some((pause) => pause.end === undefined) ? "break" : "in";
}

/** Books one stamp of `employee`; a key seen before changes nothing. */
export function bookStamp(tenant: string, employee: StoredEmployee, stamp: Stamp): StampOutcome {
  return bookInto(teamOf(tenant), employee, stamp);
}

function bookInto(team: TeamRecords, employee: StoredEmployee, stamp: Stamp): StampOutcome {
  const log = logOf(team, employee.id);
  // This check has to come first: a late repeat of an older stamp would otherwise be refused as
  // earlier than the last one, though it was booked.
  if (log.keys.has(stamp.key)) return { ok: true, repeated: true };
  // An equal time is allowed, so two stamps may share the same moment.
  if (log.last !== undefined && stamp.at < log.last) return { ok: false, detail: EARLIER_THAN_LAST_TEXT };
  const date = berlinDate(stamp.at);
  if (isMonthClosed(team, date.slice(0, 7))) return { ok: false, detail: CLOSED_MONTH_TEXT };
  const running = runningEntry(team, employee.id, stamp.at);
  const refusal = NOT_FITTING[stamp.action]?.[stateOf(running)];
  if (refusal) return { ok: false, detail: refusal };
  if (stamp.action === "ein") {
    // The entry goes into the month of its start; push and sort work directly on the list that
    // `entriesOf` returns.
    const list = entriesOf(team, employee.id, date.slice(0, 7));
    list.push({
      id: team.nextEntry++,
      employeeId: employee.id,
      date,
      start: displayTime(stamp.at),
      end: null,
      break_minutes: 0,
      auto_pause_min: 0,
      net_hours: 0,
      net_minutes: 0,
      taetigkeit: null,
      auftrag: stamp.auftragId === undefined ? null : `Auftrag ${stamp.auftragId}`,
      auftrag_id: stamp.auftragId ?? null,
      project: null,
      warnings: [],
      vor_ort: stamp.vorOrt === true,
      auto_closed: false,
      source: stamp.source,
      source_display: SOURCE_LABELS[stamp.source],
      locked: false,
      startAt: stamp.at,
      pauses: [],
    });
    list.sort((a, b) => (a.date === b.date ? a.start.localeCompare(b.start) : a.date.localeCompare(b.date)));
  } else if (running) {
    const pauses = (running.pauses ??= []);
    const open = pauses.find((pause) => pause.end === undefined);
    // An open pause is closed by `weiter` and also by `aus`. For `aus` this must happen before the
    // totals below, so that the break ends with the stamp.
    if (stamp.action === "pause") pauses.push({ start: stamp.at });
    else if (open) open.end = stamp.at;
    if (stamp.action === "aus") {
      running.net_minutes = netMinutes(running, stamp.at);
      // Hours with two decimals: 455 minutes give 7.58.
      running.net_hours = Math.round((running.net_minutes / 60) * 100) / 100;
      // Rounded once after summing: two pauses of 90 seconds make 3 minutes, where rounding each
      // would make 4.
      running.break_minutes = Math.round(pauses.reduce((sum, pause) => sum + ((pause.end ?? stamp.at) - pause.start), 0) / 60_000);
      // Setting the end is what stops the entry from being found as running.
      running.end = displayTime(stamp.at);
    }
  }
  // Reached only by booked stamps. A refused one leaves no trace, so it can be sent again under
  // the same key.
  log.keys.add(stamp.key);
  log.last = stamp.at;
  return { ok: true, repeated: false };
}

/** The clock state of an employee and the time it began (absent for someone who has not stamped). */
export function currentState(tenant: string, employee: StoredEmployee, now = Date.now()): { state: ClockStateName; since?: number } {
  const team = teamOf(tenant);
  const running = runningEntry(team, employee.id, now);
  if (!running || running.startAt === undefined) {
    // Without a running entry, the last stamp is the one that closed the day.
    const last = logOf(team, employee.id).last;
    return last === undefined ? { state: "out" } : { state: "out", since: last };
  }
  const openBreak = running.pauses?.find((pause) => pause.end === undefined);
  // During a break the time is that of the break, not of the start of work.
  return { state: stateOf(running), since: openBreak ? openBreak.start : running.startAt };
}

/** The action a spoken command stands for in the current state. */
export function suggestedAction(tenant: string, employee: StoredEmployee): "ein" | "aus" | "weiter" {
  const { state } = currentState(tenant, employee);
  // A pause is never suggested; someone at work is taken to want to leave.
  return state === "out" ? "ein" : state === "break" ? "weiter" : "aus";
}

function week(tenant: string, employee: StoredEmployee, now: number): WeekDay[] {
  const team = teamOf(tenant);
  const today = berlinDate(now);
  // Counts from Monday as 0: Sunday is 0 in JavaScript and becomes 6, Wednesday goes from 3 to 2.
  // Noon UTC keeps the date clear of any day boundary.
  const weekday = (new Date(`${today}T12:00:00Z`).getUTCDay() + 6) % 7;
  const monday = addDays(today, -weekday);
  // A week can touch two months, as from Monday 2026-03-30 to 2026-04-05. The set removes the
  // duplicate otherwise, which would count each entry twice.
  const months = [...new Set([monday.slice(0, 7), addDays(monday, 6).slice(0, 7)])];
  const entries = months.flatMap((month) => entriesOf(team, employee.id, month));
  // Target minutes per working day; without a value of their own, employees count with 8 hours,
  // which is 480.
  const daily = Math.round((employee.tagesstunden ?? 8) * 60);
  return Array.from({ length: 7 }, (_, index) => {
    const date = addDays(monday, index);
    const minutes = entries.filter((entry) => entry.date === date).reduce((sum, entry) => sum + netMinutes(entry, now), 0);
    return { date, minutes, soll_minutes: isWorkingDay(date) ? daily : 0, today: date === today };
  });
}

/** The employee's clock of today, from the day's entries. */
export function clockState(tenant: string, employee: StoredEmployee, now = Date.now()): ClockState {
  const today = berlinDate(now);
  const team = teamOf(tenant);
  // Selects by starting day. A shift running since yesterday therefore sets the state below but
  // adds nothing to today's timeline or minutes.
  const todays = entriesOf(team, employee.id, today.slice(0, 7)).filter((entry) => entry.date === today);
  const running = runningEntry(team, employee.id, now);
  const state = stateOf(running);
  const openBreak = running?.pauses?.find((pause) => pause.end === undefined);
  const timeline: TimelineStretch[] = todays.map((entry) => {
    const shown: TimelineStretch = {
      start: entry.start,
      net_minutes: netMinutes(entry, now),
      breaks: (entry.pauses ?? []).map((pause) =>
        pause.end === undefined ? { start: displayTime(pause.start) } : { start: displayTime(pause.start), end: displayTime(pause.end) },
      ),
    };
    // An entry still running has no `end`, just as an open break above has none.
    if (entry.end !== null) shown.end = entry.end;
    return shown;
  });
  // `since` remains the start of work even during a break, which has its own `break_since`;
  // `currentState` reports one time for both cases.
  return {
    state,
    since: running?.startAt !== undefined ? new Date(running.startAt).toISOString() : null,
    break_since: openBreak ? new Date(openBreak.start).toISOString() : null,
    today_minutes: todays.reduce((sum, entry) => sum + netMinutes(entry, now), 0),
    week: week(tenant, employee, now),
    warnings: [],
    timeline,
  };
}

/** The main firm's terminal day: one colleague stamped in since the morning, one on a break. */
export function seedStamps(team: TeamRecords): void {
  // The first active employee is left out and the next two are used; with fewer than three active,
  // nothing is seeded.
  const [, present, onBreak] = team.employees.filter((employee) => employee.active);
  if (!present || !onBreak) return;
  const now = Date.now();
  const [hours = 0, minutes = 0] = displayTime(now).split(":").map(Number);
  // Steps back by whole minutes of the Berlin clock, so the seconds remain: at 00:05:30 this gives
  // 00:00:30, still today.
  const midnight = now - (hours * 60 + minutes) * 60_000;
  // Stamps of today only, also shortly after midnight.
  const earlier = (back: number) => Math.max(now - back * 60_000, midnight);
  bookInto(team, present, { key: "seed-1", action: "ein", at: earlier(120), source: "terminal" });
  // The order matters, as a pause needs a running entry. Shortly after midnight both times may be
  // raised to the same moment, which the check for earlier stamps accepts.
  bookInto(team, onBreak, { key: "seed-2", action: "ein", at: earlier(180), source: "terminal" });
  bookInto(team, onBreak, { key: "seed-3", action: "pause", at: earlier(20), source: "terminal" });
}
