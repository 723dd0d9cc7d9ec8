import { useReducedMotion } from "motion/react";
import { useCallback, useLayoutEffect, useState, type DependencyList, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { edgeFadeClasses } from "./edgeFadeClasses";
import { mergeClasses } from "./mergeClasses";
import { useMediaQuery } from "./useMediaQuery";

/** The width of every board column (16 rem). */
export const BOARD_COLUMN_CLASS = "w-64";

/** One column of a board in the frame's overview. */
export interface BoardMarker {
  /** Number of cards in the column. */
  count: number;
  /** The column's name. */
  label: string;
}

/** Scroll position, visible width and total scroll width of the board's row, in px. */
export interface ScrollerMeasure {
  sl: number;
  cw: number;
  sw: number;
}

/** What the overview shows for a measurement: overflow, hidden sides and the thumb. */
export function scrollerGeometry({ sl, cw, sw }: ScrollerMeasure) {
  const overflows = sw > cw + 1;
  const thumbWidth = overflows ? Math.max(8, (cw / sw) * 100) : 100;
  return {
    overflows,
    moreLeft: overflows && sl > 1,
    moreRight: overflows && sl + cw < sw - 1,
    thumbWidth,
    thumbLeft: overflows ? (sl / Math.max(1, sw - cw)) * (100 - thumbWidth) : 0,
  };
}

/** The centre of every child of the row, as a percentage of the row's scroll width. */
export function columnCentres(row: HTMLElement): number[] {
  const sw = row.scrollWidth || 1;
  return Array.from(row.children, (child) => {
    const element = child as HTMLElement;
    const left = element.offsetParent === row ? element.offsetLeft : element.offsetLeft - row.offsetLeft;
    return ((left + element.offsetWidth / 2) / sw) * 100;
  });
}

function sameCentres(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, index) => Math.abs(value - (b[index] ?? Number.NaN)) < 0.01);
}

function setScrollLeft(element: HTMLElement, left: number): void {
  element.scrollLeft = left;
}

export const markerLabel = ({ label, count }: BoardMarker) => `${label}: ${count} ${count === 1 ? "Karte" : "Karten"} — hinfahren`;

/**
 * Measures a board's sideways-scrolling row for the overview above it. `deps` are the
 * values whose change must re-measure the row (number of cards, current view).
 * `rowRef` is a callback reference for the row; take it out of the result before
 * handing the rest to `BoardFrame` (`const { rowRef, ...tab } = useBoardScroller(…)`),
 * so the hooks linter does not take the whole object for a ref.
 */
export function useBoardScroller(deps: DependencyList) {
  // A callback reference: attaching the row (or a new row) re-runs the measuring.
  const [row, rowRef] = useState<HTMLElement | null>(null);
  const [measured, setMeasured] = useState<ScrollerMeasure>({ sl: 0, cw: 0, sw: 0 });
  const [centres, setCentres] = useState<number[]>([]);
  const reduceMotion = useReducedMotion();

  useLayoutEffect(() => {
    if (!row) return;
    const measure = () => {
      const next = { sl: row.scrollLeft, cw: row.clientWidth, sw: row.scrollWidth };
      setMeasured((current) => (current.sl === next.sl && current.cw === next.cw && current.sw === next.sw ? current : next));
      const nextCentres = columnCentres(row);
      setCentres((current) => (sameCentres(current, nextCentres) ? current : nextCentres));
    };
    measure();
    row.addEventListener("scroll", measure, { passive: true });
    window.addEventListener("resize", measure);
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== "undefined") {
      observer = new ResizeObserver(measure);
      observer.observe(row);
      if (row.firstElementChild) observer.observe(row.firstElementChild);
    }
    return () => {
      row.removeEventListener("scroll", measure);
      window.removeEventListener("resize", measure);
      observer?.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what re-measures the row
  }, [row, ...deps]);

  const scrollToColumn = useCallback(
    (index: number) => {
      const child = row?.children[index];
      if (!row || !child) return;
      const padding = Number.parseFloat(getComputedStyle(row).paddingLeft) || 0;
      const target = row.scrollLeft + (child.getBoundingClientRect().left - row.getBoundingClientRect().left) - padding;
      if (typeof row.scrollTo === "function") row.scrollTo({ left: target, behavior: reduceMotion ? "auto" : "smooth" });
      else setScrollLeft(row, target);
    },
    [row, reduceMotion],
  );

  const onThumbDown = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      if (!row) return;
      const sw = row.scrollWidth;
      const cw = row.clientWidth;
      if (!(sw > cw + 1)) return;
      event.preventDefault();
      const x0 = event.clientX;
      const s0 = row.scrollLeft;
      const factor = sw / cw;
      const move = (moveEvent: PointerEvent) => {
        setScrollLeft(row, s0 + (moveEvent.clientX - x0) * factor);
      };
      // A cancelled pointer (a system gesture took it) ends the drag like a release.
      const end = () => {
        window.removeEventListener("pointermove", move);
        window.removeEventListener("pointerup", end);
        window.removeEventListener("pointercancel", end);
      };
      window.addEventListener("pointermove", move);
      window.addEventListener("pointerup", end);
      window.addEventListener("pointercancel", end);
    },
    [row],
  );

  return { rowRef, ...scrollerGeometry(measured), onThumbDown, scrollToColumn, centres };
}

export type BoardScroller = ReturnType<typeof useBoardScroller>;

export interface BoardFrameProps {
  /** The scroller's state; `rowRef` may be taken out first (it is not needed here). */
  tab: Omit<BoardScroller, "rowRef">;
  markers: readonly BoardMarker[];
  children: ReactNode;
}

/** A board's row with an overview (column dots and a draggable thumb) while it is wider than the screen. */
export function BoardFrame({ tab, markers, children }: BoardFrameProps) {
  const shown = markers
    .map((marker, index) => ({ ...marker, index, centre: tab.centres[index] }))
    .filter((marker): marker is BoardMarker & { index: number; centre: number } => marker.count > 0 && marker.centre !== undefined);
  const shade = "absolute inset-y-0 w-16 transition-opacity duration-200 motion-reduce:transition-none";
  return (
    <div className="relative">
      {tab.overflows ? (
        <div className="mb-2 px-1">
          {shown.length > 0 ? (
            <div className="relative h-6">
              {shown.map((marker) => (
                <button
                  key={marker.index}
                  type="button"
                  aria-label={markerLabel(marker)}
                  onClick={() => tab.scrollToColumn(marker.index)}
                  className="absolute top-0 flex size-6 -translate-x-1/2 items-center justify-center rounded-full outline-none hover:bg-accent-tint focus-visible:ring-2 focus-visible:ring-ring"
                  style={{ left: `${marker.centre}%` }}
                >
                  <span aria-hidden="true" className="size-2 rounded-full bg-accent" />
                </button>
              ))}
            </div>
          ) : null}
          <div aria-hidden="true" className="relative mt-1 h-2 rounded-full bg-surface-2">
            <div
              onPointerDown={tab.onThumbDown}
              className="absolute inset-y-0 cursor-grab touch-none rounded-full bg-control-strong active:cursor-grabbing"
              style={{ width: `${tab.thumbWidth}%`, left: `${tab.thumbLeft}%` }}
            />
          </div>
        </div>
      ) : null}
      {children}
      <div aria-hidden="true" className={mergeClasses(shade, "left-0", edgeFadeClasses.left, tab.moreLeft ? "opacity-100" : "opacity-0")} />
      <div
        aria-hidden="true"
        className={mergeClasses(shade, "right-0", edgeFadeClasses.right, tab.moreRight ? "opacity-100" : "opacity-0")}
      />
    </div>
  );
}

const MOVE_HINT = " oder mit ←/→ verschieben";

/** The keyboard hint of a board's subtitle; only on devices with a pointer that can hover. */
export function BoardMoveHint() {
  const canHover = useMediaQuery("(any-hover: hover)");
  return canHover ? <span>{MOVE_HINT}</span> : null;
}
