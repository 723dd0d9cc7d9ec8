import { useSyncExternalStore } from "react";
import { toastStore } from "./toastStore";
import type { Toast } from "./toastStore";

function snapshot(): readonly Toast[] {
  return toastStore.toasts;
}

/** The toasts on screen, re-read whenever the store changes. */
export function useToasts(): readonly Toast[] {
  return useSyncExternalStore(toastStore.subscribe, snapshot, snapshot);
}
