/**
 * Calls `onChange` on scroll events of the box, size changes of the box and of its direct
 * children (re-observed when the subtree changes), subtree changes and window resizes.
 * Answers the function that removes every listener and observer.
 */
export function observeBox(box: HTMLElement, onChange: () => void, withScroll = true): () => void {
  const resize = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(() => onChange());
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
          onChange();
        });
  mutation?.observe(box, { childList: true, subtree: true, attributes: true, characterData: true });
  if (withScroll) box.addEventListener("scroll", onChange, { passive: true });
  window.addEventListener("resize", onChange);
  return () => {
    resize?.disconnect();
    mutation?.disconnect();
    if (withScroll) box.removeEventListener("scroll", onChange);
    window.removeEventListener("resize", onChange);
  };
}
