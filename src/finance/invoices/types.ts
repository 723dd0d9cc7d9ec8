// Records of the invoices as the REST server exchanges them. Type-only and free of imports,
// so the demo server shares them.

export type InvoiceStatus = "entwurf" | "gesendet" | "bezahlt" | "ueberfaellig" | "storniert";

export type InvoiceTaxCategory = "regel" | "reverse_charge" | "ig_lieferung" | "ausfuhr" | "steuerfrei";

/** A number, or the decimal text a user typed ("1,00", "1.234,50"). */
export type InvoiceDecimal = number | string;

/** One position of an invoice (the document kit's position). */
export interface InvoiceItem {
  id?: number;
  bezeichnung: string;
  beschreibung?: string;
  menge: InvoiceDecimal;
  einheit: string;
  einzelpreis_eur: InvoiceDecimal;
  mwst_prozent?: InvoiceDecimal | null;
  rabatt_prozent?: InvoiceDecimal;
}

/** One address an invoice or dunning letter may go to. */
export interface InvoiceRecipient {
  email: string;
  label: string;
  primary: boolean;
}

/** The invoice record (GET `/invoices/{id}/`); list rows are the same record. */
export interface Invoice {
  id: number;
  number: string;
  title: string;
  rechnungsart: string;
  rechnungsart_display: string;
  status: InvoiceStatus | (string & {});
  status_display: string;
  is_locked: boolean;
  document_hash: string;
  datum: string;
  faellig_am: string | null;
  leistungsdatum: string;
  leistungsdatum_bis: string | null;
  bezahlt_am: string | null;
  mahnstufe: number;
  mahnstufe_display: string;
  letzte_mahnung_am: string | null;
  ki_email: string;
  items: InvoiceItem[];
  mwst_prozent: InvoiceDecimal;
  rabatt_prozent: InvoiceDecimal;
  kleinunternehmer: boolean;
  steuerkategorie: InvoiceTaxCategory | "";
  netto_eur: InvoiceDecimal;
  mwst_eur: InvoiceDecimal;
  brutto_eur: InvoiceDecimal;
  intro: string;
  bestellnummer: string;
  sachbearbeiter: number | null;
  sachbearbeiter_name: string;
  client_uuid: string | null;
  client_name: string;
  client_email: string;
  versand_adressen: InvoiceRecipient[];
}

/** The fields of a list row. */
export type InvoiceRow = Pick<
  Invoice,
  "id" | "number" | "is_locked" | "client_name" | "datum" | "faellig_am" | "status" | "status_display" | "brutto_eur"
>;

/** One element of the partial-credit request: a quantity with a decimal point, above 0. */
export interface CreditLine {
  item_id: number;
  menge: string;
}

/** The body of POST `/invoices/bulk-bezahlt/`; the answer is `{ bezahlt }`. */
export interface BulkPaidRequest {
  ids: number[];
  bezahlt_am: string;
}

/** The answer of POST `/invoices/{id}/mahnung/`. */
export interface DunningRaiseAnswer {
  mahnstufe: number;
  number: string;
  client_name: string;
  mahngebuehr: number;
  ki_email: string;
  empfaenger: string;
  facts_hash: string;
}

/** The body of POST `/invoices/{id}/mahnung-send/` from the dunning screen. */
export interface DunningSendRequest {
  body?: string;
  facts_hash?: string;
  prepared_empfaenger?: string;
  empfaenger?: string;
}

/** One row of the dunning overview. */
export interface OverdueInvoice {
  id: number;
  client: string;
  number: string;
  tage_ueberfaellig: number;
  letzte_mahnung_am: string | null;
  mahnstufe: number;
  mahnstufe_display: string;
  rest_unbekannt: boolean;
  offen_eur?: number | null;
  brutto_eur: number;
  teilzahlung: number | null;
}

/** GET `/mahnwesen/`. */
export interface DunningOverview {
  total_offen: number;
  total_unvollstaendig: boolean;
  rest_unbekannt_count: number;
  count: number;
  abgeschnitten: boolean;
  angezeigt: number;
  invoices: OverdueInvoice[];
}
