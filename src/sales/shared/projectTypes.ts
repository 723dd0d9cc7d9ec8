// The sales project record as the server sends it, shared by the board, the project page and
// the demo server (this module imports nothing).

/** The phase keys in board order (column order, keyboard order, menu order). */
export const PROJECT_PHASE_KEYS = ["anfrage", "konzept", "planung", "umsetzung", "abgeschlossen", "pausiert"] as const;

export type ProjectPhase = (typeof PROJECT_PHASE_KEYS)[number];

/** The column labels of the phases. */
export const PROJECT_PHASE_LABELS: Record<ProjectPhase, string> = {
  anfrage: "Anfrage",
  konzept: "Konzept",
  planung: "Planung",
  umsetzung: "Umsetzung",
  abgeschlossen: "Abgeschlossen",
  pausiert: "Pausiert",
};

/** One change of a project's phase; `von` is empty in the first entry. */
export interface PhaseHistoryEntry {
  von: string;
  nach: string;
  user: string;
  at: string;
}

/** An offer or invoice linked to a project. */
export interface LinkedDocument {
  id: number | string;
  number: string;
  title: string;
  status: string;
  status_display: string;
  brutto_eur: number | null;
}

export interface Moodboard {
  id: number | string;
  image_url: string;
  title: string;
}

/** A sales project (`/projects/`). `phase` may be a key the client does not know. */
export interface Project {
  uuid: string;
  title: string;
  phase: string;
  client_uuid: string | null;
  /** "—" when the project has no customer. */
  client_name: string;
  leistung: string;
  leistung_display: string;
  budget_eur: number | null;
  target_date: string | null;
  notes: string;
  angebot_eur: number | null;
  angebot_status: string | null;
  phase_history: PhaseHistoryEntry[];
  offers: LinkedDocument[];
  invoices: LinkedDocument[];
  briefing_photo_url: string | null;
  ki_briefing: string | null;
  moodboards: Moodboard[];
  ki_team: string | null;
}

/** The fields the project page saves (PATCH `/projects/{uuid}/`). */
export interface ProjectSaveBody {
  title: string;
  leistung: string;
  budget_eur: number | null;
  target_date: string | null;
  notes: string;
}
