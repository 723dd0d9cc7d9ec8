/*
 * Turns a media query into React state: subscribe reports each change of the match and wide reads
 * its current value, so crossing the 768 px border rerenders the component.
 */
import { useSyncExternalStore } from "react";

const WIDE_QUERY = "(min-width: 768px)";

function wide(): boolean {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return true;
  return window.matchMedia(WIDE_QUERY).matches;
}

function subscribe(onChange: () => void): () => void {
  // React calls the returned function on unmount, so a no-op is needed here.
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return () => {};
  const list = window.matchMedia(WIDE_QUERY);
  list.addEventListener("change", onChange);
  return () => list.removeEventListener("change", onChange);
}

/** True from 768 px viewport width on; true where media queries are not available. */
export function useWideScreen(): boolean {
  return useSyncExternalStore(subscribe, wide, () => true);
}
