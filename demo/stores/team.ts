/*
 * Builds and serves the team data of each firm: people, absences, correction requests, time
 * entries and closed months. The builder merges the shell's employees with local details, derives
 * absences and closings relative to today, and then adds corrections that refer to real entries.
 * Time entries are generated per employee and month on first request and kept in the firm's store,
 * so later readers share the same lists and ids. Net minutes are worked out in one place, which
 * both the shown entry and the monthly total use. Lookups return live records, so callers that
 * edit an entry's times must settle its net figures themselves.
 */
import type { Absence, LeaveBalance, TimeCorrectionRequest, TimeEntry } from "../../src/team/records/types.ts";
import type { Employee, EmployeeDocument } from "../../src/team/shared/types.ts";
import type { DemoAccount } from "../accounts.ts";
import { seedStamps } from "./clock.ts";
import { shellStore } from "../routes/shellStore.ts";
import { tenantStore } from "../store.ts";
import { addDays, berlinDate, isWorkingDay, makeAbsence, workingDays } from "./employeeRecords.ts";

// The team records of each firm, one set read by the office and by the employees themselves: the
// employee records (built on the shell's employees, so search, documents and the team screens name
// the same people), their personnel files, the absences, the correction requests, the time entries
// (seeded, stamped or made by hand), the stamp logs and the closed months.

export interface StoredDocument extends EmployeeDocument {
  employee: number;
  type: string;
  body: Uint8Array;
}

export interface StoredEmployee extends Employee {
  /** Kept apart from the record; never answered. */
  pin?: string;
  password?: string;
}

/**
 * The inherited employee field holds the name here; matching goes by employeeId, as two people may
 * share a name.
 */
export interface OfficeAbsence extends Absence {
  employeeId: number;
}

export interface OfficeCorrection extends TimeCorrectionRequest {
  employeeId: number;
}

export interface OfficeEntry extends TimeEntry {
  employeeId: number;
  /** A stamped entry: when it began and its breaks, in ms; never answered. */
  startAt?: number;
  /**
   * A pause without an end is still open and counts up to the moment of asking.
   */
  pauses?: { start: number; end?: number }[];
}

/** The stamps of one employee: keys booked (a repeated stamp changes nothing) and the latest time. */
export interface StampLog {
  keys: Set<string>;
  last?: number;
}

export interface ClosedMonth {
  locked_by: string;
  locked_at: string;
  employees: number;
}

/**
 * The next… fields are the id counters and must stay above the ids in use. The maps use different
 * month forms: entries are keyed "12:2026-03" with a padded month, closed months "2026-3" without
 * padding, so build the latter with closedKey.
 */
export interface TeamRecords {
  employees: StoredEmployee[];
  nextEmployee: number;
  documents: StoredDocument[];
  nextDocument: number;
  absences: OfficeAbsence[];
  nextAbsence: number;
  corrections: OfficeCorrection[];
  nextCorrection: number;
  /** Generated months of time entries, by employee id and month key. */
  entries: Map<string, OfficeEntry[]>;
  nextEntry: number;
  /** Closed months by "YYYY-M". */
  closed: Map<string, ClosedMonth>;
  /** Stamp logs by employee id. */
  clocks: Map<number, StampLog>;
}

const ROLE_KEYS: Record<string, string> = {
  Geselle: "geselle",
  Meister: "meister",
  Meisterin: "meister",
  Auszubildende: "azubi",
  Büro: "buero",
};
const COLORS = ["#2f86c4", "#0F766E", "#B45309", "#7C3AED", "#A8895C", "#BE185D"];

/** Details of the seeded people by firm; the shell's seed gives id, name and role. */
const DETAILS: Record<string, Record<number, Partial<StoredEmployee>>> = {
  "tischlerei-hollmann": {
    12: {
      email: "piet.brandes@tischlerei-hollmann.example",
      phone: "+49 421 555 0142",
      personalnummer: "1012",
      eintritt: "2023-09-01",
      has_login: true,
      login_username: "mitarbeiter",
      pin: "1234",
      sv_nummer: "12 150385 B 123",
      steuer_id: "12345678901",
      iban: "DE02120300000000202051",
      krankenkasse: "AOK Bremen",
      steuerklasse: "1",
      geburtsdatum: "1985-03-15",
      stundensatz_eur: 24.5,
      urlaub_vortrag: 2.5,
      gleitzeit_start: 10,
    },
    14: { email: "emma.vogt@tischlerei-hollmann.example", personalnummer: "1014", stundensatz_eur: 31, pin: "2468" },
    15: { wochenstunden: 38.5, tagesstunden: 7.7, urlaubsanspruch: 27, stundensatz_eur: 12, pin: "1357" },
    16: { wochenstunden: 20, tagesstunden: 4, beschaeftigungsart: "teilzeit" },
    17: { active: false, austritt: "2025-12-31", notes: "Ausgeschieden zum Jahresende." },
  },
  "morst-werkstaetten": {
    2: {
      email: "mehmet.kaya@morst-werkstaetten.example",
      personalnummer: "0002",
      eintritt: "2021-04-01",
      has_login: true,
      login_username: "morst-monteur",
    },
  },
};

function seedEmployee(tenant: string, id: number, name: string, roleLabel: string, index: number): StoredEmployee {
  // A label without a mapping counts as "geselle", while the label itself is still shown as given.
  const roleKey = ROLE_KEYS[roleLabel] ?? "geselle";
  // Defaults come first and the firm's details for this id last, so a detail wins. Somebody
  // without details keeps the defaults, since spreading undefined adds nothing. Colours go by
  // position and repeat after six people.
  return {
    id,
    name,
    role: roleKey,
    role_display: roleLabel,
    email: "",
    phone: "",
    active: true,
    personalnummer: "",
    wochenstunden: 40,
    tagesstunden: 8,
    urlaubsanspruch: 30,
    urlaub_vortrag: 0,
    stundensatz_eur: null,
    color: COLORS[index % COLORS.length] ?? "#A8895C",
    skills: "",
    eintritt: null,
    austritt: null,
    notes: "",
    geburtsdatum: null,
    adresse: "",
    plz: "",
    ort: "",
    krankenkasse: "",
    steuerklasse: "",
    sv_nummer: "",
    steuer_id: "",
    iban: "",
    vertragstyp: "unbefristet",
    befristet_bis: null,
    beschaeftigungsart: "vollzeit",
    probezeit_bis: null,
    kuendigungsfrist: "",
    has_login: false,
    login_username: "",
    gleitzeit_start: 0,
    ...DETAILS[tenant]?.[id],
  };
}

function seedAbsences(employees: StoredEmployee[]): OfficeAbsence[] {
  const today = berlinDate();
  // Takes the first three active people; with fewer, the later names are undefined and their
  // absences are left out.
  const [first, second, third] = employees.filter((employee) => employee.active);
  if (!first) return [];
  let id = 0;
  // Ids are handed out in call order, from 1 without gaps, and the builder relies on this when it
  // sets nextAbsence to the length plus one. The fields after the makeAbsence spread replace
  // whatever it returned under those names.
  const absence = (employee: StoredEmployee, fields: Omit<Parameters<typeof makeAbsence>[0], "id">): OfficeAbsence => ({
    ...makeAbsence({ id: (id += 1), cancellable: fields.status === "beantragt", ...fields }),
    employee: employee.name,
    employeeId: employee.id,
    overlaps: [],
    bearbeitet_von: null,
    bearbeitet_am: null,
  });
  const list: OfficeAbsence[] = [
    absence(first, { art: "urlaub", von: addDays(today, 14), bis: addDays(today, 18), status: "beantragt", grund: "Familienfeier" }),
    absence(first, {
      art: "krank",
      von: addDays(today, -12),
      bis: addDays(today, -8),
      status: "genehmigt",
      au_missing: true,
      requested_self: false,
    }),
    absence(first, { art: "urlaub", von: addDays(today, 20), bis: addDays(today, 24), status: "genehmigt" }),
    absence(first, {
      art: "urlaub",
      von: addDays(today, 40),
      bis: addDays(today, 44),
      status: "abgelehnt",
      reject_reason: "In der Woche ist Inventur — bitte eine Woche später.",
    }),
  ];
  if (second) {
    list.push(
      absence(second, { art: "fortbildung", von: addDays(today, 15), bis: addDays(today, 15), status: "beantragt", grund: "Lehrgang CNC" }),
      absence(second, {
        art: "urlaub",
        von: addDays(today, 2),
        bis: addDays(today, 3),
        status: "abgelehnt",
        reject_reason: "Abnahme beim Kunden.",
      }),
    );
  }
  // Runs from three days ago to four days ahead, so somebody is on leave today.
  if (third) list.push(absence(third, { art: "urlaub", von: addDays(today, -3), bis: addDays(today, 4), status: "genehmigt" }));
  // Decided absences get a name and a time of decision; open requests keep null in both.
  for (const item of list) {
    if (item.status !== "beantragt") {
      item.bearbeitet_von = "Jana Hollmann";
      item.bearbeitet_am = "vor 2 Tagen";
    }
  }
  return list;
}

/**
 * The zero padding makes text order equal time order, which the comparison with lastClosed needs:
 * unpadded, "2026-9" would sort after "2026-11".
 */
function monthKeyOf(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, "0")}`;
}

/** The months of last year and this one that lie before the previous month are closed already. */
function seedClosings(employees: StoredEmployee[]): Map<string, ClosedMonth> {
  const closed = new Map<string, ClosedMonth>();
  const active = employees.filter((employee) => employee.active).length;
  if (active === 0) return closed;
  const today = berlinDate();
  // Steps back two months through the day before each first. With today 2027-01-15: 2027-01-01
  // goes to 2026-12-31, then 2026-12-01 goes to 2026-11-30, so "2026-11" is the last closed month
  // and December stays open.
  const lastClosed = addDays(`${addDays(`${today.slice(0, 7)}-01`, -1).slice(0, 7)}-01`, -1).slice(0, 7);
  for (let year = Number(today.slice(0, 4)) - 1; year <= Number(today.slice(0, 4)); year += 1) {
    for (let month = 1; month <= 12; month += 1) {
      // Leaves only the inner loop. If the following year is reached, its months are tested in the
      // same way.
      if (monthKeyOf(year, month) > lastClosed) break;
      // A month is shown as locked on the 5th of the next one, so December 2025 reads "05.01.2026,
      // 09:00".
      const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
      const lockedAt = `05.${String(next.month).padStart(2, "0")}.${next.year}, 09:00`;
      closed.set(closedKey(year, month), { locked_by: "Jana Hollmann", locked_at: lockedAt, employees: active });
    }
  }
  return closed;
}

const records = tenantStore<TeamRecords>((tenant) => {
  const employees = shellStore(tenant).employees.map((seed, index) => seedEmployee(tenant, seed.id, seed.name, seed.role, index));
  const absences = seedAbsences(employees);
  // The store has to exist before the corrections, because looking for an entry generates months
  // into its entries and draws on nextEntry. New employees start at 100, or above the highest
  // seeded id if that is larger.
  const store: TeamRecords = {
    employees,
    nextEmployee: Math.max(100, ...employees.map((employee) => employee.id + 1)),
    documents: [],
    nextDocument: 1,
    absences,
    nextAbsence: absences.length + 1,
    corrections: [],
    nextCorrection: 1,
    entries: new Map(),
    nextEntry: 1,
    closed: seedClosings(employees),
    clocks: new Map(),
  };
  // Inactive people are not filtered out here; they get no entries, so the correction below is
  // skipped for them.
  const [first, second] = employees;
  const correction = (
    employee: StoredEmployee,
    fields: Pick<OfficeCorrection, "requested_start" | "requested_end" | "reason" | "status" | "decision_reason">,
  ) => {
    // May generate one or two months of entries as a side effect. The original times and the
    // session id are taken from the entry found, so the request points at one that exists.
    const entry = recentEntry(store, employee.id);
    if (!entry) return;
    store.corrections.push({
      id: store.nextCorrection++,
      employeeId: employee.id,
      employee: employee.name,
      session_id: entry.id,
      date: entry.date,
      original_start: entry.start,
      original_end: entry.end,
      status_display: fields.status === "beantragt" ? "Beantragt" : "Genehmigt",
      ...fields,
    });
  };
  if (first)
    correction(first, {
      requested_start: "06:45",
      requested_end: null,
      reason: "Terminal hat erst um 07:00 gebucht.",
      status: "beantragt",
      decision_reason: null,
    });
  // Gets the store itself, as it has not been returned yet and cannot be fetched through teamOf.
  if (tenant === "tischlerei-hollmann") seedStamps(store);
  if (second) {
    correction(second, {
      requested_start: null,
      requested_end: "17:00",
      reason: "Ausstempeln vergessen.",
      status: "genehmigt",
      decision_reason: "Laut Bautagebuch.",
    });
  }
  return store;
});

/** A finished entry of the running month, or of the month before when this one has none yet. */
function recentEntry(store: TeamRecords, employeeId: number): OfficeEntry | undefined {
  const month = berlinDate().slice(0, 7);
  const previous = addDays(`${month}-01`, -1).slice(0, 7);
  // Lists start in date order, so this finds the earliest finished entry. On the first of a month
  // nothing has been generated for it yet, and the previous month is used; that one is generated
  // only when needed.
  const finished = (list: OfficeEntry[]) => list.find((candidate) => candidate.end !== null);
  return finished(entriesOf(store, employeeId, month)) ?? finished(entriesOf(store, employeeId, previous));
}

export function teamOf(tenant: string): TeamRecords {
  return records.of(tenant);
}

/** The employee record an account signs in as: by its login, or by the account's employee id. */
export function employeeOfAccount(account: DemoAccount): StoredEmployee | undefined {
  if (account.scope !== "employee") return undefined;
  // Filtering first means that a person who has left matches neither by login nor by id.
  const employees = teamOf(account.tenant).employees.filter((employee) => employee.active);
  return (
    employees.find((employee) => employee.has_login === true && employee.login_username === account.username) ??
    employees.find((employee) => employee.id === account.employee_id)
  );
}

export function closedKey(year: number, month: number): string {
  return `${year}-${month}`;
}

export function isMonthClosed(store: TeamRecords, month: string): boolean {
  // Number drops the leading zero, so "2026-03" looks up "2026-3".
  return store.closed.has(closedKey(Number(month.slice(0, 4)), Number(month.slice(5, 7))));
}

/**
 * Reads fixed positions and so needs two-digit hours: "07:15" gives 435.
 */
const minutesOf = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));

/**
 * 07:00 to 15:30 with a 30-minute break gives 8. An end before the start gives 0, not a shift
 * across midnight.
 */
const hours = (start: string, end: string, breakMinutes: number) =>
  Math.max(0, Math.round(((minutesOf(end) - minutesOf(start) - breakMinutes) / 60) * 100) / 100);

/** The entries of one employee's month, made once from its working days before today. */
export function entriesOf(store: TeamRecords, employeeId: number, month: string): OfficeEntry[] {
  const key = `${employeeId}:${month}`;
  let list = store.entries.get(key);
  // The same array comes back on each call, which keeps ids stable and preserves edits or added
  // entries.
  if (list) return list;
  list = [];
  const employee = store.employees.find((candidate) => candidate.id === employeeId);
  const today = berlinDate();
  // Unknown or inactive employees get an empty list, which is stored like any other.
  if (employee?.active) {
    let index = 0;
    // Stops at the end of the month or before today, whichever comes first; a future month stays
    // empty.
    for (let date = `${month}-01`; date.startsWith(month) && date < today; date = addDays(date, 1)) {
      if (!isWorkingDay(date)) continue;
      // Counts working days from 1, before the gap test below, so a skipped day still moves the
      // pattern on.
      index += 1;
      // Leaves out one working day in nine, shifted by employee: for id 12 these are the 1st, 10th
      // and 19th.
      if ((index + employeeId) % 9 === 4) continue;
      const autoPause = index % 7 === 3 ? 30 : 0;
      const start = index % 5 === 1 ? "07:15" : "07:00";
      const end = autoPause ? "13:30" : "15:30";
      // Each entry has 30 minutes either as a booked break or as an automatic pause, never both,
      // so one deduction fits both kinds. 07:00 to 15:30 gives 480 minutes, 07:15 gives 465, and
      // the short day to 13:30 gives 360.
      const net = minutesOf(end) - minutesOf(start) - 30;
      list.push({
        id: store.nextEntry++,
        employeeId,
        date,
        start,
        end,
        break_minutes: autoPause ? 0 : 30,
        auto_pause_min: autoPause,
        net_hours: Math.round((net / 60) * 100) / 100,
        net_minutes: net,
        taetigkeit: index % 4 === 0 ? "Montage" : null,
        auftrag: index % 3 === 0 ? "A-2026-014 · Küche Berger" : null,
        auftrag_id: index % 3 === 0 ? 14 : null,
        project: index % 3 === 1 ? "Einbauschrank Flur" : null,
        warnings: index % 11 === 5 ? ["Ruhezeit unter 11 Stunden."] : [],
        vor_ort: index % 6 === 2,
        auto_closed: index % 10 === 7,
        source: "terminal",
        source_display: "Terminal",
        locked: false,
      });
    }
  }
  store.entries.set(key, list);
  return list;
}

export function entryHours(start: string, end: string, breakMinutes: number): number {
  return hours(start, end, breakMinutes);
}

/** Sets the net figures of a finished entry after its times changed. */
export function settleEntry(entry: OfficeEntry): void {
  // A running entry has no final figures; netMinutes computes them when asked. For a finished one
  // the stored minutes are what the totals add up, so skipping this call after an edit leaves them
  // at the old value.
  if (entry.end === null) return;
  const net = Math.max(0, minutesOf(entry.end) - minutesOf(entry.start) - entry.break_minutes - (entry.auto_pause_min ?? 0));
  entry.net_minutes = net;
  entry.net_hours = Math.round((net / 60) * 100) / 100;
}

export function findOfficeEntry(store: TeamRecords, id: number): OfficeEntry | undefined {
  // Searches only the months generated so far and does not create others. The result is the stored
  // entry, not a copy.
  for (const list of store.entries.values()) {
    const entry = list.find((candidate) => candidate.id === id);
    if (entry) return entry;
  }
  return undefined;
}

/** Net minutes of an entry; a stamped entry still running counts up to `now`. */
export function netMinutes(entry: OfficeEntry, now: number = Date.now()): number {
  // Finished entries, and those without a stamp time, use the stored minutes; the hours serve only
  // when no minutes are stored.
  if (entry.startAt === undefined || entry.end !== null) return entry.net_minutes ?? Math.round((entry.net_hours ?? 0) * 60);
  // During an open pause the pause grows as fast as the elapsed time, so the net figure stands
  // still. Started at 08:00 with a pause from 10:00 to 10:30, an entry shows 210 minutes at 12:00.
  const paused = (entry.pauses ?? []).reduce((sum, pause) => sum + ((pause.end ?? now) - pause.start), 0);
  return Math.max(0, Math.floor((now - entry.startAt - paused) / 60_000));
}

/** The entry as the answers show it: running figures brought up to now, stamp details left out. */
export function shownEntry(entry: OfficeEntry, locked: boolean, now: number = Date.now()): TimeEntry {
  const { employeeId: _employeeId, startAt: _startAt, pauses: _pauses, ...shown } = entry;
  const net = netMinutes(entry, now);
  // Builds a new object, so the running figures are not written back. Either the caller's flag or
  // the entry's own is enough to lock it.
  return { ...shown, net_minutes: net, net_hours: Math.round((net / 60) * 100) / 100, locked: locked || entry.locked };
}

/** Target hours of a month: the employee's daily hours on each working day up to today. */
export function monthSoll(employee: StoredEmployee, month: string): number {
  const today = berlinDate();
  const daily = employee.tagesstunden ?? 8;
  let days = 0;
  // Today counts in full here, while generated entries end yesterday. Ten working days at 7.7
  // hours give 77.
  for (let date = `${month}-01`; date.startsWith(month) && date <= today; date = addDays(date, 1)) if (isWorkingDay(date)) days += 1;
  return Math.round(days * daily * 100) / 100;
}

/** Worked hours of a month, from the same entries both sides list. */
export function monthIst(store: TeamRecords, employee: StoredEmployee, month: string, now: number = Date.now()): number {
  // Adds up minutes and rounds once at the end, so that rounding does not pile up per entry.
  // Asking for a month generates it if needed.
  const minutes = entriesOf(store, employee.id, month).reduce((sum, entry) => sum + netMinutes(entry, now), 0);
  return Math.round((minutes / 60) * 100) / 100;
}

export function flexitimeStart(employee: StoredEmployee): number {
  // Accepts numbers and numeric text; null, an absent value or text that is not a number gives 0.
  return typeof employee.gleitzeit_start === "number" ? employee.gleitzeit_start : Number(employee.gleitzeit_start ?? 0) || 0;
}

/** The year's leave of an employee: taken, still planned (approved, not begun) and what is left. */
export function leaveBalance(store: TeamRecords, employee: StoredEmployee): LeaveBalance {
  const today = berlinDate();
  const year = Number(today.slice(0, 4));
  // Requests still open or rejected do not count. Leave belongs entirely to the year in which it
  // begins, even if it runs into the next.
  const approved = store.absences.filter(
    (absence) =>
      absence.employeeId === employee.id &&
      absence.art === "urlaub" &&
      absence.status === "genehmigt" &&
      absence.von.startsWith(String(year)),
  );
  // The absence's own net days come first, and a 0 there is kept; the working days of the range
  // are counted only when the value is missing.
  const days = (list: OfficeAbsence[]) =>
    list.reduce((sum, absence) => sum + (absence.netto_tage ?? workingDays(absence.von, absence.bis)), 0);
  // Leave that has begun counts as taken in full, including its remaining days. The two filters
  // split at today without overlap, so nothing is deducted twice.
  const genommen = days(approved.filter((absence) => absence.von <= today));
  const verplant = days(approved.filter((absence) => absence.von > today));
  const anspruch = employee.urlaubsanspruch ?? 0;
  const vortrag = employee.urlaub_vortrag ?? 0;
  // An entitlement of 30 with 2.5 carried over, 5 taken and 3 planned leaves 24.5. The rest is not
  // capped and turns negative when more is approved than available.
  return { year, anspruch, vortrag, genommen, verplant, rest: anspruch + vortrag - genommen - verplant };
}
