import type { Client } from "../shared/clientTypes.ts";

// The wire shapes of the customer resources besides the record itself. Type-only, so the
// demo server can check its answers against them.

/** The fourteen fields the customer form sends with POST and PATCH. */
export type ClientFormBody = Pick<
  Client,
  | "name"
  | "client_type"
  | "company"
  | "email"
  | "phone"
  | "address"
  | "vat_id"
  | "leitweg_id"
  | "debitorenkonto"
  | "notes"
  | "preferred_channel"
  | "consent_email"
  | "consent_sms"
  | "language"
>;

export interface RevenueYear {
  jahr: number;
  /** Gross revenue of that year in euro. */
  brutto: number;
}

export interface ClientStats {
  kunde_seit: string | null;
  top_kunde: boolean;
  schlafend: boolean;
  saeumer: boolean;
  umsatz: number | null;
  offen: number | null;
  avg_beleg: number | null;
  zahlung_tage: number | null;
  rechnungen: number | null;
  letzte_aktivitaet: string | null;
  umsatz_pro_jahr: RevenueYear[];
}

export interface ClientProjectLink {
  uuid: string;
  title: string;
  phase_display: string;
}

/** GET `/clients/{uuid}/overview/`. */
export interface ClientOverview {
  client: Client;
  stats: ClientStats;
  can: { finance: boolean };
  projects: ClientProjectLink[];
}

/** A contact person of a customer. */
export interface ClientContact {
  id: number;
  name: string;
  funktion: string;
  email: string;
  phone: string;
  notiz: string;
  /** Offers and invoices go to this person's e-mail. */
  is_primary: boolean;
}

/** What the contact dialog sends, as typed. */
export type ClientContactBody = Omit<ClientContact, "id">;

export type TimelineType = "angebot" | "rechnung" | "auftrag" | "projekt" | "gespraech";

/** One entry of a customer's history; identified by `typ` and `id` together. */
export interface TimelineEvent {
  typ: TimelineType | (string & {});
  id: number | string;
  datum: string;
  titel: string;
  nummer: string;
  betrag: number | null;
  /** In-app path given by the server. */
  link: string;
}

/** One page of GET `/clients/{uuid}/timeline/?page=<n>`. */
export interface TimelinePage {
  count: number;
  results: TimelineEvent[];
}

/** POST `/clients/{uuid}/ki-zusammenfassung/`. */
export interface ClientSummary {
  text: string;
}
