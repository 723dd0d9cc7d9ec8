/** Space between two pills of a segmented control, in px. */
export const segmentGap = 2;

/** What the track's inner width is reduced by before planning, in px. */
export const segmentTrackAllowance = 8;

/** How the pills of a segmented control wrap. */
export type SegmentPlan = { modo: "nessuno" } | { modo: "colonne"; k: number } | { modo: "naturale"; max: number };

/** Plans the wrapping of pills with the given natural widths in a track of `available` px. */
export function planSegmentLayout(widths: readonly number[], available: number): SegmentPlan {
  if (widths.length === 0 || available <= 0) return { modo: "nessuno" };
  let rows = 1;
  let used = 0;
  for (const width of widths) {
    const step = used === 0 ? width : segmentGap + width;
    if (used + step > available) {
      rows += 1;
      used = width;
    } else {
      used += step;
    }
  }
  if (rows === 1) return { modo: "nessuno" };
  const k = Math.ceil(widths.length / rows);
  const columnWidth = (available - segmentGap * (k - 1)) / k;
  const widest = Math.max(...widths);
  return widest <= columnWidth ? { modo: "colonne", k } : { modo: "naturale", max: widest };
}

/** Whether two plans lay the pills out the same way. */
export function samePlan(a: SegmentPlan, b: SegmentPlan): boolean {
  if (a.modo !== b.modo) return false;
  if (a.modo === "colonne" && b.modo === "colonne") return a.k === b.k;
  if (a.modo === "naturale" && b.modo === "naturale") return a.max === b.max;
  return true;
}
