import { useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import { ApiError } from "@/core/api/ApiError";
import { showToast } from "@/core/toast/showToast";
import { vaultKeys } from "./api";

export const TOO_MANY_TEXT = "Zu viele Zugriffe – bitte einen Moment warten.";
export const COPY_FAILED_TEXT = "Kopieren fehlgeschlagen.";

/** Reports a failed vault request as a danger toast: the throttling text for 429, else the error's message or the fallback. */
export function vaultErrorToast(error: unknown, fallback: string): void {
  if (error instanceof ApiError && error.status === 429) {
    showToast(TOO_MANY_TEXT, "danger");
    return;
  }
  const message = error instanceof Error ? error.message.trim() : "";
  showToast(message !== "" && !(error instanceof TypeError) ? message : fallback, "danger");
}

/** A vault request whose throttling (429) fails with the vault's own text, as `vaultErrorToast` words it. */
export async function withVaultThrottleText<Answer>(request: Promise<Answer>): Promise<Answer> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof ApiError && error.status === 429) throw new ApiError(429, { detail: TOO_MANY_TEXT });
    throw error;
  }
}

/** Writes text to the clipboard; success shows `message`, a refusal "Kopieren fehlgeschlagen.". */
export async function copyToClipboard(text: string, message: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) throw new Error("no clipboard");
    await navigator.clipboard.writeText(text);
    showToast(message, "success");
    return true;
  } catch {
    showToast(COPY_FAILED_TEXT, "danger");
    return false;
  }
}

/** The refresh after a change of an entry: every entry list, the statistics, the audit log and every cached detail. */
export function useVaultInvalidate(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    for (const queryKey of [vaultKeys.credentials, vaultKeys.stats, vaultKeys.audit]) {
      void client.invalidateQueries({ queryKey });
    }
    client.removeQueries({ queryKey: vaultKeys.credential });
  }, [client]);
}
