// The open-items report of /op-liste/, shared by the screen and the demo server.

export interface AgeingBucket {
  key: string;
  label: string;
  count: number;
  betrag: number;
  /**
   * Above 0, the bucket's sum is only a lower bound and is shown with "mind. ".
   */
  rest_unbekannt_count: number;
}

export interface OpenItem {
  id: number;
  number: string;
  mahnstufe: number;
  mahnstufe_display: string;
  faellig_am: string;
  tage_ueberfaellig: number;
  bezahlt_eur: number | null;
  /**
   * Takes precedence over offen_eur on the page: when true, the amount is not shown.
   */
  rest_unbekannt: boolean;
  offen_eur: number | null;
}

export interface DebtorOpenItems {
  /**
   * Empty for a debtor without one; the name then serves as its key.
   */
  uuid: string;
  name: string;
  count: number;
  offen: number;
  ueberfaellig: number;
  aeltester_tage: number;
  rest_unbekannt_count: number;
  posten: OpenItem[];
}

export interface OpenItemsReport {
  /**
   * An ISO date such as 2026-03-31; it also becomes part of the export's file name.
   */
  as_of: string;
  posten_count: number;
  total_offen: number;
  total_ueberfaellig: number;
  total_unvollstaendig: boolean;
  rest_unbekannt_count: number;
  debitoren_count: number;
  buckets: AgeingBucket[];
  debitoren: DebtorOpenItems[];
}
