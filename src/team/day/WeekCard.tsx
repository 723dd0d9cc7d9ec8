/*
 * Draws the week as a row of bars that grow from the bottom, each with an optional dashed target
 * line, the weekday and the hours. weekBars turns the days into heights, targets and tones, while
 * the hours below a bar are read from the original day. Bar and day are matched by position, so
 * both lists must keep the same order and length.
 */
import { memo } from "react";
import { m, useReducedMotion } from "motion/react";
import { Card } from "@/ui/Card";
import { mergeClasses } from "@/ui/mergeClasses";
import type { WeekDay } from "../shared/types";
import { formatDayHours, weekBars, weekdayShort } from "./heuteFormat";
import { heuteTexts as t } from "./texts";

const barTones = {
  success: "bg-gradient-to-t from-teal to-success",
  info: "bg-sky",
  neutral: "bg-warm-400",
};

/** This week's hours, one bar a day against the day's target. */
function WeekCardView({ week }: { week: WeekDay[] }) {
  // The hook can answer null, which counts as "motion allowed". It has to stay above the early
  // return, because React needs the same hooks on each render.
  const reduced = useReducedMotion() ?? false;
  if (week.length === 0) return null;
  const bars = weekBars(week);
  // True when the days are there but all have 0 minutes: the columns then get a dashed outline and
  // a sentence appears below. An empty array never gets this far.
  const empty = week.every((day) => day.minutes === 0);
  return (
    <Card className="p-4">
      <h2 className="text-sm font-semibold text-heading">{t.week}</h2>
      <ol className="mt-3 grid gap-2" style={{ gridTemplateColumns: `repeat(${bars.length}, minmax(0, 1fr))` }}>
        {bars.map((bar, index) => {
          // The assertion holds only while weekBars returns one bar per day in the order of week.
          const day = week[index]!;
          return (
            <li key={bar.date} className="flex flex-col items-center gap-1">
              <div
                className={mergeClasses(
                  "relative h-24 w-full max-w-8 overflow-hidden rounded-md",
                  empty ? "border border-dashed border-line bg-transparent" : "bg-surface-2",
                )}
              >
                <m.div
                  className={mergeClasses("absolute inset-x-0 bottom-0 rounded-md", barTones[bar.tone])}
                  initial={reduced ? false : { height: 0 }}
                  animate={{ height: `${bar.height}%` }}
                  transition={reduced ? { duration: 0 } : { duration: 0.6, delay: index * 0.06 }}
                />
                {bar.target !== undefined ? (
                  <div
                    aria-hidden="true"
                    className="absolute inset-x-0 border-t border-dashed border-warm-700/60"
                    style={{ bottom: `${bar.target}%` }}
                  />
                ) : null}
              </div>
              <span className={mergeClasses("text-xs", bar.today ? "font-semibold text-ink" : "text-faint")}>{weekdayShort(bar.date)}</span>
              <span className="text-xs tabular-nums text-muted">{formatDayHours(day.minutes)}</span>
            </li>
          );
        })}
      </ol>
      {empty ? <p className="mt-3 text-center text-sm text-muted">{t.emptyWeek}</p> : null}
    </Card>
  );
}

/** Drawn again only when its data changes, not on every stamp of the day screen. */
export const WeekCard = memo(WeekCardView);
