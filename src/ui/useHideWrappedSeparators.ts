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
  for (const separator of separators) separator.style.visibility = "";
  if (separators.length === 0) return;
  void container.offsetWidth;
  for (const separator of separators) {
    const rect = separator.getBoundingClientRect();
    if (separatorEndsLine({ top: rect.top, width: rect.width }, boxAfter(separator))) {
      separator.style.visibility = "hidden";
    }
  }
}

/**
 * Hides the separators (elements with `data-sep`) of a wrapping row that end a line, so no
 * "·" dangles at a line end. Runs before paint, on every resize of the container and when a
 * value in `deps` changes.
 */
export function useHideWrappedSeparators(ref: RefObject<HTMLElement | null>, deps: DependencyList = []): void {
  useLayoutEffect(() => {
    const container = ref.current;
    if (!container || typeof ResizeObserver === "undefined") return;
    hideWrapped(container);
    const observer = new ResizeObserver(() => hideWrapped(container));
    observer.observe(container);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's values decide when to measure again
  }, [ref, ...deps]);
}
