/*
 * Drives the landscape lock through a fake native bridge, a fake clock and a faked page
 * visibility, all rebuilt before each test. A test engages and releases the lock, then moves the
 * clock to the moment when a timeout or pause ends and counts the plug-in's calls. Advancing by 0
 * ms lets the pending promise steps run without any timeout passing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeBridge, hang } from "@/core/native/fakeNativeBridge";
import { createLandscapeLock } from "./landscapeLock";

let bridge: ReturnType<typeof createFakeBridge>;
let visibility: DocumentVisibilityState;

beforeEach(() => {
  vi.useFakeTimers();
  bridge = createFakeBridge();
  visibility = "visible";
  // The getter reads the variable at each access, so a later assignment changes what the lock
  // sees.
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const orientation = () => bridge.plugins.screenOrientation;
const lockOf = () => createLandscapeLock(() => bridge.load("screenOrientation"));
const showPage = (state: DocumentVisibilityState) => {
  // Set before the event, because the lock's listener reads the state while the event is
  // dispatched.
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
};

describe("the landscape lock", () => {
  it("locks to landscape and unlocks when the page closes", async () => {
    const lock = lockOf();
    lock.engage();
    await vi.advanceTimersByTimeAsync(0);
    expect(orientation().lock).toHaveBeenCalledWith({ orientation: "landscape" });
    lock.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(orientation().unlock).toHaveBeenCalledTimes(1);
  });

  it("counts a failed lock request as not locked", async () => {
    orientation().lock.mockRejectedValueOnce(new Error("no"));
    const lock = lockOf();
    lock.engage();
    await vi.advanceTimersByTimeAsync(0);
    lock.release();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(orientation().unlock).not.toHaveBeenCalled();
  });

  it("counts an unanswered lock request as locked after 4,000 ms", async () => {
    orientation().lock.mockReturnValueOnce(hang());
    const lock = lockOf();
    lock.engage();
    await vi.advanceTimersByTimeAsync(3999);
    // At 3,999 ms the lock is still undecided, so this release only raises the generation. At
    // 4,000 ms the timeout sets it to locked, and the changed generation triggers the unlock.
    lock.release();
    await vi.advanceTimersByTimeAsync(1);
    expect(orientation().unlock).toHaveBeenCalledTimes(1);
  });

  it("does nothing when the page closed before the plug-in loaded", async () => {
    const lock = lockOf();
    lock.engage();
    lock.release();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(orientation().lock).not.toHaveBeenCalled();
  });

  it("tries three unlocks of 4,000 ms with pauses of 500 and 1,000 ms, then waits until the page is visible", async () => {
    const lock = lockOf();
    lock.engage();
    await vi.advanceTimersByTimeAsync(0);
    orientation().unlock.mockImplementation(() => hang());
    lock.release();
    const tries = () => orientation().unlock.mock.calls.length;
    await vi.advanceTimersByTimeAsync(0);
    expect(tries()).toBe(1);
    // With tries that never answer, the first runs from 0 to 4,000 ms, the second from 4,500 to
    // 8,500 and the third from 9,500 to 13,500. No pause follows the third; the lock then listens
    // for visibility instead.
    await vi.advanceTimersByTimeAsync(4000 + 499);
    expect(tries()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tries()).toBe(2);
    await vi.advanceTimersByTimeAsync(4000 + 999);
    expect(tries()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(tries()).toBe(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tries()).toBe(3);

    showPage("hidden");
    await vi.advanceTimersByTimeAsync(0);
    expect(tries()).toBe(3);
    orientation().unlock.mockImplementation(() => Promise.resolve());
    showPage("visible");
    await vi.advanceTimersByTimeAsync(0);
    expect(tries()).toBe(4);
    // The listener left with the success.
    showPage("hidden");
    showPage("visible");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tries()).toBe(4);
  });

  it("unlocks before the lock is decided anew, running one sequence at a time", async () => {
    const lock = lockOf();
    lock.engage();
    await vi.advanceTimersByTimeAsync(0);
    orientation().unlock.mockImplementation(() => hang());
    lock.release();
    // The first release has already cleared the locked state, so this one starts nothing.
    lock.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(orientation().unlock).toHaveBeenCalledTimes(1);
  });
});
