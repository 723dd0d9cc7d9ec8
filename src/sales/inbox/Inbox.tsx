/*
 * Shows the website leads as one column of cards under a filter, with appointments above them and
 * a button for further pages below. The filter picks the infinite query, its pages are condensed
 * into one view of leads, appointments and a total, and the body is chosen from query state and
 * that view. Card buttons go to the shared lead actions, except replying, which opens a dialog
 * over the page. A lead named in the address travels a separate path: it switches the filter,
 * unfolds the card and leaves an id behind that is scrolled to once the card is in the DOM.
 */
import { useInfiniteQuery } from "@tanstack/react-query";
import { AnimatePresence, m, useReducedMotion } from "motion/react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { PageHeader } from "@/ui/PageHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Skeleton } from "@/ui/Skeleton";
import { inboxQuery } from "./api";
import { AppointmentList } from "./AppointmentList";
import { inboxFilters, inboxView } from "./inboxModel";
import { InboxEmpty, InboxLoadError } from "./InboxStates";
import { LeadCard } from "./LeadCard";
import { ReplyDialog } from "./ReplyDialog";
import { inboxTexts as t, phoneActionTexts } from "./texts";
import type { InboxFilter, InboxLead } from "./types";
import { useLeadActions } from "./useLeadActions";
import { useLeadLink } from "./useLeadLink";
import { useLayoutMotion } from "@/ui/lazyMotion";

const readingWidth = "mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 py-4 md:px-6 md:py-6";
/** Cards fade in one after another, the later ones of a long list together. */
const STAGGER_STEPS = 10;

/** The inbox of website leads on phones and desktops. */
export default function InboxPage() {
  useLayoutMotion();
  const [filter, setFilter] = useState<InboxFilter>("new");
  // Ids of leads whose message is shown in full. The set belongs to the page and not to the cards,
  // so a card stays unfolded when a filter change removes it and later brings it back.
  const [unfolded, setUnfolded] = useState<ReadonlySet<number>>(() => new Set());
  // Holds the lead itself and not its id, so the open dialog keeps its lead even if a refetch
  // takes it out of the list.
  const [replyTo, setReplyTo] = useState<InboxLead | null>(null);
  const reduceMotion = useReducedMotion() ?? false;
  const query = useInfiniteQuery(inboxQuery(filter, true));
  const actions = useLeadActions(filter, phoneActionTexts);
  const view = useMemo(() => inboxView(query.data?.pages, filter), [query.data, filter]);

  // `/inbox?lead=<id>`: that lead under "Alle", unfolded, its card in the middle of the view.
  const pendingScroll = useRef<number | null>(null);
  // Writing the ref above renders nothing, so this counter is raised along with it to force a
  // render, after which the effect below runs. Its value is never read.
  const [, setScrollRequest] = useState(0);
  // Ready only once real pages of "all" are there: data of another filter, placeholder pages or a
  // page still loading must not count as the list to search.
  useLeadLink(
    {
      ready: filter === "all" && query.data !== undefined && !query.isPlaceholderData && !query.isFetchingNextPage,
      leads: view.leads,
      hasNextPage: query.hasNextPage,
      fetchNextPage: query.fetchNextPage,
    },
    (id) => {
      setFilter("all");
      // Adds to a copy, so cards the user had already unfolded stay that way.
      setUnfolded((current) => new Set(current).add(id));
    },
    (id) => {
      pendingScroll.current = id;
      setScrollRequest((n) => n + 1);
    },
  );
  // Has no dependency list on purpose: it runs after every render, so an id whose card is not in
  // the DOM yet stays pending and is tried again. Once the card is found, the ref is cleared
  // first, which keeps later renders from scrolling the user back.
  useEffect(() => {
    const id = pendingScroll.current;
    if (id === null) return;
    const card = document.querySelector(`[data-lead-id="${id}"]`);
    if (!card) return;
    pendingScroll.current = null;
    card.scrollIntoView({ block: "center", behavior: reduceMotion ? "auto" : "smooth" });
  });

  const chooseFilter = (next: InboxFilter) => setFilter(next);
  // `delete` returns false for an id that was not in the set, and only then is it added. React
  // compares state by reference, so the change has to be made on a new set.
  const toggle = useCallback((id: number) => {
    setUnfolded((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  let body;
  // The error takes the place of the list only while there is no data; a failed refetch leaves the
  // loaded leads on screen.
  if (query.isError && !query.data) {
    body = <InboxLoadError error={query.error} onRetry={() => void query.refetch()} />;
  } else if (!query.data) {
    body = <Skeleton className="h-64 w-full rounded-card" />;
  } else if (view.leads.length === 0 && view.appointments.length === 0) {
    body = (
      <Card>
        <InboxEmpty
          filter={filter}
          action={
            <Button type="button" variant="outline" size="sm" onClick={() => void query.refetch()}>
              {t.refresh}
            </Button>
          }
        />
      </Card>
    );
  } else {
    // The delay grows by 0.04 s a card and stops growing at STAGGER_STEPS: index 3 waits 0.12 s,
    // index 10 and index 25 both wait 0.4 s. With reduced motion the cards start in their final
    // state and leave in no time.
    body = (
      <>
        <AppointmentList appointments={view.appointments} />
        <section aria-label={t.leadsLabel} aria-busy={query.isFetching || undefined} className="flex flex-col gap-3">
          <AnimatePresence initial={!reduceMotion} mode="popLayout">
            {view.leads.map((lead, index) => (
              <m.div
                key={lead.id}
                layout={!reduceMotion}
                initial={reduceMotion ? false : { opacity: 0, y: 8 }}
                animate={{ opacity: 1, y: 0, transition: { delay: Math.min(index, STAGGER_STEPS) * 0.04, duration: 0.2 } }}
                exit={
                  reduceMotion ? { opacity: 0, transition: { duration: 0 } } : { opacity: 0, scale: 0.96, transition: { duration: 0.18 } }
                }
              >
                <LeadCard
                  lead={lead}
                  unfolded={unfolded.has(lead.id)}
                  busy={actions.busy.has(lead.id)}
                  onToggle={() => toggle(lead.id)}
                  onDraftOffer={() => actions.draftOffer(lead)}
                  onConvert={() => actions.convert(lead)}
                  onReply={() => setReplyTo(lead)}
                  onDone={() => actions.markDone(lead)}
                />
              </m.div>
            ))}
          </AnimatePresence>
        </section>
        {query.hasNextPage ? (
          <Button
            type="button"
            variant="outline"
            className="self-center"
            loading={query.isFetchingNextPage}
            onClick={() => void query.fetchNextPage()}
          >
            {t.loadMore(view.leads.length, view.total)}
          </Button>
        ) : null}
      </>
    );
  }

  return (
    <div data-screen="inbox" className={readingWidth}>
      <PageHeader title={t.title} subtitle={t.subtitle} width="reading" />
      <SegmentedControl aria-label={t.filterLabel} value={filter} neutralValue="all" options={inboxFilters} onChange={chooseFilter} />
      {body}
      {replyTo ? <ReplyDialog lead={replyTo} onClose={() => setReplyTo(null)} onSent={() => actions.dropLead(replyTo.id)} /> : null}
    </div>
  );
}
