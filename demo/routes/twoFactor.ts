/*
 * Lets signed-in users see, turn on and turn off their second factor under `/2fa/`. Set-up parks a
 * new secret in `pendingSecrets`; confirm checks a code against it and passes it to
 * `enableSecondFactor`, which makes it count. Disable goes the other way through
 * `disableSecondFactor`. The active factor lives in `token.ts`, and only the unconfirmed secret is
 * kept here, so confirm works only after set-up.
 */
import type { TwoFaConfirmAnswer, TwoFaSetup, TwoFaStatus } from "../../src/settings/shared/types.ts";
import { guessLimit, tooManyAttempts } from "../attemptLimits.ts";
import type { DemoApi } from "../env.ts";
import { qrPngDataUrl } from "../qrCode.ts";
import { defineStore } from "../store.ts";
import { newTotpSecret, totpUri, verifyTotp } from "../totp.ts";
import { readJsonBody } from "../validate.ts";
import { requiresSecondFactor } from "./settings.ts";
import { disableSecondFactor, enableSecondFactor, secondFactorState } from "./token.ts";

// The signed-in user's own second factor: status, set-up with a QR code, confirmation with a
// one-time code (RFC 6238) that hands out the recovery codes once, and switching off.

/** Secrets being set up, per account; every set-up starts a new one. */
const pendingSecrets = defineStore(() => new Map<string, string>());

export function register(api: DemoApi): void {
  api.get("/2fa/", (c) => {
    const account = c.get("account");
    const state = secondFactorState(account.username);
    // `required` is reported only for manager scope, and only if the firm's settings demand it. It
    // is independent of `enabled`, so both can be true at once.
    const status: TwoFaStatus = {
      enabled: state.enabled,
      recovery_left: state.recoveryLeft,
      required: account.scope === "manager" && requiresSecondFactor(account.tenant),
    };
    return c.json(status);
  });

  api.post("/2fa/setup/", async (c) => {
    const account = c.get("account");
    if (secondFactorState(account.username).enabled) return c.json({ detail: "Die Zwei-Faktor-Anmeldung ist bereits eingerichtet." }, 400);
    const secret = newTotpSecret();
    // Replaces an earlier unconfirmed secret, so codes from a previously scanned QR code no longer
    // fit.
    pendingSecrets.get().set(account.username, secret);
    const answer: TwoFaSetup = { qr_png: await qrPngDataUrl(totpUri(secret, account.email)), secret };
    return c.json(answer);
  });

  api.post("/2fa/confirm/", async (c) => {
    const account = c.get("account");
    const body = await readJsonBody(c);
    // A missing body or a code that is not a string becomes empty text, so the request gets one of
    // the ordinary 400 answers instead of throwing.
    const code = typeof body?.code === "string" ? body.code : "";
    const secret = pendingSecrets.get().get(account.username);
    if (!secret) return c.json({ detail: "Bitte zuerst „2FA einrichten“ wählen." }, 400);
    if (!verifyTotp(secret, code)) return c.json({ detail: "Der Code stimmt nicht — bitte den aktuellen Code aus der App eingeben." }, 400);
    // A wrong code returns before this and keeps the secret, so the user can try again without a
    // new QR code.
    pendingSecrets.get().delete(account.username);
    const answer: TwoFaConfirmAnswer = { recovery_codes: enableSecondFactor(account.username, secret) };
    return c.json(answer);
  });

  api.post("/2fa/disable/", async (c) => {
    const account = c.get("account");
    const body = await readJsonBody(c);
    const code = typeof body?.code === "string" ? body.code : "";
    // Comes before the limit, so a request with nothing to switch off never counts as a failed
    // guess.
    if (!secondFactorState(account.username).enabled) return c.json({ detail: "Die Zwei-Faktor-Anmeldung ist nicht aktiv." }, 400);
    // The prefix keeps these attempts apart from other uses of the shared `guessLimit`.
    const limitKey = `2fa-disable:${account.username}`;
    // Checked before the code is tried, so even a valid code is refused while the block lasts.
    const blocked = guessLimit.blockedFor(limitKey);
    if (blocked !== null) return tooManyAttempts(c, blocked);
    if (!disableSecondFactor(account.username, code)) {
      guessLimit.fail(limitKey);
      return c.json({ detail: "Code ungültig." }, 400);
    }
    guessLimit.succeed(limitKey);
    return c.json({ ok: true });
  });
}
