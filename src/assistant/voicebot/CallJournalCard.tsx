/*
 * Shows the calls from the journal query in a card whose heading stays while the body changes. The
 * body is chosen by the data before the error state, so a failed refetch leaves calls that are
 * already loaded on screen. A call with a lead carries a link to the inbox as a whole, not to its
 * own lead; the others say that it was only a conversation.
 */
import { useQuery } from "@tanstack/react-query";
import { PhoneIncoming } from "lucide-react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { voicebotTexts as t } from "./texts";
import { journalQuery } from "./voicebotApi";
import { callMinutes } from "./voicebotFormats";

/** The calls the bot took, with whether each became a lead. */
export function CallJournalCard() {
  const query = useQuery(journalQuery());
  const calls = query.data;
  let body;
  // Error and skeleton apply only while there is no data. Both must come before the empty check,
  // which reads calls.length and needs a defined list.
  if (calls === undefined && query.isError) body = <ErrorState error={query.error} onRetry={() => void query.refetch()} compact />;
  else if (calls === undefined) body = <Skeleton className="m-4 h-20" />;
  else if (calls.length === 0) body = <EmptyState icon={PhoneIncoming} title={t.noCalls} hint={t.noCallsHint} />;
  else {
    // The index in the key keeps rows distinct even if a session_id occurs twice.
    body = (
      <ul className="divide-y divide-line">
        {calls.map((call, index) => (
          <li key={`${call.session_id}-${index}`} className="flex items-center gap-3 px-4 py-3">
            <div className="min-w-0 flex-1">
              <p className="font-medium tabular-nums text-heading">{call.anrufer}</p>
              <p className="text-sm text-muted">
                {call.betreff ?? "—"}
                {callMinutes(call.dauer_s)}
              </p>
            </div>
            {call.lead_id !== undefined ? (
              <Link to={appPaths.inbox} className="rounded-full">
                <Badge tone="accent">{t.inInbox}</Badge>
              </Link>
            ) : (
              <span className="text-xs text-faint">{t.talkOnly}</span>
            )}
          </li>
        ))}
      </ul>
    );
  }
  return (
    <Card>
      <SectionHeader title={t.journalTitle} />
      {body}
    </Card>
  );
}
