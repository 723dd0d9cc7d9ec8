/*
 * Shows one channel's conversations together with the controls that narrow them, and holds no
 * state of its own. Typed text, dates, lead toggle and selection come in as props and changes go
 * back through callbacks; only refresh and retry act on the query directly. The query result
 * becomes exactly one body: error, placeholders, an empty note or the list. The controls stand
 * outside that body, so the search field keeps its focus while the body changes.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { MessageSquare, Phone, RefreshCw, UserCheck } from "lucide-react";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { Input } from "@/ui/Input";
import { SearchInput } from "@/ui/SearchInput";
import { Skeleton } from "@/ui/Skeleton";
import { formatDateTime } from "../automations/formatDateTime";
import { formatDuration } from "./conversationFormats";
import { sessionId } from "./conversationsApi";
import { conversationTexts as t } from "./texts";
import type { Channel, ConversationList } from "./types";

export interface ListControls {
  /**
   * The text as it stands in the field, which can be ahead of the search that the shown list was
   * fetched with.
   */
  typed: string;
  von: string;
  bis: string;
  ohneLead: boolean;
  /**
   * Chooses between two empty notes: true offers a reset, false says there is nothing yet. The
   * parent leaves the lead filter out of it, so that filter alone gives the second note.
   */
  filtered: boolean;
  onTyped: (text: string) => void;
  onVon: (date: string) => void;
  onBis: (date: string) => void;
  onOhneLead: (on: boolean) => void;
  onReset: () => void;
  /**
   * The parent answers by raising its limit by 50, which fetches one longer list rather than
   * appending a page.
   */
  onMore: () => void;
}

/** The list of one channel's conversations with its search, date range and lead filter. */
export function ConversationListPane({
  channel,
  query,
  selected,
  onSelect,
  controls,
}: {
  channel: Channel;
  query: UseQueryResult<ConversationList>;
  selected: string | undefined;
  onSelect: (id: string) => void;
  controls: ListControls;
}) {
  const icon = channel === "chat" ? MessageSquare : Phone;
  const list = query.data;
  let body;
  // An error fills the body only while there is no data. When a later refetch fails, the list
  // already loaded stays in view.
  if (list === undefined && query.isError) body = <ErrorState error={query.error} onRetry={() => void query.refetch()} compact />;
  else if (list === undefined) {
    body = (
      <div className="flex flex-col gap-2">
        {Array.from({ length: 6 }, (_, index) => (
          <Skeleton key={index} className="h-16" />
        ))}
      </div>
    );
  } else if (list.sessions.length === 0) {
    body = controls.filtered ? (
      <EmptyState
        icon={icon}
        title={t.noMatch}
        hint={t.noMatchHint}
        action={
          <Button variant="outline" size="sm" onClick={controls.onReset}>
            {t.reset}
          </Button>
        }
      />
    ) : (
      <EmptyState icon={icon} title={t.none} hint={t.noneHint} />
    );
  } else {
    // The list scrolls within itself, so the button for more stays in reach below it.
    body = (
      <>
        <ul className="barra-di-casa flex max-h-[64vh] flex-col gap-1 overflow-y-auto">
          {list.sessions.map((session) => {
            // One id serves as React key, as the value for onSelect and as the data-conversation
            // attribute, by which the parent finds this button to give the focus back. Renaming or
            // moving the attribute breaks that lookup.
            const id = sessionId(session);
            // 125 seconds show as "2:05 min". An empty result drops the separator dot along with
            // the duration.
            const duration = formatDuration(session.dauer_s);
            // The heading falls back from the customer's name to the session id and then to a
            // dash. The lead badge tests against undefined, so a lead id of 0 would show it too.
            return (
              <li key={id}>
                <button
                  type="button"
                  data-conversation={id}
                  aria-current={id === selected ? "true" : undefined}
                  onClick={() => onSelect(id)}
                  className={`flex w-full flex-col gap-1 rounded-control px-3 py-2 text-left hover:bg-surface-2 ${id === selected ? "bg-accent-tint/60" : ""}`}
                >
                  <span className="flex w-full items-center gap-2">
                    <span className="min-w-0 flex-1 truncate text-sm font-medium text-heading">
                      {session.kunde ? (
                        <>
                          <UserCheck aria-hidden className="mr-1 inline size-3.5" />
                          {session.kunde.name}
                        </>
                      ) : session.session ? (
                        <span className="font-mono text-xs">{session.session}</span>
                      ) : (
                        "—"
                      )}
                    </span>
                    {session.lead_id !== undefined ? <Badge tone="success">{t.lead}</Badge> : null}
                    <Badge>{session.turns}</Badge>
                  </span>
                  <span className="line-clamp-2 text-xs text-muted">{session.preview || "—"}</span>
                  <span className="font-mono text-[0.6875rem] text-faint">
                    {formatDateTime(session.updated_at)}
                    {duration ? ` · ${duration}` : ""}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
        {list.has_more ? (
          <Button variant="outline" className="w-full" onClick={controls.onMore}>
            {t.more(list.total)}
          </Button>
        ) : null}
      </>
    );
  }

  // The refresh icon follows isFetching, so it also turns during background refetches, when the
  // old rows remain visible.
  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-col gap-2">
        <SearchInput
          aria-label={t.search}
          placeholder={t.searchPlaceholder}
          value={controls.typed}
          onChange={(event) => controls.onTyped(event.target.value)}
        />
        <div className="flex flex-wrap items-center gap-2">
          <Input
            type="date"
            aria-label={t.from}
            className="w-auto flex-1"
            value={controls.von}
            onChange={(event) => controls.onVon(event.target.value)}
          />
          <Input
            type="date"
            aria-label={t.to}
            className="w-auto flex-1"
            value={controls.bis}
            onChange={(event) => controls.onBis(event.target.value)}
          />
          <Button
            variant={controls.ohneLead ? "subtle" : "outline"}
            size="sm"
            aria-pressed={controls.ohneLead}
            onClick={() => controls.onOhneLead(!controls.ohneLead)}
          >
            {t.withoutLead}
          </Button>
          <Button variant="ghost" size="sm" aria-label={t.refresh} title={t.refresh} onClick={() => void query.refetch()}>
            <RefreshCw aria-hidden className={query.isFetching ? "motion-safe:animate-spin" : undefined} />
          </Button>
        </div>
      </div>
      {list?.abgeschnitten ? (
        <p role="status" className="rounded-control bg-saffron-tint/50 px-3 py-2 text-xs text-saffron-deep">
          {t.cut}
        </p>
      ) : null}
      {body}
    </div>
  );
}
