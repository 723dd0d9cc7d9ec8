import { describe, expect, it } from "vitest";
import { planSegmentLayout, samePlan, type SegmentPlan } from "./planSegmentLayout";

describe("planSegmentLayout", () => {
  it.each<[number[], number, SegmentPlan]>([
    [[], 300, { modo: "nessuno" }],
    [[60, 60, 60], 0, { modo: "nessuno" }],
    [[60, 60, 60], -5, { modo: "nessuno" }],
    // One row: 50 + 52 + 52 = 154.
    [[50, 50, 50], 200, { modo: "nessuno" }],
    // Exactly filling the row still fits: 100 + 102 = 202.
    [[100, 100], 202, { modo: "nessuno" }],
    // Two rows, k = 2, column width 104.
    [[100, 100, 100, 100], 210, { modo: "colonne", k: 2 }],
    // Three rows, k = 1, column width 160.
    [[40, 150, 40], 160, { modo: "colonne", k: 1 }],
    // A first pill wider than the track already counts as a second row.
    [[300], 200, { modo: "naturale", max: 300 }],
    // Two rows of three, column width (200 − 4) / 3 ≈ 65.3: the 90 px pill does not fit.
    [[40, 40, 90, 40, 40, 40], 200, { modo: "naturale", max: 90 }],
  ])("%j in %i px → %j", (widths, available, plan) => {
    expect(planSegmentLayout(widths, available)).toEqual(plan);
  });
});

describe("samePlan", () => {
  it.each<[SegmentPlan, SegmentPlan, boolean]>([
    [{ modo: "nessuno" }, { modo: "nessuno" }, true],
    [{ modo: "colonne", k: 2 }, { modo: "colonne", k: 2 }, true],
    [{ modo: "colonne", k: 2 }, { modo: "colonne", k: 3 }, false],
    [{ modo: "naturale", max: 90 }, { modo: "naturale", max: 91 }, false],
    [{ modo: "nessuno" }, { modo: "colonne", k: 1 }, false],
  ])("%j vs %j → %s", (a, b, same) => {
    expect(samePlan(a, b)).toBe(same);
  });
});
