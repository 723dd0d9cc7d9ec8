/** The part of an element's box the wrap rule needs. */
export interface SeparatorBox {
  top: number;
  width: number;
}

/**
 * True when an inline separator ("·") would end a line: nothing follows it, what follows has
 * no width, or what follows starts more than 2 px lower (it wrapped to the next line).
 */
export function separatorEndsLine(separatorBox: SeparatorBox, nextBox: SeparatorBox | null | undefined): boolean {
  if (!nextBox) return true;
  if (nextBox.width < 0.5) return true;
  return nextBox.top - separatorBox.top > 2;
}
