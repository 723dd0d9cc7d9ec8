import { useEffect, useState, type DependencyList, type RefObject } from "react";
import { observeBox } from "./observeBox";

export interface ScrollEdges {
  sopra: boolean;
  sotto: boolean;
  sinistra: boolean;
  destra: boolean;
}

const NONE: ScrollEdges = { sopra: false, sotto: false, sinistra: false, destra: false };

/** On which edges of the box content is hidden (more than 1 px). */
export function measureScrollEdges(box: HTMLElement): ScrollEdges {
  return {
    sopra: box.scrollTop > 1,
    sotto: box.scrollTop < box.scrollHeight - box.clientHeight - 1,
    sinistra: box.scrollLeft > 1,
    destra: box.scrollLeft < box.scrollWidth - box.clientWidth - 1,
  };
}

function same(a: ScrollEdges, b: ScrollEdges): boolean {
  return a.sopra === b.sopra && a.sotto === b.sotto && a.sinistra === b.sinistra && a.destra === b.destra;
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
