import { useEffect, useState, type RefObject } from "react";

export interface EdgeShades {
  left: boolean;
  right: boolean;
}

/** Whether the area hides more than 1 px of content at its left and at its right edge. */
export function hiddenEdges(element: Pick<HTMLElement, "scrollLeft" | "scrollWidth" | "clientWidth">): EdgeShades {
  return {
    left: element.scrollLeft > 1,
    right: element.scrollLeft < element.scrollWidth - element.clientWidth - 1,
  };
}

/**
 * Follows which edges of a sideways-scrolling area hide content; re-measured on scroll
 * and whenever the area or its content changes size.
 */
export function useEdgeShades(area: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>): EdgeShades {
  const [shades, setShades] = useState<EdgeShades>({ left: false, right: false });

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let frame = 0;
    const measure = () => {
      const next = hiddenEdges(element);
      setShades((current) => (current.left === next.left && current.right === next.right ? current : next));
    };
    const schedule = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    schedule();
    element.addEventListener("scroll", schedule, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== "undefined") {
      observer = new ResizeObserver(schedule);
      observer.observe(element);
      if (content.current) observer.observe(content.current);
    }
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener("scroll", schedule);
      observer?.disconnect();
    };
  }, [area, content]);

  return shades;
}
