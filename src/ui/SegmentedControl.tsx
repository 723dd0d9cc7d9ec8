/*
 * Draws a row of pills as a radio group and works out how they share a narrow track. `measure`
 * reads the natural width of each button from the live DOM, `planSegmentLayout` turns the widths
 * into a plan, and `pillStyle` turns that into inline styles for the buttons. After a new plan,
 * choice or set of labels, `placePill` reads the chosen button's box and moves the one highlight
 * there. The choice itself belongs to the parent: clicks and keys report it through `onChange`.
 */
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from "react";
import { mediaMatches } from "@/core/dom/mediaMatches";
import { chipActiveClass } from "./chipClasses";
import { mergeClasses } from "./mergeClasses";
import { planSegmentLayout, samePlan, segmentGap, segmentTrackAllowance, type SegmentPlan } from "./planSegmentLayout";
import { SMALL_UP } from "./useMediaQuery";

export interface SegmentOption<T extends string> {
  value: T;
  label: ReactNode;
}

export interface SegmentedControlProps<T extends string> {
  value: T;
  onChange: (value: T) => void;
  /**
   * Values have to be unique: they are the React keys, and the first match with `value` counts as
   * chosen.
   */
  options: readonly SegmentOption<T>[];
  /** The "no filter" value: any other selected value shows the accent look. */
  neutralValue?: T;
  "aria-label": string;
  className?: string;
}

/**
 * A plan is made only while this is true; from `SMALL_UP` on, the `sm:` classes keep the pills in
 * one row that scrolls.
 */
function trackWraps(): boolean {
  return !mediaMatches(SMALL_UP);
}

/**
 * `clientWidth` includes the padding, so it is taken off; a padding that does not parse counts as
 * 0.
 */
function innerWidth(track: HTMLElement): number {
  const styles = getComputedStyle(track);
  const padding = (parseFloat(styles.paddingLeft) || 0) + (parseFloat(styles.paddingRight) || 0);
  return track.clientWidth - padding;
}

/**
 * In columns each pill gives up its share of the gaps: with 2 columns and a 2 px gap that is 50%
 * less 1 px, so two pills and the gap fill the row exactly. Mode "none" returns undefined and
 * leaves the sizes to the classes.
 */
function pillStyle(plan: SegmentPlan): CSSProperties | undefined {
  if (plan.mode === "columns") {
    const k = plan.columns;
    return { flexBasis: `calc(${100 / k}% - ${(segmentGap * (k - 1)) / k}px)`, flexGrow: 0, flexShrink: 0 };
  }
  if (plan.mode === "natural") return { flexGrow: 1, maxWidth: `${plan.max}px` };
  return undefined;
}

interface PillBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

function samePill(a: PillBox | null, b: PillBox | null): boolean {
  return a === b || (a !== null && b !== null && a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h);
}

const STEP_KEYS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A single-choice switch of pills: one radio group with one Tab stop (the chosen option);
 * the arrow keys move the choice, Home and End go to the first and last option.
 */
export function SegmentedControl<T extends string>({
  value,
  onChange,
  options,
  neutralValue,
  "aria-label": ariaLabel,
  className,
}: SegmentedControlProps<T>) {
  const track = useRef<HTMLDivElement>(null);
  const [plan, setPlan] = useState<SegmentPlan>({ mode: "none" });
  const accent = neutralValue !== undefined && value !== neutralValue;
  // A string, so the effects below rerun when the labels change but not for each new `options`
  // array. A label that is not a string counts by its option's value.
  const labelsKey = options.map((option) => (typeof option.label === "string" ? option.label : option.value)).join("\u0000");

  const measure = useCallback(() => {
    const element = track.current;
    if (!element) return;
    const buttons = Array.from(element.querySelectorAll<HTMLButtonElement>("button[role=radio]"));
    // React rewrites an inline style only when the value it rendered changes, so the styles
    // overwritten here have to be put back by hand.
    const saved = buttons.map((button) => [button.style.flexBasis, button.style.flexGrow, button.style.maxWidth] as const);
    for (const button of buttons) {
      button.style.flexBasis = "auto";
      button.style.flexGrow = "0";
      button.style.maxWidth = "none";
    }
    // The space is that of a full-width track: a track that shrank to its pills would plan
    // wrapping, grow to full width with the plan, find room, drop it and shrink again, for ever.
    const savedWidth = element.style.width;
    element.style.width = "100%";
    const widths = buttons.map((button) => button.getBoundingClientRect().width);
    const available = innerWidth(element) - segmentTrackAllowance;
    element.style.width = savedWidth;
    buttons.forEach((button, i) => {
      const [basis, grow, max] = saved[i]!;
      button.style.flexBasis = basis;
      button.style.flexGrow = grow;
      button.style.maxWidth = max;
    });
    if (buttons.length === 0) return;
    element.dataset.widths = widths.join(",");
    element.dataset.disp = String(available);
    const next: SegmentPlan = trackWraps() ? planSegmentLayout(widths, available) : { mode: "none" };
    // Keeping the old object for an equal plan avoids a needless render. A new plan can resize the
    // track and so call `measure` again through the observer; an equal result ends that round.
    setPlan((previous) => (samePlan(previous, next) ? previous : next));
  }, []);

  useLayoutEffect(() => {
    measure();
  }, [measure, labelsKey]);

  useLayoutEffect(() => {
    const element = track.current;
    if (!element) return;
    let live = true;
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => measure());
    observer?.observe(element);
    // Label widths can change when a web font arrives, even if the track keeps its size. The
    // promise cannot be cancelled, so `live` stops the call after unmounting.
    void document.fonts?.ready.then(() => {
      if (live) measure();
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [measure]);

  const style = pillStyle(plan);
  const chosen = options.findIndex((option) => option.value === value);
  // With no match the first option takes the Tab stop, so the group stays reachable by keyboard.
  const tabStop = chosen === -1 ? 0 : chosen;

  // One pill under the chosen option, placed from its box and sliding over by a CSS transition
  // when the choice moves: no layout animation that measures the whole page on each change.
  const [pill, setPill] = useState<PillBox | null>(null);
  const placePill = useCallback(() => {
    const button = chosen === -1 ? undefined : track.current?.querySelectorAll<HTMLElement>("button[role=radio]")[chosen];
    // Offsets count from the track, which is positioned, and so does the pill's `left-0 top-0`, so
    // they serve as its translation unchanged.
    const next = button ? { x: button.offsetLeft, y: button.offsetTop, w: button.offsetWidth, h: button.offsetHeight } : null;
    setPill((previous) => (samePill(previous, next) ? previous : next));
  }, [chosen]);
  // Runs again after a new plan, since that changes the size and place of the buttons.
  useLayoutEffect(() => {
    placePill();
  }, [placePill, plan, labelsKey]);
  useLayoutEffect(() => {
    const element = track.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => placePill());
    observer.observe(element);
    return () => observer.disconnect();
  }, [placePill]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const count = options.length;
    if (count === 0) return;
    // Arrows wrap at both ends; adding `count` keeps the remainder from going negative: from the
    // first of 3 options, a step back gives (0 - 1 + 3) % 3 = 2.
    let next: number;
    if (event.key === "Home") next = 0;
    else if (event.key === "End") next = count - 1;
    else if (STEP_KEYS[event.key] !== undefined) next = (tabStop + STEP_KEYS[event.key]! + count) % count;
    else return;
    // Reached only for handled keys, so Tab keeps working while the arrows, Home and End do not
    // scroll.
    event.preventDefault();
    const option = options[next]!;
    track.current?.querySelectorAll<HTMLButtonElement>("button[role=radio]")[next]?.focus();
    // Home on the chosen first option, or an arrow in a group of one, lands on the same value and
    // reports nothing.
    if (option.value !== value) onChange(option.value);
  };
  return (
    <div
      ref={track}
      role="radiogroup"
      aria-label={ariaLabel}
      onKeyDown={onKeyDown}
      data-plan={plan.mode}
      data-columns={plan.mode === "columns" ? plan.columns : undefined}
      className={mergeClasses(
        "relative inline-flex max-w-full flex-wrap items-stretch gap-[2px] rounded-[1.25rem] border border-control bg-surface-2 p-1",
        "sm:flex-nowrap sm:overflow-x-auto sm:rounded-full ohne-scrollbar",
        plan.mode !== "none" && "w-full sm:w-auto",
        className,
      )}
    >
      {pill ? (
        <span
          aria-hidden="true"
          data-pill=""
          style={{ width: pill.w, height: pill.h, transform: `translate(${pill.x}px, ${pill.y}px)` }}
          className={mergeClasses(
            "pointer-events-none absolute left-0 top-0 rounded-full transition-[transform,width,height] duration-300 ease-[cubic-bezier(0.16,1,0.3,1)] motion-reduce:transition-none",
            accent ? ["border", chipActiveClass] : "bg-surface shadow-sm ring-1 ring-line",
          )}
        />
      ) : null}
      {options.map((option, index) => {
        const selected = option.value === value;
        return (
          <button
            key={option.value}
            type="button"
            role="radio"
            aria-checked={selected}
            tabIndex={index === tabStop ? 0 : -1}
            onClick={() => onChange(option.value)}
            style={style}
            className={mergeClasses(
              "relative inline-flex h-8 min-w-0 shrink-0 items-center justify-center whitespace-nowrap rounded-full px-3 text-sm font-medium",
              "outline-none transition-colors focus-visible:ring-2 focus-visible:ring-ring sm:h-9 touch:h-11",
              selected ? (accent ? "text-accent-deep" : "text-ink") : "text-muted hover:text-ink",
            )}
          >
            <span className="relative truncate">{option.label}</span>
          </button>
        );
      })}
    </div>
  );
}
