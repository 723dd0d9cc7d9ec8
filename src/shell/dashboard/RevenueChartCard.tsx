/*
 * Draws a revenue series as clickable bars over guide lines, with a period switch and the series'
 * sum in the heading. The parent owns all state: period, selected label, series and failure come
 * in as props, and changes go out through callbacks. The card derives from them whether it shows
 * an error, an empty note, placeholder bars or the real ones. Guide lines and bars each compute
 * the maximum from the same series, which keeps the axis labels and bar heights on one scale.
 */
import { m, useReducedMotion } from "motion/react";
import { ChartColumn } from "lucide-react";
import { Card } from "@/ui/Card";
import { EmptyNote } from "@/ui/EmptyNote";
import { ErrorState } from "@/ui/ErrorState";
import { Spinner } from "@/ui/Spinner";
import { mergeClasses } from "@/ui/mergeClasses";
import { motionEase } from "@/ui/motion";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { formatEuro } from "@/ui/format/formatEuro";
import { barHeightPercent, chartMaximum, chartSum, finiteValue, guideLines } from "../../ui/chartScale";
import { revenuePeriodOption, revenuePeriods } from "./revenuePeriods";
import { dashboardTexts } from "./texts";
import type { RevenuePeriod, RevenuePoint } from "./types";
import { CardHeading } from "./CardHeading";

/**
 * The combination of `revenue`, `refreshing` and `failure` selects the view. A failure wins over a
 * series that is still passed in, and `refreshing` keeps the present view but dims it.
 */
export interface RevenueChartCardProps {
  /** The series on screen; nothing while the first answer loads. */
  revenue: readonly RevenuePoint[] | undefined;
  /**
   * The chosen period, which may be ahead of `revenue` while `refreshing` is set. It also picks
   * the wording of the empty note.
   */
  period: RevenuePeriod;
  onPeriodChange: (period: RevenuePeriod) => void;
  /** Label of the selected bar. */
  selected: string | undefined;
  /**
   * Receives the label of the clicked bar, or undefined to clear the selection: on a second click
   * on the pressed bar and after a change of period.
   */
  onSelect: (label: string | undefined) => void;
  /** A newer period is being fetched; the bars on screen stay, dimmed, until it arrives. */
  refreshing?: boolean;
  /** Why the chosen period could not be loaded; shown in place of the bars. */
  failure?: unknown;
  /**
   * Handed to the error state unchanged; it is used only while `failure` is set.
   */
  onRetry?: () => void;
}

/**
 * Heights in percent of the six pulsing bars drawn until a first series arrives. They are
 * decoration and hidden from assistive technology.
 */
const PLACEHOLDER_BARS = [35, 55, 45, 70, 60, 80];
/**
 * Reduced to the two fields the switch needs, and built once at module level so that the array
 * keeps its identity between renders.
 */
const periodOptions = revenuePeriods.map(({ value, label }) => ({ value, label }));

/**
 * Renders one column per point, with a button over the full plot height and the label beneath it.
 * Because the button and not the coloured bar takes the click, a very low bar is as easy to hit as
 * a high one. The label row is 18px plus a 0.375rem margin, 24px at the default font size, which
 * matches the 1.5rem kept free under the guide lines; change them together.
 */
function Bars({
  revenue,
  selected,
  onSelect,
}: {
  revenue: readonly RevenuePoint[];
  selected?: string;
  onSelect: (label?: string) => void;
}) {
  // The hook can return null before the preference is known, which counts as no reduction here.
  // With reduced motion the bar gets its final height through `style` and a zero duration, so it
  // never grows from 0%.
  const reduced = useReducedMotion() ?? false;
  // The scale is relative to the highest point of this series, so the same amount can have another
  // height in another period.
  const maximum = chartMaximum(revenue);
  return (
    <div className="flex h-full items-stretch gap-1.5 sm:gap-2">
      {revenue.map((point, index) => {
        // One cleaned number feeds the height, the colour and the text, so the three cannot
        // disagree about an unusable value.
        const value = finiteValue(point.value);
        const height = barHeightPercent(value, maximum);
        // Selection goes by label, not by position. Clicking a pressed bar sends undefined, which
        // makes the button a toggle.
        const pressed = selected === point.label;
        const amount = formatEuro(value);
        // The key adds the index because labels alone need not be unique. The button's own label
        // holds both the point's label and its amount, since the visible amount bubble and the
        // caption are hidden from assistive technology. A value of 0 or less gets the line colour
        // and no bubble but stays clickable.
        return (
          <div key={`${point.label}-${index}`} className="flex min-w-0 flex-1 flex-col">
            <div className="relative flex min-h-0 flex-1 items-end justify-center">
              <button
                type="button"
                aria-pressed={pressed}
                aria-label={`${point.label}: ${amount}`}
                onClick={() => onSelect(pressed ? undefined : point.label)}
                className="group relative flex h-full w-full max-w-[4.5rem] items-end rounded-t-md outline-none focus-visible:ring-2 focus-visible:ring-ring"
              >
                <m.span
                  data-bar=""
                  className={mergeClasses(
                    "relative block w-full rounded-t-md",
                    value > 0 ? (pressed ? "bg-accent-deep" : "bg-accent group-hover:bg-accent-deep") : "bg-line",
                  )}
                  initial={reduced ? false : { height: "0%" }}
                  animate={{ height: `${height}%` }}
                  transition={reduced ? { duration: 0 } : { duration: 0.7, ease: motionEase }}
                  style={reduced ? { height: `${height}%` } : undefined}
                >
                  {value > 0 ? (
                    <span
                      aria-hidden="true"
                      className={mergeClasses(
                        "pointer-events-none absolute bottom-full left-1/2 mb-1 -translate-x-1/2 whitespace-nowrap rounded-md bg-warm-900 px-1.5 py-0.5 text-[0.6875rem] font-semibold tabular-nums text-warm-50 shadow-sm",
                        "opacity-0 transition-opacity duration-150 group-hover:opacity-100 group-focus-visible:opacity-100",
                        pressed && "opacity-100",
                      )}
                    >
                      {amount}
                    </span>
                  ) : null}
                </m.span>
              </button>
            </div>
            <span className="mt-1.5 h-[18px] truncate text-center text-[0.6875rem] leading-[18px] text-muted" aria-hidden="true">
              {point.label}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** The revenue bars of the chosen period with its switch and sum. */
export function RevenueChartCard({
  revenue,
  period,
  onPeriodChange,
  selected,
  onSelect,
  refreshing = false,
  failure,
  onRetry,
}: RevenueChartCardProps) {
  // Anything but undefined counts as a failure, null included, so the parent must pass undefined
  // when there is none.
  const failed = failure !== undefined;
  // False both before the first answer and after a failure; the sum, the axis labels and the real
  // bars all depend on it.
  const loaded = revenue !== undefined && !failed;
  // The empty fallback lets the scale be computed before data arrives, so the guide lines already
  // stand behind the placeholder bars. Their labels are non-breaking spaces until then, which
  // keeps the line height.
  const series = revenue ?? [];
  // Shown in the heading only when loaded and not refreshing, as it would otherwise stand beside a
  // newly chosen period it does not belong to. A loaded series with the sum 0 shows the empty note
  // in place of the bars.
  const sum = chartSum(series);
  const maximum = chartMaximum(series);
  const lines = guideLines(maximum);

  return (
    <Card className="flex h-full flex-col" aria-busy={refreshing || (!loaded && !failed)}>
      <CardHeading
        title={dashboardTexts.revenueChart}
        icon={ChartColumn}
        stackOnPhone
        action={
          <>
            <SegmentedControl
              aria-label={dashboardTexts.periodSwitch}
              value={period}
              options={periodOptions}
              onChange={(value) => {
                onPeriodChange(value);
                // The selection is a label of the old series. Left in place, it could match no bar
                // of the new period or press one the user never chose.
                onSelect(undefined);
              }}
            />
            {refreshing ? (
              <span role="status" className="flex items-center gap-1.5 self-end text-xs text-muted sm:self-auto">
                <Spinner className="size-3.5" />
                {dashboardTexts.chartLoading}
              </span>
            ) : null}
            {loaded && !refreshing ? (
              <span className="self-end font-serif text-base font-extrabold tabular-nums text-ink sm:self-auto">{formatEuro(sum)}</span>
            ) : null}
          </>
        }
      />
      <div className={mergeClasses("flex flex-1 flex-col px-4 py-4 transition-opacity", refreshing && "opacity-50")}>
        {failed ? (
          <ErrorState compact error={failure} onRetry={onRetry} />
        ) : loaded && sum === 0 ? (
          <EmptyNote>
            <span className="block">{revenuePeriodOption(period).empty}</span>
            <span className="block text-faint">{dashboardTexts.chartEmptyHint}</span>
          </EmptyNote>
        ) : (
          <div className="flex h-56 gap-2 lg:h-auto lg:min-h-56 lg:flex-1">
            <div
              className="flex w-16 shrink-0 flex-col justify-between pb-6 text-right text-[0.6875rem] tabular-nums text-faint"
              aria-hidden="true"
            >
              {lines.map((line) => (
                <span key={line.share} className="-translate-y-1/2 leading-none first:translate-y-0 last:translate-y-0">
                  {loaded ? line.label : "\u00a0"}
                </span>
              ))}
            </div>
            <div className="relative min-w-0 flex-1">
              <div className="pointer-events-none absolute inset-x-0 top-0 bottom-6 flex flex-col justify-between" aria-hidden="true">
                {lines.map((line) => (
                  <span key={line.share} className={mergeClasses("block h-px w-full", line.share === 0 ? "bg-control" : "bg-line/70")} />
                ))}
              </div>
              <div className="relative h-full">
                {loaded ? (
                  <Bars revenue={series} selected={selected} onSelect={onSelect} />
                ) : (
                  <div className="flex h-full items-stretch gap-2" aria-hidden="true">
                    {PLACEHOLDER_BARS.map((height, index) => (
                      <div key={index} className="flex flex-1 flex-col">
                        <div className="flex flex-1 items-end">
                          <div className="w-full animate-pulse rounded-t-md bg-surface-2" style={{ height: `${height}%` }} />
                        </div>
                        <span className="mt-1.5 h-[18px]" />
                      </div>
                    ))}
                  </div>
                )}
              </div>
            </div>
          </div>
        )}
      </div>
    </Card>
  );
}
