/**
 * Calls `onChange` on scroll events of the box, size changes of the box and of its direct
 * children (re-observed when the subtree changes), subtree changes and window resizes: once per
 * frame at most, before the frame is drawn. Reading the layout there costs one layout the frame
 * needs anyway, where reading it as the page changes (a new screen going in) makes the browser
 * lay out the page twice. Answers the function that removes every listener and observer.
 */
export function observeBox(box: HTMLElement, onChange: () => void, withScroll = true): () => void {
  let frame = 0;
  const changed = () => {
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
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
    if (frame) cancelAnimationFrame(frame);
    resize?.disconnect();
    mutation?.disconnect();
    if (withScroll) box.removeEventListener("scroll", changed);
    window.removeEventListener("resize", changed);
  };
}
