/**
 * How full the trust bar is, in whole per cent: count ÷ threshold, halves rounded up, at most
 * 100. A threshold of 0 is reached by any count above 0 (full bar) and by none otherwise.
 */
export function trustFill(count: number, schwelle: number): number {
  if (schwelle <= 0) return count > 0 ? 100 : 0;
  return Math.min(100, Math.max(0, Math.round((count / schwelle) * 100)));
}
