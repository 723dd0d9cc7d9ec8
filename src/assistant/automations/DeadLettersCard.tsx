/*
 * Loads the failed events and shows one of four bodies: a retry panel, a skeleton, an empty state
 * or the list. Queuing an event again goes through a mutation that invalidates the same query, so
 * the list is corrected by a reload and not by editing it here.
 */
import { useQuery } from "@tanstack/react-query";
import { AlertTriangle, CheckCircle2, RotateCcw } from "lucide-react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { triggerLabel } from "./ruleMeta";
import { automationKeys, deadLettersQuery, retryDeadLetter } from "./rulesApi";
import { RetryPanel } from "./RetryPanel";
import { automationTexts as t } from "./texts";
import type { DeadLetterEvent } from "./types";

/** Automation events whose delivery failed, each of which can be queued again. */
export function DeadLettersCard() {
  const query = useQuery(deadLettersQuery());
  const requeue = useApiMutation({
    mutationFn: (id: DeadLetterEvent["id"]) => retryDeadLetter(id),
    invalidates: [automationKeys.deadLetters],
    successText: t.requeued,
    failureText: t.retryFailed,
  });
  // A mutation keeps its variables after it has settled, so the id counts only while the request
  // is pending. Without that check the row's button would stay disabled with its spinner.
  const retrying = requeue.isPending ? requeue.variables : undefined;

  const retry = (event: DeadLetterEvent) => requeue.mutate(event.id);

  const data = query.data;
  let body;
  // The error counts only while there is no data: if a later reload fails, the list already loaded
  // stays visible. This check must come before the skeleton, which would otherwise also cover a
  // failed first load.
  if (data === undefined && query.isError) {
    body = <RetryPanel title={t.loadFailed} onRetry={() => void query.refetch()} />;
  } else if (data === undefined) body = <Skeleton className="m-4 h-20" />;
  else if (data.events.length === 0) body = <EmptyState icon={CheckCircle2} title={t.allDelivered} hint={t.allDeliveredHint} />;
  else {
    body = (
      <ul className="divide-y divide-line">
        {data.events.map((event) => (
          <li key={event.id} className="flex items-start gap-3 px-4 py-3">
            <div className="min-w-0 flex-1">
              <p className="font-medium text-heading">{triggerLabel(event.event_type)}</p>
              <p className="break-words text-sm text-muted">{event.last_error ?? "—"}</p>
              <p className="font-mono text-xs text-faint">
                {t.attempts(event.attempts)}
                {event.manual_retry_count ? t.manual(event.manual_retry_count) : ""}
              </p>
            </div>
            <span title={event.can_retry ? undefined : t.maxRetries}>
              <Button variant="outline" size="sm" disabled={!event.can_retry || retrying === event.id} onClick={() => retry(event)}>
                {retrying === event.id ? <Spinner /> : <RotateCcw aria-hidden />} {t.again}
              </Button>
            </span>
          </li>
        ))}
      </ul>
    );
  }
  // The badge uses the server's count, while the empty state depends on the events themselves. It
  // is left out until data is there and when the count is 0.
  return (
    <Card>
      <SectionHeader
        title={t.deadTitle}
        icon={AlertTriangle}
        action={data && data.count !== 0 ? <Badge tone="danger">{data.count}</Badge> : undefined}
      />
      {body}
    </Card>
  );
}
