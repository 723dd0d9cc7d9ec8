/** Whether the browser sizes a text area to its content by itself (CSS `field-sizing: content`). */
export const sizesToContent: boolean =
  typeof CSS !== "undefined" && typeof CSS.supports === "function" && CSS.supports("field-sizing", "content");

function measure(element: HTMLTextAreaElement): number {
  const styles = element.ownerDocument.defaultView?.getComputedStyle(element);
  const borders = styles ? parseFloat(styles.borderTopWidth) + parseFloat(styles.borderBottomWidth) : 0;
  return element.scrollHeight + (Number.isFinite(borders) ? borders : 0);
}

/** Sets a text area's height to its content height. */
export function autoGrowTextarea(element: HTMLTextAreaElement | null): void {
  if (!element) return;
  element.style.height = "auto";
  element.style.height = `${measure(element)}px`;
}

const waiting = new Set<HTMLTextAreaElement>();

/** Sizes every waiting text area in one pass: all heights reset, then all read, then all set. */
function sizeWaiting(): void {
  const elements = [...waiting].filter((element) => element.isConnected);
  waiting.clear();
  for (const element of elements) element.style.height = "auto";
  const heights = elements.map(measure);
  elements.forEach((element, index) => (element.style.height = `${heights[index]}px`));
}

/**
 * Sizes a text area to its content together with every other one sized in the same render:
 * fifty fields cost one layout instead of fifty. Runs before the browser paints when called from
 * a layout effect.
 */
export function autoGrowTextareaSoon(element: HTMLTextAreaElement | null): void {
  if (!element) return;
  if (waiting.size === 0) queueMicrotask(sizeWaiting);
  waiting.add(element);
}
