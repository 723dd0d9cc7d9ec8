/*
 * Renders a single conversation: a header with facts and actions above the message list. Its data
 * comes from two sources: `row`, handed in by the caller, gives turns, model, start time and lead,
 * while the transcript fetched through `transcriptQuery` gives messages, customer and duration.
 * Either can be missing, so the header shows what is there while the body switches between error,
 * skeleton, empty text and messages. Going back, deleting and converting are left to the caller's
 * callbacks; the export is started here.
 */
import { useQuery } from "@tanstack/react-query";
import { ArrowLeft, Download, FolderInput, Trash2, UserCheck } from "lucide-react";
import { useEffect, useRef } from "react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { mediaMatches } from "@/core/dom/mediaMatches";
import { openServerFile } from "@/core/files/openServerFile";
import { Button } from "@/ui/Button";
import { ButtonLink } from "@/ui/ButtonLink";
import { ErrorState } from "@/ui/ErrorState";
import { Skeleton } from "@/ui/Skeleton";
import { formatDateTime } from "../automations/formatDateTime";
import { ConversationMessageView } from "./ConversationMessageView";
import { formatDuration } from "./conversationFormats";
import { exportPath, transcriptQuery } from "./conversationsApi";
import { conversationTexts as t } from "./texts";
import type { Channel, ConversationSession } from "./types";

/** The large breakpoint, from which list and transcript stand side by side. */
const WIDE = "(min-width: 64rem)";

/** The inbox opened on one lead. */
export const leadPath = (id: string | number) => `${appPaths.inbox}?${new URLSearchParams({ lead: String(id) }).toString()}`;

/** One conversation's transcript with its download, delete and lead actions. */
export function TranscriptPane({
  channel,
  id,
  row,
  mayDelete,
  converting,
  onBack,
  onDelete,
  onConvert,
}: {
  channel: Channel;
  id: string;
  /** The conversation's row when it is in the loaded list. */
  row: ConversationSession | undefined;
  /**
   * When false, the delete button is not rendered at all.
   */
  mayDelete: boolean;
  converting: boolean;
  onBack: () => void;
  onDelete: () => void;
  /**
   * Offered while the row has no `lead_id`, and also when there is no row; otherwise a link to the
   * lead takes the button's place.
   */
  onConvert: () => void;
}) {
  const query = useQuery(transcriptQuery(channel, id));
  const end = useRef<HTMLDivElement>(null);
  const back = useRef<HTMLButtonElement>(null);
  const transcript = query.data;
  // Stays 0 until data arrives, so the scroll effect below does nothing during loading.
  const count = transcript?.messages.length ?? 0;

  // Runs when the number of messages changes or another conversation is opened. `id` is needed as
  // well: two cached conversations with 12 messages each have the same `count`, and switching
  // between them would otherwise not scroll. A refetch that brings no new messages leaves the
  // reader's position alone.
  useEffect(() => {
    if (count === 0) return;
    // The optional call covers DOM environments without `scrollIntoView`, such as jsdom.
    end.current?.scrollIntoView?.({ behavior: mediaMatches("(prefers-reduced-motion: reduce)") ? "auto" : "smooth", block: "end" });
  }, [count, id]);

  // Below the large breakpoint the transcript takes the list's place, so the focus moves along.
  useEffect(() => {
    // Runs on mount only, so a later change of `id` does not pull the focus away. `preventScroll`
    // keeps focusing the button at the top from working against the scroll to the end.
    if (!mediaMatches(WIDE)) back.current?.focus({ preventScroll: true });
  }, []);

  const duration = formatDuration(transcript?.dauer_s);
  // Empty parts are filtered out before joining: with no model and 125 seconds, the turns are
  // followed directly by "2:05 min". Without a row the line is dropped, even if the transcript
  // brought a duration.
  const facts = row
    ? [t.turns(row.turns), row.model, duration || undefined, row.started_at ? formatDateTime(row.started_at) : undefined]
        .filter(Boolean)
        .join(" · ")
    : "";

  let body;
  // The error replaces the body only when there is no data, so a failed refetch keeps the
  // transcript already on screen.
  if (transcript === undefined && query.isError) body = <ErrorState error={query.error} onRetry={() => void query.refetch()} compact />;
  else if (transcript === undefined) {
    body = (
      <div className="flex flex-col gap-2">
        {Array.from({ length: 5 }, (_, index) => (
          <Skeleton key={index} className="h-12" />
        ))}
      </div>
    );
  } else if (transcript.messages.length === 0) body = <p className="py-8 text-center text-sm text-muted">{t.empty}</p>;
  else {
    // Messages carry no identifier, so their position serves as key; that fits a list that grows
    // at its end.
    body = (
      <ol className="flex flex-col gap-3" aria-label={t.title}>
        {transcript.messages.map((message, index) => (
          <ConversationMessageView key={index} message={message} index={index} />
        ))}
      </ol>
    );
  }

  return (
    <div className="flex min-w-0 flex-col gap-3">
      <div className="flex flex-wrap items-center gap-2 border-b border-line pb-3">
        <Button ref={back} variant="ghost" size="sm" className="lg:hidden" aria-label={t.back} onClick={onBack}>
          <ArrowLeft aria-hidden />
        </Button>
        <div className="min-w-0 flex-1">
          <p className="flex flex-wrap items-center gap-2 text-sm font-semibold text-heading">
            {channel === "chat" ? t.chat : t.voice}
            <span className="font-mono text-xs font-normal text-muted">{` · ${id.slice(0, 18)}`}</span>
            {transcript?.kunde ? (
              <Link
                to={appPaths.client(transcript.kunde.uuid)}
                className="inline-flex items-center gap-1 rounded-full bg-surface-2 px-2 py-0.5 text-xs font-medium text-ink hover:underline"
              >
                <UserCheck aria-hidden className="size-3" /> {transcript.kunde.name}
              </Link>
            ) : null}
          </p>
          {facts ? <p className="text-xs text-muted">{facts}</p> : null}
        </div>
        <div className="flex items-center gap-1">
          <Button
            variant="ghost"
            size="sm"
            aria-label={t.download}
            title={t.download}
            onClick={() => void openServerFile(exportPath(channel, id), `Verlauf-${channel}.txt`)}
          >
            <Download aria-hidden />
          </Button>
          {mayDelete ? (
            <Button variant="ghost" size="sm" aria-label={t.remove} title={t.removeTip} onClick={onDelete}>
              <Trash2 aria-hidden />
            </Button>
          ) : null}
          {row?.lead_id !== undefined ? (
            <ButtonLink to={leadPath(row.lead_id)} variant="outline" size="sm">
              <UserCheck aria-hidden /> {t.toLead}
            </ButtonLink>
          ) : (
            <Button variant="outline" size="sm" loading={converting} onClick={onConvert}>
              <FolderInput aria-hidden /> {t.asLead}
            </Button>
          )}
        </div>
      </div>
      {body}
      <div ref={end} />
    </div>
  );
}
