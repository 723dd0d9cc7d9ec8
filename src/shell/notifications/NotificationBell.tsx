/*
 * Draws the header's bell with its unread badge and, while open, the panel that lists the
 * notifications. The bell holds the one query and hands its result to the panel, so badge, heading
 * button and rows draw from the same cached answer. A press on a row goes from NotificationRow to
 * press in the panel, which marks the item read through the query cache and then opens its route.
 * Because that write lands under the query's own key, badge and rows change together without any
 * local copy of the list.
 */
import { useState } from "react";
import { useQuery, useQueryClient, type UseQueryResult } from "@tanstack/react-query";
import { Bell, BellOff, CheckCheck } from "lucide-react";
import { Dialog } from "radix-ui";
import { useNavigate } from "react-router";
import { ErrorState } from "@/ui/ErrorState";
import { mergeClasses } from "@/ui/mergeClasses";
import { safeAppPath } from "../../core/safeAppPath";
import { notificationAge } from "./notificationAge";
import { notificationMeta } from "./notificationKindMeta";
import { markNotificationsRead, notificationsQueryOptions } from "./api";
import type { NotificationItem, NotificationList } from "./types";

/**
 * Names both the bell button and the dialog it opens, so the two read alike to a screen reader.
 */
export const NOTIFICATIONS_TITLE = "Benachrichtigungen";

/** The accessible name of the bell. */
export function bellLabel(unread: number): string {
  // Gives the exact count although the badge is capped: 12 unread show as "9+" but are announced
  // as "12 ungelesen". The badge is aria-hidden, so this label alone carries the number.
  return unread > 0 ? `${NOTIFICATIONS_TITLE} — ${unread} ungelesen` : NOTIFICATIONS_TITLE;
}

/** The badge text: the count, "9+" above 9; nothing at 0. */
export function unreadBadge(unread: number): string | undefined {
  // Covers negative counts too; undefined makes the caller draw no badge element at all.
  if (unread <= 0) return undefined;
  return unread > 9 ? "9+" : String(unread);
}

/** The bell of every layout's header, with the panel of the user's notifications. */
export function NotificationBell({ className }: { className?: string }) {
  // Kept here so that a press on a row can close the dialog from code. The panel is mounted only
  // while this is true.
  const [open, setOpen] = useState(false);
  // Runs with the panel closed as well: the options refetch every 60 s, which keeps the badge
  // current.
  const query = useQuery(notificationsQueryOptions());
  // Is 0 until the first answer arrives, so the bell starts without a badge and with its plain
  // name.
  const unread = query.data?.unread ?? 0;
  const badge = unreadBadge(unread);

  return (
    <Dialog.Root open={open} onOpenChange={setOpen}>
      <Dialog.Trigger
        aria-label={bellLabel(unread)}
        className={mergeClasses(
          "relative flex size-10 shrink-0 items-center justify-center rounded-xl border border-line/80 bg-surface text-ink outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring touch:size-11",
          className,
        )}
      >
        <Bell aria-hidden="true" className="size-5" />
        {badge ? (
          <span
            aria-hidden="true"
            className="absolute -right-0.5 -top-0.5 flex h-[1.125rem] min-w-[1.125rem] items-center justify-center rounded-full bg-accent px-1 text-[0.625rem] font-bold leading-none text-accent-fg"
          >
            {badge}
          </span>
        ) : null}
      </Dialog.Trigger>
      {open ? <NotificationPanel query={query} onClose={() => setOpen(false)} /> : null}
    </Dialog.Root>
  );
}

interface NotificationPanelProps {
  /** The bell's own query: opening the panel fetches nothing extra. */
  query: UseQueryResult<NotificationList>;
  /**
   * Needed only for closing from code; Escape or a press outside reaches the bell through
   * onOpenChange.
   */
  onClose: () => void;
}

function NotificationPanel({ query, onClose }: NotificationPanelProps) {
  const client = useQueryClient();
  const navigate = useNavigate();
  // A failed refetch keeps the last data, so this count and the "Alle gelesen" button can stand
  // above the ErrorState.
  const unread = query.data?.unread ?? 0;
  // Empty both before the first answer and for an empty one. The empty text therefore also asks
  // for query.data, otherwise it would flash up while the first load is still running.
  const items = query.data?.items ?? [];

  const press = (item: NotificationItem) => {
    // Not awaited, so the page opens without waiting for the server. A failed request is handled
    // inside markNotificationsRead, which restores the cache and shows a toast even after the
    // panel is gone.
    if (!item.read) void markNotificationsRead(client, { id: item.id });
    // Without a usable path the panel stays open, and the press has only marked the item as read.
    const route = safeAppPath(item.route);
    if (route) {
      // The open state belongs to the bell, not to the page, so a change of route alone would not
      // close the panel.
      onClose();
      void navigate(route);
    }
  };

  return (
    <Dialog.Portal>
      <Dialog.Overlay className="shell-fade-in fixed inset-0 z-50 bg-warm-900/15 backdrop-blur-[2px]" />
      <Dialog.Content
        aria-describedby={undefined}
        className={mergeClasses(
          "shell-sheet fixed inset-x-0 bottom-0 z-50 flex max-h-[75dvh] flex-col overflow-hidden rounded-t-3xl bg-surface shadow-2xl outline-none [overflow-wrap:anywhere]",
          "md:inset-x-auto md:bottom-auto md:right-5 md:top-16 md:max-h-[70vh] md:w-[24rem] md:rounded-2xl",
        )}
      >
        <div aria-hidden="true" className="mx-auto mt-2 h-1.5 w-10 rounded-full bg-warm-200 md:hidden" />
        <div className="flex items-center justify-between gap-3 border-b border-line/70 px-4 py-3">
          <Dialog.Title className="text-base font-semibold text-heading">{NOTIFICATIONS_TITLE}</Dialog.Title>
          {unread > 0 ? (
            <button
              type="button"
              onClick={() => void markNotificationsRead(client, { all: true })}
              className="flex items-center gap-1.5 rounded-lg px-2 py-1 text-sm font-medium text-accent-deep hover:bg-accent-tint touch:min-h-11"
            >
              <CheckCheck aria-hidden="true" className="size-4" />
              Alle gelesen
            </button>
          ) : null}
        </div>
        <div className="barra-di-casa flex-1 overflow-y-auto overscroll-contain pb-[env(safe-area-inset-bottom)]">
          {query.isError ? (
            <ErrorState compact error={query.error} onRetry={() => void query.refetch()} />
          ) : items.length === 0 && query.data ? (
            <div className="flex flex-col items-center gap-3 px-6 py-12 text-center">
              <BellOff aria-hidden="true" className="size-10 text-warm-300" strokeWidth={1.5} />
              <p className="text-sm text-muted">Keine Benachrichtigungen — alles erledigt.</p>
            </div>
          ) : (
            <ul className="divide-y divide-line/60">
              {items.map((item) => (
                <li key={String(item.id)}>
                  <NotificationRow item={item} onPress={() => press(item)} />
                </li>
              ))}
            </ul>
          )}
        </div>
      </Dialog.Content>
    </Dialog.Portal>
  );
}

/**
 * Shows the unread state by tint, bold title and dot, and says it in a hidden "Ungelesen: "
 * because the dot is aria-hidden. The title sits in a bdi so that right-to-left text does not
 * reorder its surroundings.
 */
function NotificationRow({ item, onPress }: { item: NotificationItem; onPress: () => void }) {
  const meta = notificationMeta(item.kind);
  // Needs the capital letter: JSX would take a lowercase plain name for an HTML tag.
  const Icon = meta.icon;
  return (
    <button
      type="button"
      onClick={onPress}
      className={mergeClasses("flex w-full items-start gap-3 px-4 py-3 text-left hover:bg-surface-2", !item.read && "bg-accent-tint/50")}
    >
      <span className={mergeClasses("flex size-9 shrink-0 items-center justify-center rounded-xl", meta.tile)}>
        <Icon aria-hidden="true" className="size-4" />
      </span>
      <span className="min-w-0 flex-1">
        <span title={item.title} className={mergeClasses("block truncate text-sm text-ink", !item.read && "font-semibold")}>
          {item.read ? null : <span className="sr-only">Ungelesen: </span>}
          <bdi>{item.title}</bdi>
        </span>
        {item.body ? (
          <span title={item.body} dir="auto" data-anteprima="" className="line-clamp-2 text-xs text-muted [overflow-wrap:anywhere]">
            {item.body}
          </span>
        ) : null}
        <span className="mt-0.5 block text-[0.6875rem] text-faint">{notificationAge(item.created_at)}</span>
      </span>
      {!item.read ? <span aria-hidden="true" className="mt-1.5 size-2 shrink-0 rounded-full bg-accent" /> : null}
    </button>
  );
}
