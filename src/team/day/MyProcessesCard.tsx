/*
 * Lists the employee's cases with their stage, the day they entered it and the number of
 * deviations. The props decide first between a failure notice, nothing and the list; after that
 * each case is formatted on its own. The helpers from heuteFormat answer with an empty or
 * undefined value when there is nothing to show, and the markup leaves out that part. The export
 * is memoised, so an unchanged array reference spares a redraw.
 */
import { memo } from "react";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import type { MyProcessItem } from "../shared/types";
import { HeuteNoticeCard } from "./HeuteNoticeCard";
import { formatDayMonth, stageProgress } from "./heuteFormat";
import { ProgressBar } from "./ProgressBar";
import { heuteTexts as t } from "./texts";

/** The cases the employee follows; nothing while there are none or they load. */
function MyProcessesCardView({ processes, failed }: { processes: MyProcessItem[] | undefined; failed: boolean }) {
  // Only a failure without any data shows the notice; cases loaded earlier stay visible when a
  // later load fails. Placed after the next check, this line would never be reached with missing
  // data.
  if (failed && !processes) return <HeuteNoticeCard title={t.myProcesses} text={t.myProcessesFailed} />;
  if (!processes || processes.length === 0) return null;
  return (
    <Card className="p-4">
      <h2 className="flex items-center gap-2 text-sm font-semibold text-heading">
        {t.myProcesses}
        <span className="rounded-full bg-surface-2 px-2 text-xs font-medium text-muted">{processes.length}</span>
      </h2>
      <ul className="mt-3 flex flex-col divide-y divide-line/70">
        {processes.map((process) => {
          // Undefined means no bar at all, whereas 0 still draws an empty one, because the check
          // below compares with undefined and not by truthiness.
          const progress = stageProgress(process.stage_index, process.stage_count);
          // An empty result hides the "since" text.
          const entered = formatDayMonth(process.entered_at);
          return (
            <li key={process.vorgangsnummer} className="flex flex-col gap-2 py-2.5 first:pt-0 last:pb-0">
              <div className="flex items-start gap-3">
                <div className="min-w-0 flex-1">
                  <p className="truncate text-xs text-muted">{process.vorgangsnummer}</p>
                  <p className="truncate text-sm font-medium text-ink">{process.stage_label}</p>
                </div>
                {process.deviations > 0 ? <Badge tone="danger">{t.notices(process.deviations)}</Badge> : null}
              </div>
              <div className="flex flex-wrap items-center gap-2 text-xs text-muted">
                {process.stage_index !== null ? (
                  <span className="rounded-full bg-surface-2 px-2 py-0.5 font-medium text-ink">
                    {`${t.stage}${process.stage_index}/${process.stage_count}`}
                  </span>
                ) : null}
                {entered ? <span>{`${t.since}${entered}`}</span> : null}
                {progress !== undefined ? <ProgressBar percent={progress} label={`Fortschritt ${process.vorgangsnummer}`} /> : null}
              </div>
            </li>
          );
        })}
      </ul>
    </Card>
  );
}

/** Drawn again only when its data changes, not on every stamp of the day screen. */
export const MyProcessesCard = memo(MyProcessesCardView);
