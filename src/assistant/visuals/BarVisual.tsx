/*
 * Draws value pairs as horizontal bars, one grid row each with label, bar and formatted value.
 * `barGeometry` turns the values and the unit into three axis texts and a list of widths in
 * percent, which is matched to the pairs by index, so both must keep the same order. The axis is
 * hidden from assistive technology; the figure's description is built from the same pairs instead.
 */
import type { ChatVisualSpec } from "../shared/askTypes";
import { barGeometry, formatChartValue, type ChartPair } from "./chartGeometry";
import { chartDescription } from "./chartDescription";
import { VisualFigure } from "./VisualFigure";

export function BarVisual({ spec, pairs }: { spec: ChatVisualSpec; pairs: ChartPair[] }) {
  const geometry = barGeometry(
    pairs.map((pair) => pair.value),
    spec.unit,
  );
  // Each pair's wrapper has `contents`, so its three children become cells of the outer grid and
  // line up with the axis row. The two empty spans hold the first and last cell of that row;
  // without them the following cells would slip into the wrong columns.
  return (
    <VisualFigure title={spec.title} description={chartDescription(spec.title, pairs, (pair) => formatChartValue(pair.value, spec.unit))}>
      <div className="grid grid-cols-[minmax(0,7rem)_1fr_auto] items-center gap-x-2 gap-y-1.5 text-xs">
        <span />
        <div aria-hidden="true" className="relative h-4 text-[0.6875rem] text-muted tabular-nums">
          <span className="absolute left-0">{geometry.axis[0]}</span>
          <span className="absolute left-1/2 hidden -translate-x-1/2 sm:inline">{geometry.axis[1]}</span>
          <span className="absolute right-0">{geometry.axis[2]}</span>
        </div>
        <span />
        {pairs.map((pair, index) => (
          <div key={index} className="contents">
            <span className="truncate text-ink" title={pair.label}>
              {pair.label}
            </span>
            <div className="h-2.5 rounded-full bg-line/60">
              <div
                className="chat-bar h-full rounded-full bg-accent"
                style={{ width: `${geometry.widths[index]}%` }}
                data-width={geometry.widths[index]}
              />
            </div>
            <span className="text-right font-semibold tabular-nums text-ink">{formatChartValue(pair.value, spec.unit)}</span>
          </div>
        ))}
      </div>
    </VisualFigure>
  );
}
