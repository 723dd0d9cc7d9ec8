import { afterNextFrame } from "@/core/dom/afterNextFrame";

const LONGEST_WAIT_MS = 50;

/**
 * Settles once the browser has painted the next frame, so a change made just before shows
 * before further work starts; at most 50 ms (a hidden page paints no frames).
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, LONGEST_WAIT_MS);
    if (typeof requestAnimationFrame !== "function") return;
    afterNextFrame(() => {
      clearTimeout(fallback);
      resolve();
    });
  });
}
