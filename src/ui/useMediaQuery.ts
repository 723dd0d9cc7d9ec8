import { useCallback, useSyncExternalStore } from "react";
import { mediaMatches } from "@/core/dom/mediaMatches";

/** Whether a media query matches now; follows its changes. */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (typeof window === "undefined" || typeof window.matchMedia !== "function") return () => {};
      const list = window.matchMedia(query);
      list.addEventListener("change", onChange);
      return () => list.removeEventListener("change", onChange);
    },
    [query],
  );
  return useSyncExternalStore(
    subscribe,
    () => mediaMatches(query),
    () => false,
  );
}

/** The app's small breakpoint. */
export const SMALL_UP = "(min-width: 640px)";

/** The app's medium breakpoint. */
export const MEDIUM_UP = "(min-width: 768px)";
