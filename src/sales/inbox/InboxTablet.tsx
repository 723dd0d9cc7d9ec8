/*
 * Shows the same leads as a list beside a detail pane. Filter and selected id are the page's
 * state; the query pages give the view, and the selected lead is looked up in that view at each
 * render, so list and detail draw on the same data. Choosing an entry sets the id, changing the
 * filter clears it, and a lead dropped by an action clears it if it was the selected one. The
 * small components above the page only draw what they are handed.
 */
import { useInfiniteQuery } from "@tanstack/react-query";
import { CalendarDays, Mail, Phone, RefreshCw, Sparkles } from "lucide-react";
import { m, useReducedMotion } from "motion/react";
import { useCallback, useMemo, useState } from "react";
import { Avatar } from "@/ui/Avatar";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { MasterDetail } from "@/ui/list/MasterDetail";
import { MasterItem } from "@/ui/list/MasterItem";
import { PageHeader } from "@/ui/PageHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Skeleton } from "@/ui/Skeleton";
import { inboxQuery } from "./api";
import { appointmentWhen } from "./AppointmentList";
import { dialHref, inboxDate, inboxFilters, inboxView, leadHeatLabel, mailtoHref } from "./inboxModel";
import { InboxEmpty, InboxLoadError } from "./InboxStates";
import { LeadActionButtons } from "./LeadActionButtons";
import { LeadDraftBadge, LeadScoreBadge, LeadStatusBadge, phoneScoreProps } from "./LeadBadges";
import { ReplyDialog } from "./ReplyDialog";
import { inboxTexts as t, tabletActionTexts } from "./texts";
import type { InboxAppointment, InboxFilter, InboxLead } from "./types";
import { useLeadActions } from "./useLeadActions";
import { useLeadLink } from "./useLeadLink";

/**
 * Shared by the real list and its placeholder, so the columns do not jump when data arrives. With
 * a root font size of 16px, a 1000px container gives 380px, a 1200px one stops at 384px and a
 * 500px one at 240px.
 */
const LIST_WIDTH = "clamp(15rem,38%,24rem)";
/**
 * Upper limit of rows in the box, which keeps the leads below it within reach.
 */
const SHOWN_APPOINTMENTS = 4;

/**
 * The heading counts every appointment handed in, while the rows stop at the limit: with six
 * appointments it says six and lists the first four, in the order given. With none, the box leaves
 * no empty card behind.
 */
function AppointmentBox({ appointments }: { appointments: readonly InboxAppointment[] }) {
  if (appointments.length === 0) return null;
  return (
    <Card className="flex flex-col gap-2 p-3">
      <h2 className="flex items-center gap-2 text-sm font-semibold text-heading">
        <CalendarDays aria-hidden="true" className="size-4" />
        {t.appointmentsCount(appointments.length)}
      </h2>
      <ul className="flex flex-col gap-1.5">
        {appointments.slice(0, SHOWN_APPOINTMENTS).map((appointment) => (
          <li key={appointment.id} className="flex items-baseline justify-between gap-2 text-sm">
            <span className="min-w-0 truncate text-ink">{appointment.name}</span>
            <span className="shrink-0 tabular-nums text-muted">{appointmentWhen(appointment)}</span>
          </li>
        ))}
      </ul>
    </Card>
  );
}

/**
 * One row of the list. It is built of spans alone, so it can sit inside a clickable element that
 * allows no block content. Score and offer are tested against null and not for truthiness, so a
 * score of 0 still gets its badge.
 */
function LeadEntry({ lead }: { lead: InboxLead }) {
  return (
    <span className="flex items-start gap-3">
      <Avatar name={lead.name} size="sm" />
      <span className="flex min-w-0 flex-1 flex-col gap-1">
        <span className="flex items-baseline justify-between gap-2">
          <span className="truncate font-medium text-ink">{lead.name}</span>
          <span className="shrink-0 text-xs tabular-nums text-muted">{inboxDate(lead.created)}</span>
        </span>
        {lead.subject ? <span className="truncate text-sm text-muted">{lead.subject}</span> : null}
        <span className="flex flex-wrap items-center gap-1">
          <LeadStatusBadge lead={lead} />
          {lead.ki_score !== null ? (
            <LeadScoreBadge score={lead.ki_score} label={t.tabletScoreLabel(lead.ki_score, leadHeatLabel(lead.ki_score))} />
          ) : null}
          {lead.offer_id !== null ? <LeadDraftBadge lead={lead} withNumber={false} /> : null}
        </span>
      </span>
    </span>
  );
}

/**
 * The right pane for one lead. The action buttons come in as children, so this component needs to
 * know nothing of busy states or callbacks. Missing contact data, subject, message or summary
 * leave out their own element only. `whitespace-pre-line` keeps the line breaks the sender typed,
 * and the text is rendered as plain React text, not as HTML.
 */
function LeadDetail({ lead, children }: { lead: InboxLead; children: React.ReactNode }) {
  // The hook may give null, which is taken as no wish for reduced motion. With reduced motion
  // `initial` is false, so the pane appears at full opacity without fading in.
  const reduceMotion = useReducedMotion() ?? false;
  return (
    <m.div
      initial={reduceMotion ? false : { opacity: 0 }}
      animate={{ opacity: 1 }}
      transition={{ duration: 0.18 }}
      className="flex flex-col gap-4"
    >
      <div className="flex flex-col gap-2">
        <div className="flex items-start gap-3">
          <Avatar name={lead.name} size="lg" />
          <div className="flex min-w-0 flex-1 flex-wrap items-center gap-x-3 gap-y-1">
            <h2 className="min-w-0 text-lg font-semibold text-heading">{lead.name}</h2>
            <span className="ml-auto flex flex-wrap items-center gap-1">
              <LeadStatusBadge lead={lead} />
              {lead.ki_score !== null ? <LeadScoreBadge {...phoneScoreProps(lead.ki_score)} /> : null}
            </span>
          </div>
        </div>
        {lead.email ? (
          <a
            href={mailtoHref(lead.email)}
            className="inline-flex min-w-0 items-center gap-1.5 text-sm text-accent-deep [overflow-wrap:anywhere] hover:underline"
          >
            <Mail aria-hidden="true" className="size-3.5 shrink-0" />
            {lead.email}
          </a>
        ) : null}
        {lead.phone ? (
          <a href={dialHref(lead.phone)} className="inline-flex items-center gap-1.5 text-sm text-accent-deep hover:underline">
            <Phone aria-hidden="true" className="size-3.5 shrink-0" />
            {lead.phone}
          </a>
        ) : null}
      </div>
      <Card className="flex flex-col gap-3 p-4">
        {lead.subject ? <p className="font-medium text-ink">{lead.subject}</p> : null}
        {lead.message ? <p className="whitespace-pre-line text-sm text-ink">{lead.message}</p> : null}
        {lead.summary ? (
          <p className="flex items-start gap-1.5 border-t border-line/70 pt-3 text-sm italic text-muted">
            <Sparkles aria-hidden="true" className="mt-0.5 size-3.5 shrink-0" />
            <span>{lead.summary}</span>
          </p>
        ) : null}
      </Card>
      {children}
    </m.div>
  );
}

/**
 * Two grey blocks for the first load. The column template is passed as a CSS variable because the
 * width comes from a constant, while the class applies it from the `md` breakpoint on; below that
 * the blocks stack.
 */
function Placeholders() {
  return (
    <div
      className="grid gap-4 md:grid-cols-[var(--colonne-master)]"
      style={{ "--colonne-master": `${LIST_WIDTH} 1fr` } as React.CSSProperties}
    >
      <Skeleton className="h-96 w-full rounded-card" />
      <Skeleton className="h-96 w-full rounded-card" />
    </div>
  );
}

/** The inbox on tablets: the leads on the left, the chosen one with its actions on the right. */
export default function InboxTabletPage() {
  const [filter, setFilter] = useState<InboxFilter>("new");
  // Only the id is kept. The lead is looked up again from the current pages, so a refetch shows
  // its new status or offer in the detail pane without any copying.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [replyTo, setReplyTo] = useState<InboxLead | null>(null);
  const query = useInfiniteQuery(inboxQuery(filter, false));
  // Compares inside the updater, so it sees the selection at that moment and not the one from when
  // the action began: if lead 7 is dropped while 9 is selected, 9 stays. With no dependencies, the
  // callback also keeps its identity across renders.
  const onDropped = useCallback((id: number) => setSelectedId((current) => (current === id ? null : current)), []);
  const actions = useLeadActions(filter, tabletActionTexts, onDropped);
  const view = useMemo(() => inboxView(query.data?.pages, filter), [query.data, filter]);
  // Null both when nothing is chosen and when the id is not among the loaded leads, for example
  // after a refetch without it; either way the pane falls back to its hint.
  const selected = view.leads.find((lead) => lead.id === selectedId) ?? null;

  // `/inbox?lead=<id>` selects that lead under "Alle", as on phones, and leaves the address.
  useLeadLink(
    {
      ready: filter === "all" && query.data !== undefined && !query.isFetchingNextPage,
      leads: view.leads,
      hasNextPage: query.hasNextPage,
      fetchNextPage: query.fetchNextPage,
    },
    () => {
      // The old selection is cleared with the filter change, so the pane does not show another
      // lead while the linked one is being looked for. The last argument then receives the id to
      // select.
      setFilter("all");
      setSelectedId(null);
    },
    setSelectedId,
  );

  // Without clearing, a lead found under both filters would stay open after the switch. Both
  // updates land in the same render, so the old selection is not shown with the new filter.
  const chooseFilter = (next: InboxFilter) => {
    setSelectedId(null);
    setFilter(next);
  };

  // `isFetching` is also true for the first load and for further pages. Those have their own
  // signs, the placeholders and the spinner of the load button, so the header button spins only
  // for the remaining fetches.
  const refreshing = query.isFetching && !query.isPending && !query.isFetchingNextPage;
  // Built ahead of the body and shown in all its states, so refreshing is possible from an empty
  // list or after an error too.
  const header = (
    <PageHeader
      title={t.title}
      subtitle={t.subtitle}
      actions={
        <Button type="button" variant="outline" size="sm" loading={refreshing} onClick={() => void query.refetch()}>
          <RefreshCw aria-hidden="true" />
          {t.refresh}
        </Button>
      }
    />
  );

  let body;
  // Data is what decides, not the error alone: once pages are loaded, a failed refresh leaves list
  // and selection in place.
  if (query.isError && !query.data) {
    body = <InboxLoadError error={query.error} onRetry={() => void query.refetch()} />;
  } else if (!query.data) {
    body = <Placeholders />;
  } else if (view.leads.length === 0 && view.appointments.length === 0) {
    // No action is passed to the empty state here, as the header already offers the refresh.
    body = (
      <Card>
        <InboxEmpty filter={filter} />
      </Card>
    );
  } else {
    // Reached with leads, appointments or both. With appointments alone the leads part shows the
    // empty state, and under "new" its hint is replaced by one about open leads, since the page
    // itself is not empty. The load button stays independent of that, so further pages can be
    // fetched even when the loaded ones hold no lead.
    const list = (
      <div className="flex min-w-0 flex-col gap-3">
        <AppointmentBox appointments={view.appointments} />
        {view.leads.length === 0 ? (
          <InboxEmpty filter={filter} newHint={t.noOpenLeads} />
        ) : (
          <div role="listbox" aria-label={t.leadsLabel} className="flex flex-col gap-1">
            {view.leads.map((lead) => (
              <MasterItem key={lead.id} active={lead.id === selected?.id} onClick={() => setSelectedId(lead.id)}>
                <LeadEntry lead={lead} />
              </MasterItem>
            ))}
          </div>
        )}
        {query.hasNextPage ? (
          <Button
            type="button"
            variant="outline"
            size="sm"
            className="self-center"
            loading={query.isFetchingNextPage}
            onClick={() => void query.fetchNextPage()}
          >
            {t.loadMore(view.leads.length, view.total)}
          </Button>
        ) : null}
      </div>
    );
    // Three cases: a selected lead with its actions, a prompt to choose one when there are leads,
    // or a line saying that there are only appointments. The prompt would make no sense with an
    // empty list, hence the check on the length.
    const detail = selected ? (
      <LeadDetail lead={selected}>
        <LeadActionButtons
          lead={selected}
          busy={actions.busy.has(selected.id)}
          size="md"
          createLabel={t.createOfferTablet}
          onDraftOffer={() => actions.draftOffer(selected)}
          onConvert={() => actions.convert(selected)}
          onReply={() => setReplyTo(selected)}
          onDone={() => actions.markDone(selected)}
        />
      </LeadDetail>
    ) : view.leads.length > 0 ? (
      <EmptyState icon={Mail} title={t.chooseTitle} hint={t.chooseHint} />
    ) : (
      <p className="px-4 py-12 text-center text-sm text-muted">{t.appointmentsOnly}</p>
    );
    // The key is the id as a string, or null while the pane holds a hint. It comes from the lead
    // that was found, not from `selectedId`, so an id without a loaded lead counts as no
    // selection.
    body = <MasterDetail list={list} detail={detail} selectedKey={selected ? String(selected.id) : null} listWidth={LIST_WIDTH} />;
  }

  return (
    <div data-screen="inbox-tablet" className="flex w-full flex-col gap-4 px-4 py-4 md:px-6">
      {header}
      <SegmentedControl aria-label={t.filterLabel} value={filter} neutralValue="all" options={inboxFilters} onChange={chooseFilter} />
      {body}
      {replyTo ? <ReplyDialog lead={replyTo} onClose={() => setReplyTo(null)} onSent={() => actions.dropLead(replyTo.id)} /> : null}
    </div>
  );
}
