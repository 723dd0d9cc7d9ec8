// Records of the employee's clock, day and voice command, and the employee record with its
// personnel file (read by the workshop's order screens too), shared with the demo server.
// This module holds types only and imports nothing.

/** "in" clocked in, "out" clocked out, "break" on a break. */
export type ClockStateName = "in" | "out" | "break";

/** A stamp's action: clock in, clock out, begin a break, end the break. */
export type StampAction = "ein" | "aus" | "pause" | "weiter";

export interface WeekDay {
  /** ISO date. */
  date: string;
  minutes: number;
  /** Target minutes; 0 = no target. */
  soll_minutes: number;
  today: boolean;
}

export interface TimelineBreak {
  start: string;
  /** Absent while the break runs. */
  end?: string;
}

export interface TimelineStretch {
  /** Display texts. */
  start: string;
  end?: string;
  net_minutes: number;
  breaks: TimelineBreak[];
}

/** GET /me/clock/ and the answer of POST /me/clock/stamp/. */
export interface ClockState {
  state: ClockStateName;
  since?: string | null;
  break_since?: string | null;
  /** null when the server sent no number. */
  today_minutes: number | null;
  week: WeekDay[];
  warnings: string[];
  timeline: TimelineStretch[];
  /** Stamp answer only: recorded as made on site. */
  vor_ort?: boolean;
  /** Stamp answer only: a notice about this stamp. */
  message?: string;
}

/** The body of POST /me/clock/stamp/; absent fields are left out. */
export interface StampRequest {
  key: string;
  action: string;
  /** ISO date-time, UTC, with milliseconds. */
  at: string;
  auftrag_id?: number;
  /** The whole text of a scanned terminal code; never on a queued stamp. */
  qr?: string;
}

/** One stamp kept on the device until the server has it. */
export interface StampEntry {
  key: string;
  action: string;
  at: string;
  auftrag_id?: number | null;
  /** Identity fingerprint of the user the stamp belongs to. */
  owner?: string;
  /** Credential fingerprint of the login it was queued under, or "?" without one. */
  tok?: string;
}

/** A queued stamp the server refused, with the server's reason. */
export interface RefusedStamp extends StampEntry {
  reason: string;
}

/** An order the employee works on today (GET /me/heute/). */
export interface MyOrderItem {
  id: number;
  number: string;
  titel: string;
  kunde?: string | null;
  prioritaet: string;
  ueberfaellig: boolean;
  faellig_heute: boolean;
  phase_display: string;
  liefertermin?: string | null;
  fortschritt: number;
}

export interface MyHeuteAnswer {
  auftraege: MyOrderItem[];
}

/** A case the employee follows (GET /me/vorgaenge/). */
export interface MyProcessItem {
  vorgangsnummer: string;
  stage_label: string;
  stage_index: number | null;
  stage_count: number;
  entered_at: string;
  deviations: number;
}

export interface MyProcessesAnswer {
  vorgaenge: MyProcessItem[];
}

/** GET /me/voice/. */
export interface VoiceStatus {
  available: boolean;
}

/** The answer of POST /me/voice/command/, for a recording and a confirmation alike. */
export interface VoiceCommandAnswer {
  transcript?: string;
  antwort: string;
  needs_confirmation: boolean;
  /** The server's reference to the pending command, sent back unchanged. */
  confirmation?: unknown;
  clock_changed: boolean;
  audio_b64?: string;
  audio_mime?: string;
}

/** The JSON body that confirms a pending voice command. */
export interface VoiceConfirmRequest {
  confirm: true;
  confirmation: unknown;
  tts: boolean;
}

/** GET /stempeluhr/qr/: the terminal's current code as a picture. */
export interface KioskQrCode {
  qr_png: string;
  valid_seconds?: number;
  rotate_seconds?: number;
}

/** One employee's master record (GET/PATCH/DELETE /employees/<id>/). The server leaves out the keys its reader may not see. */
export interface Employee {
  id: number;
  name: string;
  role: string;
  role_display?: string;
  email: string;
  phone: string;
  /** false once deactivated; the record stays. */
  active: boolean;
  personalnummer?: string;
  wochenstunden: number | null;
  tagesstunden: number | null;
  urlaubsanspruch: number | null;
  urlaub_vortrag: number | null;
  /** Only for viewers with the rate right. */
  stundensatz_eur?: number | null;
  /** "#" and six hexadecimal digits. */
  color: string;
  skills?: string;
  eintritt?: string | null;
  austritt?: string | null;
  notes?: string;
  geburtsdatum?: string | null;
  adresse?: string;
  plz?: string;
  ort?: string;
  krankenkasse?: string;
  steuerklasse?: string;
  /** Payroll data: only for viewers with the payroll right. */
  sv_nummer?: string;
  steuer_id?: string;
  iban?: string;
  vertragstyp?: string;
  befristet_bis?: string | null;
  beschaeftigungsart?: string;
  probezeit_bis?: string | null;
  kuendigungsfrist?: string;
  has_pin?: boolean;
  has_login?: boolean;
  login_username?: string;
  /** Write only: a new terminal PIN. */
  clock_pin?: string;
  /** Flexitime opening balance in hours. */
  gleitzeit_start?: number | string;
}

/** A document of an employee's personnel file (GET /team/<id>/documents/). */
export interface EmployeeDocument {
  id: number;
  kind: string;
  kind_display: string;
  title: string;
  /** The file's path below the API prefix. */
  url: string;
  mitarbeiter_sichtbar: boolean;
  created: string;
  filename: string;
}

/** POST /employees/<id>/login/. */
export interface EmployeeLoginBody {
  username: string;
  password: string;
}
