// The team records (absences, time entries, correction requests), their write bodies and the
// answers of the employee's own and the office's resources, shared with the demo server.
// This module holds types only and imports nothing.

/** The four absence kinds the forms offer; the server may send others. */
export type AbsenceKind = "urlaub" | "krank" | "fortbildung" | "sonstiges";

/** The statuses of absences and correction requests; the server may send others. */
export type RecordStatus = "beantragt" | "genehmigt" | "abgelehnt";

/** One absence of one employee. Each answer carries only some of the fields. */
export interface Absence {
  id: number;
  /** The employee's display name (office answers). */
  employee?: string;
  art: string;
  art_display: string;
  /** ISO dates, both inclusive. */
  von: string;
  bis: string;
  half_day: boolean;
  grund?: string | null;
  status: string;
  status_display: string;
  /** Calendar days from `von` to `bis`. */
  tage?: number;
  /** Working days the absence counts (0.5 for a half day). */
  netto_tage?: number;
  requested_self?: boolean;
  /** Sick leave that still needs a medical certificate. */
  au_missing?: boolean;
  has_dokument?: boolean;
  /** Where the attached certificate is fetched, below the API root. */
  dokument_url?: string | null;
  overlaps?: string[];
  bearbeitet_von?: string | null;
  bearbeitet_am?: string | null;
  reject_reason?: string | null;
  cancellable?: boolean;
}

/** One period of work of one employee. */
export interface TimeEntry {
  id: number;
  date: string;
  /** Times of day as HH:MM. */
  start: string;
  /** null while the entry is still running. */
  end: string | null;
  break_minutes: number;
  /** Break time the server added for the statutory minimum break. */
  auto_pause_min?: number;
  /** Office answers. */
  net_hours?: number;
  /** The employee's own answer. */
  net_minutes?: number;
  taetigkeit?: string | null;
  auftrag?: string | null;
  auftrag_id?: number | null;
  project?: string | null;
  warnings?: string[];
  vor_ort?: boolean;
  auto_closed?: boolean;
  source?: string;
  source_display?: string;
  locked?: boolean;
}

/** An employee's request to change the beginning or end of one of their time entries. */
export interface TimeCorrectionRequest {
  id: number;
  /** The `id` of the time entry concerned. */
  session_id: number;
  employee?: string;
  date: string;
  original_start: string;
  original_end: string | null;
  /** null: the recorded value stays. */
  requested_start: string | null;
  requested_end: string | null;
  reason: string;
  status: string;
  status_display: string;
  decision_reason: string | null;
}

/** POST /me/absences/: the employee's own request. */
export interface AbsenceRequest {
  art: string;
  von: string;
  bis: string;
  grund: string;
  /** True only for one day with the half-day switch on. */
  half_day: boolean;
}

/** POST /absences/: the office enters an absence for an employee; whole days only. */
export interface OfficeAbsenceEntry {
  employee: number;
  art: string;
  von: string;
  bis: string;
  grund: string;
}

/** POST /absences/<id>/decide/. */
export type AbsenceDecision = { decision: "genehmigt" } | { decision: "abgelehnt"; reject_reason: string };

/** POST /team/<employee id>/zeiten/ and PATCH /team/zeiten/<id>/. */
export interface TimeEntryForm {
  date: string;
  start: string;
  end: string;
  /** The typed text, "0" by default. */
  break_minutes: string;
  taetigkeit: string;
  /** The chosen order's id as text, "" for none. */
  auftrag: string;
}

/** POST /me/time-corrections/; an empty time field is left out of the body. */
export interface CorrectionRequestBody {
  session_id: number;
  start?: string;
  end?: string;
  reason: string;
}

/** POST /team/time-corrections/<id>/decide/. */
export interface CorrectionDecision {
  decision: "genehmigt" | "abgelehnt";
  reason: string;
}

/** The employee's leave account of one year; day counts are decimal numbers. */
export interface LeaveBalance {
  year: number;
  /** Day counts; null when the server sent none that can be read. */
  rest: number | null;
  anspruch: number | null;
  vortrag: number | null;
  genommen: number | null;
  verplant: number | null;
}

/** GET /me/absences/. */
export interface MyAbsencesAnswer {
  balance: LeaveBalance;
  absences: Absence[];
  /** Public holidays as ISO dates. */
  holidays?: string[];
  /** The server's current date. */
  today?: string;
}

/** GET /me/absences/preview/. */
export interface AbsencePreview {
  netto_tage: number | null;
  kalendertage: number | null;
}

/** GET /me/hours/?month=. */
export interface MonthHours {
  no_employee?: boolean;
  closed?: boolean;
  soll?: number;
  ist?: number;
  saldo?: number;
  month_saldo?: number;
  tagessoll_minutes?: number;
  sessions?: TimeEntry[];
}

/** GET /me/time-corrections/. */
export interface MyTimeCorrectionsAnswer {
  requests: TimeCorrectionRequest[];
}

/** One row of GET /team/. */
export interface TeamMemberSummary {
  id: number;
  name: string;
  role_display: string;
  color: string;
  active: boolean;
  week_hours: number | null;
  wochenstunden: number | null;
  util_pct: number | null;
  has_login: boolean;
  login_username: string;
}

/** GET /team/. */
export interface TeamOverview {
  capacity: number | null;
  logged: number | null;
  util_pct: number | null;
  employees: TeamMemberSummary[];
}

/** GET /absences/. */
export interface AbsenceQueue {
  pending: Absence[];
  /** Latest decision first. */
  decided: Absence[];
}

/** GET /team/time-corrections/. */
export interface CorrectionQueue {
  pending: TimeCorrectionRequest[];
  decided: TimeCorrectionRequest[];
}

export interface CalendarDay {
  date: string;
  day: number;
  /** 0 = Monday … 6 = Sunday. */
  weekday: number;
  workday: boolean;
}

export interface CalendarEmployee {
  id: number;
  name: string;
  color: string;
  absences: Absence[];
}

/** GET /team/kalender/?month=. */
export interface TeamCalendarMonth {
  employees: CalendarEmployee[];
  days: CalendarDay[];
  today: string;
  bundesland: string;
}

/** GET /team/<id>/zeiten/?month=. */
export interface MemberMonth {
  employee: { id: number; name: string; role_display: string; wochenstunden: number | null; gleitzeit_start: number };
  month: { ist: number | null; soll: number | null; saldo: number | null; closed: boolean };
  urlaub: { year: number; rest: number | null };
  gleitzeit_saldo: number | null;
  sessions: TimeEntry[];
  absences: Absence[];
}

export interface MonthClosing {
  month: number;
  closed: boolean;
  soll: number | null;
  ist: number | null;
  saldo: number | null;
  employees: number;
  locked_by: string;
  locked_at: string;
}

/** GET /team/abschluss/?year=. */
export interface MonthClosingYear {
  months: MonthClosing[];
  active_employees?: number;
}
