/*
 * Masks the lower end of a scroll box so that a half-visible entry fades out. The effect measures
 * once at mount; afterwards box changes and a short poll request new measurements through
 * `schedule`, which bundles them into one per frame. Cleanup stops all of these and takes the mask
 * off.
 */
import { useEffect, type DependencyList, type RefObject } from "react";
import { cutDepth, fadeMask } from "./fadeCut";
import { afterNextFrame } from "@/core/dom/afterNextFrame";
import { observeBox } from "./observeBox";

function readCut(box: HTMLElement, selector: string): number {
  // Box and entries are both measured against the viewport, so the scroll offset needs no
  // correction.
  const bottom = box.getBoundingClientRect().bottom;
  const items = Array.from(box.querySelectorAll(selector), (element) => {
    const rect = element.getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom };
  });
  return cutDepth(bottom, items);
}

function writeMask(box: HTMLElement, mask: string): void {
  box.style.setProperty("mask-image", mask);
  box.style.setProperty("-webkit-mask-image", mask);
}

/** Fades out the entry that the box's bottom edge cuts through. */
export function useFadeCutItems(box: RefObject<HTMLElement | null>, selector: string, deps: DependencyList = []): void {
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    // No real cut is negative, so the first `apply` writes in any case.
    let last = -1;
    let cancel: (() => void) | undefined;
    const apply = () => {
      cancel = undefined;
      const cut = readCut(element, selector);
      // Writing the mask changes the box's style attribute, which `observeBox` reports as a
      // change. Stopping at an unchanged cut keeps that from going round in a loop.
      if (cut === last) return;
      last = cut;
      const mask = fadeMask(element.clientHeight, cut);
      if (mask) writeMask(element, mask);
      else writeMask(element, "");
    };
    const schedule = () => {
      cancel ??= afterNextFrame(apply);
    };
    apply();
    const stopObserving = observeBox(element, schedule);

    // Settling poll: layout may move for a while after mounting (fonts, animations).
    let readings: number[] = [];
    const poll = setInterval(() => {
      // Keeps the last four readings. Four equal ones end the poll, at the earliest on the fourth
      // tick after 600 ms; `pollLimit` ends it after 2 seconds otherwise.
      readings = [...readings.slice(-3), readCut(element, selector)];
      schedule();
      if (readings.length === 4 && readings.every((value) => value === readings[0])) clearInterval(poll);
    }, 150);
    const pollLimit = setTimeout(() => clearInterval(poll), 2000);

    return () => {
      cancel?.();
      stopObserving();
      clearInterval(poll);
      clearTimeout(pollLimit);
      writeMask(element, "");
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- re-established whenever the caller's deps change
  }, [box, selector, ...deps]);
}
