import type { KioskQrCode } from "../../src/team/shared/types.ts";
import { randomSecret, requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { qrPngDataUrl } from "../qrCode.ts";
import { tenantStore } from "../store.ts";

// The stamping terminal's rotating code (GET /stempeluhr/qr/): a text "CRMQR1:<random>" per
// firm, renewed once it is older than the rotation time. Phones send it with an on-site stamp.

export const ROTATE_SECONDS = 25;
export const VALID_SECONDS = 90;

/** The firm's current terminal code; none until the terminal first asks for one. */
const codes = tenantStore((): { code?: { text: string; issuedAt: number } } => ({}));

function currentCode(tenant: string, now: number): { text: string; issuedAt: number } {
  const held = codes.of(tenant);
  if (held.code && now - held.code.issuedAt < ROTATE_SECONDS * 1000) return held.code;
  held.code = { text: `CRMQR1:${randomSecret()}`, issuedAt: now };
  return held.code;
}

/** Whether `text` is the firm's current terminal code and still valid. */
export function isCurrentTerminalCode(tenant: string, text: string, now = Date.now()): boolean {
  const { code } = codes.of(tenant);
  return code !== undefined && code.text === text && now - code.issuedAt < VALID_SECONDS * 1000;
}

export function register(api: DemoApi): void {
  api.get("/stempeluhr/qr/", requireArea("team"), async (c) => {
    const code = currentCode(c.get("account").tenant, Date.now());
    c.header("Cache-Control", "no-store");
    const answer: KioskQrCode = { qr_png: await qrPngDataUrl(code.text), valid_seconds: VALID_SECONDS, rotate_seconds: ROTATE_SECONDS };
    return c.json(answer);
  });
}
