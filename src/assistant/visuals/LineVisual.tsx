/*
 * Draws value pairs as a line with an area below it and a focusable point per value. The selected
 * index drives the highlighted point and the live text under the chart, which shows that point's
 * value or, with no selection, the mean. Focus and press both select, so a ref records whether the
 * focus has just done so, which keeps the click that follows from undoing it.
 */
import { useRef, useState } from "react";
import type { ChatVisualSpec } from "../shared/askTypes";
import { formatChartValue, LINE, LINE_BASE_Y, lineGeometry, type ChartPair } from "./chartGeometry";
import { chartDescription } from "./chartDescription";
import { VisualFigure } from "./VisualFigure";

export function LineVisual({ spec, pairs }: { spec: ChatVisualSpec; pairs: ChartPair[] }) {
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // A press that focused the point has selected it already; only a later press clears it.
  const selectedByFocus = useRef(false);
  // Tapping an unselected point fires focus first, which selects it and sets the flag; the click
  // then only uses up the flag. A second tap brings no new focus event, finds the flag cleared and
  // removes the selection.
  const press = (index: number) => {
    if (selectedByFocus.current) {
      selectedByFocus.current = false;
      return;
    }
    setSelected((current) => (current === index ? undefined : index));
  };
  const values = pairs.map((pair) => pair.value);
  const geometry = lineGeometry(values);
  // Values 10, 20 and 60 give 30. An empty list would give NaN, so at least one pair is required.
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
  // If the pairs shrink below the selected index, this is undefined and the text falls back to the
  // mean.
  const chosen = selected === undefined ? undefined : pairs[selected];
  return (
    <VisualFigure title={spec.title} description={chartDescription(spec.title, pairs, (pair) => formatChartValue(pair.value, spec.unit))}>
      <div aria-hidden="true" className="flex justify-between text-[0.6875rem] text-muted tabular-nums">
        <span>{formatChartValue(geometry.high, spec.unit)}</span>
        {geometry.low !== 0 && <span>min {formatChartValue(geometry.low, spec.unit)}</span>}
      </div>
      <svg
        viewBox={`0 0 ${LINE.width} ${LINE.height}`}
        className="block h-auto w-full overflow-visible"
        role="group"
        aria-label={spec.title || "Verlauf"}
      >
        <path d={geometry.area} className="fill-accent/10" />
        <line x1={LINE.insetX} x2={LINE.width - LINE.insetX} y1={LINE_BASE_Y} y2={LINE_BASE_Y} className="stroke-line" strokeWidth={1} />
        <path
          d={geometry.path}
          pathLength={1}
          className="chat-draw fill-none stroke-accent"
          strokeWidth={2.5}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
        {geometry.points.map((point, index) => {
          // Relies on `lineGeometry` returning its points in the order of the pairs, with no more
          // points than pairs.
          const pair = pairs[index]!;
          const active = selected === index;
          return (
            <circle
              key={index}
              cx={point.x}
              cy={point.y}
              r={active ? 6 : 4}
              role="button"
              tabIndex={0}
              aria-label={`${pair.label}: ${formatChartValue(pair.value, spec.unit)}`}
              aria-pressed={active}
              className={`cursor-pointer stroke-surface outline-none focus-visible:stroke-ring ${active ? "fill-accent-deep" : "fill-accent"}`}
              strokeWidth={2}
              onFocus={() => {
                // False when the point was still selected from before, so returning to it with a
                // press clears it at once.
                selectedByFocus.current = selected !== index;
                setSelected(index);
              }}
              onBlur={() => {
                // The flag must not outlive the focus, or it would swallow a later press that
                // comes without a focus event.
                selectedByFocus.current = false;
              }}
              onClick={() => press(index)}
              onKeyDown={(event) => {
                // An SVG circle gets no key activation from its button role, so Enter and Space
                // are handled here.
                if (event.key === "Enter" || event.key === " ") {
                  // Keeps Space from scrolling the page.
                  event.preventDefault();
                  // Tabbing to a point sets the flag with no click to use it up. Clearing it lets
                  // the first key press act: Tab selects, Enter clears.
                  selectedByFocus.current = false;
                  press(index);
                }
              }}
            />
          );
        })}
      </svg>
      <div className="mt-1 flex items-baseline justify-between gap-2 text-[0.6875rem] text-muted">
        <span className="truncate">{pairs[0]!.label}</span>
        <span aria-live="polite" className="font-semibold text-ink tabular-nums">
          {chosen ? `${chosen.label}: ${formatChartValue(chosen.value, spec.unit)}` : `Ø ${formatChartValue(mean, spec.unit)}`}
        </span>
        <span className="truncate">{pairs[pairs.length - 1]!.label}</span>
      </div>
    </VisualFigure>
  );
}
