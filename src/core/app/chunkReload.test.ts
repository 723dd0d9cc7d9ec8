/*
 * Checks when a failed module load may reload the page. The reload is a mock, so the page lives on
 * and later calls show what the first one left behind: a mark in session storage that blocks
 * further reloads. Unsaved input and the connection are checked before that mark is written, so a
 * refusal for either reason does not use up the one reload.
 */
import { describe, expect, it, vi } from "vitest";
import { armChunkReloadRecovery, expireChunkReloadMark, isChunkLoadError, reloadAfterChunkError } from "./chunkReload";
import { holdUnsavedInput, resetUnsavedInput, trackTypedInput } from "./unsavedInput";

// Holds and typed-in fields are remembered outside the tests, and a leftover of either would block
// the reload in the next one.
afterEach(() => {
  resetUnsavedInput();
  document.body.innerHTML = "";
});

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; it bubbles, as
 * one from real typing does.
 */
function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string) {
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

describe("reloadAfterChunkError", () => {
  it("never reloads an offline page, not even when the connection returns", () => {
    const reload = vi.fn();
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    // The offline check returns before the mark is stored and queues nothing, so the `online`
    // event below has nothing to set off.
    expect(reloadAfterChunkError(reload)).toBe(false);
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event("online"));
    expect(reload).not.toHaveBeenCalled();
    // The next failure, online, still has its one reload.
    expect(reloadAfterChunkError(reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("never reloads while an unsaved-changes guard holds the page", () => {
    const reload = vi.fn();
    const release = holdUnsavedInput();
    expect(reloadAfterChunkError(reload)).toBe(false);
    release();
    expect(reloadAfterChunkError(reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("never reloads while a field the user typed into is on the page with its text", () => {
    trackTypedInput();
    const reload = vi.fn();
    const field = document.body.appendChild(document.createElement("textarea"));
    // What counts is the text in the field now: with "Bitte Rückruf" in it the reload is refused,
    // and once it is emptied the same field no longer holds the page.
    typeInto(field, "Bitte Rückruf");
    expect(reloadAfterChunkError(reload)).toBe(false);
    typeInto(field, "");
    expect(reloadAfterChunkError(reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("takes a choice on a switch or a segment for no typed input", () => {
    trackTypedInput();
    const reload = vi.fn();
    // The radio has a value that is not empty, but it was chosen and not typed, so it must not
    // block the reload.
    const segment = document.body.appendChild(Object.assign(document.createElement("input"), { type: "radio", value: "quartale" }));
    segment.dispatchEvent(new Event("change", { bubbles: true }));
    expect(reloadAfterChunkError(reload)).toBe(true);
  });

  it("lets a typed-in field go once it has left the page", () => {
    trackTypedInput();
    const reload = vi.fn();
    const field = document.body.appendChild(document.createElement("input"));
    typeInto(field, "Wendland");
    field.remove();
    expect(reloadAfterChunkError(reload)).toBe(true);
  });

  // The first call stores the mark and the second finds it, so the second stops before `reload`.
  it("reloads once for two failures within 30 s", () => {
    const reload = vi.fn();
    reloadAfterChunkError(reload);
    reloadAfterChunkError(reload);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("never reloads again in a page that came up through such a reload, even 31 s later", () => {
    vi.useFakeTimers();
    const start = Date.now();
    // A mark 1 s old at page start is within the 30 s and stays. Later calls ask only whether a
    // mark exists, not how old it is, so moving the clock on by 31 s frees nothing.
    sessionStorage.setItem("crm_chunk_reload", String(start - 1000));
    expireChunkReloadMark(start);
    vi.setSystemTime(start + 31_000);
    const reload = vi.fn();
    reloadAfterChunkError(reload);
    expect(reload).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it("forgets a mark older than 30 s at start", () => {
    // One millisecond past the limit: 30 001 is greater than 30 000, so the mark goes; at exactly
    // 30 000 it would stay.
    sessionStorage.setItem("crm_chunk_reload", String(Date.now() - 30_001));
    expireChunkReloadMark();
    const reload = vi.fn();
    reloadAfterChunkError(reload);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe("armChunkReloadRecovery", () => {
  const preloadError = () => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would be
    // false in every case. Dispatching is synchronous, so the returned event already carries the
    // listener's decision.
    const event = new Event("vite:preloadError", { cancelable: true });
    window.dispatchEvent(event);
    return event;
  };

  it("takes over a failed module load only when it reloads; otherwise the importer gets the failure", () => {
    const reload = vi.fn();
    armChunkReloadRecovery(reload);
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    expect(preloadError().defaultPrevented).toBe(false);
    onLine.mockReturnValue(true);
    expect(preloadError().defaultPrevented).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // Within the 30 s after it, nothing reloads again and the failure reaches the importer.
    expect(preloadError().defaultPrevented).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe("isChunkLoadError", () => {
  // Matching is by lower-cased parts of the message and its cause together: "Script error" counts
  // through its cause, while a bare "Failed to fetch" is an ordinary lost request and matches no
  // pattern.
  it.each([
    ["Failed to fetch dynamically imported module: /app/assets/x.js", undefined, true],
    ["error loading dynamically imported module", undefined, true],
    ["Importing a module script failed.", undefined, true],
    ["Script error", new Error("Failed to fetch dynamically imported module"), true],
    ["Failed to fetch", undefined, false],
    ["x is undefined", undefined, false],
  ])("%j (cause %j) is %s", (message, cause, expected) => {
    expect(isChunkLoadError(message, cause)).toBe(expected);
  });
});
