// In-memory stores of the demo server. Every store made here registers its own reset, so
// `resetStores()` (behind POST /__demo/reset) puts each one back to its seed, counters included.
//
//   const notes = defineStore(() => new Map<string, string>());
//   notes.get().set("a", "b");   // the current state, created from the seed on first use
//   resetStores();               // every store starts again from its seed
//
// `tenantStore` keeps one state per firm (tenant), so firms never see each other's records.

const resets = new Set<() => void>();

/** Puts every store back to its seed. */
export function resetStores(): void {
  for (const reset of resets) reset();
}

export interface Store<S> {
  /** The current state, seeded on first use and after every reset. */
  get: () => S;
  reset: () => void;
}

/** A store of one state value, seeded lazily. */
export function defineStore<S>(seed: () => S): Store<S> {
  let state: S | undefined;
  const store: Store<S> = {
    get: () => (state ??= seed()),
    reset: () => {
      state = undefined;
    },
  };
  resets.add(store.reset);
  return store;
}

export interface TenantStore<S> {
  /** The state of one firm, seeded on first use and after every reset. */
  of: (tenant: string) => S;
  reset: () => void;
}

/** A store with one state per firm. */
export function tenantStore<S>(seed: (tenant: string) => S): TenantStore<S> {
  const states = defineStore(() => new Map<string, S>());
  return {
    of: (tenant) => {
      const all = states.get();
      let state = all.get(tenant);
      if (state === undefined) {
        state = seed(tenant);
        all.set(tenant, state);
      }
      return state;
    },
    reset: states.reset,
  };
}

/** Records of one firm with the counter for the next number it hands out. */
export interface TenantRecords<T> {
  rows: T[];
  /** The next sequence number (for ids and record numbers); counts up from the seed's highest. */
  next: number;
}

/** Lower-case text of a record's searchable fields, for `includes` matches. */
export function matchesText(needle: string, ...texts: (string | null | undefined)[]): boolean {
  const wanted = needle.trim().toLocaleLowerCase("de");
  if (wanted === "") return true;
  return texts.some((text) => typeof text === "string" && text.toLocaleLowerCase("de").includes(wanted));
}
