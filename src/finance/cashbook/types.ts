// The cash book of /kassenbuch/, shared by the screen and the demo server.

export type CashDirection = "einnahme" | "ausgabe";

export interface CashBookEntry {
  id: number;
  datum: string;
  richtung: CashDirection;
  betrag_eur: number;
  mwst_prozent: number;
  beschreibung: string;
  beleg_nr: string;
  kategorie: string;
  saldo_eur: number;
  storniert: boolean;
}

export interface CashBookYear {
  years: number[];
  count: number;
  bestand: number;
  einnahmen: number;
  ausgaben: number;
  entries: CashBookEntry[];
}

/** POST /kassenbuch/. */
export interface CashEntryBody {
  datum: string;
  richtung: CashDirection;
  betrag_eur: number;
  mwst_prozent: number;
  beschreibung: string;
  beleg_nr: string;
  kategorie: string;
}
