// The customer record as the tenant server's `/clients/` resource holds it. Type-only and
// import-free, so the demo server can check its answers against it.

export type ClientType = "privat" | "gewerbe";
export type PreferredChannel = "email" | "sms" | "both" | "none";
export type ClientLanguage = "de-DE" | "en-US" | "it-IT" | "fr-FR";

/** One customer. Text fields arrive as text, empty when unset. */
export interface Client {
  uuid: string;
  /** Assigned by the server; never changes. */
  kundennummer: string;
  name: string;
  client_type: ClientType;
  /** The server's label of `client_type`. */
  type_display: string;
  company: string;
  email: string;
  phone: string;
  address: string;
  vat_id: string;
  leitweg_id: string;
  /** Digits or empty (the collective account). */
  debitorenkonto: string;
  notes: string;
  preferred_channel: PreferredChannel;
  consent_email: boolean;
  consent_email_at: string | null;
  consent_sms: boolean;
  consent_sms_at: string | null;
  language: ClientLanguage;
  anonymized_at: string | null;
  /** ISO date of the last activity, or empty. */
  letzte_aktivitaet: string | null;
  /** Euro amounts computed by the server from invoicing, or empty. */
  umsatz_gesamt: number | null;
  offen_eur: number | null;
}
