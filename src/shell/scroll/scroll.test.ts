/*
 * Checks the scroll calculations with plain numbers, so no real layout is needed: which edges hide
 * content, how deep an entry is cut and masked, and how far a box must scroll to show a link.
 */
import { cutDepth, fadeMask } from "./fadeCut";
import { narrowBand, scrollDeltaForLink } from "./keepVisible";
import { measureScrollEdges } from "./useScrollEdges";

/**
 * Holds just the fields `measureScrollEdges` reads. Both widths are 200, so left and right stay
 * false.
 */
function box(scrollTop: number, scrollHeight: number, clientHeight: number) {
  return { scrollTop, scrollHeight, clientHeight, scrollLeft: 0, scrollWidth: 200, clientWidth: 200 } as HTMLElement;
}

describe("measureScrollEdges", () => {
  // The tolerance is 1 px: an offset of 1 does not count as hidden above, and 299.5 is past 600 -
  // 300 - 1 = 299, so nothing counts as hidden below.
  it.each([
    ["a list that fits", box(0, 300, 300), { top: false, bottom: false }],
    ["scrolled by 1 px", box(1, 600, 300), { top: false, bottom: true }],
    ["at the very bottom", box(299.5, 600, 300), { top: true, bottom: false }],
    ["in the middle", box(100, 600, 300), { top: true, bottom: true }],
  ])("%s", (_name, element, edges) => {
    expect(measureScrollEdges(element)).toMatchObject({ ...edges, left: false, right: false });
  });
});

describe("fade of the cut entry", () => {
  it("masks the entry cut by 10 px and the 14 px above it", () => {
    const cut = cutDepth(500, [
      { top: 400, bottom: 440 },
      { top: 490, bottom: 530 },
    ]);
    // The second entry starts at 490 and the edge is at 500, hence 10. In a box 300 high the mask
    // is transparent from 290 and starts fading at 276.
    expect(cut).toBe(10);
    expect(fadeMask(300, cut)).toBe("linear-gradient(to bottom, #000 0px, #000 276px, transparent 290px, transparent 100%)");
  });

  it("removes the mask when nothing is cut", () => {
    // An entry that ends exactly on the edge is not cut.
    expect(cutDepth(500, [{ top: 400, bottom: 500 }])).toBe(0);
    expect(fadeMask(300, 0)).toBe("");
  });
});

describe("keeping the active link visible", () => {
  // For a link 40 high the margins shrink the band 1 to 572 to 41 to 532, so the deltas are 408,
  // -141 and 0.
  it.each([
    ["far below", { top: 900, bottom: 940 }, 900 + 40 - (572 - 40)],
    ["above", { top: -100, bottom: -60 }, -100 - 41],
    ["inside", { top: 200, bottom: 240 }, 0],
  ])("a link %s", (_name, link, delta) => {
    expect(scrollDeltaForLink(link, { top: 1, bottom: 572 })).toBe(delta);
  });

  it("centres a link in a band shorter than the link", () => {
    // The link's middle, 120, minus the band's middle, 10.
    expect(scrollDeltaForLink({ top: 100, bottom: 140 }, { top: 0, bottom: 20 })).toBe(110);
  });

  it("narrows the band by the hints over the box", () => {
    expect(
      narrowBand({ top: 0, bottom: 600 }, [
        { top: 0, bottom: 1 },
        { top: 572, bottom: 600 },
      ]),
    ).toEqual({
      top: 1,
      bottom: 572,
    });
  });
});
