import { randomUuid } from "@/core/randomUuid";
import type { ClockState, StampEntry, StampRequest } from "../shared/types";
import { refusalReason, serverTimeOf } from "./createStampQueue";
import { stampResultTexts } from "./heuteFormat";
import { heuteTexts as t } from "./texts";

export interface StampOutcomeEffects {
  post: (stamp: StampRequest) => Promise<ClockState>;
  enqueue: (stamp: { key: string; action: string; at: string; auftrag_id?: number }) => StampEntry | undefined;
  applied: (state: ClockState) => void;
  toast: (message: string, tone: "success" | "info" | "danger") => void;
  haptic: (kind: "success" | "medium" | "error") => void;
  /** How many of the person's stamps wait in the queue. */
  waiting?: () => number;
  /** Sends what waits in the queue. */
  flush?: () => Promise<unknown>;
  /** Milliseconds to add to the device's time to get the server's. */
  clockOffset?: () => number;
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
 * or by a server fault goes to the offline queue with its own key and time. While stamps of
 * the person wait in the queue, a new stamp joins them there: the server gets stamps in the
 * order they were made, and a later one never overtakes an earlier one.
 */
export async function sendStamp(
  action: string,
  options: { auftragId?: number; qr?: string; tappedAt?: number },
  effects: StampOutcomeEffects,
): Promise<void> {
  const key = randomUuid();
  // The queue keeps the device's time of the tap; what goes out is set to the server's clock.
  const tappedAt = new Date(options.tappedAt ?? Date.now()).toISOString();
  const queued: { key: string; action: string; at: string; auftrag_id?: number } = { key, action, at: tappedAt };
  if (options.auftragId !== undefined) queued.auftrag_id = options.auftragId;
  const toQueue = () => {
    if (effects.enqueue(queued)) {
      effects.haptic("medium");
      effects.toast(t.queuedOffline, "info");
    } else {
      effects.haptic("error");
    }
  };
  const waiting = effects.waiting ?? (() => 0);
  if (waiting() > 0) {
    if (options.qr === undefined) {
      toQueue();
      return;
    }
    // A scanned stamp cannot wait in the queue: it goes only once the queue is through.
    await effects.flush?.();
    if (waiting() > 0) {
      effects.haptic("error");
      effects.toast(t.scanBehindQueue, "danger");
      return;
    }
  }
  const stamp: StampRequest = { key, action, at: serverTimeOf(tappedAt, effects.clockOffset?.() ?? 0) };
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
      toQueue();
      return;
    }
    effects.haptic("error");
    effects.toast(refusalReason(error, t.actionFailed), "danger");
  }
}
