import { useQuery } from "@tanstack/react-query";
import { Check, Clock, PencilLine, X } from "lucide-react";
import { useState } from "react";
import { apiErrorMessage, fieldErrors, hasServerText } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { endLabel, germanDate, shownRequestTimes } from "@/team/records/derived";
import { invalidatedBy } from "@/team/records/recordKeys";
import { correctionStatusTone } from "@/team/records/statusTones";
import type { TimeCorrectionRequest } from "@/team/records/types";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { FormField } from "@/ui/FormField";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { Textarea } from "@/ui/Textarea";
import { correctionQueueQuery, decideCorrection } from "./api";
import { overviewTexts as t } from "./texts";

type Decision = "genehmigt" | "abgelehnt";

const requestedSpan = (request: TimeCorrectionRequest) => {
  const shown = shownRequestTimes(request);
  return `${shown.start} – ${endLabel(shown.end)}`;
};

/** The office's card of time-correction requests. */
export function TimeCorrectionsCard() {
  const query = useQuery(correctionQueueQuery());
  const [target, setTarget] = useState<{ request: TimeCorrectionRequest; decision: Decision }>();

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
                <Button type="button" size="sm" variant="outline" className="text-danger" onClick={() => setTarget({ request, decision: "abgelehnt" })}>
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

  return (
    <Card>
      <div className="px-4 pt-4">
        <SectionHeader title={t.corrections} icon={PencilLine} />
      </div>
      {body}
      <Dialog open={target !== undefined} onOpenChange={(open) => !open && setTarget(undefined)}>
        {target ? (
          <DecisionSheet key={`${target.request.id}-${target.decision}`} {...target} onClose={() => setTarget(undefined)} />
        ) : null}
      </Dialog>
    </Card>
  );
}

function DecisionSheet({ request, decision, onClose }: { request: TimeCorrectionRequest; decision: Decision; onClose: () => void }) {
  const [reason, setReason] = useState("");
  const [error, setError] = useState("");
  const mutation = useApiMutation<unknown, string>({
    mutationFn: (text) => decideCorrection(request.id, { decision, reason: text }),
    invalidates: invalidatedBy.correctionDecision,
    successText: t.decided_,
    failureText: false,
    onSuccess: onClose,
    onError: (failure) => {
      // A refusal of the reason itself names the field: its words are the field's error.
      const fieldMessage = hasServerText(failure) ? undefined : fieldErrors(failure).reason;
      const message = fieldMessage ?? apiErrorMessage(failure, t.decisionFailed);
      setError(message);
      showToast(message, "danger");
    },
  });
  const approve = decision === "genehmigt";
  return (
    <DialogSheet
      title={approve ? t.approveCorrection : t.rejectCorrection}
      description={`${request.employee ?? ""} · ${germanDate(request.date)} · ${requestedSpan(request)}`}
      closeDisabled={mutation.isPending}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          if (!mutation.isPending) mutation.mutate(reason.trim());
        }}
      >
        <FormField label={t.reason} required hint={t.decisionHint} error={error || undefined}>
          <Textarea
            autoGrow
            placeholder={t.decisionPlaceholder}
            value={reason}
            invalid={error !== ""}
            onChange={(event) => {
              setReason(event.currentTarget.value);
              setError("");
            }}
          />
        </FormField>
        <Button type="submit" variant={approve ? "primary" : "outline"} loading={mutation.isPending} disabled={mutation.isPending}>
          {approve ? <Check aria-hidden="true" /> : <X aria-hidden="true" />}
          {approve ? t.approve : t.reject}
        </Button>
      </form>
    </DialogSheet>
  );
}
