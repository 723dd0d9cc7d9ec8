/*
 * Shows the stamps the server turned down and lets the employee dismiss them one at a time. The
 * card keeps no state: the list comes in through refused, a click hands the stamp's key to
 * onDismiss, and the entry goes once the caller passes a shorter list. The line at the bottom
 * depends on whether further stamps are held back.
 */
import { CircleAlert } from "lucide-react";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import type { RefusedStamp } from "../shared/types";
import { formatDateTime } from "./heuteFormat";
import { heuteTexts as t } from "./texts";

/**
 * The cast lets any string be looked up, since a stored action need not be one the texts know. An
 * unknown action such as "xyz" is shown as it is instead of leaving a gap.
 */
function actionLabel(action: string): string {
  return (t.actions as Record<string, string | undefined>)[action] ?? action;
}

/**
 * Queued stamps the server refused: each with its time, its action and the server's reason,
 * until the employee has seen it. The stamps made after it wait until then.
 */
export function RefusedStampsCard({
  refused,
  holding,
  onDismiss,
}: {
  refused: RefusedStamp[];
  /** Further stamps wait behind the refusal. */
  holding: boolean;
  onDismiss: (key: string) => void;
}) {
  if (refused.length === 0) return null;
  return (
    <Card className="flex flex-col gap-3 border-danger-deep/40 p-4" role="region" aria-labelledby="refused-stamps-title">
      <h2 id="refused-stamps-title" className="flex items-center gap-2 text-sm font-semibold text-heading">
        <CircleAlert aria-hidden="true" className="size-4 shrink-0 text-danger-deep" />
        {t.refusedTitle}
      </h2>
      <ul className="flex flex-col gap-3">
        {refused.map((stamp) => {
          // Label and time are worked out once because the dismiss button repeats them in its
          // aria-label; otherwise several buttons would read the same to a screen reader.
          const label = actionLabel(stamp.action);
          const when = formatDateTime(stamp.at);
          return (
            <li
              key={stamp.key}
              className="flex flex-wrap items-start justify-between gap-2 border-t border-line/60 pt-3 first:border-0 first:pt-0"
            >
              <div className="min-w-0 flex-1">
                <p className="text-sm font-semibold text-ink">
                  {label} · {when}
                </p>
                <p className="text-sm text-muted">{stamp.reason}</p>
              </div>
              <Button
                type="button"
                size="sm"
                variant="outline"
                aria-label={t.refusedDismissLabel(label, when)}
                onClick={() => onDismiss(stamp.key)}
              >
                {t.refusedDismiss}
              </Button>
            </li>
          );
        })}
      </ul>
      <p className="text-xs text-muted">{holding ? t.refusedHolding : t.refusedHint}</p>
    </Card>
  );
}
