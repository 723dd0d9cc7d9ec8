import { describe, expect, it } from "vitest";
import { hiddenEdges } from "./useEdgeShades";

describe("hiddenEdges", () => {
  it.each([
    [
      { scrollLeft: 0, scrollWidth: 500, clientWidth: 500 },
      { left: false, right: false },
    ],
    [
      { scrollLeft: 0, scrollWidth: 501, clientWidth: 500 },
      { left: false, right: false },
    ],
    [
      { scrollLeft: 0, scrollWidth: 900, clientWidth: 500 },
      { left: false, right: true },
    ],
    [
      { scrollLeft: 2, scrollWidth: 900, clientWidth: 500 },
      { left: true, right: true },
    ],
    [
      { scrollLeft: 399, scrollWidth: 900, clientWidth: 500 },
      { left: true, right: false },
    ],
  ])("%j → %j", (area, expected) => {
    expect(hiddenEdges(area)).toEqual(expected);
  });
});
