// The recurring invoices of /abos/, shared by the screen and the demo server. Every amount
// travels as a JSON number.

export type RecurringInterval = "monatlich" | "quartal" | "halbjaehrlich" | "jaehrlich";

export interface RecurringPosition {
  bezeichnung: string;
  menge: number;
  einheit: string;
  einzelpreis_eur: number;
}

export interface RecurringInvoice {
  id: number;
  title: string;
  beschreibung: string;
  client_uuid: string;
  client_name: string;
  betrag_netto_eur: number;
  mwst_prozent: number;
  positionen: RecurringPosition[] | null;
  intervall: string;
  intervall_display: string;
  naechste_faelligkeit: string;
  zahlungsziel_tage: number;
  ende_am: string | null;
  active: boolean;
  is_due: boolean;
  erzeugte_anzahl: number;
  brutto_eur: number;
}

/** POST /abos/ and PATCH /abos/{id}/. */
export interface RecurringInvoiceBody {
  client_uuid: string;
  title: string;
  beschreibung: string;
  betrag_netto_eur: number;
  positionen: RecurringPosition[] | null;
  mwst_prozent: number;
  intervall: string;
  naechste_faelligkeit: string;
  ende_am: string | null;
  zahlungsziel_tage: number;
}

/** POST /abos/{id}/generate/. */
export interface RecurringGenerateResult {
  number: string;
  versand_ok: boolean;
  versand_detail?: string;
}
