import { Image as ImageIcon } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { GalleryImage } from "./GalleryImage";

/** How far outside the visible area a thumbnail still loads. */
const NEAR_MARGIN = "240px 0px";

/** The nearest ancestor that scrolls vertically: the visible area a thumbnail lies in. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === "auto" || overflow === "scroll") return parent;
  }
  return null;
}

/**
 * A library thumbnail that holds its picture only while it lies within 240 px of the visible
 * area; farther away it shows a placeholder and lets the picture go.
 */
export function LibraryThumb({ path, alt }: { path: string; alt: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === "undefined") return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) setNear(entry.isIntersecting);
      },
      { root: scrollingAncestor(element), rootMargin: NEAR_MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="size-full">
      {near ? (
        <GalleryImage compact path={path} alt={alt} />
      ) : (
        <div aria-hidden="true" className="flex size-full items-center justify-center bg-surface-2 text-faint">
          <ImageIcon className="size-5" />
        </div>
      )}
    </div>
  );
}
