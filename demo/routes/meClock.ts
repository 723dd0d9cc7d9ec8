/*
 * Serves the signed-in employee's clock and books stamps on it. Both routes first resolve the
 * account to a profile and answer 403 without one. A stamp then passes from the JSON body through
 * the field checks and the optional QR check into bookStamp, and each stage returns its own error
 * before anything is booked. The answer is read from the clock again after booking, so it shows
 * the state the stamp led to.
 */
import type { Context } from "hono";
import type { ClockState } from "../../src/team/shared/types.ts";
import type { DemoEnv, DemoApi } from "../env.ts";
import { fieldErrorResponse, hasErrors, invalidBodyResponse, readJsonBody, type FieldErrors } from "../validate.ts";
import { isCurrentTerminalCode } from "./kioskQr.ts";
import { STAMP_ACTIONS, bookStamp, clockState } from "../stores/clock.ts";
import { NO_PROFILE_TEXT, profileOf } from "./teamDayStore.ts";

// The employee's clock: GET /me/clock/ and POST /me/clock/stamp/, idempotent by `key`.

export const QR_REFUSED_TEXT = "Der QR-Code ist abgelaufen oder gehört nicht zu dieser Firma — bitte erneut scannen.";
const REQUIRED = "Dieses Feld ist erforderlich.";
/** A stamp may be made a little ahead of the server's clock, not more. */
const FUTURE_SLACK_MS = 5 * 60_000;

/**
 * Collects the errors of all fields in one pass, so a form can mark them together. `at` comes back
 * as NaN when it can't be parsed, but errors.at is set in that case, and the caller must check the
 * errors before using the number.
 */
function readStamp(body: Record<string, unknown>): { errors: FieldErrors; at: number } {
  const errors: FieldErrors = {};
  if (typeof body.key !== "string" || body.key.trim() === "" || body.key.length > 100) errors.key = [REQUIRED];
  if (typeof body.action !== "string" || !STAMP_ACTIONS.includes(body.action)) {
    errors.action = ["Erlaubt sind „ein“, „aus“, „pause“ und „weiter“."];
  }
  const at = typeof body.at === "string" ? Date.parse(body.at) : Number.NaN;
  if (Number.isNaN(at)) errors.at = ["Ungültiger Zeitpunkt."];
  else if (at > Date.now() + FUTURE_SLACK_MS) errors.at = ["Der Zeitpunkt liegt in der Zukunft."];
  const order = body.auftrag_id;
  if (order !== undefined && !(typeof order === "number" && Number.isInteger(order))) errors.auftrag_id = ["Ungültiger Auftrag."];
  if (body.qr !== undefined && typeof body.qr !== "string") errors.qr = ["Ungültiger QR-Code."];
  return { errors, at };
}

export function register(api: DemoApi): void {
  api.get("/me/clock/", (c: Context<DemoEnv>) => {
    const account = c.get("account");
    const profile = profileOf(account);
    if (!profile) return c.json({ detail: NO_PROFILE_TEXT }, 403);
    return c.json(clockState(account.tenant, profile.employee));
  });

  api.post("/me/clock/stamp/", async (c: Context<DemoEnv>) => {
    const account = c.get("account");
    const profile = profileOf(account);
    if (!profile) return c.json({ detail: NO_PROFILE_TEXT }, 403);
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const { errors, at } = readStamp(body);
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    const qr = typeof body.qr === "string" ? body.qr : undefined;
    // A code is optional, but one that was sent has to be current for this tenant; otherwise the
    // whole stamp is refused instead of being booked without the on-site mark.
    if (qr !== undefined && !isCurrentTerminalCode(account.tenant, qr)) return c.json({ detail: QR_REFUSED_TEXT }, 422);
    // The time is capped at the server's clock: a device running 3 minutes ahead passes the
    // 5-minute slack, yet its stamp is booked at the server's now. Earlier times are kept as sent.
    const outcome = bookStamp(account.tenant, profile.employee, {
      key: body.key as string,
      action: body.action as string,
      at: Math.min(at, Date.now()),
      source: "app",
      vorOrt: qr !== undefined,
      auftragId: typeof body.auftrag_id === "number" ? body.auftrag_id : undefined,
    });
    if (!outcome.ok) return c.json({ detail: outcome.detail }, 422);
    const answer: ClockState = clockState(account.tenant, profile.employee);
    if (qr !== undefined) answer.vor_ort = true;
    return c.json(answer);
  });
}
