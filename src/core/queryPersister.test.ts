/*
 * Exercises the persister that keeps each query in its own `localStorage` entry beside an index.
 * Tests fill a `QueryClient`, hand it over with `persistQueryClientSave`, and move a fake clock
 * past the throttle so the waiting write happens. They then read the result through a second
 * client, `readStoredQueryData` or the raw keys. Storage is emptied before each test, since all of
 * them use the same index key.
 */
import { QueryClient, hashKey } from "@tanstack/react-query";
import { persistQueryClientRestore, persistQueryClientSave } from "@tanstack/react-query-persist-client";
import { createQueryStoragePersister, queryEntryKey, readStoredQueryData } from "./queryPersister";

const KEY = "test_cache";
const DAY_MS = 24 * 60 * 60 * 1000;

function setup() {
  const persister = createQueryStoragePersister({ storage: localStorage, key: KEY, throttleTime: 1000 });
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: DAY_MS } } });
  const save = async () => {
    await persistQueryClientSave({ queryClient: client, persister, buster: "1" });
    // `persistClient` merely notes the state and starts a timer; the write happens when that timer
    // fires. This also puts the clock 1000 ms past the saved timestamp.
    vi.advanceTimersByTime(1000);
  };
  return { persister, client, save };
}

function writtenKeys(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map(([key]) => String(key));
}

beforeEach(() => {
  // Must come before a persister sets its throttle timer, or advancing the clock would not fire
  // it.
  vi.useFakeTimers();
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe("the per-query persister", () => {
  it("brings every stored answer back into a new client", async () => {
    const { client, save } = setup();
    client.setQueryData(["offers", { page: 2 }], [{ id: 1 }]);
    client.setQueryData(["me"], { email: "a@b.example" });
    await save();

    const restored = new QueryClient({ defaultOptions: { queries: { gcTime: DAY_MS } } });
    // Shares nothing with the first persister but storage and key, as after a page reload.
    const fresh = createQueryStoragePersister({ storage: localStorage, key: KEY, throttleTime: 1000 });
    await persistQueryClientRestore({ queryClient: restored, persister: fresh, buster: "1", maxAge: DAY_MS });
    expect(restored.getQueryData(["offers", { page: 2 }])).toEqual([{ id: 1 }]);
    expect(restored.getQueryData(["me"])).toEqual({ email: "a@b.example" });
  });

  it("writes only the changed answer and the index when one of many changes", async () => {
    const { client, save } = setup();
    for (let i = 0; i < 50; i += 1) client.setQueryData(["row", i], { i, text: "x".repeat(200) });
    await save();
    const setItem = vi.spyOn(Storage.prototype, "setItem");

    vi.advanceTimersByTime(5);
    client.setQueryData(["row", 7], { i: 7, text: "changed" });
    await save();
    // The other 49 rows still match the data, update time and invalidation flag remembered from
    // the first save, so they are skipped. The index is rewritten with each save. The spy was set
    // after the first save and does not count its writes.
    expect(writtenKeys(setItem).sort()).toEqual([KEY, queryEntryKey(KEY, hashKey(["row", 7]))].sort());
  });

  it("coalesces the saves of one second into one write of the latest state", async () => {
    const { client, persister } = setup();
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    client.setQueryData(["count"], 1);
    await persistQueryClientSave({ queryClient: client, persister, buster: "1" });
    client.setQueryData(["count"], 2);
    // Replaces the waiting state but keeps the timer already running, so the one write that
    // follows holds 2, not 1.
    await persistQueryClientSave({ queryClient: client, persister, buster: "1" });
    expect(setItem).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(writtenKeys(setItem).filter((key) => key !== KEY)).toEqual([queryEntryKey(KEY, hashKey(["count"]))]);
    expect(readStoredQueryData(localStorage, KEY, (key) => key[0] === "count")).toBe(2);
  });

  it("drops the entry of an answer that left the cache", async () => {
    const { client, save } = setup();
    client.setQueryData(["a"], 1);
    client.setQueryData(["b"], 2);
    await save();
    client.removeQueries({ queryKey: ["a"] });
    // The hash of `a` is still remembered as written but missing from the new state, which makes
    // the save remove its entry.
    await save();
    expect(localStorage.getItem(queryEntryKey(KEY, hashKey(["a"])))).toBeNull();
    expect(readStoredQueryData(localStorage, KEY, (key) => key[0] === "b")).toBe(2);
  });

  it.each([
    ["older than the maximum age", "1", DAY_MS + 1],
    ["from another release", "2", 0],
  ])("discards a stored cache %s, every entry with it", async (_, buster, age) => {
    const { client, save } = setup();
    client.setQueryData(["a"], 1);
    await save();
    // In the first case the cache is 1000 ms old from `save` plus a day and 1 ms, so 1001 ms over
    // the limit. In the second it is just 1000 ms old, and the differing buster alone discards it.
    vi.advanceTimersByTime(age);

    const restored = new QueryClient();
    const fresh = createQueryStoragePersister({ storage: localStorage, key: KEY, throttleTime: 1000 });
    await persistQueryClientRestore({ queryClient: restored, persister: fresh, buster, maxAge: DAY_MS });
    expect(restored.getQueryData(["a"])).toBeUndefined();
    // Checks the raw keys because an undefined answer alone would not show that the entries were
    // removed.
    expect(Object.keys(localStorage).filter((key) => key.startsWith(KEY))).toEqual([]);
  });

  it("keeps the other answers when storage refuses one", async () => {
    const { client, save } = setup();
    client.setQueryData(["small"], 1);
    client.setQueryData(["huge"], "x");
    const original = Storage.prototype.setItem;
    // A `function` rather than an arrow, because the real `setItem` must be called on the storage
    // object it receives as `this`.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === queryEntryKey(KEY, hashKey(["huge"]))) throw new DOMException("full", "QuotaExceededError");
      original.call(this, key, value);
    });
    await save();
    expect(readStoredQueryData(localStorage, KEY, (key) => key[0] === "small")).toBe(1);
    // The failed write also keeps the hash out of the index, which is where `readStoredQueryData`
    // looks first.
    expect(readStoredQueryData(localStorage, KEY, (key) => key[0] === "huge")).toBeUndefined();
  });

  it("writes nothing after forget, also not a save that was still waiting", async () => {
    const { client, persister } = setup();
    client.setQueryData(["me"], { email: "a@b.example" });
    await persistQueryClientSave({ queryClient: client, persister, buster: "1" });
    persister.forget();
    // Passes the moment the write was due; `forget` has cleared both the timer and the waiting
    // state.
    vi.advanceTimersByTime(1000);
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});
