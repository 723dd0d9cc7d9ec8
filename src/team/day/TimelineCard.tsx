/*
 * Draws the day's work stretches in the order given, each with its net time and its breaks
 * indented below. Stretches and breaks share End for their closing time, so an open one reads the
 * same in both places. The component computes no times itself and is exported memoised.
 */
import { memo } from "react";
import { Card } from "@/ui/Card";
import type { TimelineStretch } from "../shared/types";
import { formatMinutesAsHours } from "./heuteFormat";
import { heuteTexts as t } from "./texts";

/**
 * A missing or empty end means the stretch or break is still open, and the "running" text takes
 * the place of the time.
 */
function End({ end }: { end: string | undefined }) {
  return end ? <>{end}</> : <span className="font-medium text-success">{t.running}</span>;
}

/** Today's work stretches with their breaks. */
function TimelineCardView({ timeline }: { timeline: TimelineStretch[] }) {
  // A day without stretches draws no card, not even the heading.
  if (timeline.length === 0) return null;
  return (
    <Card className="p-4">
      <h2 className="text-sm font-semibold text-heading">{t.timeline}</h2>
      <ul className="mt-3 flex flex-col gap-2 text-sm">
        {timeline.map((stretch, index) => (
          <li key={`${stretch.start}-${index}`} className="flex flex-col gap-1">
            <div className="flex items-center justify-between gap-3">
              <span className="tabular-nums text-ink">
                {stretch.start}
                {" – "}
                <End end={stretch.end} />
              </span>
              <span className="tabular-nums text-muted">{formatMinutesAsHours(stretch.net_minutes)}</span>
            </div>
            {stretch.breaks.map((pause, breakIndex) => (
              <p key={`${pause.start}-${breakIndex}`} className="pl-3 text-xs tabular-nums text-muted">
                {"☕ "}
                {pause.start}
                {" – "}
                <End end={pause.end} />
              </p>
            ))}
          </li>
        ))}
      </ul>
    </Card>
  );
}

/** Drawn again only when its data changes, not on every stamp of the day screen. */
export const TimelineCard = memo(TimelineCardView);
