// Material, stock movements and suppliers as the server sends them. Types and plain tables
// only, no imports, so the demo server shares them.

export const MATERIAL_CATEGORIES = [
  { value: "folie", label: "Folien & Vinyl" },
  { value: "druck", label: "Digitaldruck-Material" },
  { value: "alu", label: "Aluminium / Dibond" },
  { value: "acryl", label: "Acryl / Plexi" },
  { value: "led", label: "LED & Beleuchtung" },
  { value: "textil", label: "Textil / Bekleidung" },
  { value: "werbemittel", label: "Werbemittel" },
  { value: "holz", label: "Holz / Platten" },
  { value: "dienstleister", label: "Dienstleister" },
  { value: "andere", label: "Andere" },
] as const;

/**
 * `as const` keeps the values as literal types and the table readonly. `MaterialItem.einheit` is
 * still a plain string, so a unit outside this table passes the type check and a lookup here can
 * find nothing.
 */
export const MATERIAL_UNITS = [
  { value: "stueck", label: "Stück" },
  { value: "qm", label: "m²" },
  { value: "lm", label: "lfd. m" },
  { value: "ml", label: "ml / Liter" },
  { value: "kg", label: "kg" },
  { value: "pauschal", label: "Pauschal" },
] as const;

/** The movement types in select order; the minus in the labels is U+2212. */
export const MOVEMENT_TYPES = [
  { value: "eingang", label: "Wareneingang (+)", sign: "+" },
  { value: "ausgang", label: "Warenausgang (\u2212)", sign: "\u2212" },
  { value: "verbrauch", label: "Verbrauch (\u2212)", sign: "\u2212" },
  { value: "korrektur", label: "Korrektur (= neuer Bestand)", sign: "=" },
] as const;

/**
 * Derived from the table, so a new row there widens the union; now it is "eingang", "ausgang",
 * "verbrauch" or "korrektur".
 */
export type MovementType = (typeof MOVEMENT_TYPES)[number]["value"];

/**
 * The `_display` fields carry the text beside the raw code. Both supplier fields are nullable on
 * their own, so check the one that is read.
 */
export interface MaterialItem {
  id: number;
  artikelnummer: string;
  name: string;
  beschreibung: string;
  kategorie: string;
  kategorie_display: string;
  lieferant: number | null;
  lieferant_name: string | null;
  einheit: string;
  einheit_display: string;
  einkaufspreis_eur: number;
  verkaufspreis_eur: number;
  bestand: number;
  mindestbestand: number;
  below_min: boolean;
  aktiv: boolean;
  notizen: string;
}

/** What a material save sends; a new material adds `anfangsbestand`. */
export interface MaterialSaveBody {
  name: string;
  beschreibung: string;
  kategorie: string;
  lieferant: number | null;
  einheit: string;
  einkaufspreis_eur: number;
  verkaufspreis_eur: number;
  mindestbestand: number;
  aktiv: boolean;
  notizen: string;
  anfangsbestand?: number;
}

/**
 * By the labels, `typ` gives `menge` its direction: with 12 in stock, a "verbrauch" of 5 leaves 7,
 * while a "korrektur" of 5 makes the stock 5.
 */
export interface MovementBody {
  typ: MovementType;
  menge: number;
  note: string;
  auftrag?: number;
}

/**
 * Here `typ` is any string, unlike in `MovementBody`, and the order is named by a text number
 * instead of the numeric `auftrag`.
 */
export interface StockMovement {
  id: number;
  typ: string;
  typ_display: string;
  menge: number;
  auftrag_number: string;
  note: string;
  ts: string;
  user_name: string;
}

export interface Supplier {
  id: number;
  name: string;
  kategorie: string;
  kategorie_display: string;
  ansprechpartner: string;
  email: string;
  telefon: string;
  website: string;
  strasse: string;
  plz: string;
  ort: string;
  land: string;
  kundennummer_bei_lieferant: string;
  zahlungsziel_tage: number;
  aktiv: boolean;
  notizen: string;
}

export interface ProposalPosition {
  material_id: number;
  name: string;
  bestand: number;
  mindestbestand: number;
  menge: number;
  einheit: string;
  ek_einzel_eur: number;
}

/**
 * One supplier with the positions proposed for it; `letzte_bestellung` can be null and needs a
 * check before it is formatted.
 */
export interface PurchaseProposal {
  lieferant: string;
  email: string;
  letzte_bestellung: string | null;
  positionen: ProposalPosition[];
}

/**
 * `positionen` is a number here, while in `PurchaseProposal` it is the list itself.
 */
export interface PurchaseOrderAnswer {
  an: string;
  positionen: number;
}
