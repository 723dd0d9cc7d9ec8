/*
 * Runs a rule on the server as a trial and shows whether its conditions matched and what each
 * action would have done. Mounting the dialog starts the query for the rule's id, and the same
 * query is fetched again by the retry panel or the button below the result. The dialog keeps no
 * state itself: result, progress and failure are read from the query, and closing is left to the
 * parent through onClose.
 */
import { useQuery } from "@tanstack/react-query";
import { Check, RotateCcw, X } from "lucide-react";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { actionTypeMeta } from "./ruleMeta";
import { ruleTestQuery } from "./rulesApi";
import { RetryPanel } from "./RetryPanel";
import { automationTexts as t } from "./texts";
import type { AutomationRule, RuleTestAction } from "./types";

/**
 * The first target found wins, in the order address, number of recipients, single recipient. The
 * number is compared with undefined rather than tested for truth, so recipients 0 still prints a
 * line, while an empty url or recipient is passed over.
 */
function targetLine(action: RuleTestAction) {
  if (action.url) return <p className="break-all font-mono text-xs">{action.url}</p>;
  if (action.recipients !== undefined) return <p>{t.recipients(action.recipients)}</p>;
  if (action.recipient) return <p>{t.to(action.recipient)}</p>;
  return null;
}

/** A dry run of a rule: what it would do, with nothing sent; every opening runs afresh. */
export function RuleTestDialog({ rule, onClose }: { rule: AutomationRule; onClose: () => void }) {
  const query = useQuery(ruleTestQuery(rule.id));
  const result = query.data;
  let body;
  // The retry panel needs a missing result, so it appears when no run has succeeded yet. If a
  // later run fails, the previous result stays on screen.
  if (result === undefined && query.isError) {
    body = <RetryPanel title={t.testFailed} onRetry={() => void query.refetch()} />;
  } else if (result === undefined) body = <Skeleton className="h-32" />;
  else {
    // The button is disabled while a fetch is running, so a second click cannot ask for another
    // run in the meantime.
    body = (
      <div className="flex flex-col gap-3 text-sm">
        <p className="flex flex-wrap items-center gap-2">
          {t.conditionsLine}
          {result.conditions_matched ? (
            <Badge tone="success">
              <Check aria-hidden /> {t.matched}
            </Badge>
          ) : (
            <Badge tone="warning">
              <X aria-hidden /> {t.notMatched}
            </Badge>
          )}
          {result.sample_used ? <span className="text-muted">{t.sample(result.context.client ?? "")}</span> : null}
        </p>
        <ul className="flex flex-col gap-2">
          {result.actions.map((action, index) => {
            // A skipped action shows its reason and no target line; one that would run shows its
            // target instead.
            const meta = actionTypeMeta(action.type);
            // The note stands in when there is no body. This relies on readTestAction leaving out
            // empty texts, since ?? would keep an empty string.
            const text = action.body ?? action.note;
            return (
              <li key={index} className="flex flex-col gap-1 rounded-control border border-line p-3">
                <p className="flex items-center gap-2 font-medium text-heading">
                  <meta.icon aria-hidden className="size-4" /> {meta.label}
                  {action.would_send ? (
                    <span className="ml-auto flex items-center gap-1 text-xs text-success">
                      <Check aria-hidden className="size-3.5" /> {t.wouldRun}
                    </span>
                  ) : (
                    <span className="ml-auto flex items-center gap-1 text-xs text-muted">
                      <X aria-hidden className="size-3.5" /> {t.skipped}
                    </span>
                  )}
                </p>
                {!action.would_send && action.skip_reason ? <p className="text-muted">{t.reason(action.skip_reason)}</p> : null}
                {action.would_send ? targetLine(action) : null}
                {action.subject ? <p>{`${t.subject}${action.subject}`}</p> : null}
                {action.title ? <p>{t.titleLine(action.title)}</p> : null}
                {text ? <p className="whitespace-pre-wrap break-words text-muted">{text}</p> : null}
              </li>
            );
          })}
        </ul>
        {result.note ? (
          <p className="flex items-center gap-2 text-success">
            <Check aria-hidden className="size-4" /> {result.note}
          </p>
        ) : null}
        <div className="flex justify-end">
          <Button variant="outline" disabled={query.isFetching} onClick={() => void query.refetch()}>
            {query.isFetching ? <Spinner /> : <RotateCcw aria-hidden />} {t.testAgain}
          </Button>
        </div>
      </div>
    );
  }
  // The dialog is open for as long as it is mounted. A request to close calls onClose, and the
  // parent has to unmount the component for it to disappear.
  return (
    <Dialog open onOpenChange={(open) => (open ? undefined : onClose())}>
      <DialogSheet title={t.testTitle(rule.name)} description={t.testDescription}>
        {body}
      </DialogSheet>
    </Dialog>
  );
}
