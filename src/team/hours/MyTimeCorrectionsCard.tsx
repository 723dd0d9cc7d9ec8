/*
 * Lists the given time entries, each with a button to request a correction, and below them the
 * requests already made. Entries come from the parent, requests from their own query, and the two
 * are joined by the request's `session_id` to find entries that are still waiting for an answer.
 * Clicking the button stores the entry in `editing`, which opens the dialog; closing it clears the
 * state again.
 */
import { useQuery } from "@tanstack/react-query";
import { Clock } from "lucide-react";
import { useState } from "react";
import { myTimeCorrectionsQuery } from "@/team/records/api";
import { endLabel, germanDate, shownRequestTimes } from "@/team/records/derived";
import { correctionStatusTone } from "@/team/records/statusTones";
import type { TimeEntry } from "@/team/records/types";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { CorrectionDialog } from "./CorrectionDialog";
import { hoursTexts as t } from "./texts";

export interface MyTimeCorrectionsCardProps {
  sessions: readonly TimeEntry[];
  /** A closed month offers no new requests: the office takes corrections from there. */
  closed: boolean;
}

/** The card "Zeitkorrekturen": asks the office to correct a time entry and follows the requests. */
export function MyTimeCorrectionsCard({ sessions, closed }: MyTimeCorrectionsCardProps) {
  // The query takes no month, and its requests are listed unfiltered, so the lower list may
  // include requests for entries that are not in `sessions`.
  const query = useQuery(myTimeCorrectionsQuery());
  // The chosen entry doubles as the open state: undefined means that the dialog is closed.
  const [editing, setEditing] = useState<TimeEntry | undefined>(undefined);

  // The order of the branches matters: once pending and error are ruled out, `query.data` is
  // certain to exist in the last one. No correction button appears before the requests are known,
  // since an entry already waiting could not be told apart.
  let body;
  if (query.isPending) {
    body = (
      <div aria-busy="true">
        <Skeleton.Row />
        <Skeleton.Row />
      </div>
    );
  } else if (query.isError) {
    body = <ErrorState compact error={query.error} onRetry={() => void query.refetch()} />;
  } else if (sessions.length === 0) {
    body = <EmptyState icon={Clock} title={t.noEntriesTitle} hint={t.noEntriesHint} />;
  } else {
    const requests = query.data.requests;
    // Holds the entries with an unanswered request. With a "beantragt" request for entry 4 and a
    // request of another status for entry 5, the set is {4}, so entry 5 can be asked about again.
    // Several open requests for one entry collapse into one.
    const open = new Set(requests.filter((request) => request.status === "beantragt").map((request) => request.session_id));
    body = (
      <>
        <ul className="divide-y divide-line">
          {sessions.map((entry) => {
            // Pending is tested before `closed`, so an open request keeps its badge in a closed
            // month. Only an entry that is not pending loses both hint and button there.
            const pending = open.has(entry.id);
            return (
              <li key={entry.id} className="flex items-center gap-3 px-4 py-3">
                <div className="min-w-0 flex-1">
                  <p className="text-sm font-medium text-ink">
                    {germanDate(entry.date)} · {entry.start} – {endLabel(entry.end)}
                  </p>
                  {pending ? (
                    <p className="text-xs text-muted">{t.underReview}</p>
                  ) : closed ? null : (
                    <p className="text-xs text-muted">{t.wrongTime}</p>
                  )}
                </div>
                {pending ? (
                  <Badge tone="warning">{t.requested}</Badge>
                ) : closed ? null : (
                  <Button type="button" size="sm" variant="outline" onClick={() => setEditing(entry)}>
                    {t.askCorrection}
                  </Button>
                )}
              </li>
            );
          })}
        </ul>
        {requests.length > 0 ? (
          <div className="border-t border-line px-4 py-3">
            <h3 className="mb-2 text-sm font-semibold text-heading">{t.myRequests}</h3>
            <ul className="flex flex-col gap-3">
              {requests.map((request) => {
                // The times are derived from the request itself, not looked up in `sessions`, so
                // the line does not depend on its entry being listed above.
                const shown = shownRequestTimes(request);
                return (
                  <li key={request.id} className="flex flex-col gap-0.5 text-sm">
                    <p className="flex flex-wrap items-center gap-2">
                      <span className="font-medium text-ink">
                        {germanDate(request.date)} · {shown.start} – {endLabel(shown.end)}
                      </span>
                      <Badge tone={correctionStatusTone(request.status)}>{request.status_display}</Badge>
                    </p>
                    <p className="text-xs text-muted">{t.reason(request.reason)}</p>
                    {request.decision_reason ? <p className="text-xs text-muted">{t.decision(request.decision_reason)}</p> : null}
                  </li>
                );
              })}
            </ul>
          </div>
        ) : null}
      </>
    );
  }

  // The dialog stands outside `body`, so it stays mounted with its draft when a refetch switches
  // the card to another branch.
  return (
    <Card>
      <SectionHeader title={t.corrections} icon={Clock} />
      {body}
      <CorrectionDialog entry={editing} onClose={() => setEditing(undefined)} />
    </Card>
  );
}
