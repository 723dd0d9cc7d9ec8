/*
 * Renders one row of texts and separators and checks which separators the hook hides. Layout is
 * faked: data-top says which line an element sits on, and the stub observer reports at once, so
 * the measuring has run by the time render returns.
 */
import { render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { useHideWrappedSeparators } from "./useHideWrappedSeparators";

function Row() {
  const ref = useRef<HTMLParagraphElement>(null);
  useHideWrappedSeparators(ref);
  return (
    <p ref={ref}>
      <span data-top="0">Werkstatt</span>
      <span data-sep="" data-top="0" data-testid="first">
        ·
      </span>
      <span data-top="20">seit 1987</span>
      <span data-sep="" data-top="20" data-testid="second">
        ·
      </span>
      <span data-top="20">Berlin</span>
      <span data-sep="" data-top="20" data-testid="last">
        ·
      </span>
    </p>
  );
}

describe("useHideWrappedSeparators", () => {
  it("hides separators that end a line or the row, and keeps the others", () => {
    vi.stubGlobal(
      "ResizeObserver",
      // Like the browser's, it reports the observed element once it is laid out.
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          this.report();
        }
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      // Tops 0 and 20 lie further apart than the height of 16, so they stand for two separate
      // lines.
      const top = Number(this.dataset.top ?? 0);
      return { top, width: 10, height: 16, left: 0, right: 10, bottom: top + 16, x: 0, y: top, toJSON: () => ({}) };
    });
    render(<Row />);
    // The first separator is at 0 with its next sibling at 20, the second has its neighbour on the
    // same line, and the last has no sibling after it.
    expect(screen.getByTestId("first").style.visibility).toBe("hidden");
    expect(screen.getByTestId("second").style.visibility).toBe("");
    expect(screen.getByTestId("last").style.visibility).toBe("hidden");
  });

  it("does nothing without resize observation", () => {
    // The hook tests the global with typeof, so this value makes it return before measuring.
    vi.stubGlobal("ResizeObserver", undefined);
    render(<Row />);
    expect(screen.getByTestId("first").style.visibility).toBe("");
  });
});
