import { useSyncExternalStore } from "react";
import { onlineStatus } from "@/core/onlineStatus";

/** The app's online state, rendered again the moment it changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    (listener) => onlineStatus.subscribe(listener),
    () => onlineStatus.isOnline(),
  );
}
