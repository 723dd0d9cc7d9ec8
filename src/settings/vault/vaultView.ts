import type { VaultLockState } from "./types";

export type VaultView = { kind: "loading" } | { kind: "setup" } | { kind: "locked"; totp: boolean } | { kind: "open"; canLock: boolean };

/**
 * What the vault screen shows for the last lock state: the set-up card, the unlock card, or the
 * tabs (also when the lock state failed to load: the server guards the entries by itself, and
 * "Sperren" shows only while the last answer says the vault is open).
 */
export function vaultView(state: VaultLockState | undefined, failed: boolean): VaultView {
  if (!state) return failed ? { kind: "open", canLock: false } : { kind: "loading" };
  if (!state.unlocked && state.setup_required) return { kind: "setup" };
  if (!state.unlocked) return { kind: "locked", totp: state.methods.includes("totp") };
  return { kind: "open", canLock: true };
}

/** The unlock body: a code without surrounding blanks (inner blanks kept), a password exactly as typed. */
export function unlockBody(mode: "password" | "code", text: string): { password: string } | { code: string } {
  return mode === "code" ? { code: text.trim() } : { password: text };
}
