/*
 * Shows how long an order has lain on its step, as text and, when planned days are known, as a
 * small bar. Unreliable or unknown times end early with a note, so the drawing code below works
 * with a real day count. The fill stops at the full track, and days beyond the plan appear as a
 * separate segment with text and badge.
 */
import { Badge } from "@/ui/Badge";
import { mergeClasses } from "@/ui/mergeClasses";
import type { RunPlanEntry } from "../types";
import { dayCount, overSegmentRem, sinceDays } from "./runPlanText";

/**
 * Only this level has a colour of its own; other levels are coloured by whether there is an
 * overrun.
 */
const URGENCY_FILL: Record<string, string> = { blick: "bg-herb" };

/** How long a case has lain on its step against the step's planned days. */
export function QuotaBar({ entry }: { entry: RunPlanEntry }) {
  // Has to come first: an unreliable entry may still carry a day count, which must not be
  // displayed.
  if (!entry.zeit_verlaesslich) return <span className="text-xs font-medium text-saffron-deep">Zeit nicht belastbar</span>;
  if (entry.seit_tagen === null) return <span className="text-xs text-faint">Zeit unbekannt</span>;
  const since = entry.seit_tagen;
  const planned = entry.geplant_tage;
  // The overrun is taken as delivered and not computed from since and planned, so it can exist
  // without planned days.
  const over = entry.drueber ?? 0;
  // An entry without dringlichkeit is treated as "blick" and gets that level's fill, even when it
  // has an overrun.
  const level = entry.dringlichkeit?.stufe ?? "blick";
  const fill = URGENCY_FILL[level] ?? (over > 0 ? "bg-danger" : "bg-saffron");
  // The check for planned above 0 also guards the division. 2 of 4 days fill 50%, and 12 of 2 are
  // capped at 100%. The overrun text and the badge stand outside the bar, so they appear even when
  // no bar can be drawn.
  return (
    <span className="flex flex-wrap items-center justify-end gap-x-2 gap-y-1 text-xs text-muted">
      <span>{`seit ${sinceDays(since)}`}</span>
      {planned !== null && planned > 0 ? (
        <span
          role="img"
          aria-label={`${since} von ${planned} geplanten Tagen${over > 0 ? ` — ${over} drüber` : ""}`}
          className="flex items-center"
          data-level={level}
        >
          <span className="relative h-2 w-16 overflow-hidden rounded-full bg-warm-200">
            <span
              data-part="fill"
              className={mergeClasses("absolute inset-y-0 left-0 rounded-full", fill)}
              style={{ width: `${Math.min(1, since / planned) * 100}%` }}
            />
          </span>
          {over > 0 ? (
            <span
              data-part="over"
              className="ml-0.5 h-2 rounded-r-full bg-danger"
              style={{ width: `${overSegmentRem(over, planned)}rem` }}
            />
          ) : null}
        </span>
      ) : null}
      {over > 0 ? <span className="font-medium text-danger-deep">{`${dayCount(over)} drüber`}</span> : null}
      {over > 0 && entry.dringlichkeit ? (
        <Badge tone={entry.dringlichkeit.stufe === "blick" ? "neutral" : "warning"}>{entry.dringlichkeit.label}</Badge>
      ) : null}
    </span>
  );
}
