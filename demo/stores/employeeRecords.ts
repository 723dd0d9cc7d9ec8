import type { Absence, LeaveBalance, TimeCorrectionRequest, TimeEntry } from "../../src/team/records/types.ts";
import { defineStore } from "../store.ts";

// The employees' own team records in memory: leave, the hours of each month and the correction
// requests, by user name. Dates are worked out from today in the firm's time zone, so the seed
// looks the same on every day the demo runs.

const TIME_ZONE = "Europe/Berlin";
const DAY_MS = 86_400_000;

/** An ISO date in the firm's time zone. */
export function berlinDate(at: number = Date.now()): string {
  return new Intl.DateTimeFormat("en-CA", { timeZone: TIME_ZONE }).format(at);
}

/** Minutes since midnight in the firm's time zone. */
function berlinMinutes(at: number = Date.now()): number {
  const [hours, minutes] = new Intl.DateTimeFormat("de-DE", { hour: "2-digit", minute: "2-digit", hourCycle: "h23", timeZone: TIME_ZONE })
    .format(at)
    .split(":")
    .map(Number);
  return (hours ?? 0) * 60 + (minutes ?? 0);
}

export function addDays(iso: string, days: number): string {
  return new Date(Date.parse(`${iso}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

function weekday(iso: string): number {
  return new Date(`${iso}T00:00:00Z`).getUTCDay();
}

/** Easter Sunday of a year (Gregorian calendar). */
function easter(year: number): string {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/** The public holidays that hold in every German state. */
export function holidaysOf(year: number): string[] {
  const sunday = easter(year);
  return [
    `${year}-01-01`,
    addDays(sunday, -2),
    addDays(sunday, 1),
    `${year}-05-01`,
    addDays(sunday, 39),
    addDays(sunday, 50),
    `${year}-10-03`,
    `${year}-12-25`,
    `${year}-12-26`,
  ].sort();
}

export function isWorkingDay(iso: string): boolean {
  const day = weekday(iso);
  return day !== 0 && day !== 6 && !holidaysOf(Number(iso.slice(0, 4))).includes(iso);
}

/** Working days from `von` to `bis`; a half day counts 0.5. */
export function workingDays(von: string, bis: string, halfDay = false): number {
  let count = 0;
  for (let date = von; date <= bis; date = addDays(date, 1)) if (isWorkingDay(date)) count += 1;
  return halfDay && von === bis ? count / 2 : count;
}

export function calendarDays(von: string, bis: string): number {
  return Math.round((Date.parse(bis) - Date.parse(von)) / DAY_MS) + 1;
}

const KIND_LABELS: Record<string, string> = { urlaub: "Urlaub", krank: "Krankheit", fortbildung: "Fortbildung", sonstiges: "Sonstiges" };
const STATUS_LABELS: Record<string, string> = { beantragt: "Beantragt", genehmigt: "Genehmigt", abgelehnt: "Abgelehnt" };

export function kindLabel(art: string): string {
  return KIND_LABELS[art] ?? art;
}

export function statusLabel(status: string): string {
  return STATUS_LABELS[status] ?? status;
}

export function makeAbsence(fields: Pick<Absence, "id" | "art" | "von" | "bis" | "status"> & Partial<Absence>): Absence {
  const halfDay = fields.half_day === true && fields.von === fields.bis;
  return {
    art_display: kindLabel(fields.art),
    status_display: statusLabel(fields.status),
    tage: calendarDays(fields.von, fields.bis),
    netto_tage: workingDays(fields.von, fields.bis, halfDay),
    au_missing: false,
    has_dokument: false,
    reject_reason: null,
    cancellable: false,
    grund: "",
    requested_self: true,
    ...fields,
    half_day: halfDay,
  };
}

interface EmployeeRecords {
  balance: LeaveBalance;
  absences: Absence[];
  nextAbsence: number;
  corrections: TimeCorrectionRequest[];
  nextCorrection: number;
}

function seedRecords(): EmployeeRecords {
  const today = berlinDate();
  const absences = [
    makeAbsence({ id: 1, art: "krank", von: addDays(today, -12), bis: addDays(today, -8), status: "genehmigt", au_missing: true }),
    makeAbsence({ id: 2, art: "fortbildung", von: addDays(today, 10), bis: addDays(today, 10), status: "beantragt", cancellable: true }),
    makeAbsence({ id: 3, art: "urlaub", von: addDays(today, 20), bis: addDays(today, 24), status: "genehmigt", cancellable: true }),
    makeAbsence({
      id: 4,
      art: "urlaub",
      von: addDays(today, 40),
      bis: addDays(today, 44),
      status: "abgelehnt",
      reject_reason: "In der Woche ist Inventur — bitte eine Woche später.",
    }),
  ];
  const lastMonth = addDays(`${today.slice(0, 7)}-01`, -20);
  const decidedEntry = entriesOfMonth(lastMonth.slice(0, 7))[0];
  const corrections: TimeCorrectionRequest[] = decidedEntry
    ? [
        {
          id: 1,
          session_id: decidedEntry.id,
          date: decidedEntry.date,
          original_start: decidedEntry.start,
          original_end: decidedEntry.end,
          requested_start: "06:45",
          requested_end: null,
          reason: "Terminal hat erst um 07:00 gebucht, Arbeitsbeginn war 06:45.",
          status: "genehmigt",
          status_display: "Genehmigt",
          decision_reason: "Passt, laut Bautagebuch.",
        },
      ]
    : [];
  return {
    balance: { year: Number(today.slice(0, 4)), rest: 18.5, anspruch: 30, vortrag: 2.5, genommen: 9, verplant: 5 },
    absences,
    nextAbsence: 5,
    corrections,
    nextCorrection: 2,
  };
}

const records = defineStore(() => new Map<string, EmployeeRecords>());

export function recordsOf(username: string): EmployeeRecords {
  let own = records.get().get(username);
  if (!own) {
    own = seedRecords();
    records.get().set(username, own);
  }
  return own;
}

const PROJECTS = ["Einbauschrank Flur", "Küche Berger", null];

/** The time entry of one working day, made up from its date so every visit sees the same month. */
function entryOf(date: string, index: number): TimeEntry | undefined {
  const day = Number(date.slice(8, 10));
  // Some days stay without entries: they count into the target all the same.
  if (day % 9 === 4) return undefined;
  const id = Number(date.replaceAll("-", "")) * 10 + 1;
  const project = PROJECTS[day % 3] ?? null;
  if (index % 7 === 3) {
    return { id, date, start: "06:45", end: "13:30", break_minutes: 0, auto_pause_min: 30, net_minutes: 375, auto_closed: false, project };
  }
  if (index % 7 === 5) {
    return { id, date, start: "07:00", end: "17:00", break_minutes: 30, auto_pause_min: 0, net_minutes: 570, auto_closed: true, project };
  }
  if (index % 5 === 1) {
    return { id, date, start: "07:15", end: "15:30", break_minutes: 30, auto_pause_min: 0, net_minutes: 465, auto_closed: false, project };
  }
  return { id, date, start: "07:00", end: "15:30", break_minutes: 30, auto_pause_min: 0, net_minutes: 480, auto_closed: false, project };
}

/** The entries of a month up to yesterday, and today's entry still running. */
export function entriesOfMonth(month: string, now: number = Date.now()): TimeEntry[] {
  const today = berlinDate(now);
  const entries: TimeEntry[] = [];
  let index = 0;
  for (let date = `${month}-01`; date.startsWith(month) && date < today; date = addDays(date, 1)) {
    if (!isWorkingDay(date)) continue;
    const entry = entryOf(date, index);
    index += 1;
    if (entry) entries.push(entry);
  }
  if (today.startsWith(month)) {
    const started = 7 * 60;
    entries.push({
      id: Number(today.replaceAll("-", "")) * 10 + 1,
      date: today,
      start: "07:00",
      end: null,
      break_minutes: 0,
      auto_pause_min: 0,
      net_minutes: Math.max(0, berlinMinutes(now) - started),
      auto_closed: false,
      project: "Einbauschrank Flur",
    });
  }
  // The newest day first, as the server lists them.
  return entries.reverse();
}

/** The month's target in hours: its working days, in the running month only those up to today. */
export function monthTarget(month: string, now: number = Date.now()): number {
  const today = berlinDate(now);
  let days = 0;
  for (let date = `${month}-01`; date.startsWith(month) && date <= today; date = addDays(date, 1)) if (isWorkingDay(date)) days += 1;
  return days * 8;
}

/** The entry with this id, when it belongs to a month of the employee's records. */
export function findEntry(id: number): TimeEntry | undefined {
  const digits = String(Math.floor(id / 10));
  if (!/^\d{8}$/.test(digits)) return undefined;
  const month = `${digits.slice(0, 4)}-${digits.slice(4, 6)}`;
  return entriesOfMonth(month).find((entry) => entry.id === id);
}
