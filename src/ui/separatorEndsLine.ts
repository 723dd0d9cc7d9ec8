/** The part of a layout box the separator rule looks at. */
export interface LineBox {
  top: number;
  width: number;
}

/**
 * Whether an inline separator ends its line: nothing follows it, what follows is narrower
 * than 0.5 px, or what follows starts more than 2 px lower (it wrapped to the next line).
 */
export function separatorEndsLine(separatorBox: LineBox, nextBox: LineBox | null | undefined): boolean {
  if (!nextBox) return true;
  if (nextBox.width < 0.5) return true;
  return nextBox.top > separatorBox.top + 2;
}
