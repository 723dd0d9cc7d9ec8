import type { Absence } from "../../src/team/records/types.ts";

// Calendar helpers of the team records: dates in the firm's time zone, working days and public
// holidays, and the absence record with its labels and day counts. Seeds are worked out from
// today, so the demo looks the same on every day it runs.

const TIME_ZONE = "Europe/Berlin";
const DAY_MS = 86_400_000;

/** An ISO date in the firm's time zone. */
export function berlinDate(at: number = Date.now()): string {
  return new Intl.DateTimeFormat("en-CA", { timeZone: TIME_ZONE }).format(at);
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
