// The workshop order and the records around it, as the server sends them. Types and plain
// tables only, no imports, so the demo server shares them.

/** An order's priority. */
export type OrderPriority = "niedrig" | "normal" | "hoch" | "dringend";

/** The phase keys in board order; an order is open while its phase is not `abgerechnet`. */
export const PHASE_KEYS = [
  "annahme",
  "design",
  "freigabe",
  "einkauf",
  "produktion",
  "konfektion",
  "montage",
  "fertig",
  "abgerechnet",
] as const;

export type PhaseKey = (typeof PHASE_KEYS)[number];

export const CLOSED_PHASE: PhaseKey = "abgerechnet";

export const PHASE_LABELS: Readonly<Record<PhaseKey, string>> = {
  annahme: "Annahme",
  design: "Design",
  freigabe: "Freigabe",
  einkauf: "Einkauf",
  produktion: "Produktion",
  konfektion: "Konfektion",
  montage: "Montage",
  fertig: "Fertig",
  abgerechnet: "Abgerechnet",
};

/** One line of an order's history. */
export interface OrderLogEntry {
  id: number;
  /** "phase" for a phase change; any other value is a line of another kind. */
  event: string;
  von_phase: string;
  nach_phase: string;
  event_display: string;
  text: string;
  created_at: string;
  user_name: string;
}

/** A workshop order of the paged list resource /auftraege/. */
export interface Order {
  id: number;
  /** The order number. */
  number: string;
  title: string;
  client_name: string;
  offer_number: string;
  /** A phase key; the server may send one the client does not know. */
  phase: string;
  prioritaet: string;
  prioritaet_display: string;
  starttermin: string | null;
  liefertermin: string | null;
  is_overdue: boolean;
  zugewiesen_an: number | null;
  zugewiesen_an_name: string | null;
  netto_eur: number;
  fortschritt_prozent: number;
  beschreibung: string;
  notizen: string;
  abgeschlossen_am: string | null;
  /** The history; only in the answer for one order. */
  logs: OrderLogEntry[];
}

/** The seven fields an order page saves. */
export interface OrderSaveBody {
  title: string;
  beschreibung: string;
  notizen: string;
  prioritaet: string;
  fortschritt_prozent: number;
  starttermin: string | null;
  liefertermin: string | null;
}

/** A new order: with a customer from the board, or a bare title from the quick-create menu. */
export interface OrderCreateBody {
  client_uuid?: string;
  title: string;
  prioritaet?: string;
  liefertermin?: string | null;
}

/** One booked material of a post-calculation. */
export interface PostCalculationPosition {
  material: string;
  menge: number;
  einheit: string;
  rueckbuchung: boolean;
  ek_eur: number;
}

/** What an order brings in and has cost so far, worked out by the server. */
export interface PostCalculation {
  erloes_eur: number;
  material_eur: number;
  stunden: number;
  lohn_eur: number;
  marge_eur: number;
  marge_prozent: number | null;
  hinweis: string;
  material_positionen: PostCalculationPosition[];
}

/** One document of an order. */
export interface OrderAttachment {
  id: number;
  name: string;
  groesse_bytes: number;
  hochgeladen_von: string;
}

/** An employee as the order screens read the records of /employees/. */
export interface OrderEmployee {
  id: number;
  name: string;
  color: string;
  active: boolean;
}
