/*
 * Loads the page's entry module afresh in each test, with a counting mock of the app's module, and
 * checks whether the app starts at once or waits for a painted frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const started = { count: 0 };

// Waits until a dynamic import that was asked for has settled.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the page's entry", () => {
  beforeEach(() => {
    // The entry acts while it is evaluated, so a cached copy would do nothing on the second test's
    // import.
    vi.resetModules();
    started.count = 0;
    vi.doMock("./boot", () => {
      started.count += 1;
      return {};
    });
  });
  afterEach(() => {
    delete document.documentElement.dataset.prepaint;
  });

  it("starts the app at once where no painted sign-in shows", async () => {
    await import("./main");
    await settle();
    expect(started.count).toBe(1);
  });

  it("starts the app only after the painted sign-in's first frame", async () => {
    document.documentElement.dataset.prepaint = "signin";
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric frame handle.
    const frame = vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    await import("./main");
    await settle();
    expect(started.count).toBe(0);
    frames.forEach((callback) => callback(performance.now()));
    await settle();
    await settle();
    expect(started.count).toBe(1);
    frame.mockRestore();
  });
});
