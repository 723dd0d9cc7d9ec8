import { useEffect, useState, type DependencyList, type RefObject } from "react";
import { observeBox } from "./observeBox";

export interface ScrollEdges {
  top: boolean;
  bottom: boolean;
  left: boolean;
  right: boolean;
}

const NONE: ScrollEdges = { top: false, bottom: false, left: false, right: false };

/** On which edges of the box content is hidden (more than 1 px). */
export function measureScrollEdges(box: HTMLElement): ScrollEdges {
  return {
    top: box.scrollTop > 1,
    bottom: box.scrollTop < box.scrollHeight - box.clientHeight - 1,
    left: box.scrollLeft > 1,
    right: box.scrollLeft < box.scrollWidth - box.clientWidth - 1,
  };
}

function same(a: ScrollEdges, b: ScrollEdges): boolean {
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

/** Flags for the edges of a scroll box behind which content is hidden. */
export function useScrollEdges(box: RefObject<HTMLElement | null>, deps: DependencyList = []): ScrollEdges {
  const [edges, setEdges] = useState<ScrollEdges>(NONE);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => {
      const next = measureScrollEdges(element);
      setEdges((previous) => (same(previous, next) ? previous : next));
    };
    measure();
    return observeBox(element, measure);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- re-established whenever the caller's deps change
  }, [box, ...deps]);
  return edges;
}
