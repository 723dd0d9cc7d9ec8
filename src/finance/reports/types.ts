// Wire shapes of the bookkeeping reports: income-surplus statement, VAT pre-return, fixed
// assets with private entries, yearly report and business analysis. Import-free, so the demo
// server shares them.

export interface EuerCategory {
  key: string;
  label: string;
  n: number;
  netto: number;
}

export interface EuerAssetRow {
  id: number;
  bezeichnung: string;
  abgang_datum: string;
  afa: number;
  restbuchwert: number;
}

export interface EuerStatement {
  jahr?: number;
  label: string;
  /**
   * Signed: a loss is negative, as in the test that serves -5.
   */
  gewinn: number;
  ust_zahllast: number;
  /**
   * Decides which action the statement page offers: lifting when true, fixing the year when false.
   */
  festgeschrieben: boolean;
  afa_jahre?: number[];
  verzeichnis_jahr?: number;
  afa_jahr?: number;
  afa_im_gewinn?: boolean;
  einnahmen: { netto: number; count: number; anlagenabgang_erloes?: number };
  ausgaben: {
    netto: number;
    count: number;
    afa?: number;
    anlagenabgang_afa?: number;
    anlagenabgang_restwert?: number;
    bewirtung_nicht_abzugsfaehig?: number;
    by_kategorie: EuerCategory[];
  };
  anlageverzeichnis?: EuerAssetRow[];
  privatentnahmen?: { entnahmen: number; einlagen: number };
}

export interface VatKennzahl {
  kz: string;
  label: string;
  base: number | null;
  tax: number | null;
}

export interface VatReturn {
  label: string;
  von: string;
  bis: string;
  /**
   * Typed unknown, so code has to narrow it before use. Without it the VAT page offers no XML
   * export.
   */
  zeitraum?: unknown;
  /**
   * Signed: a negative value is a refund, which the page also shows as a positive amount under its
   * own heading.
   */
  zahllast: number;
  umsatzsteuer: number;
  vorsteuer: number;
  vorsteuer_belege: number;
  count: number;
  total_base: number;
  faellig_am: string;
  dauerfrist: boolean;
  versteuerung: string;
  sondervorauszahlung: number;
  kennzahlen: VatKennzahl[];
  klein: { n: number; base: number };
}

export type DepreciationMethod = "linear" | "gwg" | "sammelposten";

export interface FixedAsset {
  id: number;
  bezeichnung: string;
  anschaffungsdatum: string;
  anschaffungskosten_eur: number;
  nutzungsdauer_jahre: number;
  /**
   * A plain string, wider than DepreciationMethod, so the compiler does not reject other values
   * here.
   */
  methode: string;
  abgang_datum: string | null;
  /**
   * 0 when there are no proceeds; the edit dialog shows that as an empty field and sends 0 back.
   */
  abgang_erloes_eur: number;
  notiz: string;
  beleg: number | null;
  beleg_lieferant: string;
  afa_jahr: number;
  restbuchwert: number;
}

/** The body of POST and PATCH `/anlagevermoegen/`. */
export interface FixedAssetBody {
  bezeichnung: string;
  anschaffungsdatum: string;
  anschaffungskosten_eur: number;
  nutzungsdauer_jahre: number;
  methode: string;
  abgang_datum: string | null;
  abgang_erloes_eur: number;
  notiz: string;
  beleg: number | null;
}

export interface PrivateEntry {
  id: number;
  datum: string;
  /**
   * The same two values as in the form's schema; privateEntryBody assigns one to the other, so
   * they have to change together.
   */
  art: "entnahme" | "einlage";
  art_display: string;
  /**
   * The form sends only amounts above 0, so the direction is carried by `art`, not by a sign.
   */
  betrag_eur: number;
  beschreibung: string;
}

export interface DepreciationLimits {
  sammelposten_min: number;
  gwg_grenze: number;
  sammelposten_max: number;
}

export interface YearlyReport {
  year: number;
  years: number[];
  /**
   * The report page also has to cope with a value that is no number, for which it shows a dash.
   */
  umsatz_total: number;
  vorjahr_total: number;
  umsatz_monate: { label: string; value: number }[];
  offen: number;
  offen_unvollstaendig: boolean;
  offen_rest_unbekannt_count: number;
  /**
   * `quote` may be null, for instance when there are no offers to divide by.
   */
  angebote: { quote: number | null; angenommen: number; total: number };
  auftraege_offen?: number;
  top_kunden: { uuid: string; name: string; umsatz: number; rechnungen: number }[];
  auslastung: { id: number; name: string; color: string; stunden: number }[];
  auftraege_phasen?: { phase: string; label: string; count: number }[];
}

export interface BwaCell {
  betrag: number;
  pct: number;
  vorjahr: number;
}

export interface BwaStructure {
  vorjahr: number;
  vorjahr_erfasst: boolean;
  hinweis: string;
  umsatz: BwaCell;
  wareneinsatz: BwaCell;
  rohertrag: BwaCell;
  gesamtkosten: BwaCell;
  betriebsergebnis: BwaCell;
  kosten: (BwaCell & { label: string })[];
}

export interface BusinessAnalysis {
  year: number;
  years: number[];
  einnahmen: number;
  ausgaben: number;
  ergebnis: number;
  /**
   * The months can be passed straight to bwaScale, which takes the largest single income or
   * expense as the chart's scale.
   */
  monate: { monat: number; label: string; einnahmen: number; ausgaben: number; ergebnis: number }[];
  struktur?: BwaStructure;
}
