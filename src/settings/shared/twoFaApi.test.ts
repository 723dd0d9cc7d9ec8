/*
 * Checks the pure helpers of the second factor's requests, without any server: how recovery codes
 * become text, which QR values may be shown, and how a status answer is read.
 */
import { describe, expect, it } from "vitest";
import { readTwoFaStatus, recoveryCodesClipboardText, recoveryCodesFileText, safeQrSource } from "./twoFaApi";

describe("recovery codes", () => {
  it.each([
    [["1111-2222", "3333-4444"], "1111-2222\n3333-4444", "1111-2222\n3333-4444\n"],
    [["1111-2222"], "1111-2222", "1111-2222\n"],
  ])("%j as clipboard and file text", (codes, clipboard, file) => {
    expect(recoveryCodesClipboardText(codes)).toBe(clipboard);
    expect(recoveryCodesFileText(codes)).toBe(file);
  });
});

describe("the set-up QR picture", () => {
  it.each([
    ["data:image/png;base64,iVBORw0KGgo=", true],
    ["https://tracker.example/qr.png", false],
    ["data:image/svg+xml;base64,PHN2Zz4=", false],
    ['data:image/png;base64,x" onerror="alert(1)', false],
    [42, false],
  ])("%j is used as an image source: %s", (value, used) => {
    // A refused value comes back as undefined, so the flag tells whether the picture would be
    // used.
    expect(safeQrSource(value) !== undefined).toBe(used);
  });
});

describe("readTwoFaStatus", () => {
  it("reads wrong-typed members as missing and refuses an answer that is no record", () => {
    // The text "yes" is not the boolean true, and the text "3" counts as 0 instead of being
    // parsed.
    expect(readTwoFaStatus({ enabled: "yes", recovery_left: "3", required: true })).toEqual({
      enabled: false,
      recovery_left: 0,
      required: true,
    });
    expect(() => readTwoFaStatus(null)).toThrow();
  });
});
