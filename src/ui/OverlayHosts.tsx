import { useDialogQueue } from "@/core/dialogs/useDialogQueue";
import { useToasts } from "@/core/toast/useToasts";
import { provideModule, useModuleWhen } from "./useModuleWhen";

// The root's question dialog and toast column. The signed-in frame brings both in its own
// first load (`provideOverlayHosts`), so they work offline from its first screen on; before
// that, on the sign-in, each loads with its primitives the first time it has something to show.

type ToastViewportModule = typeof import("./ToastViewport");
type ConfirmHostModule = typeof import("./ConfirmHost");

const loadToastViewport = (): Promise<ToastViewportModule> => import("./ToastViewport");
const loadConfirmHost = (): Promise<ConfirmHostModule> => import("./ConfirmHost");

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

/** Hands both hosts over from a module that holds them already, so no later load is needed. */
export function provideOverlayHosts(toastViewport: ToastViewportModule, confirmHost: ConfirmHostModule): void {
  provideModule(loadToastViewport, toastViewport);
  provideModule(loadConfirmHost, confirmHost);
}
