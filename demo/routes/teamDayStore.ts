import type { ClockState, ClockStateName, MyOrderItem, MyProcessItem, TimelineStretch, WeekDay } from "../../src/team/shared/types.ts";
import type { DemoAccount } from "../accounts.ts";
import { loadFixture } from "../fixtures.ts";
import { defineStore } from "../store.ts";

// The employees' clocks in memory: what each one stamped today, with the seeded week.

interface Profile {
  week_minutes: number[];
  soll_minutes: number[];
  auftraege: MyOrderItem[];
  vorgaenge: MyProcessItem[];
}

interface Stretch {
  start: number;
  end?: number;
  breaks: { start: number; end?: number }[];
}

interface Clock {
  stretches: Stretch[];
  /** Stamps by key, so a repeated stamp is not booked again. */
  booked: Map<string, ClockStateName>;
}

const TIME_ZONE = "Europe/Berlin";

const profiles = defineStore(() => loadFixture<{ profiles: Record<string, Profile> }>("team-day.json").profiles);
/** Each employee's clock of today, by user name. */
const clocks = defineStore(() => new Map<string, Clock>());

export const NO_PROFILE_TEXT = "Für dieses Konto ist kein Mitarbeiterprofil angelegt.";

export function profileOf(account: DemoAccount): Profile | undefined {
  const all = profiles.get();
  return Object.hasOwn(all, account.username) ? all[account.username] : undefined;
}

/** Whose clock: an account, or an employee known to the stamping terminal only by a user name. */
type ClockOwner = Pick<DemoAccount, "username">;

function clockOf(account: ClockOwner): Clock {
  let clock = clocks.get().get(account.username);
  if (!clock) {
    clock = { stretches: [], booked: new Map() };
    clocks.get().set(account.username, clock);
  }
  return clock;
}

function stateOf(clock: Clock): ClockStateName {
  const last = clock.stretches.at(-1);
  if (!last || last.end !== undefined) return "out";
  return last.breaks.some((pause) => pause.end === undefined) ? "break" : "in";
}

function displayTime(ms: number): string {
  return new Intl.DateTimeFormat("de-DE", { hour: "2-digit", minute: "2-digit", timeZone: TIME_ZONE }).format(ms);
}

function isoDate(ms: number): string {
  return new Intl.DateTimeFormat("en-CA", { timeZone: TIME_ZONE }).format(ms);
}

function netMinutes(stretch: Stretch, now: number): number {
  const end = stretch.end ?? now;
  const paused = stretch.breaks.reduce((sum, pause) => sum + ((pause.end ?? now) - pause.start), 0);
  return Math.max(0, Math.floor((end - stretch.start - paused) / 60_000));
}

function week(profile: Profile, todayMinutes: number, now: number): WeekDay[] {
  const today = isoDate(now);
  const weekday = (new Date(`${today}T12:00:00Z`).getUTCDay() + 6) % 7;
  return Array.from({ length: 7 }, (_, index) => {
    const date = isoDate(Date.parse(`${today}T12:00:00Z`) + (index - weekday) * 86_400_000);
    const minutes = index < weekday ? (profile.week_minutes[index] ?? 0) : index === weekday ? todayMinutes : 0;
    return { date, minutes, soll_minutes: profile.soll_minutes[index] ?? 0, today: index === weekday };
  });
}

export function clockState(account: DemoAccount, profile: Profile, now = Date.now()): ClockState {
  const clock = clockOf(account);
  const state = stateOf(clock);
  const last = clock.stretches.at(-1);
  const openBreak = last?.breaks.find((pause) => pause.end === undefined);
  const todayMinutes = clock.stretches.reduce((sum, stretch) => sum + netMinutes(stretch, now), 0);
  const timeline: TimelineStretch[] = clock.stretches.map((stretch) => {
    const shown: TimelineStretch = {
      start: displayTime(stretch.start),
      net_minutes: netMinutes(stretch, now),
      breaks: stretch.breaks.map((pause) =>
        pause.end === undefined ? { start: displayTime(pause.start) } : { start: displayTime(pause.start), end: displayTime(pause.end) },
      ),
    };
    if (stretch.end !== undefined) shown.end = displayTime(stretch.end);
    return shown;
  });
  return {
    state,
    since: state !== "out" && last ? new Date(last.start).toISOString() : null,
    break_since: openBreak ? new Date(openBreak.start).toISOString() : null,
    today_minutes: todayMinutes,
    week: week(profile, todayMinutes, now),
    warnings: [],
    timeline,
  };
}

const NOT_FITTING: Record<string, Record<ClockStateName, string | undefined>> = {
  ein: { in: "Du bist bereits eingestempelt.", break: "Du bist gerade in der Pause.", out: undefined },
  pause: { in: undefined, break: "Du bist bereits in der Pause.", out: "Du bist nicht eingestempelt." },
  weiter: { in: "Du bist nicht in der Pause.", break: undefined, out: "Du bist nicht eingestempelt." },
  aus: { in: undefined, break: undefined, out: "Du bist nicht eingestempelt." },
};

export const STAMP_ACTIONS = Object.keys(NOT_FITTING);

export type StampOutcome = { ok: true; repeated: boolean } | { ok: false; detail: string };

/** Books one stamp at `at`; a key seen before changes nothing. */
export function bookStamp(account: ClockOwner, key: string, action: string, at: number): StampOutcome {
  const clock = clockOf(account);
  if (clock.booked.has(key)) return { ok: true, repeated: true };
  const state = stateOf(clock);
  const refusal = NOT_FITTING[action]?.[state];
  if (refusal) return { ok: false, detail: refusal };
  const last = clock.stretches.at(-1);
  if (action === "ein") clock.stretches.push({ start: at, breaks: [] });
  else if (action === "pause") last?.breaks.push({ start: at });
  else if (action === "weiter") {
    const open = last?.breaks.find((pause) => pause.end === undefined);
    if (open) open.end = Math.max(at, open.start);
  } else if (last) {
    const open = last.breaks.find((pause) => pause.end === undefined);
    if (open) open.end = Math.max(at, open.start);
    last.end = Math.max(at, last.start);
  }
  clock.booked.set(key, stateOf(clock));
  return { ok: true, repeated: false };
}

/** The action a spoken command stands for in the current state. */
export function suggestedAction(account: DemoAccount): "ein" | "aus" | "weiter" {
  const state = stateOf(clockOf(account));
  return state === "out" ? "ein" : state === "break" ? "weiter" : "aus";
}

/** The clock state of `owner` and the time it began (absent for someone who has not stamped today). */
export function currentState(owner: ClockOwner): { state: ClockStateName; since?: number } {
  const clock = clockOf(owner);
  const state = stateOf(clock);
  const last = clock.stretches.at(-1);
  if (!last) return { state };
  if (state === "out") return last.end === undefined ? { state } : { state, since: last.end };
  const openBreak = last.breaks.find((pause) => pause.end === undefined);
  return { state, since: openBreak ? openBreak.start : last.start };
}
