/*
 * Draws one bar per year. revenueBars supplies height, label and delay for each bar, and the
 * component adds the growing motion and a text version of the figures.
 */
import { m, useReducedMotion } from "motion/react";
import { formatEuro } from "@/ui/format/formatEuro";
import { motionEase } from "@/ui/motion";
import { revenueBars } from "../revenueBars";
import type { RevenueYear } from "../types";

/** Gross revenue per year as growing bars; one image for assistive technology. */
export function RevenueBars({ years }: { years: readonly RevenueYear[] }) {
  // The hook can return null, which is treated as motion allowed.
  const reduced = useReducedMotion() ?? false;
  if (years.length === 0) return null;
  const bars = revenueBars(years);
  // An element with role img hides its children from assistive technology, so this name has to
  // carry every year and amount.
  const name = `Umsatz je Jahr: ${bars.map((bar) => `${bar.jahr} ${formatEuro(bar.brutto, 2)}`).join(", ")}`;
  // With reduced motion the bar starts at its final height; otherwise it grows from 0 after its
  // own delay.
  return (
    <div role="img" aria-label={name} className="flex items-end gap-3 overflow-x-auto px-4 pb-4 pt-3">
      {bars.map((bar) => (
        <div
          key={bar.jahr}
          title={`${bar.jahr}: ${formatEuro(bar.brutto, 2)}`}
          className="flex min-w-10 flex-1 flex-col items-center gap-1"
        >
          <span className="text-xs font-medium tabular-nums text-muted">{bar.label}</span>
          <m.div
            data-bar-height={bar.height}
            className="w-full max-w-12 rounded-t-md bg-accent"
            initial={reduced ? false : { height: 0 }}
            animate={{ height: bar.height }}
            style={reduced ? { height: bar.height } : undefined}
            transition={{ duration: 0.6, ease: motionEase, delay: bar.delay }}
          />
          <span className="text-xs tabular-nums text-faint">{bar.jahr}</span>
        </div>
      ))}
    </div>
  );
}
