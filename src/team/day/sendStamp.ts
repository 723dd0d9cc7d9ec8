import { apiErrorMessage } from "@/core/api/errors";
import { randomUuid } from "@/core/randomUuid";
import type { ClockState, StampEntry, StampRequest } from "../shared/types";
import { stampResultTexts } from "./heuteFormat";
import { heuteTexts as t } from "./texts";

export interface StampOutcomeEffects {
  post: (stamp: StampRequest) => Promise<ClockState>;
  enqueue: (stamp: { key: string; action: string; at: string; auftrag_id?: number }) => StampEntry | undefined;
  applied: (state: ClockState) => void;
  toast: (message: string, tone: "success" | "info" | "danger") => void;
  haptic: (kind: "success" | "medium" | "error") => void;
}

function statusOf(error: unknown): number {
  const status = typeof error === "object" && error !== null ? (error as { status?: unknown }).status : undefined;
  return typeof status === "number" ? status : 0;
}

/** The toast after an accepted stamp. */
export function stampSuccessText(answer: ClockState): { text: string; tone: "success" | "info" } {
  if (answer.vor_ort === true) return { text: t.onSite, tone: "success" };
  if (answer.message) return { text: answer.message, tone: "info" };
  return { text: stampResultTexts[answer.state] ?? t.savedOther, tone: "success" };
}

/**
 * Sends one stamp at once. A stamp without a scanned code that fails for want of a connection
 * or by a server fault goes to the offline queue with its own key and time.
 */
export async function sendStamp(
  action: string,
  options: { auftragId?: number; qr?: string; tappedAt?: number },
  effects: StampOutcomeEffects,
): Promise<void> {
  const stamp: StampRequest = { key: randomUuid(), action, at: new Date(options.tappedAt ?? Date.now()).toISOString() };
  if (options.auftragId !== undefined) stamp.auftrag_id = options.auftragId;
  if (options.qr !== undefined) stamp.qr = options.qr;
  try {
    const answer = await effects.post(stamp);
    effects.haptic("success");
    effects.applied(answer);
    const { text, tone } = stampSuccessText(answer);
    effects.toast(text, tone);
  } catch (error) {
    const status = statusOf(error);
    if (options.qr === undefined && (status === 0 || status >= 500)) {
      const queued: { key: string; action: string; at: string; auftrag_id?: number } = { key: stamp.key, action, at: stamp.at };
      if (stamp.auftrag_id !== undefined) queued.auftrag_id = stamp.auftrag_id;
      if (effects.enqueue(queued)) {
        effects.haptic("medium");
        effects.toast(t.queuedOffline, "info");
      } else {
        effects.haptic("error");
      }
      return;
    }
    effects.haptic("error");
    effects.toast(apiErrorMessage(error, t.actionFailed), "danger");
  }
}
