import { motion, useReducedMotion } from "motion/react";
import {
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from "react";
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
  options: readonly SegmentOption<T>[];
  /** The "no filter" value: any other selected value shows the accent look. */
  neutralValue?: T;
  "aria-label": string;
  className?: string;
}

function trackWraps(): boolean {
  return !mediaMatches(SMALL_UP);
}

function innerWidth(track: HTMLElement): number {
  const styles = getComputedStyle(track);
  const padding = (parseFloat(styles.paddingLeft) || 0) + (parseFloat(styles.paddingRight) || 0);
  return track.clientWidth - padding;
}

function pillStyle(plan: SegmentPlan): CSSProperties | undefined {
  if (plan.modo === "colonne") {
    const k = plan.k;
    return { flexBasis: `calc(${100 / k}% - ${(segmentGap * (k - 1)) / k}px)`, flexGrow: 0, flexShrink: 0 };
  }
  if (plan.modo === "naturale") return { flexGrow: 1, maxWidth: `${plan.max}px` };
  return undefined;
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
  const reduced = useReducedMotion() ?? false;
  const pillId = useId();
  const track = useRef<HTMLDivElement>(null);
  const [plan, setPlan] = useState<SegmentPlan>({ modo: "nessuno" });
  const accent = neutralValue !== undefined && value !== neutralValue;
  const labelsKey = options.map((option) => (typeof option.label === "string" ? option.label : option.value)).join("\u0000");

  const measure = useCallback(() => {
    const element = track.current;
    if (!element) return;
    const buttons = Array.from(element.querySelectorAll<HTMLButtonElement>("button[role=radio]"));
    const saved = buttons.map((button) => [button.style.flexBasis, button.style.flexGrow, button.style.maxWidth] as const);
    for (const button of buttons) {
      button.style.flexBasis = "auto";
      button.style.flexGrow = "0";
      button.style.maxWidth = "none";
    }
    const widths = buttons.map((button) => button.getBoundingClientRect().width);
    buttons.forEach((button, i) => {
      const [basis, grow, max] = saved[i]!;
      button.style.flexBasis = basis;
      button.style.flexGrow = grow;
      button.style.maxWidth = max;
    });
    if (buttons.length === 0) return;
    const available = innerWidth(element) - segmentTrackAllowance;
    element.dataset.largh = widths.join(",");
    element.dataset.disp = String(available);
    const next: SegmentPlan = trackWraps() ? planSegmentLayout(widths, available) : { modo: "nessuno" };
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
  const tabStop = chosen === -1 ? 0 : chosen;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const count = options.length;
    if (count === 0) return;
    let next: number;
    if (event.key === "Home") next = 0;
    else if (event.key === "End") next = count - 1;
    else if (STEP_KEYS[event.key] !== undefined) next = (tabStop + STEP_KEYS[event.key]! + count) % count;
    else return;
    event.preventDefault();
    const option = options[next]!;
    track.current?.querySelectorAll<HTMLButtonElement>("button[role=radio]")[next]?.focus();
    if (option.value !== value) onChange(option.value);
  };
  return (
    <div
      ref={track}
      role="radiogroup"
      aria-label={ariaLabel}
      onKeyDown={onKeyDown}
      data-piano={plan.modo}
      data-colonne={plan.modo === "colonne" ? plan.k : undefined}
      className={mergeClasses(
        "inline-flex max-w-full flex-wrap items-stretch gap-[2px] rounded-[1.25rem] border border-control bg-surface-2 p-1",
        "sm:flex-nowrap sm:overflow-x-auto sm:rounded-full ohne-scrollbar",
        plan.modo !== "nessuno" && "w-full sm:w-auto",
        className,
      )}
    >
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
            {selected ? (
              <motion.span
                aria-hidden="true"
                layoutId={`segment-${pillId}`}
                transition={reduced ? { duration: 0 } : { type: "spring", stiffness: 420, damping: 34 }}
                className={mergeClasses(
                  "absolute inset-0 rounded-full",
                  accent ? ["border", chipActiveClass] : "bg-surface shadow-sm ring-1 ring-line",
                )}
              />
            ) : null}
            <span className="relative truncate">{option.label}</span>
          </button>
        );
      })}
    </div>
  );
}
