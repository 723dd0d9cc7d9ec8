/*
 * Checks rounding (1 of 8 is 12.5, shown as 13), the cap at 100 and a zero threshold.
 */
import { trustFill } from "./trustFill";

describe("trustFill", () => {
  it.each([
    [3, 10, 30],
    [7, 9, 78],
    [12, 10, 100],
    [1, 8, 13],
    [0, 10, 0],
    [5, 0, 100],
    [0, 0, 0],
  ])("%s of %s → %s %%", (count, schwelle, fill) => {
    expect(trustFill(count, schwelle)).toBe(fill);
  });
});
