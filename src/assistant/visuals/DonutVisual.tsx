/*
 * Draws value pairs as a ring with a legend beside it. `donutSegments` supplies length, offset,
 * colour and percentage for each value, and both ring and legend look these up by index. The ring
 * is hidden from assistive technology, while the legend stays readable as a list.
 */
import type { ChatVisualSpec } from "../shared/askTypes";
import { DONUT, DONUT_CIRCUMFERENCE, donutSegments, type ChartPair } from "./chartGeometry";
import { chartDescription } from "./chartDescription";
import { VisualFigure } from "./VisualFigure";

export function DonutVisual({ spec, pairs }: { spec: ChatVisualSpec; pairs: ChartPair[] }) {
  // Must hold one segment per pair in the same order, since the legend reads `segments[index]!`.
  // That is why a segment of length 0 is skipped only while drawing and not filtered out here: its
  // legend row still needs its colour and percentage.
  const segments = donutSegments(pairs.map((pair) => pair.value));
  const centre = DONUT.size / 2;
  // Each segment is a full circle whose dash pattern shows a single dash: its length, then a gap
  // as long as the whole circumference. The negative dash offset pushes the dash forward, so
  // length 30 at offset 50 paints from 50 to 80 along the ring. A circle's stroke starts at three
  // o'clock, hence the rotation by -90 degrees to begin at the top.
  return (
    <VisualFigure title={spec.title} description={chartDescription(spec.title, pairs, (pair) => String(pair.value))}>
      <div className="flex flex-wrap items-center gap-4">
        <svg viewBox={`0 0 ${DONUT.size} ${DONUT.size}`} className="size-28 shrink-0" aria-hidden="true">
          <circle cx={centre} cy={centre} r={DONUT.radius} className="fill-none stroke-line/50" strokeWidth={DONUT.stroke} />
          <g transform={`rotate(-90 ${centre} ${centre})`}>
            {segments.map((segment, index) =>
              segment.length > 0 ? (
                <circle
                  key={index}
                  cx={centre}
                  cy={centre}
                  r={DONUT.radius}
                  fill="none"
                  stroke={segment.color}
                  strokeWidth={DONUT.stroke}
                  strokeDasharray={`${segment.length} ${DONUT_CIRCUMFERENCE}`}
                  strokeDashoffset={-segment.offset}
                />
              ) : null,
            )}
          </g>
        </svg>
        <ul className="min-w-0 flex-1 space-y-1 text-xs">
          {pairs.map((pair, index) => (
            <li key={index} className="flex items-center gap-2">
              <span aria-hidden="true" className="size-2.5 shrink-0 rounded-full" style={{ backgroundColor: segments[index]!.color }} />
              <span className="min-w-0 flex-1 truncate text-ink" title={pair.label}>
                {pair.label}
              </span>
              <span className="tabular-nums text-muted">{String(pair.value)}</span>
              <span className="w-10 text-right font-semibold tabular-nums text-ink">{segments[index]!.percent} %</span>
            </li>
          ))}
        </ul>
      </div>
    </VisualFigure>
  );
}
