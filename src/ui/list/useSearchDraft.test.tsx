/*
 * Drives the search field hook with fake time to pin down when typed text is committed and when an
 * outside value replaces it. The commit function is a mock that never changes `q`, so a test that
 * needs a new `q` rerenders with it.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useSearchDraft } from "./useSearchDraft";

describe("useSearchDraft", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("commits 300 ms after the last keystroke, only when the text differs from q", () => {
    const commit = vi.fn();
    const { result } = renderHook(({ q }) => useSearchDraft(q, commit), { initialProps: { q: "" } });
    act(() => result.current[1]("Ki"));
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // Typing at 200 ms restarts the wait: at 200 + 299 = 499 ms nothing has been sent, and the
    // commit falls at 500 ms.
    act(() => result.current[1]("Kiel"));
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(commit).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(commit).toHaveBeenCalledExactlyOnceWith("Kiel");
    act(() => result.current[1]("Kie"));
    act(() => result.current[1]("Kiel"));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // `q` is still empty here, so "Kiel" counts as different and goes out again, while the timer
    // for "Kie" was cleared before it ran.
    expect(commit).toHaveBeenCalledTimes(2);
  });

  it("copies a new q from elsewhere into the field", () => {
    const { result, rerender } = renderHook(({ q }) => useSearchDraft(q, vi.fn()), { initialProps: { q: "alt" } });
    expect(result.current[0]).toBe("alt");
    rerender({ q: "" });
    expect(result.current[0]).toBe("");
  });

  it("keeps keys typed while its own commit reaches the address", () => {
    const commit = vi.fn();
    const { result, rerender } = renderHook(({ q }) => useSearchDraft(q, commit), { initialProps: { q: "" } });
    act(() => result.current[1]("Ki"));
    act(() => {
      vi.advanceTimersByTime(300);
    });
    act(() => result.current[1]("Kiel"));
    // `q` now equals the text committed last, so the hook takes it as its own echo; copying it
    // would cut "Kiel" back to "Ki".
    rerender({ q: "Ki" });
    expect(result.current[0]).toBe("Kiel");
  });
});
