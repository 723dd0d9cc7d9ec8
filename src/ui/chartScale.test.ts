/*
 * Pins the number rules behind the bar chart: the scale's lower bound of 1, how values out of
 * range or of another type count, the bar heights and the guide line labels.
 */
import { describe, expect, it } from "vitest";
import { CHART_VALUE_LIMIT, barHeightPercent, chartMaximum, chartSum, finiteValue, guideLines } from "./chartScale";

const series = (...values: number[]) => values.map((value, index) => ({ label: `P${index}`, value }));

describe("chart scale", () => {
  it.each([
    { values: [], maximum: 1, sum: 0 },
    { values: [0, 0, 0], maximum: 1, sum: 0 },
    { values: [-500, -200], maximum: 1, sum: -700 },
    { values: [1200, -300, 4800], maximum: 4800, sum: 5700 },
    { values: [0.4], maximum: 1, sum: 0.4 },
  ])("maximum and sum of $values", ({ values, maximum, sum }) => {
    expect(chartMaximum(series(...values))).toBe(maximum);
    expect(chartSum(series(...values))).toBeCloseTo(sum);
  });

  // The two huge values count as 0, so 4800 alone is left. Without the limit, 1e308 + 1e308 would
  // overflow to Infinity. 1e14 is harmlessly finite but still lies beyond the limit of about
  // 9.007e13.
  it.each([1e308, -1e308, Number.MAX_VALUE, 1e14])("keeps the scale, the sum and the labels finite and short beside %d", (huge) => {
    const odd = series(huge, huge, 4800);
    expect(chartMaximum(odd)).toBe(4800);
    expect(chartSum(odd)).toBe(4800);
    expect(guideLines(chartMaximum(odd))[0]!.label).toBe("4.800\u00a0€");
    expect(finiteValue(huge)).toBe(0);
  });

  it("keeps the largest amount a chart takes", () => {
    expect(finiteValue(CHART_VALUE_LIMIT)).toBe(CHART_VALUE_LIMIT);
    expect(Number.isFinite(chartSum(series(CHART_VALUE_LIMIT, CHART_VALUE_LIMIT)))).toBe(true);
  });

  it("treats values that are not numbers as 0", () => {
    // The string shows that nothing is converted: it counts as 0, not as 12.
    const odd = [
      { label: "a", value: Number.NaN },
      { label: "b", value: "12" as unknown as number },
      { label: "c", value: 3 },
    ];
    expect(chartMaximum(odd)).toBe(3);
    expect(chartSum(odd)).toBe(3);
  });

  // 10 of 4800 is about 0.2 %, raised to 4. 5000 against a maximum of 1 would be 500000 % and is
  // cut to 100.
  it.each([
    [4800, 4800, 100],
    [2400, 4800, 50],
    [10, 4800, 4],
    [0, 4800, 1.2],
    [-300, 4800, 1.2],
    [5000, 1, 100],
  ])("bar of %d at maximum %d is %d %%", (value, maximum, height) => {
    expect(barHeightPercent(value, maximum)).toBeCloseTo(height);
  });

  it("labels the guide lines in whole euros, the bottom one 0 €", () => {
    expect(guideLines(4800).map((line) => line.label)).toEqual([
      "4.800\u00a0€",
      "3.600\u00a0€",
      "2.400\u00a0€",
      "1.200\u00a0€",
      "0\u00a0€",
    ]);
    // 1001 × 0.75 = 750.75, which rounds to 751.
    expect(guideLines(1001)[1]!.label).toBe("751\u00a0€");
  });
});
