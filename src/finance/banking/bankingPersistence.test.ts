/*
 * Runs one round trip of the query cache through localStorage: a first client is filled with bank
 * answers and one other answer, saved, and then read back into a second, empty client. The
 * `unlocked` marker in the bank answers lets the end of the test search the stored text itself.
 */
import { QueryClient } from "@tanstack/react-query";
import { persistQueryClientRestore, persistQueryClientSave } from "@tanstack/react-query-persist-client";
import { shouldPersistQuery } from "@/core/queryClient";
import { createQueryStoragePersister } from "@/core/queryPersister";
import {
  bankConnectionsQuery,
  bankingLockQuery,
  institutesQuery,
  matchInvoicesQuery,
  matchReceiptsQuery,
  reconciliationQuery,
} from "./api";

const KEY = "banking_test_cache";
const DAY_MS = 86_400_000;

describe("the stored cache", () => {
  it("restores none of the bank keys after a restart, but keeps other answers", async () => {
    vi.useFakeTimers();
    localStorage.clear();
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: DAY_MS } } });
    const bankQueries: { queryKey: readonly unknown[]; meta?: { persist?: boolean } }[] = [
      bankingLockQuery(),
      reconciliationQuery(true),
      bankConnectionsQuery(true),
      institutesQuery("spark", true),
      matchInvoicesQuery("RE", true),
      matchReceiptsQuery("", true),
    ];
    // The key and meta come from the real query, but the queryFn is replaced, so the cache fills
    // without a request.
    for (const query of bankQueries)
      await client.prefetchQuery({ queryKey: query.queryKey, meta: query.meta, queryFn: () => ({ unlocked: true }) });
    // Also without the query's own opt-out, as a later screen might set the data directly.
    for (const query of bankQueries) client.setQueryData([query.queryKey[0], "other"], { unlocked: true });
    // The counterexample: without one entry that must survive, a save that stored nothing would
    // pass too.
    client.setQueryData(["invoices"], { count: 1 });
    const persister = createQueryStoragePersister({ storage: localStorage, key: KEY, throttleTime: 1000 });
    await persistQueryClientSave({
      queryClient: client,
      persister,
      buster: "1",
      dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
    });
    // Moves the fake clock by the persister's throttle time, so that a delayed write is done
    // before the storage is read.
    vi.advanceTimersByTime(1000);

    const restored = new QueryClient({ defaultOptions: { queries: { gcTime: DAY_MS } } });
    const fresh = createQueryStoragePersister({ storage: localStorage, key: KEY, throttleTime: 1000 });
    // The buster must equal the one used for saving, otherwise the restore discards the stored
    // cache and the invoices check fails.
    await persistQueryClientRestore({ queryClient: restored, persister: fresh, buster: "1", maxAge: DAY_MS });
    vi.useRealTimers();

    expect(restored.getQueryData(["invoices"])).toEqual({ count: 1 });
    const keys = restored
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey[0]);
    expect(keys).toEqual(["invoices"]);
    expect(JSON.stringify(localStorage)).not.toContain("unlocked");
  });
});
