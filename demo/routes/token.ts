/*
 * Answers the three sign-in endpoints and keeps the record of which accounts have a second factor.
 * An account without `mfa` gets its token straight from `/token/`; the others get a random pending
 * value, which the client sends back with the set-up and code calls. `pendingLogins` ties those
 * calls together, and `secondFactors` holds the confirmed secrets; both live in process memory. A
 * secret from set-up moves into `secondFactors` only after a code made from it was accepted. The
 * other exported functions read or change that same map, so sign-in and settings work on one
 * state.
 */
import { randomInt } from "node:crypto";
import type { Context } from "hono";
import type { LoginAnswer, TwoFaCodeRequest, TwoFaSetupAnswer, TwoFaSetupRequest } from "../../src/core/signin/types.ts";
import { allAccounts, demoPassword, findAccount, type DemoAccount } from "../accounts.ts";
import { allowAnonymous, issueToken, randomSecret, sameText } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { recordSignInFailure, recordSignInSuccess, signInBlockedFor } from "../signInLimits.ts";
import { qrPngDataUrl } from "../qrCode.ts";
import { newTotpSecret, totpUri, verifyTotp } from "../totp.ts";
import { fieldErrorResponse, hasErrors, invalidBodyResponse, readJsonBody, requireTexts } from "../validate.ts";

// Sign-in with bearer tokens: password first, then (for accounts that need one) a second
// factor with time-based one-time codes, set up through a QR code on first use. Failed
// attempts count per account (signInLimits.ts), second-factor codes included.

const PENDING_LIFETIME_MS = 5 * 60_000;
/**
 * Counted per pending login: wrong codes one to four answer 401, the fifth drops the login and
 * answers 410, so the user starts again with the password.
 */
const MAX_CODE_FAILURES = 5;
const RECOVERY_CODE_COUNT = 10;

/**
 * A sign-in whose password was right but whose code is still due. It stores the name, not the
 * account, which is looked up again at the code step.
 */
interface PendingLogin {
  username: string;
  /**
   * Milliseconds since the epoch, comparable with `Date.now()`.
   */
  expiresAt: number;
  /** The secret being set up; only for accounts without a second factor yet. */
  secret?: string;
  /**
   * Separate from the per-account count kept through `recordSignInFailure`. A wrong code raises
   * both.
   */
  codeFailures: number;
}

interface SecondFactor {
  secret: string;
  /**
   * Unused codes in the form `recoveryCode` builds, hyphen included. A code leaves the set when it
   * is used to sign in.
   */
  recoveryCodes: Set<string>;
}

/**
 * Keyed by the random pending value given to the client, so one account can have several sign-ins
 * under way.
 */
const pendingLogins = new Map<string, PendingLogin>();
/**
 * Keyed by username. Having an entry is what "set up" means: for an account with `mfa` it decides
 * between the answers `totp` and `setup`.
 */
const secondFactors = new Map<string, SecondFactor>();

/** The secret of the account that has a second factor from the start: a setting, else new per start. */
const codeAccountSecret = process.env.DEMO_TOTP_SECRET?.trim() || newTotpSecret();

/**
 * Runs at registration and again on every reset. Factors that users set up are dropped, while
 * accounts with `mfa: "code"` get the same secret back, so an authenticator app that already knows
 * it keeps working. They start without recovery codes.
 */
function resetSignIn(): void {
  pendingLogins.clear();
  secondFactors.clear();
  for (const account of allAccounts()) {
    if (account.mfa === "code") secondFactors.set(account.username, { secret: codeAccountSecret, recoveryCodes: new Set() });
  }
}

/** The second-factor secret of an account that has one (the vault accepts its codes too). */
export function secondFactorSecretOf(username: string): string | undefined {
  return secondFactors.get(username)?.secret;
}

function errorBody(code: string, message: string) {
  return { error: { code, message } };
}

/**
 * `seconds` is the remaining wait; `Retry-After` takes it as a whole number of seconds.
 */
function throttled(c: Context, seconds: number) {
  c.header("Retry-After", String(seconds));
  return c.json({ detail: "Zu viele Anmeldeversuche." }, 429);
}

function expired(c: Context) {
  return c.json(errorBody("pending_expired", "Die Anmeldung ist abgelaufen — bitte neu anmelden."), 410);
}

/**
 * Expired logins are removed when someone asks for them, not by a timer. The comparison is strict:
 * a login started at 0 ms still counts at 300,000 ms and is gone at 300,001 ms.
 */
function livePending(pending: string): PendingLogin | undefined {
  const login = pendingLogins.get(pending);
  if (!login) return undefined;
  if (Date.now() > login.expiresAt) {
    pendingLogins.delete(pending);
    return undefined;
  }
  return login;
}

/**
 * Issues a real token, so call it only once the password and, where needed, the second factor have
 * been checked.
 */
function signedIn(account: DemoAccount): LoginAnswer {
  return {
    token: issueToken(account.username),
    scope: account.scope,
    user: { email: account.email, name: account.name },
  };
}

/** Digits only, so the code field's numeric keyboard can type them. */
function recoveryCode(): string {
  // The upper bound of `randomInt` is exclusive, so eight digits always suffice. Padding keeps
  // leading zeros: 42 becomes "00000042" and then "0000-0042".
  const digits = String(randomInt(0, 100_000_000)).padStart(8, "0");
  return `${digits.slice(0, 4)}-${digits.slice(4)}`;
}

export function register(api: DemoApi, onReset: (reset: () => void) => void): void {
  resetSignIn();
  onReset(resetSignIn);
  const codeAccounts = allAccounts().filter((account) => account.mfa === "code");
  if (codeAccounts.length > 0 && !process.env.VITEST) {
    console.log(
      `Zweiter Faktor (TOTP nach RFC 6238, 30 s, 6 Stellen) für ${codeAccounts.map((a) => a.username).join(", ")}: Geheimnis ${codeAccountSecret}`,
    );
  }

  // These calls happen before the client holds a token, so they must get past the bearer check.
  allowAnonymous("/token/");
  allowAnonymous("/token/2fa/setup/");
  allowAnonymous("/token/2fa/");

  api.post("/token/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const errors = requireTexts(body, ["username", "password"]);
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);

    const username = body.username as string;
    // Asked before the password is compared, so during a block even the right password gets 429.
    // `null` means not blocked; any number, 0 included, is treated as a wait.
    const blocked = signInBlockedFor(username);
    if (blocked !== null) return throttled(c, blocked);

    const account = findAccount(username);
    // An unknown name and a wrong password share this branch, so both count as a failure and give
    // the same 401 body.
    if (!account || !sameText(body.password as string, demoPassword())) {
      recordSignInFailure(username);
      return c.json(errorBody("invalid_credentials", "Benutzername oder Passwort ist falsch."), 401);
    }

    const now = Date.now();
    if (account.mfa) {
      const pending = randomSecret();
      // No success is recorded yet; that waits until the code step has passed.
      pendingLogins.set(pending, { username: account.username, expiresAt: now + PENDING_LIFETIME_MS, codeFailures: 0 });
      const answer: LoginAnswer = { pending, mfa: secondFactors.has(account.username) ? "totp" : "setup" };
      return c.json(answer);
    }
    recordSignInSuccess(account.username);
    return c.json(signedIn(account));
  });

  api.post("/token/2fa/setup/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const errors = requireTexts(body, ["pending"]);
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    const login = livePending((body as unknown as TwoFaSetupRequest).pending);
    if (!login) return expired(c);
    // The factor may have been set up through another sign-in since this one began. Going on would
    // hand out a second secret that the code step ignores.
    if (secondFactors.has(login.username)) {
      return c.json(errorBody("already_set_up", "Die Zwei-Faktor-Anmeldung ist bereits eingerichtet."), 400);
    }
    // Keeps a secret that is already there, so asking again shows the same QR code and an app that
    // scanned the first one still fits.
    login.secret ??= newTotpSecret();
    const answer: TwoFaSetupAnswer = { qr_png: await qrPngDataUrl(totpUri(login.secret, login.username)), secret: login.secret };
    return c.json(answer);
  });

  api.post("/token/2fa/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const errors = requireTexts(body, ["pending", "code"]);
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    const { pending, code } = body as unknown as TwoFaCodeRequest;
    const login = livePending(pending);
    if (!login) return expired(c);
    const account = findAccount(login.username);
    if (!account) return expired(c);
    const blocked = signInBlockedFor(account.username);
    if (blocked !== null) return throttled(c, blocked);

    const factor = secondFactors.get(login.username);
    // The confirmed secret wins. `login.secret` counts only on first use, before the account has
    // an entry.
    const secret = factor?.secret ?? login.secret;
    if (!secret) return c.json(errorBody("setup_missing", "Bitte zuerst die Einrichtung starten."), 400);

    const typed = code.trim().toLowerCase();
    // `delete` returns true only if the code was in the set, so it checks and uses up a recovery
    // code in one step. The one-time code is tried first, so a match there costs no recovery code.
    // During first set-up there is no factor yet and only the one-time code counts.
    const valid = verifyTotp(secret, typed) || (factor?.recoveryCodes.delete(typed) ?? false);
    if (!valid) {
      recordSignInFailure(account.username);
      login.codeFailures += 1;
      if (login.codeFailures >= MAX_CODE_FAILURES) {
        pendingLogins.delete(pending);
        return expired(c);
      }
      return c.json(errorBody("invalid_code", "Code ungültig."), 401);
    }

    // Removed before the answer goes out, so one pending value gives at most one token.
    pendingLogins.delete(pending);
    recordSignInSuccess(account.username);
    if (factor) return c.json(signedIn(account));
    const recoveryCodes = Array.from({ length: RECOVERY_CODE_COUNT }, recoveryCode);
    // Only now does the new secret become the account's factor. A set-up that is abandoned earlier
    // leaves the account at `setup` for its next sign-in.
    secondFactors.set(login.username, { secret, recoveryCodes: new Set(recoveryCodes) });
    const answer: LoginAnswer = { ...signedIn(account), recovery_codes: recoveryCodes };
    return c.json(answer);
  });
}

/** Whether the account's login has a second factor, and how many recovery codes are left. */
export function secondFactorState(username: string): { enabled: boolean; recoveryLeft: number } {
  const factor = secondFactors.get(username);
  return { enabled: factor !== undefined, recoveryLeft: factor?.recoveryCodes.size ?? 0 };
}

/** Switches the second factor on with its secret; answers the new recovery codes. */
export function enableSecondFactor(username: string, secret: string): string[] {
  const recoveryCodes = Array.from({ length: RECOVERY_CODE_COUNT }, recoveryCode);
  secondFactors.set(username, { secret, recoveryCodes: new Set(recoveryCodes) });
  return recoveryCodes;
}

/** Switches the second factor off when the code is a valid one-time code or an unused recovery code. */
export function disableSecondFactor(username: string, code: string): boolean {
  const factor = secondFactors.get(username);
  if (!factor) return false;
  const typed = code.trim().toLowerCase();
  // `has` is enough here, unlike at sign-in: the whole entry is deleted next, and its recovery
  // codes go with it.
  if (!verifyTotp(factor.secret, typed) && !factor.recoveryCodes.has(typed)) return false;
  secondFactors.delete(username);
  return true;
}
