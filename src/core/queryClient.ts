import { QueryClient, defaultShouldDehydrateQuery, type Query } from "@tanstack/react-query";
import type { PersistQueryClientOptions } from "@tanstack/react-query-persist-client";
import { ApiError } from "./api/ApiError";
import { createQueryStoragePersister, removeStoredQueries } from "./queryPersister";
import { followOtherTabsSession } from "./session/otherTabSession";
import { SESSION_CLEARED_EVENT } from "./session/sessionEvents";
import { localStore } from "./storage/localStore";
import { PERSONAL_STORAGE_KEYS } from "./storage/personalStorageKeys";
import { resetBrandTheme } from "./theme/applyBrandTheme";

export const QUERY_CACHE_KEY = "crm_query_cache";
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * First key parts of queries that hold secrets and must never reach the device's storage.
 * A query can also opt out on its own with `meta: { persist: false }`.
 */
export const NEVER_PERSISTED_KEYS: readonly string[] = [
  "banking-lock",
  "banking",
  "bank-verbindungen",
  "bank-institute",
  "mm-invoices",
  "mm-belege",
  "bank-credentials",
  "two-factor-setup",
  "agent-token",
  // Employee records and personnel files: payroll data the server keeps encrypted.
  "employee",
  "employee-docs",
];

declare module "@tanstack/react-query" {
  interface Register {
    queryMeta: { persist?: boolean };
  }
}

/**
 * Every key of the password vault begins with this ("vault-lock", "vault-credentials", …): a
 * stored lock state or entry list would show the vault from clear-text storage, so no such
 * query is ever stored, also one added later that forgets its own opt-out.
 */
export const NEVER_PERSISTED_PREFIX = "vault";

export function shouldPersistQuery(query: Query): boolean {
  if (query.meta?.persist === false) return false;
  const head = query.queryKey[0];
  if (typeof head === "string" && (head.startsWith(NEVER_PERSISTED_PREFIX) || NEVER_PERSISTED_KEYS.includes(head))) return false;
  return defaultShouldDehydrateQuery(query);
}

/**
 * Only a server fault (5xx) is asked again, once. A time-out or a lost connection shows the
 * error state at once, so the user decides to retry; a 4xx answer never changes by asking again.
 */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return error instanceof ApiError && error.status >= 500 && failureCount < 1;
}

/** The one query cache of the app. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: 30_000,
      gcTime: DAY_MS,
      retry: shouldRetry,
      refetchOnWindowFocus: false,
    },
    mutations: { retry: false },
  },
});

function probeStorage(): boolean {
  try {
    const probe = "crm_storage_probe";
    localStorage.setItem(probe, "1");
    localStorage.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}

/** Whether the stored cache can be used on this device; fixed at start. */
export const persistedCacheAvailable: boolean = probeStorage();

/** Each query in its own entry, so a save writes only what changed. */
const persister = createQueryStoragePersister({
  storage: persistedCacheAvailable ? window.localStorage : undefined,
  key: QUERY_CACHE_KEY,
  throttleTime: 1000,
});

export const persistOptions: Omit<PersistQueryClientOptions, "queryClient"> = {
  persister,
  maxAge: DAY_MS,
  buster: "1",
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
};

/** Drops every cached answer and paused change, in memory and on the device, and the person's own stored data. */
export function forgetUserData(): void {
  void queryClient.cancelQueries();
  queryClient.clear();
  persister.forget();
  // Should the removal fail, the empty cache is written again with the next save.
  if (persistedCacheAvailable) removeStoredQueries(window.localStorage, QUERY_CACHE_KEY);
  for (const key of PERSONAL_STORAGE_KEYS) localStore.remove(key);
}

/**
 * Drops the cached answers, in memory and on the device, after a screen crashed on one of them:
 * the next start asks the server again. Paused changes stay and are written back with the next save.
 */
export function forgetCachedAnswers(): void {
  void queryClient.cancelQueries();
  queryClient.getQueryCache().clear();
  if (persistedCacheAvailable) removeStoredQueries(window.localStorage, QUERY_CACHE_KEY);
}

const MARKER = "__crmQueryCacheSessionBound";

/** Binds the cache to the signed-in person: a change of server, token or person empties it. */
export function bindQueryCacheToSession(): void {
  const marked = window as unknown as Record<string, unknown>;
  if (marked[MARKER]) return;
  marked[MARKER] = true;
  window.addEventListener(SESSION_CLEARED_EVENT, forgetUserData);
  // The firm's colours go with the person: the next one sees the plain look until their record comes.
  window.addEventListener(SESSION_CLEARED_EVENT, resetBrandTheme);
  // A sign-out or another sign-in in a second tab signs this tab out as well.
  followOtherTabsSession();
}
