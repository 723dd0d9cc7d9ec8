/*
 * Holds the server side of the banking screens: query keys, paths, readers and request functions.
 * An answer from apiClient passes through a reader that checks each field and builds a typed
 * value, so components do not handle raw JSON. Single bad fields fall back to a default and rows
 * without a usable id are dropped, whereas a missing list fails the whole request. The query
 * functions join key, path and reader for React Query; the functions that change data are plain
 * calls, and their callers must reload the affected keys.
 */
import { answerPage, answerRecord, recordOf, textOf } from "@/core/api/readFields";
import { keepPreviousData, queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath, withQuery } from "@/core/api/apiPath";
import { isPlainObject } from "@/core/isPlainObject";
import { invoiceKeys } from "@/finance/shared/invoiceKeys";
import { openItemsKeys } from "@/finance/shared/openItemsKeys";
import { answerWithLists } from "@/finance/shared/strictAnswers";
import { wireBoolean, wireList, wireNumber, wireOptionalText } from "@/core/api/wireValues";
import { dashboardKeys } from "@/shell/shared/dashboardKeys";
import type {
  BankConnectAnswer,
  BankConnection,
  BankConnectionList,
  BankConnectRequest,
  BankImportResult,
  BankingLockState,
  BankingUnlockRequest,
  BankInstitution,
  BankTanRequest,
  BankTransaction,
  ManualMatchRequest,
  ManualMatchResult,
  ReconciliationListName,
  ReconciliationLists,
} from "./types";

// The banking requests. Bank data is never kept on the device: every query here opts out of
// the stored cache, and the unlock proof, the bank PIN and the TAN are plain requests sent
// from the state of the card or dialog that holds them, never stored mutations.

const NOT_STORED = { persist: false } as const;
/**
 * Also the longest a lock that ended on the server normally goes unnoticed while polling runs,
 * unless a 403 on the lists reveals it sooner.
 */
const LOCK_POLL_MS = 60_000;
const INSTITUTES_FRESH_MS = 60 * 60_000;
/** The manual match lists this many hits. */
export const MATCH_HITS = 8;

/**
 * React Query matches keys by whole elements from the start. Invalidating ["banking"] therefore
 * reloads the lists but not ["banking-lock"], and ["mm-invoices"] would cover the searches for
 * every text.
 */
export const bankingKeys = {
  lock: ["banking-lock"] as const,
  lists: ["banking"] as const,
  connections: ["bank-verbindungen"] as const,
  // The search text is part of the key, so each text has its own cache entry and a late answer
  // cannot land under another text.
  institutes: (q: string) => ["bank-institute", q] as const,
  matchInvoices: (q: string) => ["mm-invoices", q] as const,
  matchReceipts: (q: string) => ["mm-belege", q] as const,
};

/** The keys every change of bank data reloads. */
export const bankDataKeys = [bankingKeys.lists, dashboardKeys.all] as const;
/** A confirmed or manual match also pays an invoice: open items and invoice lists reload too. */
export const matchKeys = [...bankDataKeys, openItemsKeys.all, invoiceKeys.all] as const;

export const bankingPaths = {
  lock: "/banking/lock/",
  unlock: "/banking/unlock/",
  lists: "/banking/",
  import: "/banking/import/",
  rematch: "/banking/rematch/",
  // The id goes through the apiPath tag. The action is appended as it is, which works because its
  // type allows just three fixed words.
  action: (id: number | string, action: "confirm" | "ignore" | "unignore") => `${apiPath`/banking/${id}/`}${action}/`,
  matchManual: "/banking/match-manual/",
  connections: "/banking/verbindungen/",
  connection: (id: number | string) => apiPath`/banking/verbindungen/${id}/`,
  sync: (id: number | string) => apiPath`/banking/verbindungen/${id}/sync/`,
  // URLSearchParams encodes the text, so "A & B" becomes q=A+%26+B and the ampersand does not
  // start a new parameter.
  institutes: (q: string) => `/banking/institute/?${new URLSearchParams({ q }).toString()}`,
  start: "/banking/verbindungen/start/",
  tan: "/banking/verbindungen/tan/",
  // Only invoices with status "offen" are searched; the receipt search below has no such filter.
  matchInvoices: (q: string) => withQuery("/invoices/", { search: q, status: "offen" }),
  matchReceipts: (q: string) => withQuery("/belege/", { search: q }),
};

/**
 * For whole counts that must always be a number: an unreadable value gives 0 and a fraction is
 * cut, so 3.7 becomes 3.
 */
const count = (value: unknown) => {
  const number = wireNumber(value);
  return number === null ? 0 : Math.trunc(number);
};
/**
 * Accepts finite numbers, 0 included, and non-empty strings, and keeps the type as sent. Anything
 * else gives undefined, which the row readers take as a reason to drop the row, since it could be
 * neither keyed nor addressed.
 */
const identity = (value: unknown): number | string | undefined =>
  (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value !== "") ? value : undefined;

/**
 * Leans towards locked: only a literal true opens the screen, so 1 or "true" do not.
 */
export function readLockState(value: unknown): BankingLockState {
  const raw = answerRecord(value);
  // Without an array the password is offered. An array holding no strings yields an empty list
  // instead, which puts the unlock card into code mode.
  const methods = Array.isArray(raw.methods) ? raw.methods.filter((method): method is string => typeof method === "string") : ["password"];
  return { unlocked: raw.unlocked === true, methods };
}

/**
 * Shared by the statement import and the sync of a connection.
 */
export function readImportResult(value: unknown): BankImportResult {
  const raw = recordOf(value);
  return { imported: count(raw.imported), auto: count(raw.auto), suggestions: count(raw.suggestions) };
}

/**
 * Reads one row of a reconciliation list, or gives undefined when it has no usable id.
 */
function readTransaction(value: unknown): BankTransaction | undefined {
  const raw = recordOf(value);
  const id = identity(raw.id);
  if (id === undefined) return undefined;
  // null means that no invoice is attached, which differs from an attached invoice whose texts
  // could not be read.
  const invoice = isPlainObject(raw.invoice) ? { number: textOf(raw.invoice.number), client: textOf(raw.invoice.client) } : null;
  const beleg = isPlainObject(raw.beleg) ? { lieferant: textOf(raw.beleg.lieferant) } : null;
  const confidence = wireNumber(raw.confidence);
  // Both amounts accept JSON numbers only. A text such as "12.50" becomes 0 for amount_eur, which
  // must be a number, and null for matched_amount, where null stands for no amount. Confidence is
  // rounded: 87.6 becomes 88.
  return {
    id,
    counterparty: textOf(raw.counterparty),
    booking_date: textOf(raw.booking_date),
    amount_eur: typeof raw.amount_eur === "number" && Number.isFinite(raw.amount_eur) ? raw.amount_eur : 0,
    purpose: textOf(raw.purpose),
    status: textOf(raw.status),
    matched_amount: typeof raw.matched_amount === "number" && Number.isFinite(raw.matched_amount) ? raw.matched_amount : null,
    invoice,
    confidence: confidence === null ? 0 : Math.round(confidence),
    beleg,
  };
}

/**
 * Serves both as the lists an answer must have and as the order in which the counts are read.
 */
const LIST_NAMES: readonly ReconciliationListName[] = ["suggested", "unmatched", "done"];

/** The three reconciliation lists; an answer without them is a failed request. */
export function readReconciliation(value: unknown): ReconciliationLists {
  const raw = answerWithLists(value, ...LIST_NAMES);
  // Unusable rows are left out one by one, so a list can be shorter than what the server sent.
  const list = (name: ReconciliationListName) =>
    wireList(raw[name])
      .map(readTransaction)
      .filter((tx): tx is BankTransaction => tx !== undefined);
  const lists: ReconciliationLists = { suggested: list("suggested"), unmatched: list("unmatched"), done: list("done") };
  // The counts are optional. Without an object here the field stays unset, and a name whose value
  // is no finite number is left out rather than set to 0, so a reader can tell "not told" from
  // "none".
  if (isPlainObject(raw.anzahl)) {
    const counts: Partial<Record<ReconciliationListName, number>> = {};
    for (const name of LIST_NAMES) {
      const full = raw.anzahl[name];
      if (typeof full === "number" && Number.isFinite(full)) counts[name] = Math.trunc(full);
    }
    lists.anzahl = counts;
  }
  // Once the object is there, all three flags are set, and a missing one reads as false.
  if (isPlainObject(raw.abgeschnitten)) {
    const cut = raw.abgeschnitten;
    lists.abgeschnitten = { suggested: cut.suggested === true, unmatched: cut.unmatched === true, done: cut.done === true };
  }
  return lists;
}

function readConnection(value: unknown): BankConnection | undefined {
  const raw = recordOf(value);
  const id = identity(raw.id);
  if (id === undefined) return undefined;
  // The balance is null when it is not a JSON number, so an unknown balance is not shown as 0.
  // Account entries that are no objects are skipped.
  return {
    id,
    institution: textOf(raw.institution),
    blz: textOf(raw.blz),
    status: textOf(raw.status),
    consent_expires_at: wireOptionalText(raw.consent_expires_at),
    accounts: wireList(raw.accounts)
      .filter(isPlainObject)
      .map((account) => ({ iban: textOf(account.iban), name: textOf(account.name) })),
    last_sync_at: wireOptionalText(raw.last_sync_at),
    last_sync_error: wireOptionalText(raw.last_sync_error),
    saldo_eur: typeof raw.saldo_eur === "number" && Number.isFinite(raw.saldo_eur) ? raw.saldo_eur : null,
  };
}

/** The bank connections; an answer without its list is a failed request. */
export function readConnectionList(value: unknown): BankConnectionList {
  const raw = answerWithLists(value, "connections");
  return {
    configured: wireBoolean(raw.configured),
    connections: wireList(raw.connections)
      .map(readConnection)
      .filter((connection): connection is BankConnection => connection !== undefined),
  };
}

/** The institutions found; an answer without its list is a failed request, never "nothing found". */
export function readInstitutions(value: unknown): BankInstitution[] {
  // Hits with an empty blz are removed after the mapping, so callers can rely on each hit having
  // one.
  return wireList(answerWithLists(value, "institutions").institutions)
    .filter(isPlainObject)
    .map((hit) => ({ blz: textOf(hit.blz), name: textOf(hit.name), ort: textOf(hit.ort) }))
    .filter((hit) => hit.blz !== "");
}

/**
 * Reads the answers of both startConnection and sendTan, so a caller can handle the two steps
 * alike, including a reply that still has tan_required set.
 */
export function readConnectAnswer(value: unknown): BankConnectAnswer {
  const raw = recordOf(value);
  const answer: BankConnectAnswer = {
    tan_required: raw.tan_required === true,
    token: textOf(raw.token),
    challenge: textOf(raw.challenge),
    decoupled: raw.decoupled === true,
  };
  // wireNumber is used here instead of count, so that a missing number stays absent in the answer
  // and is not mistaken for an import of 0 rows.
  const imported = wireNumber(raw.imported);
  const auto = wireNumber(raw.auto);
  if (imported !== null) answer.imported = Math.trunc(imported);
  if (auto !== null) answer.auto = Math.trunc(auto);
  return answer;
}

/**
 * A null amount is passed on; the match dialog decides how to show it.
 */
export function readMatchResult(value: unknown): ManualMatchResult {
  const raw = recordOf(value);
  return { status: textOf(raw.status), matched_amount: wireNumber(raw.matched_amount) };
}

export interface InvoiceHit {
  id: number | string;
  /**
   * May be empty; the match dialog then shows its draft text.
   */
  number: string;
  client_name: string;
  brutto_eur: number | null;
}

export interface ReceiptHit {
  id: number | string;
  lieferant: string;
  beleg_datum: string | null;
  betrag_brutto_eur: number | null;
}

/** The rows of a search answer; an answer without its list is a failed request, never "nothing found". */
function results(value: unknown): Record<string, unknown>[] {
  // The check goes no deeper than "is a plain object"; the two callers below read the fields
  // themselves.
  return answerPage(value, (item) => (isPlainObject(item) ? item : undefined)).results;
}

export function readInvoiceHits(value: unknown): InvoiceHit[] {
  // flatMap filters and maps in one pass: a row without an id returns an empty array and so adds
  // nothing.
  return results(value).flatMap((row) => {
    const id = identity(row.id);
    return id === undefined
      ? []
      : [{ id, number: textOf(row.number), client_name: textOf(row.client_name), brutto_eur: wireNumber(row.brutto_eur) }];
  });
}

export function readReceiptHits(value: unknown): ReceiptHit[] {
  // Date and amount may be null here, so a receipt that is only partly filled in can still be
  // found and chosen.
  return results(value).flatMap((row) => {
    const id = identity(row.id);
    return id === undefined
      ? []
      : [
          {
            id,
            lieferant: textOf(row.lieferant),
            beleg_datum: wireOptionalText(row.beleg_datum),
            betrag_brutto_eur: wireNumber(row.betrag_brutto_eur),
          },
        ];
  });
}

// Queries

/** The lock state, asked every minute; while offline the request waits instead of failing. */
export function bankingLockQuery() {
  // staleTime 0 makes every lock answer stale at once, so a new mount does not settle for an old
  // one. The persist mark in meta has no effect in React Query itself; it is there for the code
  // that stores the cache.
  return queryOptions({
    queryKey: bankingKeys.lock,
    queryFn: async () => readLockState(await apiClient.get(bankingPaths.lock)),
    refetchInterval: LOCK_POLL_MS,
    staleTime: 0,
    meta: NOT_STORED,
  });
}

export function reconciliationQuery(unlocked: boolean) {
  // The flag only holds the request back. It is not part of the key, so all users of the lists
  // share one entry.
  return queryOptions({
    queryKey: bankingKeys.lists,
    queryFn: async () => readReconciliation(await apiClient.get(bankingPaths.lists)),
    enabled: unlocked,
    meta: NOT_STORED,
  });
}

export function bankConnectionsQuery(unlocked: boolean) {
  return queryOptions({
    queryKey: bankingKeys.connections,
    queryFn: async () => readConnectionList(await apiClient.get(bankingPaths.connections)),
    enabled: unlocked,
    meta: NOT_STORED,
  });
}

export function institutesQuery(q: string, enabled: boolean) {
  // An answer counts as fresh for an hour, so typing the same text again needs no request while
  // the entry is in memory. For a new text, the previous hits stay visible until its answer
  // arrives.
  return queryOptions({
    queryKey: bankingKeys.institutes(q),
    queryFn: async () => readInstitutions(await apiClient.get(bankingPaths.institutes(q))),
    enabled,
    staleTime: INSTITUTES_FRESH_MS,
    placeholderData: keepPreviousData,
    meta: NOT_STORED,
  });
}

export function matchInvoicesQuery(q: string, enabled: boolean) {
  // Callers pass enabled as false while the other target is chosen. The previous hits serve as
  // placeholder here too, so the list does not flicker on each new text.
  return queryOptions({
    queryKey: bankingKeys.matchInvoices(q),
    queryFn: async () => readInvoiceHits(await apiClient.get(bankingPaths.matchInvoices(q))),
    enabled,
    placeholderData: keepPreviousData,
    meta: NOT_STORED,
  });
}

export function matchReceiptsQuery(q: string, enabled: boolean) {
  return queryOptions({
    queryKey: bankingKeys.matchReceipts(q),
    queryFn: async () => readReceiptHits(await apiClient.get(bankingPaths.matchReceipts(q))),
    enabled,
    placeholderData: keepPreviousData,
    meta: NOT_STORED,
  });
}

// Changes: plain requests, so no proof, PIN or TAN ever sits in the mutation cache.

export async function unlockBanking(body: BankingUnlockRequest): Promise<void> {
  // The answer body is not used, so a resolved promise says only that the request succeeded. The
  // caller has to ask for the lock state again.
  await apiClient.post(bankingPaths.unlock, body);
}

export async function importStatement(file: File): Promise<BankImportResult> {
  // The file goes out as form data under the field name "file", not as JSON.
  const form = new FormData();
  form.append("file", file);
  return readImportResult(await apiClient.upload(bankingPaths.import, form));
}

export async function rematchAll(): Promise<void> {
  await apiClient.post(bankingPaths.rematch);
}

/**
 * Returns nothing, so the row's new status becomes visible only after the lists are reloaded.
 */
export async function transactionAction(id: number | string, action: "confirm" | "ignore" | "unignore"): Promise<void> {
  await apiClient.post(bankingPaths.action(id, action));
}

/**
 * The result carries the status that tells a partial match from a full one, which the dialog needs
 * for its message.
 */
export async function matchManually(body: ManualMatchRequest): Promise<ManualMatchResult> {
  return readMatchResult(await apiClient.post(bankingPaths.matchManual, body));
}

/**
 * Answers with the same three counts as a statement import.
 */
export async function syncConnection(id: number | string): Promise<BankImportResult> {
  return readImportResult(await apiClient.post(bankingPaths.sync(id)));
}

export async function disconnectBank(id: number | string): Promise<void> {
  await apiClient.del(bankingPaths.connection(id));
}

export async function startConnection(body: BankConnectRequest): Promise<BankConnectAnswer> {
  return readConnectAnswer(await apiClient.post(bankingPaths.start, body));
}

/**
 * Goes through the same reader as the start, so token and challenge are read again from each
 * answer.
 */
export async function sendTan(body: BankTanRequest): Promise<BankConnectAnswer> {
  return readConnectAnswer(await apiClient.post(bankingPaths.tan, body));
}
