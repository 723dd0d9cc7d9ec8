/*
 * Checks that branding saved on the device comes back only for the login it was stored under.
 * storeBrand writes a snapshot and its owner's fingerprint, and readStoredCompany compares that
 * fingerprint with the current session token before it returns anything. The tests change logins
 * through sessionStore and imitate refused storage by mocking Storage.prototype. The persisted
 * query cache is written by hand to reach the fallback.
 */
import { describe, expect, it, vi } from "vitest";
import { hashKey } from "@tanstack/react-query";
import { QUERY_CACHE_KEY } from "../queryClient";
import { queryEntryKey } from "../queryPersister";
import { readStoredCompany } from "./readStoredCompany";
import { currentCredentialFingerprint } from "../identity/fingerprints";
import { sessionStore } from "../session/sessionStore";
import { BRAND_OWNER_KEY, BRAND_STORAGE_KEY, storeBrand } from "./storeBrand";

/**
 * Computed anew on each call, so it follows the token set at that moment.
 */
const owner = () => currentCredentialFingerprint(sessionStore.token());

beforeEach(() => {
  sessionStore.set("token-anna", "");
});

/** Writes queries as the persisted cache stores them: an index and one entry per query. */
function storeQueries(queries: { queryKey: unknown[]; data: unknown }[]) {
  // The hash links the index to its entry: it is listed in the index and also forms the entry's
  // storage key, so both must come from the same query key.
  const hashes = queries.map((query) => hashKey(query.queryKey));
  localStorage.setItem(QUERY_CACHE_KEY, JSON.stringify({ buster: "1", timestamp: Date.now(), queries: hashes, mutations: [] }));
  queries.forEach((query, i) => {
    localStorage.setItem(
      queryEntryKey(QUERY_CACHE_KEY, hashes[i]!),
      JSON.stringify({ queryKey: query.queryKey, queryHash: hashes[i], state: { data: query.data, dataUpdatedAt: 1 } }),
    );
  });
}

describe("brand snapshot", () => {
  it("stores exactly the eight branding members", () => {
    // The unknown member is dropped, and branding members without a value are left out rather than
    // stored as null.
    storeBrand({ name: "Hollmann", brand_accent: "#EA7A24", pelko_name: "Kiko", extra: 1 } as never, owner());
    expect(JSON.parse(localStorage.getItem(BRAND_STORAGE_KEY)!)).toEqual({
      name: "Hollmann",
      brand_accent: "#EA7A24",
      pelko_name: "Kiko",
    });
    expect(readStoredCompany()).toEqual({ name: "Hollmann", brand_accent: "#EA7A24", pelko_name: "Kiko" });
  });

  it("ignores a refused write", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    expect(() => storeBrand({ name: "X" }, owner())).not.toThrow();
  });

  it("paints the stored branding only for the login it was stored under", () => {
    storeBrand({ name: "Hollmann", brand_accent: "#EA7A24" }, owner());
    expect(readStoredCompany()).toEqual({ name: "Hollmann", brand_accent: "#EA7A24" });
    sessionStore.set("token-bert", "");
    expect(readStoredCompany()).toBeUndefined();
    // Changing the login deletes nothing in this test; returning to the first token makes the
    // fingerprint match again.
    sessionStore.set("token-anna", "");
    expect(readStoredCompany()).toEqual({ name: "Hollmann", brand_accent: "#EA7A24" });
  });

  it("gives an older snapshot no owner when the new one cannot be written", () => {
    storeBrand({ name: "Hollmann" }, owner());
    sessionStore.set("token-bert", "");
    // Taken before the spy is installed, so the mock can pass other keys on without calling
    // itself.
    const write = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
      // Only the snapshot write fails; the owner could still be written. Storing the new owner
      // anyway would show the second login the first firm's snapshot, so storeBrand removes the
      // owner instead.
      if (key === BRAND_STORAGE_KEY) throw new Error("full");
      write.call(this, key, value);
    });
    storeBrand({ name: "Andere Firma" }, owner());
    vi.restoreAllMocks();
    expect(localStorage.getItem(BRAND_OWNER_KEY)).toBeNull();
    expect(readStoredCompany()).toBeUndefined();
  });

  // A missing owner ends the read before the snapshot is looked at.
  it("gives nothing for a snapshot stored before owners were kept", () => {
    localStorage.setItem(BRAND_STORAGE_KEY, JSON.stringify({ name: "Hollmann" }));
    expect(readStoredCompany()).toBeUndefined();
  });

  it("falls back to the company of the stored user record", () => {
    // The owner has to match first, or the read would stop before reaching the broken snapshot and
    // the fallback.
    localStorage.setItem(BRAND_OWNER_KEY, owner());
    localStorage.setItem(BRAND_STORAGE_KEY, "{broken");
    storeQueries([
      { queryKey: ["modules"], data: { company: { name: "wrong" } } },
      { queryKey: ["me"], data: { email: "a@b", company: { brand_accent: "#123" } } },
    ]);
    expect(readStoredCompany()).toEqual({ brand_accent: "#123" });
  });

  it.each([
    ["no stored cache", () => undefined],
    ["an unreadable index", () => localStorage.setItem(QUERY_CACHE_KEY, "nonsense")],
    ["a user record without a company", () => storeQueries([{ queryKey: ["me"], data: { email: "a@b" } }])],
    [
      "an index naming a missing entry",
      () => {
        storeQueries([{ queryKey: ["me"], data: { company: { name: "X" } } }]);
        localStorage.removeItem(queryEntryKey(QUERY_CACHE_KEY, hashKey(["me"])));
      },
    ],
  ])("gives nothing for %s", (_, arrange) => {
    arrange();
    expect(readStoredCompany()).toBeUndefined();
  });

  // The very first read, that of the owner, throws; the caller gets undefined and the start goes
  // on without stored branding.
  it("gives nothing when storage cannot be read", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(readStoredCompany()).toBeUndefined();
  });
});
