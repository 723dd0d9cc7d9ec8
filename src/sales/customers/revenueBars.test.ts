/*
 * Checks the heights, labels and start delays that revenueBars derives from yearly amounts. The
 * table cases compare height and label pairs, while a separate test covers the stagger between
 * bars.
 */
import { describe, expect, it } from "vitest";
import { revenueBars } from "./revenueBars";

describe("revenueBars", () => {
  it.each([
    [
      "a zero year beside 50,000 €",
      [
        [2023, 0],
        [2024, 50000],
      ],
      [
        [6, "0k"],
        [72, "50k"],
      ],
    ],
    [
      "half the best year",
      [
        [2022, 20000],
        [2023, 40000],
      ],
      [
        [36, "20k"],
        [72, "40k"],
      ],
    ],
    ["rounded thousands", [[2024, 12345.67]], [[72, "12k"]]],
    ["only zeros (the scale stays at least 1)", [[2024, 0]], [[6, "0k"]]],
    [
      "a small amount under the minimum",
      [
        [2023, 100],
        [2024, 100000],
      ],
      [
        [6, "0k"],
        [72, "100k"],
      ],
    ],
  ])("%s", (_, years, bars) => {
    const result = revenueBars(years.map(([jahr, brutto]) => ({ jahr: jahr!, brutto: brutto! })));
    // Both values are matched exactly: 20,000 of 40,000 gives 0.5 × 72 = 36, while 100 of 100,000
    // gives 0.072 and is raised to 6.
    expect(result.map((bar) => [bar.height, bar.label])).toEqual(bars);
  });

  it("staggers the start by min(0.05, 0.35 ÷ years)", () => {
    const years = Array.from({ length: 10 }, (_, i) => ({ jahr: 2015 + i, brutto: 1 }));
    // Ten years give a step of 0.35 ÷ 10 = 0.035, so index 4 waits 0.14.
    expect(revenueBars(years)[4]!.delay).toBeCloseTo(0.14);
    expect(revenueBars(years.slice(0, 2))[1]!.delay).toBeCloseTo(0.05);
  });
});
