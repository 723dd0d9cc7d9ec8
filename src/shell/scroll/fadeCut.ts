/** How far the element the box's bottom edge cuts through reaches below it; 0 when none is cut. */
export function cutDepth(boxBottom: number, items: readonly { top: number; bottom: number }[]): number {
  let cut = 0;
  for (const item of items) {
    if (item.top < boxBottom && item.bottom > boxBottom) cut = Math.max(cut, Math.round(boxBottom - item.top));
  }
  return cut;
}

/** The mask that hides the cut entry and fades the 14 px above it; "" for none. */
export function fadeMask(boxHeight: number, cut: number): string {
  if (cut <= 0) return "";
  const cutTop = Math.max(0, boxHeight - cut);
  const fadeStart = Math.max(0, cutTop - 14);
  return `linear-gradient(to bottom, #000 0px, #000 ${fadeStart}px, transparent ${cutTop}px, transparent 100%)`;
}
