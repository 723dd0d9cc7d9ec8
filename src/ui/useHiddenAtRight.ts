/*
 * Measures the element on mount, on scroll and when it or a child observed at mount changes size,
 * and keeps the result as state.
 */
import { useCallback, useEffect, useState, type RefObject } from "react";

/** Whether more than 1 px of a sideways-scrolling element is hidden at its right edge. */
export function useHiddenAtRight(ref: RefObject<HTMLElement | null>): boolean {
  const [hidden, setHidden] = useState(false);
  const measure = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    // With widths 500 and 300 and scrollLeft 199.5 the rest is 0.5, so a fractional end position
    // counts as fully scrolled.
    setHidden(element.scrollWidth - element.clientWidth - element.scrollLeft > 1);
  }, [ref]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    measure();
    element.addEventListener("scroll", measure, { passive: true });
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    // Wider content changes scrollWidth without resizing the element itself.
    for (const child of Array.from(element.children)) observer?.observe(child);
    return () => {
      element.removeEventListener("scroll", measure);
      observer?.disconnect();
    };
  }, [ref, measure]);

  return hidden;
}
