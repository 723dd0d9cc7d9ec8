import { useDialogQueue } from "@/core/dialogs/useDialogQueue";
import { useToasts } from "@/core/toast/useToasts";
import { preloadModule, useModuleWhen } from "./useModuleWhen";

// The root's question dialog and toast column, each loaded with its dialog and toast
// primitives the first time it has something to show.

const loadToastViewport = () => import("./ToastViewport");
const loadConfirmHost = () => import("./ConfirmHost");

/** The toast column, mounted from the first toast on. */
export function ToastHost() {
  const toasts = useToasts();
  const module = useModuleWhen(toasts.length > 0, loadToastViewport);
  return module ? <module.ToastViewport /> : null;
}

/** The host of `confirmDialog` and `promptDialog`, mounted from the first question on. */
export function ConfirmDialogHost() {
  const queue = useDialogQueue();
  const module = useModuleWhen(queue.length > 0, loadConfirmHost);
  return module ? <module.ConfirmHost /> : null;
}

/** Loads both hosts ahead of need, so they can still show after the connection dropped. */
export function preloadOverlayHosts(): void {
  preloadModule(loadToastViewport);
  preloadModule(loadConfirmHost);
}
