import { afterNextFrame } from "@/core/dom/afterNextFrame";

/**
 * Calls `onChange` on scroll events of the box, size changes of the box and of its direct
 * children (re-observed when the subtree changes), subtree changes and window resizes: once per
 * frame at most, after the frame was drawn: reading the layout there costs nothing, where reading
 * it as the page changes (a new screen going in) makes the browser lay the page out twice. Answers the function that
 * removes every listener and observer.
 */
export function observeBox(box: HTMLElement, onChange: () => void, withScroll = true): () => void {
  let cancel: (() => void) | undefined;
  const changed = () => {
    cancel ??= afterNextFrame(() => {
      cancel = undefined;
      onChange();
    });
  };
  const resize = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(changed);
  const observeChildren = () => {
    if (!resize) return;
    resize.disconnect();
    resize.observe(box);
    for (const child of Array.from(box.children)) resize.observe(child);
  };
  observeChildren();
  const mutation =
    typeof MutationObserver === "undefined"
      ? undefined
      : new MutationObserver(() => {
          observeChildren();
          changed();
        });
  mutation?.observe(box, { childList: true, subtree: true, attributes: true, characterData: true });
  if (withScroll) box.addEventListener("scroll", changed, { passive: true });
  window.addEventListener("resize", changed);
  return () => {
    cancel?.();
    resize?.disconnect();
    mutation?.disconnect();
    if (withScroll) box.removeEventListener("scroll", changed);
    window.removeEventListener("resize", changed);
  };
}
