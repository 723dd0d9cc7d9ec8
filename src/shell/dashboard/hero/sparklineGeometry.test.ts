/*
 * Checks the curve's coordinates against hand-computed values. y grows downwards in a box 34 high
 * with a margin of 3, so the highest running sum sits at 3 and the lowest at 31.
 */
import { describe, expect, it } from "vitest";
import { sparklineGeometry } from "./sparklineGeometry";

const series = (...values: number[]) => values.map((value, index) => ({ label: `M${index + 1}`, value }));

describe("sparklineGeometry", () => {
  // The values are monthly amounts but the curve draws their running sums: 100, 100 becomes 100,
  // 200 on a scale of 0 to 200, so y is 31 - 14 = 17 and then 3.
  it.each([
    {
      name: "rising months fill the drawing height",
      values: [100, 100],
      ys: [17, 3],
    },
    {
      name: "a single entry sits at the left edge",
      values: [500],
      ys: [3],
    },
    {
      name: "a falling running sum is drawn below the earlier points and stays inside",
      values: [1000, 1000, -1500],
      // sums 1000, 2000, 500 on a 0…2000 scale
      ys: [17, 3, 24],
    },
    {
      name: "a negative start stays inside the box",
      values: [-1000, 3000],
      // sums -1000, 2000 on a -1000…2000 scale
      ys: [31, 3],
    },
  ])("$name", ({ values, ys }) => {
    const geometry = sparklineGeometry(series(...values));
    expect(geometry.points.map((point) => point.y)).toEqual(ys);
    for (const point of geometry.points) {
      expect(point.y).toBeGreaterThanOrEqual(3);
      expect(point.y).toBeLessThanOrEqual(31);
    }
  });

  // The sums are 10, 30 and 60, so the first point lies at 31 - 10 / 60 * 28 = 26.33.
  it("spreads x over 0…100 and writes two decimals", () => {
    const geometry = sparklineGeometry(series(10, 20, 30));
    expect(geometry.points.map((point) => point.x)).toEqual([0, 50, 100]);
    expect(geometry.line).toBe("0.00,26.33 50.00,17.00 100.00,3.00");
    expect(geometry.area).toBe(`0,34 ${geometry.line} 100,34`);
  });

  // 251 over three entries is 83.67, rounded to 84.
  it("averages per entry, rounded, and places the end dot at the last point", () => {
    const geometry = sparklineGeometry(series(100, 201, -50));
    expect(geometry.average).toBe(84);
    expect(geometry.endTopPercent).toBeCloseTo((geometry.points[2]!.y / 34) * 100);
  });

  // The scale's range is at least 1, which avoids 0 / 0 here.
  it("keeps a flat zero series on the bottom margin", () => {
    expect(sparklineGeometry(series(0, 0)).points.map((point) => point.y)).toEqual([31, 31]);
  });
});
