/** Space between two pills of a segmented control, in px. */
export const segmentGap = 2;

/** What the track's inner width is reduced by before planning, in px. */
export const segmentTrackAllowance = 8;

/** How the pills of a segmented control wrap. */
export type SegmentPlan = { mode: "none" } | { mode: "columns"; columns: number } | { mode: "natural"; max: number };

/** Plans the wrapping of pills with the given natural widths in a track of `available` px. */
export function planSegmentLayout(widths: readonly number[], available: number): SegmentPlan {
  if (widths.length === 0 || available <= 0) return { mode: "none" };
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
  if (rows === 1) return { mode: "none" };
  const columns = Math.ceil(widths.length / rows);
  const columnWidth = (available - segmentGap * (columns - 1)) / columns;
  const widest = Math.max(...widths);
  return widest <= columnWidth ? { mode: "columns", columns } : { mode: "natural", max: widest };
}

/** Whether two plans lay the pills out the same way. */
export function samePlan(a: SegmentPlan, b: SegmentPlan): boolean {
  if (a.mode !== b.mode) return false;
  if (a.mode === "columns" && b.mode === "columns") return a.columns === b.columns;
  if (a.mode === "natural" && b.mode === "natural") return a.max === b.max;
  return true;
}
