/** A touch screen without a mouse: no hover, a finger as the pointer. */
export const TOUCH_QUERY = "(hover: none) and (pointer: coarse)";

/** Whether a media query matches now; false where media queries are not available. */
export function mediaMatches(query: string): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function" && window.matchMedia(query).matches;
}
