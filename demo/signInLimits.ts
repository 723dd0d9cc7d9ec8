import { defineStore } from "./store.ts";

// Failed sign-in attempts per account: wrong passwords at the token endpoint and on the
// server's login page, and wrong second-factor codes of every pending sign-in of the account,
// all count together. Ten failures within ten minutes block the account's sign-in until the
// oldest one is ten minutes old; only the account's own success clears its count.

export const MAX_SIGN_IN_FAILURES = 10;
export const SIGN_IN_FAILURE_WINDOW_MS = 10 * 60_000;

const failures = defineStore(() => new Map<string, number[]>());

/** The key of the account a sign-in names (also for names no account has). */
function keyOf(username: string): string {
  return username.trim().toLowerCase();
}

function recent(username: string, now: number): number[] {
  const all = failures.get();
  const key = keyOf(username);
  const list = (all.get(key) ?? []).filter((at) => now - at < SIGN_IN_FAILURE_WINDOW_MS);
  if (list.length > 0) all.set(key, list);
  else all.delete(key);
  return list;
}

/** Seconds to wait before the account may try again, or null when it may try now. */
export function signInBlockedFor(username: string, now: number = Date.now()): number | null {
  const list = recent(username, now);
  if (list.length < MAX_SIGN_IN_FAILURES) return null;
  return Math.max(1, Math.ceil((list[0]! + SIGN_IN_FAILURE_WINDOW_MS - now) / 1000));
}

export function recordSignInFailure(username: string, now: number = Date.now()): void {
  const list = recent(username, now);
  list.push(now);
  failures.get().set(keyOf(username), list);
}

/** The account signed in: its own count starts again (other accounts keep theirs). */
export function recordSignInSuccess(username: string): void {
  failures.get().delete(keyOf(username));
}
