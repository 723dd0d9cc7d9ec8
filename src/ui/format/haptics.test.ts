/*
 * Checks that haptic effects reach the plug-in only in the native shell and that a failing plug-in
 * never rejects towards the caller. The platform flag and both plug-in calls are mocks held in one
 * hoisted object, which is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { haptics } from "./haptics";

const native = vi.hoisted(() => ({
  app: false,
  impact: vi.fn(() => Promise.resolve()),
  notification: vi.fn(() => Promise.resolve()),
}));

vi.mock("@/core/platform", () => ({ isNativeApp: () => native.app }));
vi.mock("@capacitor/haptics", () => ({
  Haptics: { impact: native.impact, notification: native.notification },
  ImpactStyle: { Light: "LIGHT", Medium: "MEDIUM" },
  NotificationType: { Success: "SUCCESS", Error: "ERROR" },
}));

beforeEach(() => {
  native.app = false;
  // The reset clears recorded calls and any rejection a test installed; the resolved value is then
  // set again.
  native.impact.mockReset().mockResolvedValue(undefined);
  native.notification.mockReset().mockResolvedValue(undefined);
});

describe("haptics", () => {
  it("does nothing in a browser", async () => {
    // One impact and one notification effect cover both plug-in functions.
    await haptics.light();
    await haptics.error();
    expect(native.impact).not.toHaveBeenCalled();
    expect(native.notification).not.toHaveBeenCalled();
  });

  it.each([
    ["light", "impact", { style: "LIGHT" }],
    ["medium", "impact", { style: "MEDIUM" }],
    ["success", "notification", { type: "SUCCESS" }],
    ["error", "notification", { type: "ERROR" }],
  ] as const)("plays %s in the native shell", async (name, call, options) => {
    native.app = true;
    await haptics[name]();
    expect(native[call]).toHaveBeenCalledWith(options);
  });

  it("resolves when the plug-in fails", async () => {
    native.app = true;
    native.impact.mockRejectedValue(new Error("no engine"));
    // play awaits the effect inside its try block, so the rejection is caught there and the
    // promise resolves with undefined.
    await expect(haptics.medium()).resolves.toBeUndefined();
  });
});
