/*
 * Checks the pure helpers behind the phone layout with plain values, without rendering anything.
 */
import { phoneTabs } from "../nav/navModel";
import { isMoreLit, isPhoneTopLevel } from "./phonePaths";
import { pullDistance } from "./pullDistance";
import { bottomFadeMask } from "./useBottomFade";

describe("phone paths", () => {
  it.each([
    ["/", true],
    ["/offers", true],
    ["//offers", true],
    ["/offers/7", false],
    ["/mahnwesen", false],
  ])("%s is top level: %s", (path, top) => {
    expect(isPhoneTopLevel(path)).toBe(top);
  });

  // Passes the full tab list, as for a user who sees each tab.
  it.each([
    ["/mahnwesen", true],
    ["/offers/7", false],
    ["/", false],
    ["/dashboard", false],
  ])("Mehr is lit on %s: %s", (path, lit) => {
    expect(isMoreLit(path, phoneTabs)).toBe(lit);
  });
});

describe("pull distance", () => {
  // 156 is the first whole pixel count past the threshold of 70, and 1000 would give 450 without
  // the cap.
  it.each([
    [150, 67.5],
    [156, 70.2],
    [1000, 110],
    [-40, 0],
  ])("a pull of %d px → %d", (moved, distance) => {
    expect(pullDistance(moved)).toBeCloseTo(distance, 5);
  });
});

describe("bottom fade", () => {
  it("masks only when the tab bar overlaps", () => {
    expect(bottomFadeMask(0)).toBe("");
    // An overlap of 80 plus the 20 px fade puts the end of the solid part 100 px above the bottom
    // edge.
    expect(bottomFadeMask(80)).toContain("calc(100% - 100px)");
  });
});
