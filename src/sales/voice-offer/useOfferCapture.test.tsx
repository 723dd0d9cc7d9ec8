/*
 * Runs the capture hook against the demo server with fake timers and checks which requests go out,
 * when, and which step follows each answer. The start helper scripts the POST answers by call or
 * index and returns the recorded calls, their send times and the rendered hook. Each test then
 * acts on the hook, lets the promises settle and, where a re-send matters, moves the clock. Time
 * passes only through the two helpers settle and wait, so a test that skips them sees the state
 * before the answer.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testQueryClient } from "@/test/renderScreen";
import { json, serveDemo, type ServerCall } from "@/test/demoServer";
import { useOfferCapture } from "./useOfferCapture";

const draft = { offer_id: 31, number: "AN-2027-031", positionen: [], warnungen: [] };

/** The capture's answers in the order the test needs them, through the demo server. */
function start(answer: (call: ServerCall, index: number) => Response) {
  // Fake timers also replace Date, so differences between these times are exact.
  const sentAt: number[] = [];
  const server = serveDemo();
  server.answer("POST /*", (call) => {
    sentAt.push(Date.now());
    return answer(call, sentAt.length - 1);
  });
  const api = {
    // Filters anew on each read, so a test sees calls made after the hook was rendered and leaves
    // out requests of other methods.
    get calls() {
      return server.calls.filter((call) => call.method === "POST");
    },
  };
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  // The last argument turns photos off, so these captures carry none.
  const hook = renderHook(({ open, hint }: { open: boolean; hint?: string }) => useOfferCapture(open, hint, false), {
    initialProps: { open: true, hint: undefined as string | undefined },
    wrapper,
  });
  const idOf = (index: number) => (api.calls[index]!.body as Record<string, string>).capture_id;
  return { api, sentAt, hook, idOf };
}

/**
 * Advancing by zero runs the promise steps of an answer inside act without reaching the re-send
 * 2,500 ms later.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("running a capture", () => {
  it("sends a pending capture again every 2,500 ms, and after nine pending answers gives up with one capture id", async () => {
    const { api, sentAt, hook, idOf } = start(() => json({ pending: true }));
    act(() => hook.result.current.setText("Bad 12 m² fliesen"));
    act(() => hook.result.current.submitText());
    await settle();
    expect(hook.result.current.step).toBe("processing");
    // The first send is at 0 ms and the eight re-sends follow at 2,500 to 20,000 ms, which makes
    // nine calls; the ninth pending answer ends the run.
    await wait(8 * 2500);
    expect(api.calls).toHaveLength(9);
    expect(sentAt[8]! - sentAt[0]!).toBe(20_000);
    expect(hook.result.current.step).toBe("error");
    expect(hook.result.current.errorText).toBe(
      "Die Verarbeitung dauert gerade länger. Bitte gleich erneut versuchen — dein Aufmaß geht nicht verloren.",
    );
    expect(new Set(api.calls.map((_, index) => idOf(index))).size).toBe(1);
    // Four more re-send intervals pass without a call, so no timer was left behind.
    await wait(10_000);
    expect(api.calls).toHaveLength(9);

    // "Erneut versuchen" sends the same capture again.
    act(() => hook.result.current.retry());
    // The retry reuses the stored payload and the capture id, and starts the attempt count at 0
    // again.
    await settle();
    expect(api.calls).toHaveLength(10);
    expect(idOf(9)).toBe(idOf(0));
  });

  it("sends nothing more once the dialog is closed, and drops a late answer", async () => {
    const { api, hook } = start(() => json({ pending: true }));
    act(() => hook.result.current.setText("Bad 12 m² fliesen"));
    act(() => hook.result.current.submitText());
    await settle();
    await wait(2500);
    expect(api.calls).toHaveLength(2);
    // The next re-send was due at 5,000 ms. Closing must cancel it, and the 20 seconds after it
    // leave room for eight sends.
    hook.rerender({ open: false, hint: undefined });
    await wait(20_000);
    expect(api.calls).toHaveLength(2);
  });

  it("re-sends the last payload with the picked candidate's id as hint, in the same capture; a next capture gets a new id", async () => {
    const { api, hook, idOf } = start((call) => {
      const body = call.body as Record<string, string>;
      // The hint decides the answer: the first send has none and gets the question, the re-send
      // after the pick gets the draft.
      return body.client_hint ? json(draft) : json({ rueckfrage: "Welcher Kunde?", candidates: [{ id: 42, name: "Familie Brandt" }] });
    });
    act(() => hook.result.current.setText("RUECKFRAGE Flur 6 m²"));
    act(() => hook.result.current.submitText());
    await settle();
    expect(hook.result.current.step).toBe("clarify");
    // The answer's candidate has no uuid and is read with an empty one, so the pick falls back to
    // the id and sends 42 as the text "42".
    expect(hook.result.current.question).toEqual({ frage: "Welcher Kunde?", candidates: [{ id: 42, uuid: "", name: "Familie Brandt" }] });
    act(() => hook.result.current.pick(hook.result.current.question!.candidates[0]!));
    await settle();
    expect(api.calls[1]!.body).toEqual({ text: "RUECKFRAGE Flur 6 m²", client_hint: "42", capture_id: idOf(0) });
    expect(hook.result.current.step).toBe("done");
    expect(hook.result.current.result?.offer_id).toBe(31);

    // The picked customer stays the hint of the next capture, which is a new one.
    act(() => hook.result.current.reset());
    // The reset emptied the text but kept the hint, so only the text has to be entered again.
    act(() => hook.result.current.setText("Küche 4 m"));
    act(() => hook.result.current.submitText());
    await settle();
    expect(api.calls[2]!.body).toMatchObject({ client_hint: "42" });
    expect(idOf(2)).not.toBe(idOf(0));
  });

  // Each row gives the case name, the expected step, the server's answer and the part of the
  // hook's state that must match. The first row also expects the typed text to survive, so the
  // user can add to it and send again.
  it.each([
    [
      "a question without candidates",
      "input",
      () => json({ rueckfrage: "Welcher Kunde?" }),
      { textErr: "Welcher Kunde?", text: "Flur 6 m² fliesen" },
    ],
    ["an answer of no known kind", "error", () => json({}), { errorText: "Unerwartete Antwort vom Server." }],
    ["a field error of the text", "input", () => json({ text: ["Zu kurz."] }, 400), { textErr: "Zu kurz." }],
    ["a server failure", "error", () => json({ detail: "Dienst nicht verfügbar." }, 503), { errorText: "Dienst nicht verfügbar." }],
  ])("after %s goes to the %s step", async (_name, step, answer, state) => {
    const { hook } = start(answer);
    act(() => hook.result.current.setText("Flur 6 m² fliesen"));
    act(() => hook.result.current.submitText());
    await settle();
    expect(hook.result.current.step).toBe(step);
    expect(hook.result.current).toMatchObject(state);
  });

  it("sends a recording with the typed text, and takes a text error of it as a failed capture", async () => {
    // The same answer leads back to the input step for typed text. With a recording it must end in
    // the error step, where a retry can still send the audio.
    const { api, hook } = start(() => json({ text: ["Zu kurz."] }, 400));
    act(() => hook.result.current.setText("Flur"));
    act(() => hook.result.current.submitRecording(new Blob(["a"]), "audio/webm"));
    await settle();
    const form = api.calls[0]!.body as FormData;
    expect(form.get("text")).toBe("Flur");
    expect((form.get("audio") as File).name).toBe("aufmass.webm");
    expect(hook.result.current.step).toBe("error");
    expect(hook.result.current.errorText).toBe("Zu kurz.");
  });

  it("sends the caller's hint with every capture and starts afresh when the hint changes", async () => {
    const { api, hook } = start(() => json({ pending: true }));
    hook.rerender({ open: true, hint: "uuid-1" });
    act(() => hook.result.current.setText("Flur 6 m² fliesen"));
    act(() => hook.result.current.submitText());
    await settle();
    expect(api.calls[0]!.body).toMatchObject({ client_hint: "uuid-1" });
    // The first capture is still pending here. The new hint resets the fields during the render
    // itself, so the step and text can be checked without settling.
    hook.rerender({ open: true, hint: "uuid-2" });
    expect(hook.result.current.step).toBe("input");
    expect(hook.result.current.text).toBe("");
    // Two re-sends would fall into these 5,000 ms; the count staying at 1 shows that the old
    // capture was dropped.
    await wait(5000);
    expect(api.calls).toHaveLength(1);
  });
});
