import { describe, expect, it } from "vitest";
import { planSegmentLayout, samePlan, type SegmentPlan } from "./planSegmentLayout";

describe("planSegmentLayout", () => {
  it.each<[number[], number, SegmentPlan]>([
    [[], 300, { mode: "none" }],
    [[60, 60, 60], 0, { mode: "none" }],
    [[60, 60, 60], -5, { mode: "none" }],
    // One row: 50 + 52 + 52 = 154.
    [[50, 50, 50], 200, { mode: "none" }],
    // Exactly filling the row still fits: 100 + 102 = 202.
    [[100, 100], 202, { mode: "none" }],
    // Two rows, 2 columns, column width 104.
    [[100, 100, 100, 100], 210, { mode: "columns", columns: 2 }],
    // Three rows, 1 column, column width 160.
    [[40, 150, 40], 160, { mode: "columns", columns: 1 }],
    // A first pill wider than the track already counts as a second row.
    [[300], 200, { mode: "natural", max: 300 }],
    // Two rows of three, column width (200 − 4) / 3 ≈ 65.3: the 90 px pill does not fit.
    [[40, 40, 90, 40, 40, 40], 200, { mode: "natural", max: 90 }],
  ])("%j in %i px → %j", (widths, available, plan) => {
    expect(planSegmentLayout(widths, available)).toEqual(plan);
  });
});

describe("samePlan", () => {
  it.each<[SegmentPlan, SegmentPlan, boolean]>([
    [{ mode: "none" }, { mode: "none" }, true],
    [{ mode: "columns", columns: 2 }, { mode: "columns", columns: 2 }, true],
    [{ mode: "columns", columns: 2 }, { mode: "columns", columns: 3 }, false],
    [{ mode: "natural", max: 90 }, { mode: "natural", max: 91 }, false],
    [{ mode: "none" }, { mode: "columns", columns: 1 }, false],
  ])("%j vs %j → %s", (a, b, same) => {
    expect(samePlan(a, b)).toBe(same);
  });
});
