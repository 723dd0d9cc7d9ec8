/*
 * Exercises the toast store through showToast and its own methods, on a fake clock so that
 * lifetimes pass without waiting. The store is shared module state, so the tests clean up the
 * toasts they leave behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "./showToast";
import { toastStore } from "./toastStore";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Dismissing while looping works because the store swaps in a filtered copy; the list being
  // walked stays as it was.
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
  vi.useRealTimers();
});

const titles = () => toastStore.toasts.map((toast) => toast.title);

describe("toast store", () => {
  it("keeps danger toasts 8 s and the others 4.2 s", () => {
    showToast("Fehler", "danger");
    showToast("Hinweis");
    showToast("Gespeichert", "success");
    expect(titles()).toEqual(["Fehler", "Hinweis", "Gespeichert"]);

    vi.advanceTimersByTime(4199);
    expect(titles()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(titles()).toEqual(["Fehler"]);
    // 4200 ms have passed here, so 3799 more stop 1 ms short of the 8000.
    vi.advanceTimersByTime(3799);
    expect(titles()).toEqual(["Fehler"]);
    vi.advanceTimersByTime(1);
    expect(titles()).toEqual([]);
  });

  it("counts ids up, uses the info tone by default and dismisses at once", () => {
    const first = toastStore.push("A");
    const second = toastStore.push("B", "success");
    expect(second).toBe(first + 1);
    expect(toastStore.toasts[0]?.tone).toBe("info");
    toastStore.dismiss(first);
    expect(titles()).toEqual(["B"]);
    toastStore.dismiss(first);
    expect(titles()).toEqual(["B"]);
  });

  it("tells subscribers about every change", () => {
    const listener = vi.fn();
    const unsubscribe = toastStore.subscribe(listener);
    showToast("A");
    vi.advanceTimersByTime(4200);
    // One call for the push, one for the expiry.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    showToast("B");
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
