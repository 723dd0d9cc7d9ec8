/*
 * Checks the rendered toast column together with the real toast store: order and lifetimes, the
 * look per tone, announcements and closing by keyboard. Animations are skipped and timers are
 * faked, so the tests move time by hand through `advance`. The store is shared between the tests,
 * so toasts left over are dismissed after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "@/core/toast/showToast";
import { toastStore } from "@/core/toast/toastStore";
import { ToastViewport } from "./ToastViewport";

beforeEach(() => {
  MotionGlobalConfig.skipAnimations = true;
  vi.useFakeTimers();
});

// The order matters: the toasts are dismissed and pending work is flushed while the timers are
// still fake, and real timers return after that.
afterEach(async () => {
  act(() => {
    for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
  });
  await advance(0);
  vi.useRealTimers();
  MotionGlobalConfig.skipAnimations = false;
});

async function advance(ms: number) {
  // The async forms let promise callbacks run between timers, and `act` applies the resulting
  // React updates before the next assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The toast rows on screen (the announcement copies for screen readers are not rows). */
function rows() {
  return Array.from(document.querySelectorAll("li[data-tone]")).map((row) => row.textContent);
}

describe("ToastViewport", () => {
  it("shows toasts oldest first; info leaves after 4.2 s, danger after 8 s", async () => {
    render(<ToastViewport />);
    act(() => {
      showToast("Speichern fehlgeschlagen.", "danger");
      showToast("Gespeichert.", "success");
    });
    expect(rows()).toEqual(["Speichern fehlgeschlagen.", "Gespeichert."]);

    // One millisecond before the limit both rows stand; at 4200 ms the success toast goes. 4200 +
    // 3799 = 7999 then leaves the danger toast its last millisecond before 8000.
    await advance(4199);
    expect(rows()).toHaveLength(2);
    await advance(1);
    expect(rows()).toEqual(["Speichern fehlgeschlagen."]);
    await advance(3799);
    expect(rows()).toEqual(["Speichern fehlgeschlagen."]);
    await advance(1);
    expect(rows()).toEqual([]);
  });

  // The first case passes no tone and expects the info look, which covers the default.
  it.each([
    ["info", undefined, "text-info"],
    ["success", "success", "text-success"],
    ["danger", "danger", "text-danger"],
  ] as const)("draws the %s look", async (tone, given, colour) => {
    render(<ToastViewport />);
    act(() => showToast("Hinweis", given));
    await advance(0);
    const row = document.querySelector("li[data-tone]")!;
    expect(row).toHaveAttribute("data-tone", tone);
    expect(row.querySelector("svg")).toHaveClass(colour);
  });

  it("announces toasts to screen readers, failures assertively", async () => {
    render(<ToastViewport />);
    act(() => {
      showToast("Fehler beim Senden.", "danger");
      showToast("Gesendet.");
    });
    // Radix fills its announcement copies shortly after a toast mounts, so the clock has to move
    // before they are read.
    await advance(50);
    const assertive = document.querySelector('[aria-live="assertive"]');
    const polite = document.querySelector('[role="status"][aria-live="polite"]');
    expect(assertive).toHaveTextContent("Meldung Fehler beim Senden.");
    expect(polite).toHaveTextContent("Meldung Gesendet.");
    expect(screen.getByRole("region", { name: "Meldungen (F8)" })).toBeInTheDocument();
  });

  it("closes a toast at once with Escape while it has the focus", async () => {
    render(<ToastViewport />);
    act(() => showToast("Kopiert."));
    const row = document.querySelector<HTMLElement>("li[data-tone]")!;
    act(() => row.focus());
    fireEvent.keyDown(row, { key: "Escape" });
    // The store must be empty before any time passes; the row is checked after a flush, because
    // `AnimatePresence` takes it out in a step of its own.
    expect(toastStore.toasts).toHaveLength(0);
    await advance(0);
    expect(rows()).toEqual([]);
  });
});
