// Request and answer shapes of the dashboard resources, shared with the demo server.
// Every member of the summary may be missing: a missing list counts as empty, a missing flag as false.

/** One point of a revenue series (euros). */
export interface RevenuePoint {
  label: string;
  value: number;
}

/** Key figures of the summary, all euros. */
export interface DashboardFinance {
  /** Revenue of the running year. */
  umsatz?: number;
  /** Open receivables. */
  offen?: number;
  /** `offen` is only a lower bound. */
  offen_unvollstaendig?: boolean;
  ueberfaellig?: number;
  /** Amount of invoice drafts. */
  entwuerfe?: number;
}

export interface DashboardRequest {
  id: number | string;
  name: string;
  subject?: string;
}

export interface DashboardStaleProject {
  uuid: string;
  title: string;
  client?: string;
}

export interface DashboardAppointment {
  id: number | string;
  label: string;
  sub?: string;
  /** ISO date. */
  date?: string;
  time?: string;
}

/** Things to act on. */
export interface DashboardActions {
  neue_anfragen?: DashboardRequest[];
  /** Total of new requests; else the list length counts. */
  anfragen_count?: number;
  stale_projekte?: DashboardStaleProject[];
  stale_count?: number;
  termine?: DashboardAppointment[];
  /** Reading the appointments failed. */
  termine_fehler?: boolean;
}

export interface DashboardOpenInvoice {
  id: number | string;
  client: string;
  number: string;
  amount: number;
  overdue?: boolean;
}

export interface DashboardTopClient {
  uuid: string;
  name: string;
  summe: number;
}

/** The owner's figures; only sent to users who may see them. */
export interface DashboardChef {
  ueberfaellig_anzahl?: number;
  mtd?: number;
  mtd_delta_pct?: number | null;
  mtd_vorjahr?: number;
  top_kunden?: DashboardTopClient[];
  pipeline_summe?: number;
  pipeline_anzahl?: number;
}

export interface DashboardRecentOffer {
  id: number | string;
  number: string;
  client: string;
  amount: number;
  /** Display text of the status. */
  status: string;
}

/** GET /dashboard/ (optionally `?chart=quartal` or `?chart=jahr`). */
export interface DashboardSummary {
  can?: { finance?: boolean; sales?: boolean };
  greeting?: string;
  briefing?: string[];
  finance?: DashboardFinance;
  /** Revenue chart series of the requested period. */
  revenue?: RevenuePoint[];
  /** The running year's revenue, one entry per month. */
  revenue_ytd?: RevenuePoint[];
  action?: DashboardActions;
  open_invoices?: DashboardOpenInvoice[];
  chef?: DashboardChef;
  recent_offers?: DashboardRecentOffer[];
}

/** The chart period of the summary: months (default), quarters or years. */
export type RevenuePeriod = "monat" | "quartal" | "jahr";

/** GET /cash-forecast/: expected incoming payments, euros. */
export interface CashForecast {
  in_30?: number;
  in_60?: number;
  in_90?: number;
  /** The dunning-fee part of each amount; missing counts as 0. */
  nebenforderungen_in_30?: number;
  nebenforderungen_in_60?: number;
  nebenforderungen_in_90?: number;
  /** Invoices left out because their payment assignment is unclear; missing counts as 0. */
  rest_unbekannt_count?: number;
  betragspolitik_label?: string;
  /** Average payment delay of the customers, days. */
  global_verzug_tage?: number;
}

/** POST /invoices/mahnlauf/ answers the number of dunning drafts created. */
export interface DunningRunResult {
  drafts: number;
}
