/*
 * Draws the queue of correction requests and opens a decision dialog for one of them. The query
 * supplies pending and decided requests together, and its state picks one of four bodies: error,
 * skeleton, empty hint or lists. A click on approve or reject stores the request with the chosen
 * decision in local state, and that state alone opens the dialog. Closing the dialog or finishing
 * in the sheet clears it again.
 */
import { useQuery } from "@tanstack/react-query";
import { Check, Clock, PencilLine, X } from "lucide-react";
import { useState } from "react";
import { endLabel, germanDate } from "@/team/records/derived";
import { correctionStatusTone } from "@/team/records/statusTones";
import type { TimeCorrectionRequest } from "@/team/records/types";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Dialog } from "@/ui/Dialog";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { correctionQueueQuery } from "./api";
import { CorrectionDecisionSheet, type CorrectionDecision as Decision } from "./CorrectionDecisionSheet";
import { overviewTexts as t } from "./texts";

import { requestedSpan } from "./requestedSpan";

/** The office's card of time-correction requests. */
export function TimeCorrectionsCard() {
  const query = useQuery(correctionQueueQuery());
  // Undefined means the dialog is closed. Request and decision are set together in one object, so
  // the sheet can't get a request without knowing which button was pressed.
  const [target, setTarget] = useState<{ request: TimeCorrectionRequest; decision: Decision }>();

  // The order of the branches matters. A failed refetch sets isError while older data may still be
  // cached, so the error replaces the lists rather than appearing beside them. The empty hint
  // needs both lists empty: with no pending but 12 decided requests the lists are drawn, and
  // slice(0, 10) shows the first ten decided ones in the order the query delivers them.
  let body;
  if (query.isError) body = <ErrorState error={query.error} onRetry={() => void query.refetch()} compact />;
  else if (!query.data)
    body = (
      <div className="flex flex-col gap-2 p-4">
        <Skeleton className="h-12" />
        <Skeleton className="h-12" />
      </div>
    );
  else if (query.data.pending.length === 0 && query.data.decided.length === 0)
    body = <EmptyState icon={Clock} title={t.noCorrections} hint={t.noCorrectionsHint} />;
  else
    body = (
      <div className="flex flex-col">
        <ul className="divide-y divide-line">
          {query.data.pending.map((request) => (
            <li key={request.id} className="flex flex-col gap-2 px-4 py-3 sm:flex-row sm:items-center">
              <div className="min-w-0 flex-1 text-sm">
                <p className="font-medium text-ink">
                  {request.employee} · {germanDate(request.date)}
                </p>
                <p className="text-muted">
                  {t.recorded}
                  {request.original_start} – {endLabel(request.original_end)}
                  {t.requested}
                  {requestedSpan(request)}
                </p>
                <p className="text-muted">
                  {t.reasonLine}
                  {request.reason}
                </p>
              </div>
              <div className="flex gap-2">
                <Button type="button" size="sm" onClick={() => setTarget({ request, decision: "genehmigt" })}>
                  <Check aria-hidden="true" />
                  {t.approve}
                </Button>
                <Button
                  type="button"
                  size="sm"
                  variant="outline"
                  className="text-danger"
                  onClick={() => setTarget({ request, decision: "abgelehnt" })}
                >
                  <X aria-hidden="true" />
                  {t.reject}
                </Button>
              </div>
            </li>
          ))}
        </ul>
        {query.data.decided.length > 0 ? (
          <div className="border-t border-line px-4 py-3">
            <h3 className="mb-2 text-xs font-semibold uppercase text-muted">{t.lastDecided}</h3>
            <ul className="flex flex-col gap-2">
              {query.data.decided.slice(0, 10).map((request) => (
                <li key={request.id} className="flex items-start gap-2 text-sm">
                  <div className="min-w-0 flex-1">
                    <p className="text-ink">
                      {request.employee} · {germanDate(request.date)}
                    </p>
                    {request.decision_reason ? <p className="text-muted">{request.decision_reason}</p> : null}
                  </div>
                  <Badge tone={correctionStatusTone(request.status)}>{request.status_display}</Badge>
                </li>
              ))}
            </ul>
          </div>
        ) : null}
      </div>
    );

  // The dialog stands outside the body, so a refetch that switches the body to an error does not
  // unmount an open sheet. Its onOpenChange handles closing alone, as opening happens through
  // setTarget. The key joins request id and decision, for example "7-genehmigt", so another
  // request or the other decision mounts a fresh sheet without the former one's local state.
  return (
    <Card>
      <div className="px-4 pt-4">
        <SectionHeader title={t.corrections} icon={PencilLine} />
      </div>
      {body}
      <Dialog open={target !== undefined} onOpenChange={(open) => !open && setTarget(undefined)}>
        {target ? (
          <CorrectionDecisionSheet key={`${target.request.id}-${target.decision}`} {...target} onClose={() => setTarget(undefined)} />
        ) : null}
      </Dialog>
    </Card>
  );
}
