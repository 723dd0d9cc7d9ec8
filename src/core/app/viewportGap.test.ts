/*
 * Runs the viewport handler against a fake viewport, a stubbed matchMedia and a frame queue driven
 * by hand. Each case sets its stubs before it imports and installs the module, because installing
 * reads the viewport and decides on touch straight away. Measuring waits until runFrames calls the
 * queued callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

interface FakeViewport extends EventTarget {
  height: number;
  offsetTop: number;
}

function fakeViewport(height: number, offsetTop: number): FakeViewport {
  return Object.assign(new EventTarget(), { height, offsetTop });
}

function setTouch(matches: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({ matches, media: query }) as MediaQueryList);
}

let frames: FrameRequestCallback[];

beforeEach(() => {
  // The module remembers its pending frame id in a module variable. A fresh copy for each case
  // keeps an old id from cancelling a callback in the new queue.
  vi.resetModules();
  frames = [];
  // `push` returns the new length, so ids start at 1 and id n sits at index n - 1. Cancelling
  // overwrites that slot instead of removing it, which keeps the other ids valid.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    frames[id - 1] = () => undefined;
  });
  vi.stubGlobal("innerHeight", 800);
  document.documentElement.style.removeProperty("--vv-gap");
});

afterEach(() => {
  document.documentElement.style.removeProperty("--vv-gap");
});

function runFrames() {
  const pending = frames;
  frames = [];
  pending.forEach((callback) => callback(0));
}

describe("the visual-viewport handler", () => {
  it("writes the covered height while the keyboard is open and does not scroll", async () => {
    setTouch(true);
    const viewport = fakeViewport(500, 0);
    vi.stubGlobal("visualViewport", viewport);
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    const { installViewportGap } = await import("./viewportGap");
    installViewportGap();
    runFrames();
    // 800 - 0 - 500 = 300 px are covered; a height difference of 300 is above the threshold of
    // 100, so the keyboard counts as open and scrolling is skipped.
    expect(document.documentElement.style.getPropertyValue("--vv-gap")).toBe("300px");
    expect(scrollTo).not.toHaveBeenCalled();

    // The keyboard closed but left the viewport shifted by 2 px.
    viewport.height = 798;
    viewport.offsetTop = 2;
    viewport.dispatchEvent(new Event("resize"));
    viewport.dispatchEvent(new Event("scroll"));
    runFrames();
    // Now 800 - 2 - 798 = 0 px are covered and the difference is only 2, so the keyboard counts as
    // closed; the offset of 2 exceeds 1 and triggers the scroll.
    expect(document.documentElement.style.getPropertyValue("--vv-gap")).toBe("0px");
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, left: 0, behavior: "instant" });
  });

  it("does its work once per frame however many events arrive", async () => {
    setTouch(true);
    const viewport = fakeViewport(800, 0);
    vi.stubGlobal("visualViewport", viewport);
    const { installViewportGap } = await import("./viewportGap");
    installViewportGap();
    const setProperty = vi.spyOn(document.documentElement.style, "setProperty");
    // Each event cancels the frame queued before it, the one from installing included: of six
    // callbacks only the last still measures.
    for (let i = 0; i < 5; i += 1) viewport.dispatchEvent(new Event("resize"));
    runFrames();
    expect(setProperty).toHaveBeenCalledTimes(1);
  });

  it("never writes the gap on a desktop browser", async () => {
    setTouch(false);
    vi.stubGlobal("visualViewport", fakeViewport(500, 0));
    const { installViewportGap } = await import("./viewportGap");
    installViewportGap();
    runFrames();
    expect(document.documentElement.style.getPropertyValue("--vv-gap")).toBe("");
  });
});
