/*
 * Keeps a CSS mask on the content area in step with how far the tab bar covers it. Size changes of
 * either element or the window schedule a measurement, which rewrites the mask only when the
 * rounded overlap has changed.
 */
import { useEffect, type RefObject } from "react";

/** The mask that fades content out where the tab bar covers it; "" without overlap. */
export function bottomFadeMask(overlap: number): string {
  if (overlap <= 0) return "";
  return `linear-gradient(to bottom, #000 0px, #000 calc(100% - ${overlap + 20}px), transparent calc(100% - ${overlap}px), transparent 100%)`;
}

/** Fades the content area where the floating tab bar covers it. */
export function useBottomFade(content: RefObject<HTMLElement | null>, bar: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const area = content.current;
    const tabs = bar.current;
    if (!area || !tabs) return undefined;
    // No overlap is negative, so the first measurement is sure to write.
    let last = -1;
    let frame = 0;
    const write = (mask: string) => {
      area.style.setProperty("mask-image", mask);
      area.style.setProperty("-webkit-mask-image", mask);
    };
    const measure = () => {
      frame = 0;
      const overlap = Math.max(0, Math.round(area.getBoundingClientRect().bottom - tabs.getBoundingClientRect().top));
      if (overlap === last) return;
      last = overlap;
      write(bottomFadeMask(overlap));
    };
    const schedule = () => {
      // Several events before the next frame share one measurement; measure resets frame to 0 so
      // that later ones can schedule again.
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(schedule);
    observer?.observe(area);
    observer?.observe(tabs);
    window.addEventListener("resize", schedule);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      observer?.disconnect();
      window.removeEventListener("resize", schedule);
      // Takes the mask off again, since the element may outlive the effect.
      write("");
    };
  }, [content, bar]);
}
