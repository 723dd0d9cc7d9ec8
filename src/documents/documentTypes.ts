// Records of the sales documents as the REST server exchanges them. Type-only and free of
// imports, so the demo server shares them.

/** A number, or the decimal text a user typed ("1,00", "1.234,50"). */
export type DecimalValue = number | string;

/** One position of an offer or invoice. */
export interface LineItem {
  /** The server's key; absent for a position not saved yet. */
  id?: number;
  bezeichnung: string;
  beschreibung?: string;
  menge: DecimalValue;
  einheit: string;
  einzelpreis_eur: DecimalValue;
  /** The position's own VAT rate; absent or null means the document's header rate. */
  mwst_prozent?: DecimalValue | null;
  /** The position's discount in percent; 0 means none. */
  rabatt_prozent?: DecimalValue;
}

/** One address the document may be sent to. */
export interface RecipientAddress {
  email: string;
  label: string;
  primary: boolean;
}

/** The body of POST `/<documents>/{id}/send-email/`. */
export interface DocumentEmailRequest {
  subject: string;
  body: string;
  /** Only when another address than the initial recipient was chosen. */
  empfaenger?: string;
  /** Only when the dialog offers fixing the invoice. */
  festschreiben?: boolean;
}

export type OfferStatus = "entwurf" | "gesendet" | "angenommen" | "abgelehnt" | "abgelaufen";

export type TaxCategory = "regel" | "reverse_charge" | "ig_lieferung" | "ausfuhr" | "steuerfrei";

/** One step of an offer's customer journey. */
export interface OfferJourneyStep {
  key: string;
  label: string;
  done: boolean;
  current: boolean;
  notifies: boolean;
  notified_email: boolean;
  notified_sms: boolean;
}

/** The offer record (collection `/offers/`, one offer `/offers/{id}/`). */
export interface Offer {
  id: number;
  number: string;
  title: string;
  status: OfferStatus | (string & {});
  status_display: string;
  datum: string;
  gueltig_bis: string | null;
  client_uuid: string | null;
  client_name: string;
  client_email: string;
  client_phone: string;
  intro: string;
  items: LineItem[];
  mwst_prozent: DecimalValue;
  rabatt_prozent: DecimalValue;
  steuerkategorie: TaxCategory | "";
  brutto_eur: DecimalValue;
  leistung: string;
  leistung_display: string;
  has_project: boolean;
  projekt_nummer: string;
  journey: { stages: OfferJourneyStep[] } | null;
  ki_score: number;
  ki_summary: string;
  ki_email: string;
  versand_adressen: RecipientAddress[];
  bestellnummer: string;
  sachbearbeiter: number | null;
  sachbearbeiter_name: string;
}

/** The body of POST `/offers/`. */
export interface NewOfferRequest {
  title: string;
  client_uuid?: string;
  leistung: string;
  mwst_prozent: number;
}

/** One share link of an offer (GET `/offers/{id}/portal-links/` answers `{links}`). */
export interface PortalLink {
  token: string;
  url: string;
  active: boolean;
  created_at: string;
  expires_at: string | null;
}

/** One entry of GET `/mitarbeiter-auswahl/` (`{employees}`). */
export interface EmployeeChoice {
  id: number;
  name: string;
  role: string;
}

/** What the positions editor's catalogue search takes of an article. */
export interface CatalogueArticle {
  id: number;
  bezeichnung: string;
  beschreibung?: string;
  einheit?: string;
  einzelpreis_eur: number | string;
  mwst_prozent?: number | string | null;
}
