export const PULL_FACTOR = 0.45;
export const PULL_MAX = 110;
export const PULL_THRESHOLD = 70;

/** The pull distance for a finger movement downward (negative: upward). */
export function pullDistance(movedDown: number): number {
  if (movedDown <= 0) return 0;
  return Math.min(movedDown * PULL_FACTOR, PULL_MAX);
}
