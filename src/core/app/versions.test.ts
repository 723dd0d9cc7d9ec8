/*
 * Pins the order of versions: parts compare as numbers, so "1.10" is above "1.9", and a part that
 * is not all digits, like "0-beta", counts as 0.
 */
import { describe, expect, it } from "vitest";
import { compareVersions } from "./versions";

describe("compareVersions", () => {
  it.each([
    ["1.0.0+17135ed2", "1.0.1", -1],
    ["1.2", "1.2.0", 0],
    ["1.10", "1.9", 1],
    ["1.0.5+abc", "1.0.5", 0],
    ["1.0.5+abc", "1.0.4", 1],
    ["2.x.1", "2.0.1", 0],
    ["", "0", 0],
    ["1.0.0-beta", "1.0.0", 0],
  ])("%s against %s is %i", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
