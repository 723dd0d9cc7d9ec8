import { useLayoutEffect, type DependencyList, type RefObject } from "react";
import { separatorEndsLine, type LineBox } from "./separatorEndsLine";

function firstLineBoxOfText(text: Text): LineBox | null {
  const range = text.ownerDocument.createRange();
  range.selectNodeContents(text);
  for (const rect of Array.from(range.getClientRects())) {
    if (rect.width > 0.5) return { top: rect.top, width: rect.width };
  }
  return null;
}

function boxAfter(separator: Element): LineBox | null {
  const next = separator.nextElementSibling;
  if (next) {
    const rect = next.getBoundingClientRect();
    return { top: rect.top, width: rect.width };
  }
  for (let node = separator.nextSibling; node; node = node.nextSibling) {
    if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "") {
      return firstLineBoxOfText(node as Text);
    }
  }
  return null;
}

function hideWrapped(container: HTMLElement): void {
  const separators = Array.from(container.querySelectorAll<HTMLElement>("[data-sep]"));
  // Every box is read before any separator changes: a hidden separator keeps its box, so the
  // reads need no second layout.
  const endsLine = separators.map((separator) => {
    const rect = separator.getBoundingClientRect();
    return separatorEndsLine({ top: rect.top, width: rect.width }, boxAfter(separator));
  });
  separators.forEach((separator, index) => {
    const visibility = endsLine[index] ? "hidden" : "";
    if (separator.style.visibility !== visibility) separator.style.visibility = visibility;
  });
}

/**
 * Hides the separators (elements with `data-sep`) of a wrapping row that end a line, so no
 * "·" dangles at a line end. Runs before paint, on every resize of the container and when a
 * value in `deps` changes: from the resize observer's reports, which come once the page is
 * laid out, so a page being built is never laid out early to measure it.
 */
export function useHideWrappedSeparators(ref: RefObject<HTMLElement | null>, deps: DependencyList = []): void {
  useLayoutEffect(() => {
    const container = ref.current;
    if (!container || typeof ResizeObserver === "undefined") return;
    // Observing reports the container's size once at the next layout, then on every resize.
    const observer = new ResizeObserver(() => hideWrapped(container));
    observer.observe(container);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's values decide when to measure again
  }, [ref, ...deps]);
}
