import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { answerRecord, numberOf, optionalTexts, textOf } from "@/core/api/readFields";
import type { TwoFaCodeBody, TwoFaSetup, TwoFaStatus } from "./types";

// The second factor's requests. Set-up secrets, codes and recovery codes are plain requests
// whose answers live only in the dialogs' state: never in the query cache or a stored change.

export const twoFaKeys = { status: ["2fa"] as const };

export function readTwoFaStatus(raw: unknown): TwoFaStatus {
  const record = answerRecord(raw);
  return {
    enabled: record.enabled === true,
    recovery_left: Math.max(0, Math.round(numberOf(record.recovery_left))),
    required: record.required === true,
  };
}

export function twoFaStatusQuery() {
  return queryOptions({ queryKey: twoFaKeys.status, queryFn: async () => readTwoFaStatus(await apiClient.get("/2fa/")) });
}

const PNG_DATA_URL = "data:image/png;base64,";

/** The QR picture only as an inline PNG: a server value never makes the page load an outside address. */
export function safeQrSource(value: unknown): string | undefined {
  return typeof value === "string" && value.startsWith(PNG_DATA_URL) && /^[A-Za-z0-9+/=\s]*$/.test(value.slice(PNG_DATA_URL.length))
    ? value
    : undefined;
}

export async function startTwoFaSetup(): Promise<TwoFaSetup> {
  const record = answerRecord(await apiClient.post("/2fa/setup/", {}));
  return { qr_png: safeQrSource(record.qr_png) ?? "", secret: textOf(record.secret) };
}

export async function confirmTwoFa(code: string): Promise<string[]> {
  const body: TwoFaCodeBody = { code };
  const record = answerRecord(await apiClient.post("/2fa/confirm/", body));
  return optionalTexts(record.recovery_codes) ?? [];
}

export async function disableTwoFa(code: string): Promise<void> {
  const body: TwoFaCodeBody = { code };
  await apiClient.post("/2fa/disable/", body);
}

/** The clipboard text: the codes on their own lines, without a final line feed. */
export function recoveryCodesClipboardText(codes: readonly string[]): string {
  return codes.join("\n");
}

/** The file text: one code per line, each followed by a line feed. */
export function recoveryCodesFileText(codes: readonly string[]): string {
  return codes.map((code) => `${code}\n`).join("");
}
