// The receipt records of /belege/, shared by the screen and the demo server.

export type ReceiptStatus = "offen" | "geprueft" | "verbucht";
export type ReceiptTaxCategory = "regel" | "reverse_charge" | "reverse_charge_eu";

export interface Receipt {
  id: number;
  lieferant: string;
  /** ISO date or null. */
  beleg_datum: string | null;
  betrag_brutto_eur: number;
  mwst_betrag_eur: number;
  mwst_prozent: number;
  /** Computed by the server. */
  netto_eur: number;
  kategorie: string;
  kategorie_display: string;
  /** Empty counts as `regel`. */
  steuerkategorie: string;
  status: string;
  status_display: string;
  bezahlt: boolean;
  bezahlt_am: string | null;
  konto: string;
  beschreibung: string;
  /** Address of the stored file: "…/api/crm/belege/{id}/datei/", or empty. */
  datei_url: string;
  ki_erfasst: boolean;
  ki_summary: string;
  /** ISO timestamp of the upload. */
  created_at: string;
}

/** PATCH /belege/{id}/. */
export interface ReceiptSaveBody {
  lieferant: string;
  beleg_datum: string | null;
  betrag_brutto_eur: number;
  mwst_betrag_eur: number;
  mwst_prozent: number;
  kategorie: string;
  beschreibung: string;
  konto: string;
  status: string;
  bezahlt: boolean;
  steuerkategorie: string;
  bezahlt_am: string | null;
}
