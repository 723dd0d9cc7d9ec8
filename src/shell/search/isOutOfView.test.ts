/*
 * Checks `isOutOfView` against a list visible from 100 to 400: touching an edge still counts as
 * inside, while crossing either edge or lying beyond it counts as out.
 */
import { isOutOfView } from "./isOutOfView";

const view = { top: 100, bottom: 400 };

describe("isOutOfView", () => {
  it.each([
    ["wholly inside", { top: 120, bottom: 160 }, false],
    ["flush with both edges", { top: 100, bottom: 400 }, false],
    ["cut off at the top", { top: 90, bottom: 130 }, true],
    ["cut off at the bottom", { top: 380, bottom: 420 }, true],
    ["above the list", { top: 20, bottom: 60 }, true],
    ["below the list", { top: 500, bottom: 540 }, true],
  ])("an option %s: %s", (_, box, expected) => {
    expect(isOutOfView(box, view)).toBe(expected);
  });
});
