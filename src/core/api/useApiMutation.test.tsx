/*
 * Runs the mutation hook against a real query client and reads its effects in two places: the
 * invalidation flags of seeded cache entries and the list in the shared toast store. Each test
 * passes its own options to one setup, fires the mutation inside `act`, then compares both.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { toastStore } from "@/core/toast/toastStore";
import { testQueryClient } from "@/test/renderScreen";
import { ApiError } from "./ApiError";
import { useApiMutation, type ApiMutationOptions } from "./useApiMutation";

function setUp<Answer>(options: ApiMutationOptions<Answer, void>) {
  const client = testQueryClient();
  // Nothing observes these entries, so invalidating one does not fetch it again and its
  // `isInvalidated` flag stays readable. The long key shows that `["clients"]` matches as a
  // prefix.
  client.setQueryData(["clients", "", 1, 0, "", ""], { count: 1 });
  client.setQueryData(["dashboard", "monat"], {});
  client.setQueryData(["offers"], {});
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result } = renderHook(() => useApiMutation(options), { wrapper });
  return { client, result };
}

const toasts = () => toastStore.toasts.map(({ title, tone }) => [title, tone]);

// The toast store outlives a test, so toasts left in it would turn up in the next test's list.
afterEach(() => {
  act(() => {
    for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
  });
});

describe("useApiMutation", () => {
  it("reloads the named keys as prefixes and shows the success text", async () => {
    const { client, result } = setUp({
      mutationFn: () => Promise.resolve({ drafts: 2 }),
      invalidates: [["clients"], ["dashboard"]],
      successText: (answer) => `${answer.drafts} erstellt.`,
    });
    await act(() => result.current.mutateAsync());
    expect(client.getQueryState(["clients", "", 1, 0, "", ""])?.isInvalidated).toBe(true);
    expect(client.getQueryState(["dashboard", "monat"])?.isInvalidated).toBe(true);
    expect(client.getQueryState(["offers"])?.isInvalidated).toBe(false);
    expect(toasts()).toEqual([["2 erstellt.", "success"]]);
  });

  // All rows pass the same `failureText`, yet only the lost connection shows it: an ApiError
  // brings its own words, from the body's detail or, with a null body, from its status.
  it.each([
    ["the server's reason", new ApiError(409, { detail: "Schon vergeben." }), "Schon vergeben."],
    ["the fallback for a lost connection", new TypeError("Failed to fetch"), "Konnte nicht gespeichert werden."],
    ["the status text without a body", new ApiError(500, null), "Serverfehler – bitte später erneut versuchen."],
  ])("a failure shows %s and reloads nothing", async (_, error, text) => {
    const { client, result } = setUp({
      mutationFn: () => Promise.reject(error),
      invalidates: [["clients"]],
      successText: "Gespeichert.",
      failureText: "Konnte nicht gespeichert werden.",
    });
    await act(async () => {
      // `mutateAsync` still rejects with the very same error after the toast, so a caller that
      // awaits it has to handle the rejection.
      await expect(result.current.mutateAsync()).rejects.toBe(error);
    });
    expect(toasts()).toEqual([[text, "danger"]]);
    expect(client.getQueryState(["clients", "", 1, 0, "", ""])?.isInvalidated).toBe(false);
  });

  // `failureText: false` mutes the toast only; the caller's `onError` still runs, once.
  it("leaves the failure to a caller that shows it itself", async () => {
    const onError = vi.fn();
    const { result } = setUp({ mutationFn: () => Promise.reject(new ApiError(400, { name: ["Fehlt."] })), failureText: false, onError });
    await act(async () => {
      await expect(result.current.mutateAsync()).rejects.toBeInstanceOf(ApiError);
    });
    expect(toasts()).toEqual([]);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
