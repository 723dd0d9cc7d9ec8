/*
 * Registers the handlers that read and change one firm's staff data, with the object from teamOf
 * as their shared, mutable state. A request passes an area guard, finds its record within the
 * account's own tenant, and has its body checked before anything is written. Stored records leave
 * through helpers such as recordFor, documentFor and officeAbsence, which drop internal fields.
 * The closed map ties the time routes together: changes to time entries and decisions on
 * corrections check it first, and the export works only for a month that is in it.
 */
import { createHash } from "node:crypto";
import type { Context } from "hono";
import type { KeyLabel } from "../../src/core/identity/types.ts";
import type {
  AbsenceQueue,
  CorrectionQueue,
  MemberMonth,
  MonthClosing,
  MonthClosingYear,
  TeamCalendarMonth,
  TeamOverview,
} from "../../src/team/records/types.ts";
import type { Employee, EmployeeDocument } from "../../src/team/shared/types.ts";
import { findAccount } from "../accounts.ts";
import { hasArea, requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { loadFixture } from "../fixtures.ts";
import { paginate } from "../paging.ts";
import { matchesText } from "../store.ts";
import { fieldErrorResponse, hasErrors, invalidBodyResponse, readJsonBody, type FieldErrors, isUploadedFile } from "../validate.ts";
import { addDays, berlinDate, calendarDays, isWorkingDay, makeAbsence, workingDays } from "../stores/employeeRecords.ts";
import {
  closedKey,
  entriesOf,
  entryHours,
  findOfficeEntry,
  flexitimeStart,
  isMonthClosed,
  leaveBalance,
  monthIst,
  monthSoll,
  netMinutes,
  settleEntry,
  shownEntry,
  teamOf,
  type OfficeAbsence,
  type StoredDocument,
  type StoredEmployee,
} from "../stores/team.ts";
import { csvFile, plainNumberText } from "../csvCell.ts";
import { employeeListEntry } from "../roles.ts";
import { shellStore } from "./shellStore.ts";

// The office's team: employee records with login, PIN and personnel file (/employees/,
// /team/<id>/documents/), the overview (/team/), absences and correction requests with their
// decisions, the month grid (/team/kalender/), an employee's month (/team/<id>/zeiten/) and the
// month closing (/team/abschluss/). Everything needs the area "team"; the employee list is also
// open to "vertrieb" (the workshop assigns orders from it). Payroll data, the hourly rate and
// the personnel file need the area "personal".

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The month part runs from 01 to 12. The code that builds dates from a month, such as monthDays
 * and lastDayOf, relies on this check having been made.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
/**
 * Both parts need two digits, so 07:00 passes while 7:00 and 24:00 do not. The fixed width is what
 * lets times be compared as plain strings.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const NOT_FOUND = { detail: "Nicht gefunden." };
const KINDS = ["urlaub", "krank", "fortbildung", "sonstiges"];
/**
 * Serves as the list of accepted kinds and as the source of their display texts, so a new kind
 * needs only an entry here.
 */
const DOCUMENT_KINDS: Record<string, string> = {
  vertrag: "Vertrag",
  bescheinigung: "Bescheinigung",
  zeugnis: "Zeugnis",
  ausweis: "Ausweis",
  sonstiges: "Sonstiges",
};
const DOCUMENT_TYPES = /^(image\/(png|jpeg|gif|webp|heic|svg\+xml)|application\/pdf)$/;
/**
 * These are the payroll keys read from a body when the account has the payroll right. The hourly
 * rate is read apart from them because it is a number.
 */
const PAYROLL_FIELDS = ["sv_nummer", "steuer_id", "iban", "geburtsdatum", "krankenkasse", "steuerklasse"] as const;
/**
 * These are the keys that recordFor deletes for a reader without the payroll right. The list
 * differs from PAYROLL_FIELDS, so a new payroll field has to be considered for both.
 */
const HIDDEN_WITHOUT_PAYROLL = ["sv_nummer", "steuer_id", "iban", "stundensatz_eur"] as const;
/**
 * The fields here share one rule, a string of at most 500 characters. Adding a name makes it
 * writable by both POST and PATCH.
 */
const TEXT_FIELDS = [
  "email",
  "phone",
  "personalnummer",
  "skills",
  "notes",
  "adresse",
  "plz",
  "ort",
  "vertragstyp",
  "beschaeftigungsart",
  "kuendigungsfrist",
  "color",
] as const;
/**
 * These accept null or a number from 0 to 1000.
 */
const NUMBER_FIELDS = ["wochenstunden", "tagesstunden", "urlaubsanspruch", "urlaub_vortrag"] as const;
const DATE_FIELDS = ["eintritt", "austritt", "befristet_bis", "probezeit_bis"] as const;
const MONTH_NAMES = ["Januar", "Februar", "März", "April", "Mai", "Juni", "Juli", "August", "September", "Oktober", "November", "Dezember"];

const roles = loadFixture<{ employee_roles: KeyLabel[] }>("services.json").employee_roles;

/**
 * Used for hours in the overview and the closing, for example 7.25 becomes 7.3. Balances in an
 * employee's month and in the export use round2 instead.
 */
const round1 = (value: number) => Math.round(value * 10) / 10;
const round2 = (value: number) => Math.round(value * 100) / 100;
const passwordHash = (password: string) => createHash("sha256").update(password).digest("hex");

function tenantOf(c: Context<DemoEnv>): string {
  return c.get("account").tenant;
}

function payrollRight(c: Context<DemoEnv>): boolean {
  return hasArea(c.get("account"), "personal");
}

/**
 * Returns undefined unless the parameter is one to nine digits, so "12a" or an empty value finds
 * no record and the handler answers 404.
 */
function idParam(c: Context<DemoEnv>, name = "id"): number | undefined {
  const text = c.req.param(name) ?? "";
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * Searches only the team of the signed-in account's firm, so an id that exists in another firm
 * alone is not found. Inactive employees are found as well.
 */
function findEmployee(c: Context<DemoEnv>): StoredEmployee | undefined {
  const id = idParam(c);
  return id === undefined ? undefined : teamOf(tenantOf(c)).employees.find((employee) => employee.id === id);
}

/** The record as its reader may see it: no PIN, no password, payroll keys only with the right. */
function recordFor(c: Context<DemoEnv>, employee: StoredEmployee): Employee {
  // The three keys are taken out by destructuring, so the answer is a new object and the stored
  // record keeps them. A new internal field on StoredEmployee has to be added here, or it goes out
  // with the rest.
  const { pin, password: _password, clock_pin: _clockPin, ...record } = employee;
  const answer: Employee = { ...record, has_pin: pin !== undefined && pin !== "", role_display: roleLabel(employee.role) };
  // Deletes from the copy made above and not from the stored employee.
  if (!payrollRight(c)) for (const key of HIDDEN_WITHOUT_PAYROLL) delete answer[key];
  return answer;
}

function roleLabel(key: string): string {
  // A key that is not in the fixture is shown as it stands, so a record with an unlisted role
  // still has a text.
  return roles.find((role) => role.key === key)?.label ?? key;
}

/** Reads an employee body into changes, with field errors in the server's shape. */
function readEmployeeBody(
  body: Record<string, unknown>,
  payroll: boolean,
  creating: boolean,
): { errors: FieldErrors; changes: Partial<StoredEmployee> } {
  // Problems are collected rather than returned one at a time, so that a form can mark all its
  // fields at once. A value may already be in changes when a later check adds an error for it, so
  // callers must look at errors before they apply changes.
  const errors: FieldErrors = {};
  const changes: Partial<StoredEmployee> = {};
  // A new employee must have a name. In a PATCH an absent name is left alone, but one that is sent
  // must not be blank.
  if (creating || body.name !== undefined) {
    if (typeof body.name !== "string" || body.name.trim() === "") errors.name = ["Bitte einen Namen angeben."];
    else if (body.name.length > 120) errors.name = ["Höchstens 120 Zeichen."];
    else changes.name = body.name.trim();
  }
  if (body.role !== undefined) {
    if (typeof body.role !== "string" || body.role === "") errors.role = ["Bitte eine Funktion wählen."];
    else changes.role = body.role;
  }
  if (body.active !== undefined) {
    if (typeof body.active !== "boolean") errors.active = ["Ungültiger Wert."];
    else changes.active = body.active;
  }
  for (const field of TEXT_FIELDS) {
    const value = body[field];
    // An absent key means no change and leaves the field out of changes. Null is not absent, and
    // these text fields refuse it.
    if (value === undefined) continue;
    if (typeof value !== "string" || value.length > 500) errors[field] = ["Ungültiger Text."];
    else changes[field] = value;
  }
  // Runs on changes, so it sees only a value that passed the text rule, and an overlong one keeps
  // its first error. An empty address is allowed and clears the field.
  if (typeof changes.email === "string" && changes.email !== "" && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(changes.email)) {
    errors.email = ["Bitte eine gültige E-Mail-Adresse angeben."];
  }
  if (typeof changes.color === "string" && !/^#[0-9a-fA-F]{6}$/.test(changes.color)) errors.color = ["Farbe als #RRGGBB angeben."];
  for (const field of NUMBER_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    // Null is accepted and clears the number. The finite check stands beside the range because NaN
    // passes both comparisons.
    if (value !== null && (typeof value !== "number" || !Number.isFinite(value) || value < 0 || value > 1000))
      errors[field] = ["Ungültige Zahl."];
    else changes[field] = value;
  }
  for (const field of DATE_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (value !== null && (typeof value !== "string" || !ISO_DATE.test(value))) errors[field] = ["Bitte ein gültiges Datum angeben."];
    else changes[field] = value;
  }
  // Without the payroll right these keys are skipped without an error, so the rest of the body
  // still takes effect and the payroll values stay untouched.
  if (payroll) {
    if (body.stundensatz_eur !== undefined) {
      const value = body.stundensatz_eur;
      if (value !== null && (typeof value !== "number" || !Number.isFinite(value) || value < 0))
        errors.stundensatz_eur = ["Ungültige Zahl."];
      else changes.stundensatz_eur = value;
    }
    for (const field of PAYROLL_FIELDS) {
      const value = body[field];
      if (value === undefined) continue;
      // The date of birth is the one payroll field here that may be null. The others must be
      // strings and are cleared with an empty one.
      if (field === "geburtsdatum") {
        if (value !== null && (typeof value !== "string" || !ISO_DATE.test(value))) errors[field] = ["Bitte ein gültiges Datum angeben."];
        else changes.geburtsdatum = value;
      } else if (typeof value !== "string") errors[field] = ["Ungültiger Text."];
      else changes[field] = value;
    }
    const steuerId = changes.steuer_id;
    // Spaces are removed only for the check, so "12 345 678 901" counts as 11 digits and is stored
    // with its spaces.
    if (typeof steuerId === "string" && steuerId !== "" && !/^\d{11}$/.test(steuerId.replaceAll(" ", "")))
      errors.steuer_id = ["Die Steuer-ID hat 11 Ziffern."];
    const steuerklasse = changes.steuerklasse;
    if (typeof steuerklasse === "string" && steuerklasse !== "" && !/^[1-6]$/.test(steuerklasse))
      errors.steuerklasse = ["Steuerklasse 1 bis 6."];
    const iban = changes.iban;
    // The pattern is tested on a copy without spaces and in capitals, so grouped or lower-case
    // input passes and is stored as typed.
    if (typeof iban === "string" && iban !== "" && !/^[A-Z]{2}\d{2}[A-Z0-9]{10,30}$/.test(iban.replaceAll(" ", "").toUpperCase()))
      errors.iban = ["Bitte eine gültige IBAN angeben."];
  }
  if (body.clock_pin !== undefined) {
    if (typeof body.clock_pin !== "string" || !/^\d{4,8}$/.test(body.clock_pin))
      errors.clock_pin = ["Die PIN besteht aus 4 bis 8 Ziffern."];
    else changes.pin = body.clock_pin;
  }
  if (body.gleitzeit_start !== undefined) {
    // Number and text go through the same pattern, so -3.5 and "-3.5" both give -3.5. At most four
    // digits before the point and two after it pass, and a decimal comma does not.
    const text = typeof body.gleitzeit_start === "number" ? String(body.gleitzeit_start) : body.gleitzeit_start;
    if (typeof text !== "string" || !/^-?\d{1,4}(\.\d{1,2})?$/.test(text.trim()))
      errors.gleitzeit_start = ["Eine gültige Zahl wird erwartet, z. B. -3.5."];
    else changes.gleitzeit_start = Number(text.trim());
  }
  return { errors, changes };
}

/**
 * Only active employees block a PIN, so one held by a deactivated employee can be given out again.
 * On creation own is undefined and matches no id, while a PATCH passes the employee's id so that
 * their own PIN is not a clash.
 */
function pinTaken(employees: StoredEmployee[], pin: string | undefined, own?: number): boolean {
  return pin !== undefined && employees.some((employee) => employee.id !== own && employee.active && employee.pin === pin);
}

function documentFor(document: StoredDocument): EmployeeDocument {
  // Leaves out the file's bytes, its type and the employee id, so lists carry only the descriptive
  // fields. The bytes are served by the file route.
  const { employee: _employee, type: _type, body: _body, ...rest } = document;
  return rest;
}

/** The released documents of the employee signed in as `username` (GET /me/documents/). */
export function releasedDocumentsOf(tenant: string, username: string): StoredDocument[] {
  const team = teamOf(tenant);
  // The has_login flag is required besides the matching name, so an employee without a login gets
  // no documents through this list.
  const employee = team.employees.find((candidate) => candidate.has_login && candidate.login_username === username);
  if (!employee) return [];
  // Both conditions are needed: the document belongs to this employee, and the office has released
  // it.
  return team.documents.filter((document) => document.employee === employee.id && document.mitarbeiter_sichtbar);
}

function weekStart(today: string): string {
  // getUTCDay counts from Sunday as 0, and adding 6 modulo 7 makes Monday 0 and Sunday 6. For
  // Wednesday 2026-04-01 this gives 2, so the week starts on 2026-03-30. The time is read as UTC
  // so that the server's own zone cannot shift the day.
  const weekday = (new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7;
  return addDays(today, -weekday);
}

function overviewOf(tenant: string): TeamOverview {
  const team = teamOf(tenant);
  const today = berlinDate();
  const monday = weekStart(today);
  const rows = team.employees.map((employee) => {
    // Entries are fetched by month, and a week can span two of them. On 2026-04-01 the set holds
    // 2026-03 and 2026-04. In the usual case both values are equal and the set keeps one, so no
    // entry is counted twice.
    const months = new Set([monday.slice(0, 7), today.slice(0, 7)]);
    const week = [...months]
      .flatMap((month) => entriesOf(team, employee.id, month))
      .filter((entry) => entry.date >= monday && entry.date <= today)
      .reduce((sum, entry) => sum + netMinutes(entry) / 60, 0);
    const target = employee.wochenstunden ?? 0;
    return {
      id: employee.id,
      name: employee.name,
      role_display: roleLabel(employee.role),
      color: employee.color,
      active: employee.active,
      week_hours: round1(week),
      wochenstunden: target,
      util_pct: target > 0 ? Math.round((week / target) * 100) : 0,
      has_login: employee.has_login === true,
      login_username: employee.login_username ?? "",
    };
  });
  // Inactive employees stay in the returned rows, but their hours and capacity do not count
  // towards the totals.
  const active = rows.filter((row) => row.active);
  const capacity = active.reduce((sum, row) => sum + row.wochenstunden, 0);
  const logged = round1(active.reduce((sum, row) => sum + row.week_hours, 0));
  // The firm's share is taken from the summed hours and not from an average of the percentages, so
  // 20 of 40 hours and 10 of 10 give 60 percent.
  return { capacity, logged, util_pct: capacity > 0 ? Math.round((logged / capacity) * 100) : 0, employees: rows };
}

function officeAbsence(absence: OfficeAbsence, all: OfficeAbsence[]) {
  const { employeeId: _employeeId, ...rest } = absence;
  // Overlaps matter only while a decision is open, so a decided absence goes out without working
  // them out.
  if (absence.status !== "beantragt") return rest;
  const overlaps = all
    .filter(
      (other) =>
        other.employeeId !== absence.employeeId && other.status === "genehmigt" && other.von <= absence.bis && absence.von <= other.bis,
    )
    .map((other) => other.employee ?? "");
  // The set keeps a colleague with two overlapping absences from being named twice.
  return { ...rest, overlaps: [...new Set(overlaps)], dokument_url: absence.has_dokument ? `/absences/${absence.id}/dokument/` : null };
}

function monthDays(month: string): TeamCalendarMonth["days"] {
  const days: TeamCalendarMonth["days"] = [];
  // The loop steps day by day until the date leaves the month, so the length of the month need not
  // be known. ISO dates start with their month, which makes the prefix test enough.
  for (let date = `${month}-01`; date.startsWith(month); date = addDays(date, 1)) {
    days.push({
      date,
      day: Number(date.slice(8, 10)),
      weekday: (new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7,
      workday: isWorkingDay(date),
    });
  }
  return days;
}

function monthKeyOf(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, "0")}`;
}

/** The last month that may be closed: the one before the current month. */
function lastClosable(): { year: number; month: number } {
  const today = berlinDate();
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  // In January the month before lies in the previous year, so 2026-01-15 gives December 2025.
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

function closingOf(tenant: string, year: number, month: number): MonthClosing {
  const team = teamOf(tenant);
  const closed = team.closed.get(closedKey(year, month));
  // An open month has null figures rather than zeros, so it can be told apart from a closed month
  // with no hours.
  if (!closed) return { month, closed: false, soll: null, ist: null, saldo: null, employees: 0, locked_by: "", locked_at: "" };
  const key = monthKeyOf(year, month);
  const active = team.employees.filter((employee) => employee.active);
  // The sums are worked out on each call for the employees active now. The head count and the lock
  // details below come from the record made at closing.
  const soll = round1(active.reduce((sum, employee) => sum + monthSoll(employee, key), 0));
  const ist = round1(active.reduce((sum, employee) => sum + monthIst(team, employee, key), 0));
  return {
    month,
    closed: true,
    soll,
    ist,
    saldo: round1(ist - soll),
    employees: closed.employees,
    locked_by: closed.locked_by,
    locked_at: closed.locked_at,
  };
}

/**
 * Takes whole JSON numbers only, so the text "2026" is refused. Closing and reopening share it,
 * and undefined tells them to answer 400.
 */
function readYearMonth(body: Record<string, unknown>): { year: number; month: number } | undefined {
  const { year, month } = body;
  if (typeof year !== "number" || !Number.isInteger(year) || year < 2000 || year > 2100) return undefined;
  if (typeof month !== "number" || !Number.isInteger(month) || month < 1 || month > 12) return undefined;
  return { year, month };
}

/** The export's text; numbers with a decimal comma as they stand. */
function csvOf(rows: (string | number)[][]): string {
  return csvFile(rows, plainNumberText);
}

function readEntryForm(body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  if (typeof body.date !== "string" || !ISO_DATE.test(body.date)) errors.date = ["Bitte ein gültiges Datum angeben."];
  else if (body.date > berlinDate()) errors.date = ["Arbeitszeiten in der Zukunft lassen sich nicht nachtragen."];
  if (typeof body.start !== "string" || !TIME.test(body.start)) errors.start = ["Uhrzeit als HH:MM angeben."];
  if (typeof body.end !== "string" || !TIME.test(body.end)) errors.end = ["Uhrzeit als HH:MM angeben."];
  else if (typeof body.start === "string" && body.end <= body.start) errors.end = ["Das Ende liegt vor dem Beginn."];
  // The break is a string here, with up to three digits and optional spaces around them. The
  // handlers trim it before turning it into a number.
  if (typeof body.break_minutes !== "string" || !/^\s*\d{1,3}\s*$/.test(body.break_minutes))
    errors.break_minutes = ["Pause in ganzen Minuten angeben."];
  if (body.taetigkeit !== undefined && typeof body.taetigkeit !== "string") errors.taetigkeit = ["Ungültiger Text."];
  // An empty string passes and stands for no order.
  if (body.auftrag !== undefined && (typeof body.auftrag !== "string" || !/^\d*$/.test(body.auftrag)))
    errors.auftrag = ["Unbekannter Auftrag."];
  return errors;
}

const LOCKED_TEXT = "Der Monat ist abgeschlossen — Arbeitszeiten sind festgeschrieben.";

export function register(api: DemoApi): void {
  // Hono runs middleware only for handlers registered after it, so these guards must come before
  // the routes.
  api.use("/team/*", requireArea("team"));
  api.use("/absences/*", requireArea("team"));
  // Covers the login routes, which name no guard of their own.
  api.use("/employees/:id/*", requireArea("team"));

  // The employee list: paged, with the inactive ones, searchable by name.
  api.get("/employees/", requireArea("team,vertrieb"), (c) => {
    const search = c.req.query("search") ?? "";
    const rows = teamOf(tenantOf(c))
      .employees.filter((employee) => matchesText(search, employee.name))
      .map((employee) => employeeListEntry(c.get("account"), recordFor(c, employee)));
    return paginate(c, rows);
  });

  api.post("/employees/", requireArea("team"), async (c) => {
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const payroll = payrollRight(c);
    const { errors, changes } = readEmployeeBody(body, payroll, true);
    const team = teamOf(tenantOf(c));
    // The clash is looked up only for a well-formed PIN, so a malformed one keeps its format
    // message.
    if (!errors.clock_pin && pinTaken(team.employees, changes.pin)) errors.clock_pin = ["Diese PIN ist schon vergeben."];
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    // Reached only without errors, so a refused body uses up no id. The defaults come first and
    // the changes are spread last. Any field that was sent replaces its default, and the blank
    // name is always replaced because creation requires one.
    const employee: StoredEmployee = {
      id: team.nextEmployee++,
      name: "",
      role: roles[0]?.key ?? "",
      email: "",
      phone: "",
      active: true,
      wochenstunden: 40,
      tagesstunden: 8,
      urlaubsanspruch: 30,
      urlaub_vortrag: 0,
      stundensatz_eur: null,
      color: "#A8895C",
      sv_nummer: "",
      steuer_id: "",
      iban: "",
      has_login: false,
      login_username: "",
      gleitzeit_start: 0,
      ...changes,
    };
    team.employees.push(employee);
    // The shell's search has a list of employees of its own, so a new one must be added there as
    // well or the search would not find them.
    shellStore(tenantOf(c)).employees.push({ id: employee.id, name: employee.name, role: roleLabel(employee.role) });
    return c.json(recordFor(c, employee), 201);
  });

  api.get("/employees/:id/", requireArea("team"), (c) => {
    const employee = findEmployee(c);
    return employee ? c.json(recordFor(c, employee)) : c.json(NOT_FOUND, 404);
  });

  api.patch("/employees/:id/", requireArea("team"), async (c) => {
    const employee = findEmployee(c);
    if (!employee) return c.json(NOT_FOUND, 404);
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const { errors, changes } = readEmployeeBody(body, payrollRight(c), false);
    const team = teamOf(tenantOf(c));
    // The employee's own id is passed, so sending their present PIN again is no clash.
    if (!errors.clock_pin && pinTaken(team.employees, changes.pin, employee.id)) errors.clock_pin = ["Diese PIN ist schon vergeben."];
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    // Happens after all checks, so a body with one bad field changes nothing. Only fields that
    // were sent are in changes, and the others keep their values.
    Object.assign(employee, changes);
    const shell = shellStore(tenantOf(c)).employees.find((entry) => entry.id === employee.id);
    // Copies a changed name or role to the search's own entry. The role is stored there as its
    // label and not as its key.
    if (shell) Object.assign(shell, { name: employee.name, role: roleLabel(employee.role) });
    return c.json(recordFor(c, employee));
  });

  // Deactivates: the record stays with its times, stamps and absences; the login goes.
  api.delete("/employees/:id/", requireArea("team"), (c) => {
    const employee = findEmployee(c);
    if (!employee) return c.json(NOT_FOUND, 404);
    // The PIN stays on the record but no longer blocks others, because pinTaken skips inactive
    // employees.
    employee.active = false;
    employee.has_login = false;
    employee.login_username = "";
    delete employee.password;
    return c.body(null, 204);
  });

  api.post("/employees/:id/login/", async (c) => {
    const employee = findEmployee(c);
    if (!employee) return c.json(NOT_FOUND, 404);
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const errors: FieldErrors = {};
    // Trimmed and put in lower case before the pattern and the comparisons, so "Anna" and "anna"
    // are the same name. A missing value becomes an empty string, which the pattern refuses.
    const username = typeof body.username === "string" ? body.username.trim().toLowerCase() : "";
    const password = typeof body.password === "string" ? body.password : "";
    if (!/^[a-z0-9._-]{3,40}$/.test(username)) errors.username = ["3 bis 40 Zeichen: Buchstaben, Ziffern, Punkt, Minus."];
    else if (
      (findAccount(username) !== undefined && username !== employee.login_username) ||
      teamOf(tenantOf(c)).employees.some((other) => other.id !== employee.id && other.login_username === username)
    ) {
      errors.username = ["Dieser Benutzername ist vergeben."];
    }
    // A password is required only for a first login. With a login in place an empty one means that
    // the old password stays.
    if (password === "" && !employee.has_login) errors.password = ["Bitte ein Passwort vergeben."];
    else if (password !== "" && password.length < 8) errors.password = ["Mindestens 8 Zeichen."];
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    employee.has_login = true;
    employee.login_username = username;
    if (password !== "") employee.password = passwordHash(password);
    return c.json({ username });
  });

  api.post("/employees/:id/login-revoke/", (c) => {
    const employee = findEmployee(c);
    if (!employee) return c.json(NOT_FOUND, 404);
    // Clears the same login fields as the deactivation but leaves the employee active, so they
    // still count in the overview and the month grid.
    employee.has_login = false;
    employee.login_username = "";
    delete employee.password;
    return c.json({});
  });

  // The personnel file.
  api.get("/team/:id/documents/", (c) => {
    if (!payrollRight(c)) return c.json({ detail: "Dem Bereich „Personal“ vorbehalten." }, 403);
    const employee = findEmployee(c);
    if (!employee) return c.json(NOT_FOUND, 404);
    return c.json(
      teamOf(tenantOf(c))
        .documents.filter((document) => document.employee === employee.id)
        .map(documentFor),
    );
  });

  api.post("/team/:id/documents/", async (c) => {
    if (!payrollRight(c)) return c.json({ detail: "Dem Bereich „Personal“ vorbehalten." }, 403);
    const employee = findEmployee(c);
    if (!employee) return c.json(NOT_FOUND, 404);
    // A body that cannot be read as a form becomes undefined and ends in the 400 for a missing
    // file instead of an unhandled error.
    const form = await c.req.formData().catch(() => undefined);
    const file = form?.get("file");
    if (!isUploadedFile(file) || file.size === 0) return c.json({ file: ["Bitte eine Datei senden."] }, 400);
    if (!DOCUMENT_TYPES.test(file.type)) return c.json({ detail: "Nur Bilder oder PDF-Dateien." }, 400);
    const kindValue = form?.get("kind");
    // Object.hasOwn keeps inherited names such as "toString" from counting as a kind. An unknown
    // or missing kind falls back to "sonstiges" and is not an error.
    const kind = typeof kindValue === "string" && Object.hasOwn(DOCUMENT_KINDS, kindValue) ? kindValue : "sonstiges";
    const titleValue = form?.get("title");
    const team = teamOf(tenantOf(c));
    // The counter is raised as the id is made, so a counter of 1 gives document 101 and the next
    // upload 102.
    const id = 100 + team.nextDocument++;
    // Characters outside the list become underscores, so "a/b?.pdf" is stored as "a_b_.pdf". The
    // name is cut to 120 characters, and an empty one is replaced by one made from the id.
    const filename = file.name.replace(/[^\w.\- äöüÄÖÜß]/g, "_").slice(0, 120) || `dokument-${id}`;
    const document: StoredDocument = {
      id,
      employee: employee.id,
      kind,
      kind_display: DOCUMENT_KINDS[kind] ?? "Sonstiges",
      title: typeof titleValue === "string" && titleValue.trim() !== "" ? titleValue.trim().slice(0, 200) : filename,
      url: `/team/documents/${id}/file/`,
      mitarbeiter_sichtbar: false,
      created: berlinDate(),
      filename,
      type: file.type,
      body: new Uint8Array(await file.arrayBuffer()),
    };
    team.documents.push(document);
    return c.json(documentFor(document), 201);
  });

  // Searches the documents of the account's own firm. A malformed id is undefined here and matches
  // no document, so the callers answer 404.
  const findDocument = (c: Context<DemoEnv>) => {
    const id = idParam(c);
    return teamOf(tenantOf(c)).documents.find((document) => document.id === id);
  };

  api.patch("/team/documents/:id/", async (c) => {
    if (!payrollRight(c)) return c.json({ detail: "Dem Bereich „Personal“ vorbehalten." }, 403);
    const document = findDocument(c);
    if (!document) return c.json(NOT_FOUND, 404);
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    // Only a real boolean is taken. The text "false" would count as true if it were merely tested
    // for truth.
    if (typeof body.mitarbeiter_sichtbar !== "boolean") return c.json({ mitarbeiter_sichtbar: ["Ungültiger Wert."] }, 400);
    document.mitarbeiter_sichtbar = body.mitarbeiter_sichtbar;
    return c.json(documentFor(document));
  });

  api.delete("/team/documents/:id/", (c) => {
    if (!payrollRight(c)) return c.json({ detail: "Dem Bereich „Personal“ vorbehalten." }, 403);
    const document = findDocument(c);
    if (!document) return c.json(NOT_FOUND, 404);
    const team = teamOf(tenantOf(c));
    team.documents = team.documents.filter((candidate) => candidate !== document);
    return c.body(null, 204);
  });

  api.get("/team/documents/:id/file/", (c) => {
    if (!payrollRight(c)) return c.json({ detail: "Dem Bereich „Personal“ vorbehalten." }, 403);
    const document = findDocument(c);
    if (!document) return c.json(NOT_FOUND, 404);
    c.header("Content-Type", document.type);
    // Percent-encoding turns spaces and umlauts into plain ASCII, which a header value can carry.
    c.header("Content-Disposition", `attachment; filename="${encodeURIComponent(document.filename)}"`);
    c.header("Cache-Control", "private, no-store");
    return c.body(document.body.slice().buffer);
  });

  // The overview and the approvals.
  api.get("/team/", (c) => c.json(overviewOf(tenantOf(c))));

  api.get("/absences/", (c) => {
    const all = teamOf(tenantOf(c)).absences;
    const answer: AbsenceQueue = {
      pending: all.filter((absence) => absence.status === "beantragt").map((absence) => officeAbsence(absence, all)),
      decided: all
        .filter((absence) => absence.status !== "beantragt")
        .reverse()
        .map((absence) => officeAbsence(absence, all)),
    };
    return c.json(answer);
  });

  api.post("/absences/", async (c) => {
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const team = teamOf(tenantOf(c));
    const errors: FieldErrors = {};
    // An inactive employee counts as unknown, so no new absence can be entered for them.
    const employee = team.employees.find((candidate) => candidate.id === body.employee && candidate.active);
    if (!employee) errors.employee = ["Unbekannter Mitarbeiter."];
    if (typeof body.art !== "string" || !KINDS.includes(body.art)) errors.art = ["Bitte eine gültige Art wählen."];
    if (typeof body.von !== "string" || !ISO_DATE.test(body.von)) errors.von = ["Bitte ein gültiges Datum angeben."];
    if (typeof body.bis !== "string" || !ISO_DATE.test(body.bis)) errors.bis = ["Bitte ein gültiges Datum angeben."];
    else if (typeof body.von === "string" && body.bis < body.von) errors.bis = ["Das Ende liegt vor dem Beginn."];
    else if (typeof body.von === "string" && calendarDays(body.von, body.bis) > 366) errors.bis = ["Höchstens ein Jahr am Stück."];
    if (body.grund !== undefined && (typeof body.grund !== "string" || body.grund.length > 500)) errors.grund = ["Höchstens 500 Zeichen."];
    // The employee test adds no new case, as a missing one already has an error, but it tells
    // TypeScript that the employee is defined below.
    if (hasErrors(errors) || !employee) return fieldErrorResponse(c, errors);
    const absence: OfficeAbsence = {
      ...makeAbsence({
        id: team.nextAbsence++,
        art: String(body.art),
        von: String(body.von),
        bis: String(body.bis),
        status: "genehmigt",
        grund: typeof body.grund === "string" ? body.grund : "",
        requested_self: false,
      }),
      employee: employee.name,
      employeeId: employee.id,
      overlaps: [],
      bearbeitet_von: c.get("account").name,
      bearbeitet_am: "gerade eben",
    };
    team.absences.push(absence);
    return c.json(officeAbsence(absence, team.absences), 201);
  });

  api.post("/absences/:id/decide/", async (c) => {
    const id = idParam(c);
    const absence = teamOf(tenantOf(c)).absences.find((candidate) => candidate.id === id);
    if (!absence) return c.json(NOT_FOUND, 404);
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    // A decision is final, so a second one is refused and cannot overwrite the first.
    if (absence.status !== "beantragt") return c.json({ detail: "Über diesen Antrag ist schon entschieden." }, 400);
    if (body.decision === "genehmigt") {
      absence.status = "genehmigt";
    } else if (body.decision === "abgelehnt") {
      const reason = typeof body.reject_reason === "string" ? body.reject_reason.trim() : "";
      // Returned before the status is set, so a rejection without a reason leaves the request
      // open.
      if (reason === "") return c.json({ reject_reason: ["Bitte eine Begründung angeben."] }, 400);
      absence.status = "abgelehnt";
      absence.reject_reason = reason;
    } else {
      return c.json({ decision: ["Ungültige Entscheidung."] }, 400);
    }
    absence.status_display = absence.status === "genehmigt" ? "Genehmigt" : "Abgelehnt";
    absence.bearbeitet_von = c.get("account").name;
    absence.bearbeitet_am = "gerade eben";
    // The latest decision comes first in the decided list.
    const team = teamOf(tenantOf(c));
    // Moves the request to the end of the list, which the reversed view relies on. The status
    // shown is the one just set.
    team.absences = [...team.absences.filter((candidate) => candidate !== absence), absence];
    return c.json({ status: absence.status });
  });

  api.get("/absences/:id/dokument/", (c) => {
    const id = idParam(c);
    const absence = teamOf(tenantOf(c)).absences.find((candidate) => candidate.id === id);
    if (!absence?.has_dokument) return c.json(NOT_FOUND, 404);
    c.header("Content-Type", "application/pdf");
    c.header("Cache-Control", "private, no-store");
    return c.body(`%PDF-1.4\n% AU ${absence.employee ?? ""}\n%%EOF\n`);
  });

  api.get("/team/time-corrections/", (c) => {
    // The employee id is needed only inside the store, so it is taken out of a copy and not out of
    // the stored request.
    const all = teamOf(tenantOf(c)).corrections.map(({ employeeId: _employeeId, ...request }) => request);
    const answer: CorrectionQueue = {
      pending: all.filter((request) => request.status === "beantragt"),
      decided: all.filter((request) => request.status !== "beantragt").reverse(),
    };
    return c.json(answer);
  });

  api.post("/team/time-corrections/:id/decide/", async (c) => {
    const team = teamOf(tenantOf(c));
    const id = idParam(c);
    const request = team.corrections.find((candidate) => candidate.id === id);
    if (!request) return c.json(NOT_FOUND, 404);
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    if (request.status !== "beantragt") return c.json({ detail: "Über diesen Antrag ist schon entschieden." }, 400);
    if (body.decision !== "genehmigt" && body.decision !== "abgelehnt") return c.json({ decision: ["Ungültige Entscheidung."] }, 400);
    const reason = typeof body.reason === "string" ? body.reason.trim() : "";
    // Both decisions need a reason here, unlike absences, where only a rejection does.
    if (reason === "") return c.json({ reason: ["Bitte die Entscheidung begründen."] }, 400);
    // A closed month blocks the rejection as well as the approval, so the request stays open until
    // the month is reopened.
    if (isMonthClosed(team, request.date.slice(0, 7))) return c.json({ detail: LOCKED_TEXT }, 400);
    request.status = body.decision;
    request.status_display = body.decision === "genehmigt" ? "Genehmigt" : "Abgelehnt";
    request.decision_reason = reason;
    if (body.decision === "genehmigt") {
      // The decision is stored even when the entry no longer exists, and then no time is changed.
      const entry = findOfficeEntry(team, request.session_id);
      if (entry) {
        // A request may ask to change just one of the two times. The other is null or missing and
        // keeps its present value.
        entry.start = request.requested_start ?? entry.start;
        entry.end = request.requested_end ?? entry.end;
        // Must come after both times are set, since it is handed nothing but the entry.
        settleEntry(entry);
      }
    }
    team.corrections = [...team.corrections.filter((candidate) => candidate !== request), request];
    return c.json({ status: request.status });
  });

  // The month grid.
  api.get("/team/kalender/", (c) => {
    const month = c.req.query("month") ?? "";
    if (!MONTH.test(month)) return c.json({ month: ["Monat als JJJJ-MM angeben."] }, 400);
    const team = teamOf(tenantOf(c));
    const first = `${month}-01`;
    const days = monthDays(month);
    // The month was validated above, so there is at least one day, and the fallback mainly
    // satisfies the index type.
    const last = days[days.length - 1]?.date ?? first;
    const answer: TeamCalendarMonth = {
      employees: team.employees
        .filter((employee) => employee.active)
        .map((employee) => ({
          id: employee.id,
          name: employee.name,
          color: employee.color,
          absences: team.absences
            .filter((absence) => absence.employeeId === employee.id && absence.von <= last && absence.bis >= first)
            .map(({ id, art, art_display, von, bis, half_day, status, grund }) => ({
              id,
              art,
              art_display,
              von,
              bis,
              half_day,
              status,
              status_display: "",
              grund,
            })),
        })),
      days,
      today: berlinDate(),
      bundesland: "Bremen",
    };
    return c.json(answer);
  });

  // An employee's month and the time entries by hand.
  api.get("/team/:id/zeiten/", (c) => {
    const employee = findEmployee(c);
    if (!employee) return c.json(NOT_FOUND, 404);
    const month = c.req.query("month") ?? "";
    if (!MONTH.test(month)) return c.json({ month: ["Monat als JJJJ-MM angeben."] }, 400);
    const team = teamOf(tenantOf(c));
    const current = berlinDate().slice(0, 7);
    const closed = isMonthClosed(team, month);
    // A month after the current one has no entries and no target hours, so it does not show a
    // deficit for time still to come.
    const sessions = month <= current ? entriesOf(team, employee.id, month) : [];
    const soll = month <= current ? monthSoll(employee, month) : 0;
    // Read once and shared, so that the month's total and a session still running are measured at
    // the same moment.
    const now = Date.now();
    const ist = monthIst(team, employee, month, now);
    const start = flexitimeStart(employee);
    const first = `${month}-01`;
    const last = lastDayOf(month);
    const year = Number(month.slice(0, 4));
    const answer: MemberMonth = {
      employee: {
        id: employee.id,
        name: employee.name,
        role_display: roleLabel(employee.role),
        wochenstunden: employee.wochenstunden ?? 0,
        gleitzeit_start: start,
      },
      month: { ist, soll, saldo: round2(ist - soll), closed },
      urlaub: { year, rest: leaveBalance(team, employee).rest },
      gleitzeit_saldo: round2(start + ist - soll),
      sessions: [...sessions].reverse().map((entry) => shownEntry(entry, closed, now)),
      absences: team.absences
        .filter((absence) => absence.employeeId === employee.id && absence.von <= last && absence.bis >= first)
        .map(({ id, art, art_display, von, bis, netto_tage, half_day, status, status_display }) => ({
          id,
          art,
          art_display,
          von,
          bis,
          netto_tage,
          half_day,
          status,
          status_display,
        })),
    };
    return c.json(answer);
  });

  api.post("/team/:id/zeiten/", async (c) => {
    const employee = findEmployee(c);
    if (!employee) return c.json(NOT_FOUND, 404);
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const errors = readEntryForm(body);
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    const team = teamOf(tenantOf(c));
    const date = String(body.date);
    // Comes after the form check because the month is cut from the date, which must have the right
    // form by then.
    if (isMonthClosed(team, date.slice(0, 7))) return c.json({ detail: LOCKED_TEXT }, 400);
    const breakMinutes = Number(String(body.break_minutes).trim());
    const list = entriesOf(team, employee.id, date.slice(0, 7));
    // An empty or missing order gives null. Digits become a number, so "0012" is stored as 12.
    const auftrag = typeof body.auftrag === "string" && body.auftrag !== "" ? Number(body.auftrag) : null;
    const entry = {
      id: team.nextEntry++,
      employeeId: employee.id,
      date,
      start: String(body.start),
      end: String(body.end),
      break_minutes: breakMinutes,
      auto_pause_min: 0,
      net_hours: entryHours(String(body.start), String(body.end), breakMinutes),
      net_minutes: Math.round(entryHours(String(body.start), String(body.end), breakMinutes) * 60),
      taetigkeit: typeof body.taetigkeit === "string" && body.taetigkeit.trim() !== "" ? body.taetigkeit.trim() : null,
      auftrag: auftrag === null ? null : `Auftrag ${auftrag}`,
      auftrag_id: auftrag,
      project: null,
      warnings: [],
      vor_ort: false,
      auto_closed: false,
      source: "manual",
      source_display: "Manuell",
      locked: false,
    };
    // This push is what stores the entry, as the list belongs to the team's data.
    list.push(entry);
    // Sorted in place by date and then by start, so an entry added later for an earlier day takes
    // its proper position.
    list.sort((a, b) => (a.date === b.date ? a.start.localeCompare(b.start) : a.date.localeCompare(b.date)));
    return c.json(entry, 201);
  });

  api.patch("/team/zeiten/:id/", async (c) => {
    const team = teamOf(tenantOf(c));
    const id = idParam(c);
    const entry = id === undefined ? undefined : findOfficeEntry(team, id);
    if (!entry) return c.json(NOT_FOUND, 404);
    // The lock is checked on the stored date before the body is read, so an entry in a closed
    // month cannot be moved out of it.
    if (entry.locked || isMonthClosed(team, entry.date.slice(0, 7))) return c.json({ detail: LOCKED_TEXT }, 400);
    // A running entry has no end yet, and saving the form would end it.
    if (entry.end === null) return c.json({ detail: "Die Arbeitszeit läuft noch." }, 400);
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const errors = readEntryForm(body);
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    // Entries are held by month and the lock was checked for the old month only. A date in another
    // month would leave the entry in the wrong list and skip that month's lock.
    if (String(body.date).slice(0, 7) !== entry.date.slice(0, 7)) return c.json({ date: ["Das Datum muss im selben Monat bleiben."] }, 400);
    const breakMinutes = Number(String(body.break_minutes).trim());
    const auftrag = typeof body.auftrag === "string" && body.auftrag !== "" ? Number(body.auftrag) : null;
    Object.assign(entry, {
      date: String(body.date),
      start: String(body.start),
      end: String(body.end),
      break_minutes: breakMinutes,
      taetigkeit: typeof body.taetigkeit === "string" && body.taetigkeit.trim() !== "" ? body.taetigkeit.trim() : null,
      auftrag_id: auftrag,
      auftrag: auftrag === null ? null : entry.auftrag_id === auftrag ? entry.auftrag : `Auftrag ${auftrag}`,
    });
    // Runs after the new times and break are in place, as in the approved correction.
    settleEntry(entry);
    return c.json(shownEntry(entry, false));
  });

  api.delete("/team/zeiten/:id/", (c) => {
    const team = teamOf(tenantOf(c));
    const id = idParam(c);
    const entry = id === undefined ? undefined : findOfficeEntry(team, id);
    if (!entry) return c.json(NOT_FOUND, 404);
    if (entry.locked || isMonthClosed(team, entry.date.slice(0, 7))) return c.json({ detail: LOCKED_TEXT }, 400);
    const list = entriesOf(team, entry.employeeId, entry.date.slice(0, 7));
    // Relies on the entry being the very object that the list holds. For a copy indexOf would give
    // -1, and splice would then remove the last entry instead.
    list.splice(list.indexOf(entry), 1);
    return c.body(null, 204);
  });

  // The month closing.
  api.get("/team/abschluss/", (c) => {
    // A missing year becomes NaN and an empty one 0, and both are refused by the check that
    // follows.
    const year = Number(c.req.query("year"));
    if (!Number.isInteger(year) || year < 2000 || year > 2100) return c.json({ year: ["Jahr als JJJJ angeben."] }, 400);
    const tenant = tenantOf(c);
    const answer: MonthClosingYear = {
      months: Array.from({ length: 12 }, (_, index) => closingOf(tenant, year, index + 1)),
      active_employees: teamOf(tenant).employees.filter((employee) => employee.active).length,
    };
    return c.json(answer);
  });

  api.post("/team/abschluss/close/", async (c) => {
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const target = readYearMonth(body);
    if (!target) return c.json({ detail: "Bitte Jahr und Monat angeben." }, 400);
    const last = lastClosable();
    // Years are compared first, and months only within the same year. With March 2026 as the last
    // closable month, December 2025 passes although 12 is greater than 3, and April 2026 is
    // refused.
    if (target.year > last.year || (target.year === last.year && target.month > last.month)) {
      return c.json({ detail: "Der Monat läuft noch und lässt sich noch nicht abschließen." }, 400);
    }
    const team = teamOf(tenantOf(c));
    const key = closedKey(target.year, target.month);
    if (team.closed.has(key)) return c.json({ detail: "Der Monat ist schon abgeschlossen." }, 400);
    // The key in this map is the lock itself, and the entries are not touched. The count of active
    // employees is kept as it was at closing.
    team.closed.set(key, {
      locked_by: c.get("account").name,
      locked_at: new Intl.DateTimeFormat("de-DE", { dateStyle: "medium", timeStyle: "short", timeZone: "Europe/Berlin" }).format(
        Date.now(),
      ),
      employees: team.employees.filter((employee) => employee.active).length,
    });
    return c.json({ closed: true });
  });

  api.post("/team/abschluss/reopen/", async (c) => {
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const target = readYearMonth(body);
    if (!target) return c.json({ detail: "Bitte Jahr und Monat angeben." }, 400);
    const team = teamOf(tenantOf(c));
    // Map.delete returns false when the key is absent, so one call both reopens the month and
    // detects that it was not closed.
    if (!team.closed.delete(closedKey(target.year, target.month))) return c.json({ detail: "Der Monat ist nicht abgeschlossen." }, 400);
    return c.json({ closed: false });
  });

  api.get("/team/abschluss/export/", (c) => {
    const month = c.req.query("month") ?? "";
    if (!MONTH.test(month)) return c.json({ month: ["Monat als JJJJ-MM angeben."] }, 400);
    const team = teamOf(tenantOf(c));
    // In a closed month the entries cannot be edited through these routes, so an exported file is
    // not overtaken by a later correction.
    if (!isMonthClosed(team, month)) return c.json({ detail: "Exporte gibt es nur für abgeschlossene Monate." }, 400);
    const active = team.employees.filter((employee) => employee.active);
    const label = `${MONTH_NAMES[Number(month.slice(5, 7)) - 1] ?? ""} ${month.slice(0, 4)}`;
    let rows: (string | number)[][];
    // The export has three forms. The detail list wins if both switches are set, and without
    // either one the file has target, actual and balance per employee.
    if (c.req.query("detail") === "1") {
      rows = [["Personalnummer", "Name", "Datum", "Beginn", "Ende", "Pause (Min)", "Stunden"]];
      for (const employee of active) {
        for (const entry of entriesOf(team, employee.id, month)) {
          rows.push([
            employee.personalnummer ?? "",
            employee.name,
            entry.date,
            entry.start,
            entry.end ?? "",
            entry.break_minutes + (entry.auto_pause_min ?? 0),
            entry.net_hours ?? 0,
          ]);
        }
      }
    } else if (c.req.query("lohn") === "1") {
      rows = [["Personalnummer", "Name", "Monat", "Ist-Stunden", "Urlaubstage", "Krankheitstage"]];
      for (const employee of active) {
        const days = (art: string) =>
          team.absences
            .filter((absence) => absence.employeeId === employee.id && absence.art === art && absence.status === "genehmigt")
            .reduce((sum, absence) => {
              // Cuts the absence to the month, so one from 2026-03-30 to 2026-04-02 counts for
              // April as 2026-04-01 to 2026-04-02.
              const from = absence.von < `${month}-01` ? `${month}-01` : absence.von;
              const to = absence.bis > lastDayOf(month) ? lastDayOf(month) : absence.bis;
              // An absence wholly outside the month ends up with from after to and adds nothing.
              return from <= to ? sum + workingDays(from, to) : sum;
            }, 0);
        rows.push([employee.personalnummer ?? "", employee.name, label, monthIst(team, employee, month), days("urlaub"), days("krank")]);
      }
    } else {
      rows = [["Name", "Soll", "Ist", "Saldo"]];
      for (const employee of active) {
        const soll = monthSoll(employee, month);
        const ist = monthIst(team, employee, month);
        rows.push([employee.name, soll, ist, round2(ist - soll)]);
      }
    }
    c.header("Content-Type", "text/csv; charset=utf-8");
    c.header("Content-Disposition", `attachment; filename="abschluss-${month}.csv"`);
    c.header("Cache-Control", "private, no-store");
    return c.body(csvOf(rows));
  });
}

/**
 * Takes the first day of the next month and goes back one day, so month lengths and leap years
 * need no table. For 2026-02 that is 2026-03-01 and then 2026-02-28, and December passes through
 * January of the next year.
 */
function lastDayOf(month: string): string {
  const year = Number(month.slice(0, 4));
  const number = Number(month.slice(5, 7));
  const next = number === 12 ? `${year + 1}-01-01` : `${year}-${String(number + 1).padStart(2, "0")}-01`;
  return addDays(next, -1);
}
