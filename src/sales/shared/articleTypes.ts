// The catalogue article and the answers of the catalogue's wide-effect steps, shared by the
// client and the demo server (import-free).

/** One catalogue article (REST resource `/articles/`). Prices and rate are JSON numbers. */
export interface Article {
  id: number;
  artikelnummer: string;
  bezeichnung: string;
  beschreibung: string;
  /** A new article starts with "Stück"; an empty unit is sent as "Stück". */
  einheit: string;
  /** Net sale price in euros, at least 0. */
  einzelpreis_eur: number;
  /** Net purchase price in euros; 0 means none is recorded. */
  einkaufspreis_eur: number;
  /** VAT rate in percent, 0 to 99.99. */
  mwst_prozent: number;
  aktiv: boolean;
}

/** The body of a create or an edit: every field but the id. */
export type ArticleBody = Omit<Article, "id">;

export interface ImportChange {
  feld: string;
  label: string;
  vorher: unknown;
  nachher: unknown;
}

export interface ImportUpdate {
  row: number;
  artikelnummer: string;
  bezeichnung: string;
  aenderungen: ImportChange[];
}

export interface ImportRowError {
  row: number;
  reason: string;
}

/** The answer of the import's apply step. */
export interface ArticleImportResult {
  created: number;
  updated: number;
  skipped: number;
  errors: ImportRowError[];
}

/** The answer of the import's first step: what the file would do. */
export interface ArticleImportPreview extends ArticleImportResult {
  updates: ImportUpdate[];
  bestand_digest: string;
}

export type PriceAdjustField = "vk" | "ek" | "beide";

/** The body of the price change's preview step. */
export interface PriceAdjustRequest {
  prozent: number;
  feld: PriceAdjustField;
  runden: string;
  nur_aktive: boolean;
}

/** The body of the price change's apply step: the preview's request, confirmed. */
export interface PriceAdjustApply extends PriceAdjustRequest {
  apply: true;
  bestand_digest: string;
}

export interface PriceAdjustExample {
  bezeichnung: string;
  feld: string;
  vorher: number;
  nachher: number;
}

export interface PriceAdjustPreview {
  betroffen: number;
  beispiele: PriceAdjustExample[];
  bestand_digest: string;
}

export interface PriceAdjustResult {
  geaendert: number;
}
