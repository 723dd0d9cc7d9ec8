/*
 * Draws the revenue series as a filled curve with an end dot, three labels below it and the
 * monthly average. The geometry helper supplies the point strings, the dot's height and the
 * average; this component only places them. The SVG is stretched to its box without keeping its
 * proportions, so strokes are set not to scale, and the dot is an HTML element, which stays round.
 */
import { formatEuro } from "@/ui/format/formatEuro";
import type { RevenuePoint } from "../types";
import { SPARK_HEIGHT, SPARK_WIDTH, sparklineGeometry } from "./sparklineGeometry";

/**
 * `gradientId` becomes an element id that the area's fill refers to. Ids are shared by the whole
 * page, so two sparklines shown together need different ones, or both may take the same gradient.
 */
export interface RevenueSparklineProps {
  /** At least one entry. */
  data: readonly RevenuePoint[];
  /** Id of the area gradient (`bk-trend`, `mo-trend`). */
  gradientId?: string;
  /** Opacity of the area at the top. */
  areaOpacity?: number;
}

const TEXTS = { title: "Umsatz kumuliert", average: "Ø / Monat" } as const;

/** The running year's revenue as a cumulative curve with its average per month. */
export function RevenueSparkline({ data, gradientId = "bk-trend", areaOpacity = 0.32 }: RevenueSparklineProps) {
  // The dot sits on the right edge, where the series ends, and takes only its vertical position
  // from here, as a percentage of the box height.
  const geometry = sparklineGeometry(data);
  const fillId = gradientId;
  // The empty-string fallbacks keep the label row from failing if the series has no entry.
  const first = data[0]?.label ?? "";
  const last = data[data.length - 1]?.label ?? "";
  // Rounds down to the earlier of two middle entries: 12 points give floor(11 / 2) = 5, the sixth
  // label. With a single point, all three labels are the same.
  const middle = data[Math.floor((data.length - 1) / 2)]?.label ?? "";

  // The figure's label gives title and range in words, because the drawing and the label row are
  // hidden from assistive technology.
  return (
    <figure className="flex min-w-0 flex-col gap-2" aria-label={`${TEXTS.title}, ${first} – ${last}`}>
      <figcaption className="flex items-baseline justify-between gap-2 font-mono text-[0.6875rem] uppercase tracking-[0.14em] text-faint">
        <span>{TEXTS.title}</span>
        <span>{`${first} – ${last}`}</span>
      </figcaption>
      <div className="relative h-16 md:h-24">
        <svg
          viewBox={`0 0 ${SPARK_WIDTH} ${SPARK_HEIGHT}`}
          preserveAspectRatio="none"
          className="block size-full overflow-visible"
          aria-hidden="true"
        >
          <defs>
            <linearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor="hsl(var(--accent))" stopOpacity={areaOpacity} />
              <stop offset="100%" stopColor="hsl(var(--accent))" stopOpacity={0.03} />
            </linearGradient>
          </defs>
          <line x1="0" y1="33.5" x2={SPARK_WIDTH} y2="33.5" stroke="#b3a998" strokeWidth="1" vectorEffect="non-scaling-stroke" />
          <polygon points={geometry.area} fill={`url(#${fillId})`} />
          <polyline
            points={geometry.line}
            fill="none"
            stroke="hsl(var(--accent))"
            strokeWidth="3"
            strokeLinecap="round"
            strokeLinejoin="round"
            vectorEffect="non-scaling-stroke"
          />
        </svg>
        <span
          aria-hidden="true"
          className="absolute right-0 size-2.5 translate-x-1/2 -translate-y-1/2 rounded-full bg-accent ring-2 ring-surface"
          style={{ top: `${geometry.endTopPercent}%` }}
        />
      </div>
      <div className="flex justify-between gap-2 text-[0.6875rem] text-faint" aria-hidden="true">
        <span>{first}</span>
        <span>{middle}</span>
        <span>{last}</span>
      </div>
      <div className="flex items-baseline justify-between gap-2 text-xs text-muted">
        <span>{TEXTS.average}</span>
        <span className="font-semibold tabular-nums text-ink">{formatEuro(geometry.average)}</span>
      </div>
    </figure>
  );
}
