/*
 * Drives the pull gesture with synthetic touch events and reads the result from the data-pull
 * attribute, the callback and the spinner's class. Fake timers let the cases step around the
 * minimum spin time to the millisecond.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { PullToRefresh } from "./PullToRefresh";

/**
 * Leaves the finger down, so a test can look at the distance before it fires touchEnd itself.
 */
function pull(element: HTMLElement, distance: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
}

function renderPull(onRefresh: () => unknown) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>Inhalt</p>
    </PullToRefresh>,
  );
  // The scroll area is the direct parent of its children; a wrapper around them in the component
  // would break this lookup.
  return screen.getByText("Inhalt").parentElement!;
}

describe("PullToRefresh", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("does not refresh for a short pull and caps the distance", () => {
    const onRefresh = vi.fn();
    const area = renderPull(onRefresh);
    pull(area, 150);
    expect(area).toHaveAttribute("data-pull", "67.5");
    fireEvent.touchMove(area, { touches: [{ clientY: 900 }] });
    expect(area).toHaveAttribute("data-pull", "110.0");
    // The finger moves back to 150 px, or 67.5, below the threshold of 70. The release goes by the
    // last distance, not by the 110 reached before.
    fireEvent.touchMove(area, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(area);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("refreshes once for a long pull, shows the spinner at least 500 ms and ignores a second pull meanwhile", async () => {
    const onRefresh = vi.fn();
    const area = renderPull(onRefresh);
    // 156 px × 0.45 = 70.2, just past the threshold.
    pull(area, 156);
    fireEvent.touchEnd(area);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    pull(area, 200);
    fireEvent.touchEnd(area);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(area.querySelector(".animate-spin, .motion-safe\\:animate-spin")).not.toBeNull();
    // One millisecond short of the minimum of 500, so the spinner must still be there although the
    // callback has long returned.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(area.querySelector(".motion-safe\\:animate-spin")).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2));
    expect(area.querySelector(".motion-safe\\:animate-spin")).toBeNull();
  });

  it("ends a failing refresh like a successful one", async () => {
    const area = renderPull(() => Promise.reject(new Error("offline")));
    pull(area, 200);
    fireEvent.touchEnd(area);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(area.querySelector(".motion-safe\\:animate-spin")).toBeNull();
  });
});
