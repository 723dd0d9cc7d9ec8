/*
 * Shows a customer's history from an infinite query whose pages are merged into one list.
 * timelineState derives the entries, the total and the next page from the loaded pages, and one
 * branch then picks error, skeleton, empty hint or list. Each entry takes its label and icon from
 * its type, and its link passes through timelineLink before it reaches the router.
 */
import { useInfiniteQuery } from "@tanstack/react-query";
import { History } from "lucide-react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { customerDate } from "../../shared/customerDate";
import { clientTimelineQuery } from "../api";
import { timelineEntryKey, timelineState } from "../timelinePaging";
import type { TimelineEvent } from "../types";
import { timelineLink, timelineTypeMeta } from "./timelineMeta";

function Entry({ event }: { event: TimelineEvent }) {
  const meta = timelineTypeMeta(event.typ);
  const Icon = meta.icon;
  // Undefined when the link is refused; the row then shows the same body in a plain div and cannot
  // be clicked.
  const href = timelineLink(event.link);
  // Built once for the linked and the plain row. From the lg width the type label is visible text;
  // below it a copy for screen readers takes its place, so one of the two is exposed at a time. An
  // amount of 0 is left out just like null.
  const body: ReactNode = (
    <>
      <span className="w-20 shrink-0 text-xs tabular-nums text-muted">{customerDate(event.datum)}</span>
      <Icon aria-hidden="true" className="size-4 shrink-0 text-faint" />
      <span className="hidden w-20 shrink-0 text-[0.6875rem] font-semibold uppercase tracking-wide text-faint lg:inline">{meta.label}</span>
      <span className="sr-only lg:hidden">{meta.label}: </span>
      <span className="min-w-0 flex-1 truncate text-sm text-ink" title={event.titel}>
        {event.titel}
      </span>
      {event.nummer ? <span className="shrink-0 font-mono text-xs text-muted">{event.nummer}</span> : null}
      {event.betrag !== null && event.betrag !== 0 ? (
        <span className="shrink-0 text-sm tabular-nums text-ink">{formatEuro(event.betrag, 2)}</span>
      ) : null}
    </>
  );
  const row = "flex min-h-11 items-center gap-3 px-4 py-2";
  return (
    <li className="border-b border-line/60 last:border-b-0">
      {href ? (
        <Link
          to={href}
          className={`${row} outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-ring`}
        >
          {body}
        </Link>
      ) : (
        <div className={row}>{body}</div>
      )}
    </li>
  );
}

/** The customer's history, page by page. */
export function ClientTimeline({ uuid }: { uuid: string }) {
  const timeline = useInfiniteQuery(clientTimelineQuery(uuid));
  const pages = timeline.data?.pages ?? [];
  const state = timelineState(pages);
  // Looks at the pages and not at the query's status, so when a later page fails to load, the
  // entries already loaded stay on screen and the error state is not used.
  const loaded = pages.length > 0;

  let content: ReactNode;
  if (!loaded && timeline.isError) {
    content = <ErrorState compact error={timeline.error} onRetry={() => void timeline.refetch()} />;
  } else if (!loaded) {
    content = <Skeleton className="m-4 h-32" />;
  } else if (state.entries.length === 0) {
    // Reached only after a page has arrived, so the hint means an empty history and not one that
    // is still loading.
    content = (
      <EmptyState
        icon={History}
        title="Noch keine Geschichte"
        hint="Angebote, Aufträge und Rechnungen dieses Kunden erscheinen hier chronologisch."
      />
    );
  } else {
    // The button exists only while there is a next page. Its count comes from the page loaded
    // last: 20 entries with a count of 45 read "Mehr laden (20 von 45)". The non-null assertion
    // holds because this branch needs at least one page.
    content = (
      <>
        <ul>
          {state.entries.map((event) => (
            <Entry key={timelineEntryKey(event)} event={event} />
          ))}
        </ul>
        {state.nextPage !== undefined ? (
          <div className="flex justify-center border-t border-line/60 p-3">
            <Button
              type="button"
              variant="outline"
              size="sm"
              loading={timeline.isFetchingNextPage}
              onClick={() => void timeline.fetchNextPage()}
            >
              {`Mehr laden (${state.entries.length} von ${pages[pages.length - 1]!.count})`}
            </Button>
          </div>
        ) : null}
      </>
    );
  }

  // The total waits for the first page, so the header does not claim 0 events during loading.
  return (
    <Card className="overflow-hidden">
      <SectionHeader
        title="Geschichte"
        icon={History}
        action={loaded ? <span className="text-xs tabular-nums text-muted">{`${state.total} Ereignisse`}</span> : undefined}
      />
      {content}
    </Card>
  );
}
