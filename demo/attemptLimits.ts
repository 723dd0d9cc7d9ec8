import type { Context } from "hono";
import { recordSignInFailure, recordSignInSuccess, signInBlockedFor } from "./signInLimits.ts";
import { defineStore } from "./store.ts";

// Limits on guessing secrets outside the sign-in.
//
// Codes and PINs that prove who someone is (switching the second factor off, the stamping
// terminal's PIN) count like the sign-in: ten failures within ten minutes block that target
// until the oldest is ten minutes old, and only its own success clears the count.
//
// Unlock passwords (vault, banking) lock after five failures for DEMO_UNLOCK_LOCK_SECONDS
// (default 300); the refusal names the waiting time and sends it as Retry-After, and the
// first try after it starts a fresh count.

/** "in einer Minute" up to 89 seconds, else the minutes rounded up, as the sign-in says it. */
export function waitText(seconds: number): string {
  return seconds < 90 ? "in einer Minute" : `in ${Math.ceil(seconds / 60)} Minuten`;
}

/** 429 with the waiting time in Retry-After and in the text. */
export function tooManyAttempts(c: Context, seconds: number) {
  c.header("Retry-After", String(seconds));
  return c.json({ detail: `Zu viele Fehlversuche – bitte ${waitText(seconds)} erneut versuchen.` }, 429);
}

/** The sign-in's limit on another secret, keyed by what is guessed at ("2fa-disable:buero"). */
export const guessLimit = {
  blockedFor: (key: string, now?: number) => signInBlockedFor(key, now),
  fail: (key: string, now?: number) => recordSignInFailure(key, now),
  succeed: (key: string) => recordSignInSuccess(key),
};

export const MAX_UNLOCK_FAILURES = 5;

export function unlockLockSeconds(): number {
  const seconds = Number.parseInt(process.env.DEMO_UNLOCK_LOCK_SECONDS ?? "", 10);
  return Number.isInteger(seconds) && seconds > 0 ? seconds : 300;
}

interface UnlockFailures {
  count: number;
  lockedUntil?: number;
}

const unlockFailures = defineStore(() => new Map<string, UnlockFailures>());

/** Failed unlocks per lock and account ("vault:buero", "banking:buero"). */
export const unlockLimit = {
  /** Seconds until the lock may be tried again, or null when it may be tried now. */
  blockedFor(key: string, now: number = Date.now()): number | null {
    const state = unlockFailures.get().get(key);
    if (state?.lockedUntil === undefined) return null;
    if (now >= state.lockedUntil) {
      unlockFailures.get().delete(key);
      return null;
    }
    return Math.max(1, Math.ceil((state.lockedUntil - now) / 1000));
  },
  fail(key: string, now: number = Date.now()): void {
    const all = unlockFailures.get();
    const state = all.get(key) ?? { count: 0 };
    state.count += 1;
    if (state.count >= MAX_UNLOCK_FAILURES) state.lockedUntil = now + unlockLockSeconds() * 1000;
    all.set(key, state);
  },
  succeed(key: string): void {
    unlockFailures.get().delete(key);
  },
};
