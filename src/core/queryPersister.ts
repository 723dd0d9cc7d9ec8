import type { DehydratedState } from "@tanstack/react-query";
import type { PersistedClient, Persister } from "@tanstack/react-query-persist-client";
import { isPlainObject } from "./isPlainObject";

// The stored query cache, one local-storage entry per query: `<key>` holds the index (buster,
// time, the stored queries' hashes and the paused changes), `<key>:<query hash>` one query.
// A save writes only the queries that changed since the last save, so a large cache costs no
// more per change than the changed answer itself.

type DehydratedQuery = DehydratedState["queries"][number];
type DehydratedMutation = DehydratedState["mutations"][number];

interface StoredIndex {
  buster: string;
  timestamp: number;
  queries: string[];
  mutations: DehydratedMutation[];
}

/** What a stored query was written from, to tell whether it changed since. */
interface Written {
  data: unknown;
  dataUpdatedAt: number;
  isInvalidated: boolean;
}

export interface QueryStoragePersister extends Persister {
  /** Forgets what was written and drops a save still waiting. */
  forget(): void;
}

interface Options {
  storage: Storage | undefined;
  /** Key of the index; each query is stored under `<key>:<query hash>`. */
  key: string;
  /** Saves are made at most this often; the last state always gets written. */
  throttleTime: number;
}

export function queryEntryKey(key: string, queryHash: string): string {
  return `${key}:${queryHash}`;
}

function parse(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

function readIndex(storage: Storage, key: string): StoredIndex | undefined {
  const index = parse(storage.getItem(key));
  if (!isPlainObject(index) || !Array.isArray(index.queries) || !Array.isArray(index.mutations)) return undefined;
  if (typeof index.buster !== "string" || typeof index.timestamp !== "number") return undefined;
  return {
    buster: index.buster,
    timestamp: index.timestamp,
    queries: index.queries.filter((hash): hash is string => typeof hash === "string"),
    mutations: index.mutations as DehydratedMutation[],
  };
}

function isStoredQuery(value: unknown, queryHash: string): value is DehydratedQuery {
  return isPlainObject(value) && value.queryHash === queryHash && Array.isArray(value.queryKey) && isPlainObject(value.state);
}

/** The keys of the index and of every stored query. */
function storedKeys(storage: Storage, key: string): string[] {
  const keys: string[] = [];
  const prefix = queryEntryKey(key, "");
  for (let i = 0; i < storage.length; i += 1) {
    const name = storage.key(i);
    if (name !== null && (name === key || name.startsWith(prefix))) keys.push(name);
  }
  return keys;
}

/**
 * The data of the first stored query whose key `matches`, read without restoring the cache
 * (e.g. the branding of the last user before the first paint); undefined when there is none.
 */
export function readStoredQueryData(storage: Storage, key: string, matches: (queryKey: readonly unknown[]) => boolean): unknown {
  const index = readIndex(storage, key);
  if (!index) return undefined;
  for (const hash of index.queries) {
    const queryKey = parse(hash);
    if (!Array.isArray(queryKey) || !matches(queryKey)) continue;
    const entry = parse(storage.getItem(queryEntryKey(key, hash)));
    if (isStoredQuery(entry, hash)) return entry.state.data;
  }
  return undefined;
}

/** A persister for the query client that keeps each query in its own storage entry. */
export function createQueryStoragePersister({ storage, key, throttleTime }: Options): QueryStoragePersister {
  const written = new Map<string, Written>();
  let waiting: PersistedClient | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const save = (client: PersistedClient) => {
    if (!storage) return;
    const { queries, mutations } = client.clientState;
    const hashes: string[] = [];
    const seen = new Set<string>();
    for (const query of queries) {
      const { queryHash, state } = query;
      const before = written.get(queryHash);
      let stored = true;
      if (
        !before ||
        before.data !== state.data ||
        before.dataUpdatedAt !== state.dataUpdatedAt ||
        before.isInvalidated !== state.isInvalidated
      ) {
        try {
          storage.setItem(queryEntryKey(key, queryHash), JSON.stringify(query));
          written.set(queryHash, { data: state.data, dataUpdatedAt: state.dataUpdatedAt, isInvalidated: state.isInvalidated });
        } catch {
          // storage full or refused: this answer is not kept, the others are
          storage.removeItem(queryEntryKey(key, queryHash));
          written.delete(queryHash);
          stored = false;
        }
      }
      if (stored) {
        hashes.push(queryHash);
        seen.add(queryHash);
      }
    }
    for (const hash of Array.from(written.keys())) {
      if (seen.has(hash)) continue;
      storage.removeItem(queryEntryKey(key, hash));
      written.delete(hash);
    }
    const index: StoredIndex = { buster: client.buster, timestamp: client.timestamp, queries: hashes, mutations };
    storage.setItem(key, JSON.stringify(index));
  };

  const flush = () => {
    timer = undefined;
    const client = waiting;
    waiting = undefined;
    if (!client) return;
    try {
      save(client);
    } catch {
      // the next save tries again
    }
  };

  return {
    persistClient(client) {
      waiting = client;
      timer ??= setTimeout(flush, throttleTime);
    },

    restoreClient() {
      if (!storage) return undefined;
      const index = readIndex(storage, key);
      if (!index) return undefined;
      const queries: DehydratedQuery[] = [];
      for (const hash of index.queries) {
        const entry = parse(storage.getItem(queryEntryKey(key, hash)));
        if (!isStoredQuery(entry, hash)) continue;
        queries.push(entry);
        written.set(hash, {
          data: entry.state.data,
          dataUpdatedAt: entry.state.dataUpdatedAt,
          isInvalidated: entry.state.isInvalidated,
        });
      }
      return { buster: index.buster, timestamp: index.timestamp, clientState: { queries, mutations: index.mutations } };
    },

    removeClient() {
      written.clear();
      if (!storage) return;
      for (const name of storedKeys(storage, key)) storage.removeItem(name);
    },

    forget() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      waiting = undefined;
      written.clear();
    },
  };
}

/** Removes the stored cache from storage; false when storage refused. */
export function removeStoredQueries(storage: Storage, key: string): boolean {
  try {
    for (const name of storedKeys(storage, key)) storage.removeItem(name);
    return true;
  } catch {
    return false;
  }
}
