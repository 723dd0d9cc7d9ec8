/*
 * Runs the conversation screen: one view object holds channel, selection, filters and list length,
 * and the list and the transcript follow from it. The address seeds that object once and is then
 * cleaned. A channel whose bot isn't running is swapped during render, and a change of channel
 * discards filters and selection together. Typed text reaches the list query after a delay,
 * whereas dates and the lead toggle act at once. Going back or deleting notes a focus target
 * before the selection is cleared, and an effect then moves the focus.
 */
import { useQuery } from "@tanstack/react-query";
import { Bot, MessageSquare, Phone, Settings } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { useApiMutation } from "@/core/api/useApiMutation";
import { appPaths } from "@/core/appPaths";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { useMe, userHasArea } from "@/core/identity/useMe";
import { useBotModules } from "@/shell/shared/modules/useModules";
import { ButtonLink } from "@/ui/ButtonLink";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { PageHeader } from "@/ui/PageHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { LIST_SEARCH_DELAY_MS } from "@/ui/list/useSearchDraft";
import { ConversationListPane } from "./ConversationListPane";
import { statsLine } from "./conversationFormats";
import { conversationKeys, deleteConversation, listQuery, sessionId, statsQuery, toLead, type ListFilter } from "./conversationsApi";
import { conversationTexts as t } from "./texts";
import { leadPath, TranscriptPane } from "./TranscriptPane";
import type { Channel } from "./types";

const PAGE = 50;

interface ViewState {
  channel: Channel | undefined;
  selected: string | undefined;
  typed: string;
  /**
   * The search the list is fetched with; it trails typed until the delay has passed.
   */
  applied: string;
  von: string;
  bis: string;
  ohneLead: boolean;
  /**
   * How many rows are asked for from the start, not a page number. Changing a filter sets it back
   * to 50.
   */
  limit: number;
}

/**
 * The address can hold anything, so other values count as no channel and the first active one is
 * used.
 */
const readChannel = (value: string | null): Channel | undefined => (value === "chat" || value === "voice" ? value : undefined);

function freshView(channel: Channel | undefined): ViewState {
  return { channel, selected: undefined, typed: "", applied: "", von: "", bis: "", ohneLead: false, limit: PAGE };
}

/** The chat and telephone bots' conversations: list, statistics, transcript and the steps on one. */
export default function Gespraeche() {
  const [params, setParams] = useSearchParams();
  const navigate = useNavigate();
  const { me } = useMe();
  const bots = useBotModules();
  const available: Channel[] = [...(bots.chatbot ? (["chat"] as const) : []), ...(bots.voicebot ? (["voice"] as const) : [])];

  // The incoming channel and conversation are taken once, then dropped from the address.
  const [view, setView] = useState<ViewState>(() => ({
    ...freshView(readChannel(params.get("ch"))),
    selected: params.get("session") || undefined,
  }));
  useEffect(() => {
    if (!params.has("ch") && !params.has("session")) return;
    setParams(
      (current) => {
        const next = new URLSearchParams(current);
        next.delete("ch");
        next.delete("session");
        return next;
      },
      { replace: true },
    );
    // Only on first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A channel that is not active gives way to the first active one; every change starts afresh.
  const first = available[0];
  // Setting state during render makes React render again at once, before anything stale is
  // painted. It can't loop, as the new channel is one of the available ones. While none is
  // available nothing is replaced, so the channel and conversation from the address survive until
  // one is.
  if (first !== undefined && (view.channel === undefined || !available.includes(view.channel))) setView(freshView(first));

  // The typed search applies 300 ms after the last keystroke.
  useEffect(() => {
    // Nothing is pending when both agree, for example after typing "ab" and clearing it again.
    if (view.typed === view.applied) return;
    // Reads the text from the current state when the timer fires. The longer list of an earlier
    // search is given up in the same update, so only one new query results.
    const timer = setTimeout(() => setView((current) => ({ ...current, applied: current.typed, limit: PAGE })), LIST_SEARCH_DELAY_MS);
    // Each keystroke cancels the timer before it, which turns a fixed delay into one counted from
    // the last keystroke.
    return () => clearTimeout(timer);
  }, [view.typed, view.applied]);

  // Undefined also in the render that replaces the channel above, so no request goes out for the
  // one being given up.
  const channel = view.channel !== undefined && available.includes(view.channel) ? view.channel : undefined;
  const filter: ListFilter = { q: view.applied, von: view.von, bis: view.bis, limit: view.limit, ohneLead: view.ohneLead };
  // Hooks must run in every render, so the query is set up even without a channel. "chat" then
  // only fills the key, since enabled keeps it from fetching.
  const list = useQuery({ ...listQuery(channel ?? "chat", filter), enabled: channel !== undefined });
  const stats = useQuery({ ...statsQuery(), enabled: available.length > 0 });
  const conversion = useApiMutation({
    mutationFn: ({ channel: from, id }: { channel: Channel; id: string }) => toLead(from, id),
    // The channel travels with the mutation's variables, so the list refreshed is that of the
    // conversation converted, even if the channel has been switched meanwhile.
    invalidates: (_, { channel: from }) => [conversationKeys.list(from, filter), conversationKeys.stats],
    successText: (answer) => (answer.already ? t.already : t.converted),
    failureText: t.convertFailed,
    onSuccess: (answer) => {
      if (answer.lead_id !== undefined) void navigate(leadPath(answer.lead_id));
    },
  });
  const removal = useApiMutation({
    mutationFn: ({ channel: from, id }: { channel: Channel; id: string }) => deleteConversation(from, id),
    invalidates: (_, { channel: from }) => [conversationKeys.list(from, filter)],
    successText: t.removed,
    failureText: t.removeFailed,
  });
  const converting = conversion.isPending;
  const mayDelete = me !== undefined && userHasArea(me, "einstellungen");

  // Where the focus goes when the transcript closes: "Zurück" gives it back to the row (below the
  // large breakpoint the panes take turns), a deletion to the search, as the row is gone.
  const listCard = useRef<HTMLDivElement>(null);
  // A ref, as noting the target should not render anything; the change of selection that follows
  // does.
  const focusAfter = useRef<{ row: string } | "search">(undefined);
  useEffect(() => {
    const target = focusAfter.current;
    // Runs on opening as well as on closing, and acts only when the selection is empty and a
    // target was noted. On first display there is none, so the focus isn't taken.
    if (view.selected !== undefined || target === undefined) return;
    // Used up once, so a later close for another reason, such as a change of channel, doesn't
    // repeat an old target.
    focusAfter.current = undefined;
    // Session ids come from the server and may hold quotes or brackets; CSS.escape keeps them from
    // breaking the selector.
    const selector = target === "search" ? "input[type=search]" : `[data-conversation="${CSS.escape(target.row)}"]`;
    listCard.current?.querySelector<HTMLElement>(selector)?.focus();
  }, [view.selected]);

  if (available.length === 0 || channel === undefined) {
    return (
      <div data-screen="gespraeche" className="mx-auto flex w-full max-w-[90rem] flex-col gap-5 px-4 py-4 md:px-6 md:py-6">
        <PageHeader title={t.title} />
        <Card>
          <EmptyState
            icon={Bot}
            title={t.noBot}
            hint={t.noBotHint}
            action={
              <ButtonLink to={appPaths.settings} variant="outline" size="sm">
                <Settings aria-hidden /> {t.toSettings}
              </ButtonLink>
            }
          />
        </Card>
      </div>
    );
  }

  const selected = view.selected;
  // Undefined when the open conversation isn't in the loaded list, as after a link to an older one
  // or a narrower filter. The transcript opens by id all the same.
  const row = list.data?.sessions.find((session) => sessionId(session) === selected);
  // Merges into the current state and not into the one of this render, so two patches in one tick
  // both take effect.
  const patch = (next: Partial<ViewState>) => setView((current) => ({ ...current, ...next }));

  const convert = () => {
    if (!selected) return;
    conversion.mutate({ channel, id: selected });
  };

  const remove = async () => {
    if (!selected) return;
    // The channel and id below are those of the render in which the button was pressed, so the
    // deletion concerns the conversation that the question was asked about.
    const sure = await confirmDialog({ title: t.removeTitle, message: t.removeMessage, confirmLabel: t.removeConfirm, danger: true });
    if (!sure) return;
    removal.mutate(
      { channel, id: selected },
      {
        onSuccess: () => {
          // Must be noted before the selection is cleared, as the effect that reads it runs on
          // that change.
          focusAfter.current = "search";
          patch({ selected: undefined });
        },
      },
    );
  };

  // The line comes in two parts so that the leads part alone can turn green when there are any.
  const [lead, leadsPart] = stats.data ? statsLine(stats.data) : ["", ""];
  const hasConversations = (list.data?.sessions.length ?? 0) > 0;

  return (
    <div data-screen="gespraeche" className="mx-auto flex w-full max-w-[90rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title={t.title}
        subtitle={t.subtitle}
        actions={
          stats.data ? (
            <p className="text-sm text-muted">
              {lead}
              <span className={stats.data.leads > 0 ? "font-semibold text-success" : undefined}>{leadsPart}</span>
            </p>
          ) : undefined
        }
      />
      {available.length > 1 ? (
        <SegmentedControl
          aria-label={t.channel}
          value={channel}
          onChange={(next: Channel) => setView(freshView(next))}
          options={[
            {
              value: "chat",
              label: (
                <span className="inline-flex items-center gap-1.5">
                  <MessageSquare aria-hidden className="size-4" /> {t.chat}
                </span>
              ),
            },
            {
              value: "voice",
              label: (
                <span className="inline-flex items-center gap-1.5">
                  <Phone aria-hidden className="size-4" /> {t.voice}
                </span>
              ),
            },
          ]}
        />
      ) : null}
      <div className="grid gap-4 lg:grid-cols-[360px_minmax(0,1fr)]">
        <Card ref={listCard} className={`p-3 ${selected ? "hidden lg:block" : ""}`}>
          <ConversationListPane
            channel={channel}
            query={list}
            selected={selected}
            onSelect={(id) => patch({ selected: id })}
            controls={{
              typed: view.typed,
              von: view.von,
              bis: view.bis,
              ohneLead: view.ohneLead,
              filtered: view.applied !== "" || view.von !== "" || view.bis !== "",
              // Changes only the draft. The list keeps its query until the timer copies the text
              // to applied.
              onTyped: (typed) => patch({ typed }),
              onVon: (von) => patch({ von, limit: PAGE }),
              onBis: (bis) => patch({ bis, limit: PAGE }),
              onOhneLead: (ohneLead) => patch({ ohneLead, limit: PAGE }),
              // Sets typed and applied together, so the search ends at once instead of after the
              // delay. The lead filter isn't touched and stays as it was.
              onReset: () => patch({ typed: "", applied: "", von: "", bis: "", limit: PAGE }),
              // Grows from 50 to 100 to 150; the limit is part of the filter, so each step asks
              // for the whole longer list.
              onMore: () => patch({ limit: view.limit + PAGE }),
            }}
          />
        </Card>
        <Card className={`p-4 ${selected ? "" : "hidden lg:flex lg:items-center lg:justify-center"}`}>
          {selected ? (
            <TranscriptPane
              key={`${channel}:${selected}`}
              channel={channel}
              id={selected}
              row={row}
              mayDelete={mayDelete}
              converting={converting}
              onBack={() => {
                // Keeps the id of the conversation being closed, as the selection no longer holds
                // it when the effect looks for the row.
                focusAfter.current = { row: selected };
                patch({ selected: undefined });
              }}
              onDelete={() => void remove()}
              onConvert={() => convert()}
            />
          ) : (
            <p className="py-12 text-center text-sm text-muted">{hasConversations ? t.choose : t.waiting}</p>
          )}
        </Card>
      </div>
    </div>
  );
}
