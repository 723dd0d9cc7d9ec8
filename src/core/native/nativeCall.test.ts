/*
 * Checks the retry pause, the recognition of a missing plug-in and the time limit on native calls.
 * Fake timers drive the last group, so four seconds pass without real waiting.
 */
import { backoffDelay, isPluginMissingError, nativeCallWithTimeout } from "./nativeCall";

describe("backoffDelay", () => {
  // Failure 5 gives 500 × 32 = 16000; failure 6 would give 32000 and is capped at 30000.
  it.each([
    [0, 500],
    [1, 1000],
    [3, 4000],
    [5, 16000],
    [6, 30000],
    [12, 30000],
  ])("pauses after failure %i for %i ms", (n, ms) => {
    expect(backoffDelay(n)).toBe(ms);
  });
});

describe("isPluginMissingError", () => {
  // Either code suffices alone, but a message must also name the plug-in, so the SplashScreen
  // failure does not count for "Network".
  it.each([
    [{ code: "UNIMPLEMENTED", message: "" }, true],
    [{ code: "ERR_MODULE_NOT_FOUND" }, true],
    [new Error('"Network" plugin is not implemented on ios'), true],
    [new Error("Cannot find module network"), true],
    [new Error("SplashScreen not available"), false],
    [new Error("native bridge timeout"), false],
    [undefined, false],
  ])("%o → %s", (error, missing) => {
    expect(isPluginMissingError(error, "Network")).toBe(missing);
  });
});

describe("nativeCallWithTimeout", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("fails with the bridge time-out when the call hangs", async () => {
    const call = nativeCallWithTimeout(new Promise(() => undefined), 4000);
    // Attached before the clock moves, so the rejection already has a handler when it fires.
    const outcome = expect(call).rejects.toThrow("native bridge timeout");
    await vi.advanceTimersByTimeAsync(4000);
    await outcome;
  });

  it("settles as the call does when it answers in time", async () => {
    await expect(nativeCallWithTimeout(Promise.resolve(7), 4000)).resolves.toBe(7);
    await expect(nativeCallWithTimeout(Promise.reject(new Error("nope")), 4000)).rejects.toThrow("nope");
  });
});
