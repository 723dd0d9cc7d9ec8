// The records of /banking/, shared by the banking screen and the demo server. Amounts are
// JSON numbers in euros.

/** GET /banking/lock/. */
export interface BankingLockState {
  /** Only true unlocks. */
  unlocked: boolean;
  /** The unlock methods the server accepts for this user, such as `password` or `totp`. */
  methods: string[];
}

/** POST /banking/unlock/: either the login password or the current second-factor code. */
export type BankingUnlockRequest = { password: string } | { totp: string };

/** The answer of a statement import and of a connection sync. */
export interface BankImportResult {
  imported: number;
  auto: number;
  suggestions: number;
}

export interface BankTransaction {
  id: number | string;
  counterparty: string;
  /** ISO date. */
  booking_date: string;
  /** Signed: 0 or above is a payment received. */
  amount_eur: number;
  purpose: string;
  /** `partial`, `ignored` or another state of the server. */
  status: string;
  matched_amount: number | null;
  invoice: { number: string; client: string } | null;
  /** 0 to 100; 0 shows nothing. */
  confidence: number;
  beleg: { lieferant: string } | null;
}

export type ReconciliationListName = "suggested" | "unmatched" | "done";

/** GET /banking/. */
export interface ReconciliationLists {
  suggested: BankTransaction[];
  unmatched: BankTransaction[];
  done: BankTransaction[];
  /** Full counts when the lists are cut. */
  anzahl?: Partial<Record<ReconciliationListName, number>>;
  abgeschnitten?: Partial<Record<ReconciliationListName, boolean>>;
}

/** POST /banking/match-manual/. */
export type ManualMatchRequest =
  { tx_id: number | string; invoice_id: number | string; amount: number } | { tx_id: number | string; beleg_id: number | string };

export interface ManualMatchResult {
  status: string;
  matched_amount: number | null;
}

export interface BankAccount {
  iban: string;
  name: string;
}

export interface BankConnection {
  id: number | string;
  institution: string;
  blz: string;
  /** `linked`, `expired`, `error` or another state of the server. */
  status: string;
  /** Date or date-time text. */
  consent_expires_at: string | null;
  accounts: BankAccount[];
  last_sync_at: string | null;
  last_sync_error: string | null;
  saldo_eur: number | null;
}

/** GET /banking/verbindungen/. */
export interface BankConnectionList {
  /** False hides the connections card. */
  configured: boolean;
  connections: BankConnection[];
}

/** One hit of GET /banking/institute/?q=. */
export interface BankInstitution {
  blz: string;
  name: string;
  ort: string;
}

/** POST /banking/verbindungen/start/. */
export interface BankConnectRequest {
  blz: string;
  login: string;
  pin: string;
  erneuern_id?: number | string;
}

/** POST /banking/verbindungen/tan/. */
export interface BankTanRequest {
  token: string;
  tan: string;
}

/** The answer of the connect and the TAN requests. */
export interface BankConnectAnswer {
  tan_required: boolean;
  token: string;
  challenge: string;
  decoupled: boolean;
  imported?: number;
  auto?: number;
}
