/*
 * Pins down which view follows from a lock state and what an unlock request sends. Raw server
 * answers go through `readLockState` first and then `vaultView`, so the pair is tested as the way
 * from answer to screen.
 */
import { readLockState } from "./api";
import { unlockBody, vaultView } from "./vaultView";

describe("the vault screen's view", () => {
  // A failed load shows the tabs but offers no locking, since no answer has said the vault is
  // open.
  it.each([
    ["loading", undefined, false, { kind: "loading" }],
    ["set-up", { unlocked: false, setup_required: true, methods: [] }, false, { kind: "setup" }],
    ["locked", { unlocked: false, setup_required: false, methods: [] }, false, { kind: "locked", totp: false }],
    ["locked with a code", { unlocked: false, setup_required: false, methods: ["totp"] }, false, { kind: "locked", totp: true }],
    ["open", { unlocked: true, setup_required: false, methods: [] }, false, { kind: "open", canLock: true }],
    ["failed", undefined, true, { kind: "open", canLock: false }],
  ])("%s", (_, state, failed, view) => {
    expect(vaultView(state, failed)).toEqual(view);
  });

  it.each([
    ["password", "  mein pass  ", { password: "  mein pass  " }],
    ["code", "  123 456  ", { code: "123 456" }],
  ] as const)("sends a %s as its rule says", (mode, text, body) => {
    expect(unlockBody(mode, text)).toEqual(body);
  });
});

describe("the vault's lock answer", () => {
  // Each row is an argument list, so `[[true]]` passes the array `[true]`. The text "true" and the
  // number 1 are truthy, yet only the boolean opens the vault.
  it.each([[[true]], ["<html>"], [null], [7], [{ unexpected: true }], [{ unlocked: "true" }], [{ unlocked: 1 }]])(
    "reads %j as a locked vault, never as an open one",
    (answer) => {
      expect(vaultView(readLockState(answer), false)).toEqual({ kind: "locked", totp: false });
    },
  );

  it("opens only for a clear unlocked answer", () => {
    expect(vaultView(readLockState({ unlocked: true }), false)).toEqual({ kind: "open", canLock: true });
  });
});
