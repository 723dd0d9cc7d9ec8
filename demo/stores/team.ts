import type { Absence, TimeCorrectionRequest, TimeEntry } from "../../src/team/records/types.ts";
import type { Employee, EmployeeDocument } from "../../src/team/shared/types.ts";
import { shellStore } from "../routes/shellStore.ts";
import { tenantStore } from "../store.ts";
import { addDays, berlinDate, isWorkingDay, makeAbsence } from "./employeeRecords.ts";

// The office's team records of each firm: the employee records (built on the shell's employees,
// so search, documents and the team screens name the same people), their personnel files, the
// absences, the correction requests, the time entries by hand and the closed months.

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

export interface OfficeAbsence extends Absence {
  employeeId: number;
}

export interface OfficeCorrection extends TimeCorrectionRequest {
  employeeId: number;
}

export interface OfficeEntry extends TimeEntry {
  employeeId: number;
}

export interface ClosedMonth {
  locked_by: string;
  locked_at: string;
  employees: number;
}

interface TeamRecords {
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
}

const ROLE_KEYS: Record<string, string> = { Geselle: "geselle", Meister: "meister", Meisterin: "meister", Auszubildende: "azubi", Büro: "buero" };
const COLORS = ["#2f86c4", "#0F766E", "#B45309", "#7C3AED", "#A8895C", "#BE185D"];

/** Details of the seeded people; the shell's seed gives id, name and role. */
const DETAILS: Record<number, Partial<StoredEmployee>> = {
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
    tagesstunden: 7.125,
  },
  14: { email: "emma.vogt@tischlerei-hollmann.example", personalnummer: "1014", stundensatz_eur: 31, pin: "2468" },
  15: { wochenstunden: 38.5, urlaubsanspruch: 27, stundensatz_eur: 12 },
  16: { wochenstunden: 20, tagesstunden: 4, beschaeftigungsart: "teilzeit" },
  17: { active: false, austritt: "2025-12-31", notes: "Ausgeschieden zum Jahresende." },
};

function seedEmployee(tenant: string, id: number, name: string, roleLabel: string, index: number): StoredEmployee {
  const roleKey = ROLE_KEYS[roleLabel] ?? "geselle";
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
    ...(tenant === "tischlerei-hollmann" ? DETAILS[id] : {}),
  };
}

function seedAbsences(employees: StoredEmployee[]): OfficeAbsence[] {
  const today = berlinDate();
  const [first, second, third] = employees.filter((employee) => employee.active);
  if (!first) return [];
  const absence = (employee: StoredEmployee, fields: Parameters<typeof makeAbsence>[0]): OfficeAbsence => ({
    ...makeAbsence(fields),
    employee: employee.name,
    employeeId: employee.id,
    overlaps: [],
    bearbeitet_von: null,
    bearbeitet_am: null,
  });
  const list: OfficeAbsence[] = [
    absence(first, { id: 1, art: "urlaub", von: addDays(today, 14), bis: addDays(today, 18), status: "beantragt", grund: "Familienfeier" }),
    absence(first, { id: 2, art: "krank", von: addDays(today, -12), bis: addDays(today, -8), status: "genehmigt", au_missing: true, requested_self: false }),
  ];
  if (second) {
    list.push(
      absence(second, { id: 3, art: "fortbildung", von: addDays(today, 15), bis: addDays(today, 15), status: "beantragt", grund: "Lehrgang CNC" }),
      absence(second, { id: 4, art: "urlaub", von: addDays(today, 2), bis: addDays(today, 3), status: "abgelehnt", reject_reason: "Abnahme beim Kunden." }),
    );
  }
  if (third) list.push(absence(third, { id: 5, art: "urlaub", von: addDays(today, -3), bis: addDays(today, 4), status: "genehmigt" }));
  for (const item of list) {
    if (item.status !== "beantragt") {
      item.bearbeitet_von = "Jana Hollmann";
      item.bearbeitet_am = "vor 2 Tagen";
    }
  }
  return list;
}

const records = tenantStore<TeamRecords>((tenant) => {
  const employees = shellStore(tenant).employees.map((seed, index) => seedEmployee(tenant, seed.id, seed.name, seed.role, index));
  const absences = seedAbsences(employees);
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
    closed: new Map(),
  };
  const [first, second] = employees;
  if (first) {
    const entry = recentEntry(store, first.id);
    if (entry) {
      store.corrections.push({
        id: store.nextCorrection++,
        employeeId: first.id,
        employee: first.name,
        session_id: entry.id,
        date: entry.date,
        original_start: entry.start,
        original_end: entry.end,
        requested_start: "06:45",
        requested_end: null,
        reason: "Terminal hat erst um 07:00 gebucht.",
        status: "beantragt",
        status_display: "Beantragt",
        decision_reason: null,
      });
    }
  }
  if (second) {
    const entry = recentEntry(store, second.id);
    if (entry) {
      store.corrections.push({
        id: store.nextCorrection++,
        employeeId: second.id,
        employee: second.name,
        session_id: entry.id,
        date: entry.date,
        original_start: entry.start,
        original_end: entry.end,
        requested_start: null,
        requested_end: "17:00",
        reason: "Ausstempeln vergessen.",
        status: "genehmigt",
        status_display: "Genehmigt",
        decision_reason: "Laut Bautagebuch.",
      });
    }
  }
  return store;
});

/** A finished entry of the running month, or of the month before when this one has none yet. */
function recentEntry(store: TeamRecords, employeeId: number): OfficeEntry | undefined {
  const month = berlinDate().slice(0, 7);
  const previous = addDays(`${month}-01`, -1).slice(0, 7);
  const finished = (list: OfficeEntry[]) => list.find((candidate) => candidate.end !== null);
  return finished(entriesOf(store, employeeId, month)) ?? finished(entriesOf(store, employeeId, previous));
}

export function teamOf(tenant: string): TeamRecords {
  return records.of(tenant);
}

export function closedKey(year: number, month: number): string {
  return `${year}-${month}`;
}

export function isMonthClosed(store: TeamRecords, month: string): boolean {
  return store.closed.has(closedKey(Number(month.slice(0, 4)), Number(month.slice(5, 7))));
}

const hours = (start: string, end: string, breakMinutes: number) => {
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));
  return Math.max(0, Math.round(((minutes(end) - minutes(start) - breakMinutes) / 60) * 100) / 100);
};

/** The entries of one employee's month, made once from its working days up to today. */
export function entriesOf(store: TeamRecords, employeeId: number, month: string): OfficeEntry[] {
  const key = `${employeeId}:${month}`;
  let list = store.entries.get(key);
  if (list) return list;
  list = [];
  const employee = store.employees.find((candidate) => candidate.id === employeeId);
  const today = berlinDate();
  if (employee?.active) {
    let index = 0;
    for (let date = `${month}-01`; date.startsWith(month) && date <= today; date = addDays(date, 1)) {
      if (!isWorkingDay(date)) continue;
      index += 1;
      if ((index + employeeId) % 9 === 4) continue;
      const running = date === today;
      const autoPause = index % 7 === 3 ? 30 : 0;
      const start = index % 5 === 1 ? "07:15" : "07:00";
      const end = running ? null : autoPause ? "13:30" : "15:30";
      list.push({
        id: store.nextEntry++,
        employeeId,
        date,
        start,
        end,
        break_minutes: autoPause ? 0 : 30,
        auto_pause_min: autoPause,
        net_hours: end ? hours(start, end, 30) : 0,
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

export function findOfficeEntry(store: TeamRecords, id: number): OfficeEntry | undefined {
  for (const list of store.entries.values()) {
    const entry = list.find((candidate) => candidate.id === id);
    if (entry) return entry;
  }
  return undefined;
}
