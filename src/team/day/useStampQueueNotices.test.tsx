/*
 * Fires the queue's window events at the mounted hook and checks which toast each one leads to.
 * The toast function is a mock, and the query client is a real one whose invalidateQueries is
 * spied on. Events go out under their literal names, so a changed event constant makes these tests
 * fail.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { showToast } from "@/core/toast/showToast";
import { useStampQueueNotices } from "./useStampQueueNotices";

// The hook imports the same module path and so receives this mock; vitest hoists the call above
// the imports.
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));

beforeEach(() => {
  // Recorded calls would otherwise carry over, and the last test expects none at all.
  vi.mocked(showToast).mockClear();
});

/**
 * Builds a new client per call, so recorded invalidations belong to one test. The result of
 * renderHook is passed on for its `unmount`.
 */
function mount() {
  const client = new QueryClient();
  const invalidate = vi.spyOn(client, "invalidateQueries");
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = renderHook(() => useStampQueueNotices(), { wrapper });
  return { invalidate, ...hook };
}

/**
 * Without a detail a plain Event is sent, which has no `detail` property at all. Dispatching is
 * synchronous, so a test can check the toast right after it.
 */
const send = (name: string, detail?: unknown) =>
  window.dispatchEvent(detail === undefined ? new Event(name) : new CustomEvent(name, { detail }));

// The rows with 0 and with no detail both expect the singular text for 1. The 7 of the unreadable
// event must not appear, because that text takes no count.
it.each([
  ["crm:stamps-dropped", 3, '3 Offline-Stempelungen konnten nicht übernommen werden — bitte in „Zeiten" prüfen.'],
  ["crm:stamps-dropped", 0, '1 Offline-Stempelung konnte nicht übernommen werden — bitte in „Zeiten" prüfen.'],
  ["crm:stamps-dropped", undefined, '1 Offline-Stempelung konnte nicht übernommen werden — bitte in „Zeiten" prüfen.'],
  ["crm:stamps-stranded", 2, "2 Offline-Stempelungen können keinem Benutzer mehr zugeordnet werden — bitte im Büro melden."],
  ["crm:stamps-stranded", 1, "1 Offline-Stempelung kann keinem Benutzer mehr zugeordnet werden — bitte im Büro melden."],
  [
    "crm:stamps-unsaved",
    1,
    "Stempelung konnte NICHT gespeichert werden (Speicher voll oder gesperrt) — bitte Uhrzeit notieren und im Büro melden.",
  ],
  ["crm:stamps-unreadable", 7, "Gespeicherte Offline-Stempelungen sind unlesbar geworden — sie wurden gesichert, bitte im Büro melden."],
  [
    "crm:stamps-storage-blocked",
    { count: 1, afterServerAcceptance: true },
    "Die Offline-Stempelungen sind noch da. Sie können erst gesendet werden, wenn der Speicher auf diesem Gerät wieder verfügbar ist.",
  ],
  ["crm:identity-confirmation-failed", { message: "Identität nicht gespeichert." }, "Identität nicht gespeichert."],
])("%s with %j shows a danger toast", (name, detail, text) => {
  mount();
  send(name, detail);
  expect(showToast).toHaveBeenCalledWith(text, "danger");
});

it("reports a flush as success and reloads the clock and the hours", () => {
  const { invalidate } = mount();
  send("crm:stamps-flushed");
  expect(showToast).toHaveBeenCalledWith("Offline-Stempelungen synchronisiert.", "success");
  // Compares the whole ordered list, so an additional invalidation or a swapped order fails too.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([["me-clock"], ["me-hours"]]);
});

// Three reasons for silence: the hook has no handler for the first event, the second carries no
// message, and the third comes after the listeners were removed.
it("stays silent for quarantine failures and after the screen is gone", () => {
  const { unmount } = mount();
  send("crm:stamps-corrupt-unsaved", 5);
  send("crm:identity-confirmation-failed", {});
  unmount();
  send("crm:stamps-flushed");
  expect(showToast).not.toHaveBeenCalled();
});
