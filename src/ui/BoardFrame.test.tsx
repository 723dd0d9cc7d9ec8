/*
 * Checks the board overview from its arithmetic up to the rendered frame, and the keyboard hint
 * beside it. The frame tests render a small board wired to the real hook, then fake the row's
 * widths, because jsdom does no layout. The order matters: render, size the row, then query or
 * drag, since the overview appears only after a measurement that overflows.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BoardFrame, BoardMoveHint, scrollerGeometry, useBoardScroller, type BoardMarker } from "./BoardFrame";

describe("scrollerGeometry", () => {
  // With 400 of 1000 px visible the thumb is 40 % wide; at 300 of the 600 scrollable px it sits at
  // 0.5 × (100 − 40) = 30. In the fourth row 100 / 2000 gives 5 %, raised to the minimum of 8. The
  // last row's single extra pixel is within the tolerance and counts as fitting.
  it.each([
    [
      { sl: 0, cw: 400, sw: 1000 },
      { overflows: true, moreLeft: false, moreRight: true, thumbWidth: 40, thumbLeft: 0 },
    ],
    [
      { sl: 300, cw: 400, sw: 1000 },
      { overflows: true, moreLeft: true, moreRight: true, thumbWidth: 40, thumbLeft: 30 },
    ],
    [
      { sl: 600, cw: 400, sw: 1000 },
      { overflows: true, moreLeft: true, moreRight: false, thumbWidth: 40, thumbLeft: 60 },
    ],
    [
      { sl: 0, cw: 100, sw: 2000 },
      { overflows: true, moreLeft: false, moreRight: true, thumbWidth: 8, thumbLeft: 0 },
    ],
    [
      { sl: 0, cw: 400, sw: 401 },
      { overflows: false, moreLeft: false, moreRight: false, thumbWidth: 100, thumbLeft: 0 },
    ],
  ])("%j", (measure, expected) => {
    expect(scrollerGeometry(measure)).toEqual(expected);
  });
});

function Board({ markers }: { markers: BoardMarker[] }) {
  const { rowRef, ...tab } = useBoardScroller([markers.length]);
  return (
    <BoardFrame tab={tab} markers={markers}>
      <div ref={rowRef} data-testid="row" className="flex overflow-x-auto">
        {markers.map((marker) => (
          <section key={marker.label}>{marker.label}</section>
        ))}
      </div>
    </BoardFrame>
  );
}

/**
 * Own properties hide the prototype's getters, and `configurable` lets a row be sized again. The
 * scroll event runs the hook's listener, without which the new widths would go unnoticed.
 */
function sizeRow(sw: number, cw: number) {
  const row = screen.getByTestId("row");
  Object.defineProperty(row, "scrollWidth", { configurable: true, value: sw });
  Object.defineProperty(row, "clientWidth", { configurable: true, value: cw });
  fireEvent.scroll(row);
  return row;
}

const markers: BoardMarker[] = [
  { label: "Neu", count: 1 },
  { label: "Leer", count: 0 },
  { label: "Montage", count: 3 },
];

describe("BoardFrame", () => {
  it("shows no overview while the row fits", () => {
    render(<Board markers={markers} />);
    sizeRow(401, 400);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows a marker per column with cards, in singular and plural, that jumps to the column", () => {
    render(<Board markers={markers} />);
    const row = sizeRow(1200, 400);
    const scrollTo = vi.fn();
    row.scrollTo = scrollTo;
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual([
      "Neu: 1 Karte — hinfahren",
      "Montage: 3 Karten — hinfahren",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Montage: 3 Karten — hinfahren" }));
    // Every rectangle is zero here, so only the kind of target can be checked, not a real column
    // position.
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ left: expect.any(Number) as number }));
  });

  it.each(["pointerup", "pointercancel"])("scrolls by the drag distance times the overflow factor until %s", (end) => {
    const { container } = render(<Board markers={markers} />);
    const row = sizeRow(1200, 400);
    row.scrollLeft = 100;
    const thumb = container.querySelector(".cursor-grab")!;
    fireEvent.pointerDown(thumb, { clientX: 50 });
    act(() => {
      // A plain `MouseEvent` will do, as the move handler reads nothing but `clientX`.
      window.dispatchEvent(new MouseEvent("pointermove", { clientX: 60 }));
    });
    // The factor is 1200 / 400 = 3, so 10 px of drag add 30 to the starting 100.
    expect(row.scrollLeft).toBe(130);
    act(() => {
      window.dispatchEvent(new MouseEvent(end));
      // Were the listener still attached, this move would set 100 + 40 × 3 = 220.
      window.dispatchEvent(new MouseEvent("pointermove", { clientX: 90 }));
    });
    expect(row.scrollLeft).toBe(130);
  });
});

describe("BoardMoveHint", () => {
  it.each([
    [true, " oder mit ←/→ verschieben"],
    [false, ""],
  ])("with a hovering pointer %s shows %j", (hover, text) => {
    // Matches this exact query only, so a hint asking for another one would stay hidden even in
    // the first case.
    vi.stubGlobal(
      "matchMedia",
      vi.fn((query: string) => ({
        matches: hover && query === "(any-hover: hover)",
        media: query,
        addEventListener: vi.fn(),
        removeEventListener: vi.fn(),
      })),
    );
    const { container } = render(
      <p>
        Karten ziehen
        <BoardMoveHint />
      </p>,
    );
    expect(container.textContent).toBe(`Karten ziehen${text}`);
  });
});
