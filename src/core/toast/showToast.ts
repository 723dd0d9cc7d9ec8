import { toastStore } from "./toastStore";
import type { ToastTone } from "./toastStore";

/** Shows a short message at the edge of the screen; the tone defaults to "info". */
export function showToast(message: string, tone: ToastTone = "info"): void {
  toastStore.push(message, tone);
}
