// The control centre's server records, shared with the demo server (keep this module free of imports).

/** The next appointment of a case: its date as the source delivers it (possibly unreadable) and its label. */
export interface NextAppointment {
  date: string;
  label: string;
}

/** One case as the case list shows it. */
export interface CaseSummary {
  vorgangsnummer: string;
  titel: string;
  kunde: string;
  naechster_termin: NextAppointment | null;
  konflikte_count: number;
  kalkulation_eur: number | string | null;
  positionen_count: number;
  stufe: { label: string } | null;
  status: string;
  assignee: { name: string } | null;
}

/** GET /integrations/vorgaenge/: every case at once. */
export interface CaseListAnswer {
  results: CaseSummary[];
  quelle_fehler: string | null;
  simulation: boolean;
  demo: boolean;
}

export interface CaseConflict {
  severity: string;
  message: string;
}

export interface SourceHealth {
  source: string;
  ok: boolean;
  stale: boolean;
}

export interface CaseAppointment {
  kind: string;
  label: string;
  date: string;
  done: boolean;
  source: string;
}

export interface CasePosition {
  bereich: string;
  bezeichnung: string;
  artikelnummer: string;
  hersteller: string;
  menge: number | string;
  einzelpreis_eur: number | string;
  gesamt_eur: number | string;
}

/** GET /integrations/vorgang/{nr}/: one case as the server merged it from its sources. */
export interface Case {
  vorgangsnummer: string;
  status: string;
  titel: string;
  kunde: string;
  quellen: Record<string, string>;
  konflikte: CaseConflict[];
  source_status: Record<string, SourceHealth>;
  termine: CaseAppointment[];
  kalkulation_eur: number | string;
  positionen: CasePosition[];
  naechster_termin: { date: string; label: string } | null;
}

export interface ProcessStage {
  key: string;
  label: string;
  source_tool: string;
  sla_days: number | null;
}

export interface ProcessHistoryEntry {
  stage: string;
  at: string;
  /** An assignment event: the new assignee's name; null or empty when it was removed. */
  zugewiesen?: string | null;
  /** Set by hand: true, or the name of the person who did it. */
  manuell?: boolean | string;
}

export interface ProcessDeviation {
  stage: string;
  severity: string;
  message: string;
}

export interface CaseAssignee {
  id: number;
  name: string;
}

/** GET /integrations/vorgang/{nr}/process/. */
export interface CaseProcessState {
  template: { stages: ProcessStage[] };
  current_stage_key: string;
  entered_at: string | null;
  history: ProcessHistoryEntry[];
  assignee: CaseAssignee | null;
  deviations: ProcessDeviation[];
}

/** GET /integrations/employees/. */
export interface EmployeeList {
  results: CaseAssignee[];
}

/** POST /integrations/vorgang/{nr}/process/stage/. */
export interface StageChangeRequest {
  stage_key: string;
}

/** POST /integrations/vorgang/{nr}/assign/. */
export interface AssignRequest {
  employee_id: number | null;
}

export interface IngestJournalEntry {
  id: string | number;
  kind: string;
  source: string;
  label: string;
  vorgangsnummer: string;
  status: string;
  positionen_count: number;
  summe_eur: number | string;
  is_co_export?: boolean;
  error: string;
  created_at: string;
}

/** GET /integrations/ingest-journal/. */
export interface IngestJournal {
  counts: { queue: number; today_ok: number; today_failed: number };
  pending: IngestJournalEntry[];
  recent: IngestJournalEntry[];
}

/** The answer of POST /integrations/ingest/{source}/. */
export interface IngestUploadResult {
  vorgangsnummer: string;
  positionen_count: number;
  summe_eur: number | string;
  warnings?: string[];
}

export interface CaseProgress {
  vorgangsnummer: string;
  titel: string;
  kunde: string;
  konflikte_count: number;
  stufen_gesamt: number;
  stufe_index: number;
  stufe_label: string;
  abgeschlossen: boolean;
  letzter_import?: { quelle: string; zeit: string };
}

/** GET /integrations/projekte/. */
export interface ProjectsOverview {
  counts: { offen: number; abgeschlossen: number };
  quelle_fehler?: string;
  results: CaseProgress[];
}

export interface RunPlanEntry {
  vorgangsnummer: string;
  titel: string;
  kunde: string;
  termin: { label: string; date: string } | null;
  betrag_eur: number | null;
  zeit_verlaesslich: boolean;
  seit_tagen: number | null;
  geplant_tage: number | null;
  drueber: number | null;
  dringlichkeit: { stufe: string; label: string } | null;
}

export interface RunPlanStation {
  key: string;
  nummer: string | number;
  label: string;
  anzahl: number;
  geplant_tage: number | null;
  quelle: { name: string; zustand: string } | null;
  auftraege: RunPlanEntry[];
}

/** GET /integrations/laufplan/. */
export interface RunPlan {
  datum: string;
  gesamt: number;
  quelle_fehler: string;
  programme: { ok: string[]; stumm: string[]; nicht_verbunden: string[]; leer?: string[] };
  abgeschlossen_ausgeblendet: number;
  ohne_schritt: RunPlanEntry[];
  stationen: RunPlanStation[];
}
