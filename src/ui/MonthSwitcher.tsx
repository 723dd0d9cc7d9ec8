/*
 * Shows one month with a button on either side that asks the parent for the month before or after
 * it. Nothing is stored here: a click passes the month computed from `value` to `onChange`, and
 * the label changes once the parent renders with the new value. The label is keyed by month, so a
 * change mounts a new span while the old one leaves, and both lie in the same grid cell so that
 * they overlap instead of pushing each other aside.
 */
import { ChevronLeft, ChevronRight } from "lucide-react";
import { AnimatePresence, m, useReducedMotion } from "motion/react";
import { mergeClasses } from "./mergeClasses";
import { addMonths, isAtOrAfter, monthKey, monthLabel, type YearMonth } from "./yearMonth";

const PREVIOUS_LABEL = "Vorheriger Monat";
const NEXT_LABEL = "Nächster Monat";

export interface MonthSwitcherProps {
  value: YearMonth;
  onChange: (value: YearMonth) => void;
  /** The last month that may be shown. */
  max?: YearMonth;
  className?: string;
}

const roundButton = mergeClasses(
  "inline-flex size-9 shrink-0 items-center justify-center rounded-full border border-control bg-surface text-ink touch:size-11",
  "outline-none transition-colors hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring",
  "disabled:pointer-events-none disabled:opacity-35",
);

/** Steps through months: previous, the month's label, next (up to `max`). */
export function MonthSwitcher({ value, onChange, max, className }: MonthSwitcherProps) {
  // The hook can return null, which counts as no wish for reduced motion; with the wish set, the
  // label no longer slides.
  const reduced = useReducedMotion() ?? false;
  // Also true when `value` lies past `max`, so May with a `max` of March blocks the next step;
  // without `max` there is no limit.
  const atMax = max !== undefined && isAtOrAfter(value, max);
  const label = monthLabel(value);
  return (
    <div className={mergeClasses("flex items-center gap-2", className)}>
      <button type="button" aria-label={PREVIOUS_LABEL} className={roundButton} onClick={() => onChange(addMonths(value, -1))}>
        <ChevronLeft aria-hidden="true" className="size-4" />
      </button>
      <div
        aria-live="polite"
        className="grid h-9 min-w-[9.5rem] flex-1 items-center overflow-hidden rounded-full border border-control bg-surface px-4 text-center text-sm font-semibold text-ink sm:flex-none touch:h-11"
      >
        <AnimatePresence initial={false}>
          <m.span
            key={monthKey(value)}
            className="col-start-1 row-start-1 whitespace-nowrap"
            initial={reduced ? { opacity: 1 } : { opacity: 0, y: 10 }}
            animate={{ opacity: 1, y: 0 }}
            exit={reduced ? { opacity: 0 } : { opacity: 0, y: -10 }}
            transition={{ duration: 0.18, ease: "easeOut" }}
          >
            {label}
          </m.span>
        </AnimatePresence>
      </div>
      <button type="button" aria-label={NEXT_LABEL} disabled={atMax} className={roundButton} onClick={() => onChange(addMonths(value, 1))}>
        <ChevronRight aria-hidden="true" className="size-4" />
      </button>
    </div>
  );
}
