/*
 * Saves a query cache to `localStorage`, restores it into a second client and checks that employee
 * data did not make the trip while an ordinary query did.
 */
import { QueryClient } from "@tanstack/react-query";
import { persistQueryClientRestore, persistQueryClientSave } from "@tanstack/react-query-persist-client";
import { shouldPersistQuery } from "@/core/queryClient";
import { createQueryStoragePersister } from "@/core/queryPersister";
import { employeeDocumentsQuery, employeeQuery } from "./api";

const KEY = "employee_test_cache";
const DAY_MS = 86_400_000;

describe("the stored cache", () => {
  it("keeps employee records and personnel files out of storage, also without the queries' own opt-out", async () => {
    vi.useFakeTimers();
    localStorage.clear();
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: DAY_MS } } });
    // `setQueryData` receives only the key, so the `meta` of the query options is not attached.
    // What keeps these entries out must therefore be `shouldPersistQuery`.
    client.setQueryData<unknown>(employeeQuery(7).queryKey, { iban: "DE02120300000000202051" });
    client.setQueryData<unknown>(employeeDocumentsQuery(7, true).queryKey, [{ title: "Lohnabrechnung" }]);
    client.setQueryData(["team"], { capacity: 40 });
    const persister = createQueryStoragePersister({ storage: localStorage, key: KEY, throttleTime: 1000 });
    await persistQueryClientSave({
      queryClient: client,
      persister,
      buster: "1",
      dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
    });
    // The persister holds its write back for the throttle time; without this step the storage
    // could still be empty and the check would prove nothing.
    vi.advanceTimersByTime(1000);

    const restored = new QueryClient({ defaultOptions: { queries: { gcTime: DAY_MS } } });
    await persistQueryClientRestore({
      queryClient: restored,
      persister: createQueryStoragePersister({ storage: localStorage, key: KEY, throttleTime: 1000 }),
      buster: "1",
      maxAge: DAY_MS,
    });
    vi.useRealTimers();

    // The surviving "team" entry shows that saving and restoring worked at all.
    expect(
      restored
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey[0]),
    ).toEqual(["team"]);
    expect(JSON.stringify(localStorage)).not.toContain("DE0212");
    expect(JSON.stringify(localStorage)).not.toContain("Lohnabrechnung");
  });
});
