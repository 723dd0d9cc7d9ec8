import type { ToastTone } from "@/core/toast/toastStore";
import { cardTexts } from "./texts";

/** The toast after approving a proposal's action, chosen by the decision's `status`. */
export function approvalToast(decision: { status: string; error: string }): [string, ToastTone] {
  switch (decision.status) {
    case "executed":
      return [cardTexts.executed, "success"];
    case "skipped":
      return [decision.error || cardTexts.skipped, "danger"];
    case "pending":
      return [decision.error || cardTexts.pending, "danger"];
    default:
      return [cardTexts.released, "success"];
  }
}
