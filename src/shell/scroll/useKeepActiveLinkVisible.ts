/*
 * Scrolls a box so that its active link stands clear of the edges and of hints lying over them.
 * `ensure` works out the visible band and the needed delta, first after the next frame and then on
 * changes `observeBox` reports. `remembered` holds the offset last set or seen here, which is how
 * a scroll by the user is told apart. After such a scroll the link is left alone until `box` or
 * `trigger` changes and the effect starts afresh.
 */
import { useEffect, useRef, type RefObject } from "react";
import { scrollHintHeights } from "@/ui/edgeFadeClasses";
import { narrowBand, scrollDeltaForLink } from "./keepVisible";
import { afterNextFrame } from "@/core/dom/afterNextFrame";
import { observeBox } from "./observeBox";

export type Insets = () => { top: number; bottom: number };

const defaultInsets: Insets = () => scrollHintHeights;

/**
 * Finds the covers among the box's siblings: those marked `aria-hidden` with an opacity above
 * 0.05, so a faded-out `ScrollHint` takes no room. Without a parent the list is empty and the band
 * stays as it is.
 */
function overlaysOf(box: HTMLElement, boxTop: number) {
  const parent = box.parentElement;
  if (!parent) return [];
  return Array.from(parent.children)
    .filter((sibling): sibling is HTMLElement => sibling !== box && sibling instanceof HTMLElement)
    .filter((sibling) => sibling.getAttribute("aria-hidden") === "true")
    .filter((sibling) => Number.parseFloat(getComputedStyle(sibling).opacity || "1") > 0.05)
    .map((sibling) => {
      const rect = sibling.getBoundingClientRect();
      return { top: rect.top - boxTop, bottom: rect.bottom - boxTop };
    });
}

/** Scrolls the box and answers its new offset. */
function scrollBoxBy(box: HTMLElement, delta: number): number {
  // The browser limits the offset to the scrollable range, so the result is read back. Remembering
  // the requested value instead could make this scroll look like the user's.
  box.scrollTop += delta;
  return box.scrollTop;
}

/** Keeps the active link (the first with `aria-current`) inside the visible band until the user scrolls. */
export function useKeepActiveLinkVisible(box: RefObject<HTMLElement | null>, trigger: unknown, insets: Insets = defaultInsets): void {
  // The ref hands `ensure` the latest insets without making them a dependency; a new function on
  // each render would otherwise restart the effect and forget that the user scrolled.
  const insetsRef = useRef(insets);
  useEffect(() => {
    insetsRef.current = insets;
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    // Read with the first check, after the next frame: read now, as the new screen goes in, it
    // would make the browser lay the page out an extra time.
    let remembered: number | undefined;
    let userScrolled = false;

    const onUserScroll = () => {
      // A scroll made by `ensure` leaves the offset equal to `remembered` and is not counted.
      // Before the first check there is nothing to compare with.
      if (remembered !== undefined && element.scrollTop !== remembered) userScrolled = true;
    };

    const ensure = () => {
      remembered ??= element.scrollTop;
      if (userScrolled) return;
      const link = element.querySelector<HTMLElement>("a[aria-current]");
      if (!link) return;
      const boxRect = element.getBoundingClientRect();
      const { top, bottom } = insetsRef.current();
      // `narrowBand` takes the stricter limit on each side, so a hint already covered by the
      // insets is not subtracted twice.
      const band = narrowBand({ top: top, bottom: element.clientHeight - bottom }, overlaysOf(element, boxRect.top));
      const linkRect = link.getBoundingClientRect();
      const delta = scrollDeltaForLink({ top: linkRect.top - boxRect.top, bottom: linkRect.bottom - boxRect.top }, band);
      if (Math.abs(delta) < 0.5) return;
      remembered = scrollBoxBy(element, delta);
    };

    element.addEventListener("scroll", onUserScroll, { passive: true });
    element.addEventListener("wheel", onUserScroll, { passive: true });
    element.addEventListener("touchmove", onUserScroll, { passive: true });
    const cancelFirst = afterNextFrame(ensure);
    // Scroll events are left out here because `onUserScroll` handles them.
    const stop = observeBox(element, ensure, false);
    return () => {
      cancelFirst();
      stop();
      element.removeEventListener("scroll", onUserScroll);
      element.removeEventListener("wheel", onUserScroll);
      element.removeEventListener("touchmove", onUserScroll);
    };
  }, [box, trigger]);
}
