/*
 * Checks what the app's query cache may leave on the device, what a session change wipes from it,
 * and when a failed query is asked again. The persistence tests send queries through
 * `persistOptions.dehydrateOptions`, the same filter the app saves with. The session tests use the
 * shared `queryClient` and real `localStorage` entries, and reach the clean-up through the window
 * event instead of calling it.
 */
import { describe, expect, it } from "vitest";
import { dehydrate, QueryClient } from "@tanstack/react-query";
import { persistQueryClientRestore, persistQueryClientSave } from "@tanstack/react-query-persist-client";
import { createQueryStoragePersister } from "./queryPersister";
import { ApiError } from "./api/ApiError";
import { bindQueryCacheToSession, persistOptions, queryClient, QUERY_CACHE_KEY, shouldRetry } from "./queryClient";

describe("the query cache", () => {
  it("never stores queries that hold secrets", async () => {
    await queryClient.fetchQuery({ queryKey: ["offers", 1], queryFn: () => ({ n: 1 }) });
    await queryClient.fetchQuery({ queryKey: ["vault", "entries"], queryFn: () => ({ secret: "x" }) });
    await queryClient.fetchQuery({ queryKey: ["two-factor-setup"], queryFn: () => ({ secret: "x" }) });
    await queryClient.fetchQuery({ queryKey: ["agent"], queryFn: () => ({ token: "x" }), meta: { persist: false } });
    // `dehydrate` asks `shouldPersistQuery` about each cached query. `vault` falls to the prefix
    // and `two-factor-setup` to the list of keys, but `agent` is held back by its `meta` alone:
    // the list has `agent-token`, and its entries match whole key parts.
    const stored = dehydrate(queryClient, persistOptions.dehydrateOptions);
    expect(stored.queries.map((query) => query.queryKey)).toEqual([["offers", 1]]);
    // The client is shared by the whole module, so these answers would otherwise still be cached
    // in the tests below.
    queryClient.clear();
  });

  it("stores and restores no key of the vault, with or without its own opt-out", async () => {
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: 60_000 } } });
    // None of these is in `NEVER_PERSISTED_KEYS` and `setQueryData` gives them no `meta`, so the
    // prefix check has to stop them all. `vaultish-future` shows that any key beginning with
    // `vault` counts.
    const vaultKeys = [
      ["vault-lock"],
      ["vault-credentials", false, "", 1, false],
      ["vault-stats"],
      ["vault-audit"],
      ["vault-credential", "u1"],
      ["vaultish-future"],
    ];
    for (const queryKey of vaultKeys) client.setQueryData(queryKey, { unlocked: true });
    client.setQueryData(["offers", 1], { n: 1 });
    const persister = createQueryStoragePersister({ storage: localStorage, key: "round_trip", throttleTime: 0 });
    await persistQueryClientSave({ queryClient: client, persister, buster: "1", dehydrateOptions: persistOptions.dehydrateOptions });
    // Even with a throttle of 0 the persister writes from a `setTimeout` callback, so restoring
    // without this wait would find nothing stored.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const restored = new QueryClient();
    await persistQueryClientRestore({ queryClient: restored, persister, buster: "1", maxAge: 60_000 });
    expect(
      restored
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([["offers", 1]]);
    // Looks at the raw storage too: an entry written but left out of the index would not show up
    // in the restored client.
    expect(JSON.stringify(localStorage)).not.toContain("unlocked");
    localStorage.clear();
  });

  it("forgets every answer and its stored copy when the session changes", async () => {
    bindQueryCacheToSession();
    await queryClient.fetchQuery({ queryKey: ["me"], queryFn: () => ({ email: "a@b.example" }) });
    localStorage.setItem(QUERY_CACHE_KEY, "{}");
    localStorage.setItem("crm_recent_searches", '["Wendland"]');
    localStorage.setItem("crm_brand", '{"name":"Hollmann"}');
    // The listeners run synchronously, so the clean-up is done when the next line reads the cache.
    window.dispatchEvent(new Event("crm:session-cleared"));
    expect(queryClient.getQueryData(["me"])).toBeUndefined();
    expect(localStorage.getItem(QUERY_CACHE_KEY)).toBeNull();
    expect(localStorage.getItem("crm_recent_searches")).toBeNull();
    expect(localStorage.getItem("crm_brand")).toBeNull();
  });
});

describe("the retry rule", () => {
  it.each([
    ["a server fault, first failure", 0, new ApiError(500, null), true],
    ["a server fault, second failure", 1, new ApiError(503, null), false],
    ["a time-out or offline refusal", 0, new ApiError(0, { detail: "x" }), false],
    ["a lost connection", 0, new TypeError("Failed to fetch"), false],
    ["a refused request", 0, new ApiError(404, null), false],
    ["a missing permission", 0, new ApiError(403, null), false],
    ["a throttled request", 0, new ApiError(429, null), false],
    ["an unreadable answer", 0, new Error("bad answer"), false],
  ])("%s: retry %s → %s", (_, failures, error, retry) => {
    // A retry needs an `ApiError` with status 500 or more and no earlier retry: 500 with 0
    // failures passes, 503 with 1 failure does not. Status 0 and the plain errors fail the first
    // two conditions.
    expect(shouldRetry(failures, error)).toBe(retry);
  });

  it("removes every stored query entry with the index when the session changes", () => {
    bindQueryCacheToSession();
    localStorage.setItem(QUERY_CACHE_KEY, "{}");
    // Has the form of a real entry, index key plus query hash. The index above does not list it,
    // so it is found by its key prefix.
    localStorage.setItem(`${QUERY_CACHE_KEY}:["me"]`, "{}");
    localStorage.setItem("crm_session", "{}");
    window.dispatchEvent(new Event("crm:session-cleared"));
    expect(localStorage.getItem(`${QUERY_CACHE_KEY}:["me"]`)).toBeNull();
    expect(localStorage.getItem(QUERY_CACHE_KEY)).toBeNull();
    // Shares the `crm_` beginning but not the `crm_query_cache:` prefix, so the removal must leave
    // it alone.
    expect(localStorage.getItem("crm_session")).toBe("{}");
  });
});
