/*
 * Renders the open-items report, with the query result deciding which of three views appears: an
 * error with a retry, skeletons while there is no data yet, or the report itself. The page owns
 * the only local state, the set of expanded debtors, and hands each card its flag and a toggle, so
 * the cards keep no state of their own. Sums may be missing, and they travel as missing down to
 * the formatter. Where a remainder is unknown, the sums are marked as lower bounds and the
 * affected invoice shows a note in place of its amount.
 */
import { useQuery } from "@tanstack/react-query";
import { ChevronDown, FileDown, TriangleAlert, Users, Wallet, CircleCheck, CalendarClock } from "lucide-react";
import { useState } from "react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { openServerFile } from "@/core/files/openServerFile";
import { oposExportPath, oposFileName } from "@/finance/shared/exportFiles";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { StatGrid } from "@/ui/StatGrid";
import { StatTile } from "@/ui/StatTile";
import { mergeClasses } from "@/ui/mergeClasses";
import { germanDate } from "../invoices/germanDate";
import { debtorKey, openItemsQuery } from "./api";
import { bucketTone, openItemsTexts as t } from "./openItemsTexts";
import type { DebtorOpenItemsRead as DebtorOpenItems } from "./api";
import type { OpenItem } from "./types";

/**
 * A missing amount goes to the formatter as it is. Replacing it with 0 here would make an
 * unreadable total look like a real zero balance.
 */
const money = (value: number | null | undefined) => formatEuro(value, 2);

/** The open items at /op-liste: totals, ageing buckets and the debtors with their invoices. */
export default function OpenItemsPage() {
  // The data of the last successful load stays in the query when a later refetch fails. That is
  // why the error view below also asks for missing data: a report once shown is not replaced by an
  // error.
  const query = useQuery(openItemsQuery());
  // Holds the keys from debtorKey, not positions in the list, so several debtors can be open at
  // once and stay open when a refetch reorders them. The initializer function creates the empty
  // set only on the first render.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  const data = query.data;
  const toggle = (key: string) =>
    setOpen((current) => {
      // Works on a copy because React skips the update when the state is the same object. Adding
      // to the current set in place would leave the card closed on screen.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  // The export button stays disabled until a report is there and also for a report with
  // posten_count 0; its file name carries the report's as_of date, not the day of the click. The
  // overdue tile turns red only above 0, so a missing overdue sum gets the calm colour but still
  // shows as missing. The empty state depends on posten_count, not on the length of the bucket
  // list.
  return (
    <div data-screen="op-liste" className="mx-auto flex w-full max-w-[70rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title={t.title}
        subtitle={t.subtitle}
        actions={
          <span title={t.exportTooltip}>
            <Button
              type="button"
              variant="ghost"
              size="sm"
              disabled={!data || data.posten_count === 0}
              onClick={() => data && void openServerFile(oposExportPath, oposFileName(data.as_of))}
            >
              <FileDown aria-hidden="true" />
              {t.export}
            </Button>
          </span>
        }
      />
      {query.isError && !data ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      ) : !data ? (
        <div aria-busy="true" className="flex flex-col gap-4">
          <StatGrid columns={3} phoneColumns={1}>
            <Skeleton className="h-24" />
            <Skeleton className="h-24" />
            <Skeleton className="h-24" />
          </StatGrid>
          <Skeleton className="h-40" />
          <Skeleton className="h-56" />
        </div>
      ) : (
        <>
          <StatGrid columns={3} phoneColumns={1}>
            <StatTile icon={Wallet} color="blue" label={t.totalOpen(data.total_unvollstaendig)} value={money(data.total_offen)} textValue />
            <StatTile
              icon={TriangleAlert}
              color={(data.total_ueberfaellig ?? 0) > 0 ? "red" : "teal"}
              label={t.totalOverdue(data.total_unvollstaendig)}
              value={money(data.total_ueberfaellig)}
              textValue
            />
            <StatTile icon={Users} color="amber" label={t.debtors} value={data.debitoren_count} />
          </StatGrid>
          {data.total_unvollstaendig ? (
            <p role="status" className="rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep">
              {t.unknownNote(data.rest_unbekannt_count)}
            </p>
          ) : null}
          <Card className="p-4">
            <SectionHeader title={t.bucketsTitle} icon={CalendarClock} />
            {data.posten_count === 0 ? (
              <EmptyState icon={CircleCheck} title={t.emptyTitle} hint={t.emptyHint} />
            ) : (
              <ul className="flex flex-col divide-y divide-line/60">
                {data.buckets.map((bucket) => (
                  <li key={bucket.key} className="flex flex-wrap items-center gap-3 py-2 text-sm">
                    <Badge tone={bucketTone(bucket.key)}>{bucket.label}</Badge>
                    <span className="text-muted">{t.invoices(bucket.count)}</span>
                    <span className="ml-auto font-medium tabular-nums">
                      {bucket.rest_unbekannt_count !== 0 ? t.atLeast : null}
                      {money(bucket.betrag)}
                    </span>
                  </li>
                ))}
              </ul>
            )}
          </Card>
          {data.debitoren.map((debtor) => {
            // One key serves both React's list identity and the open set, so they cannot disagree
            // about which debtor a card belongs to.
            const key = debtorKey(debtor);
            return <DebtorCard key={key} debtor={debtor} expanded={open.has(key)} onToggle={() => toggle(key)} />;
          })}
          <p className="prosa text-xs text-muted">{t.footnote(germanDate(data.as_of))}</p>
        </>
      )}
    </div>
  );
}

/**
 * The parent decides whether the card is expanded, and the invoice list is mounted only then, so a
 * closed card has no links in the tab order. The overdue part is left out for 0 and for a missing
 * sum alike. As soon as one invoice of the debtor has an unknown remainder, the open sum gets the
 * lower-bound prefix, for example "mind. 500,00 €".
 */
function DebtorCard({ debtor, expanded, onToggle }: { debtor: DebtorOpenItems; expanded: boolean; onToggle: () => void }) {
  return (
    <Card className="p-0">
      <button
        type="button"
        aria-expanded={expanded}
        onClick={onToggle}
        className="flex w-full items-center gap-3 rounded-card px-4 py-3 text-left outline-none focus-visible:ring-2 focus-visible:ring-ring"
      >
        <span className="min-w-0 flex-1">
          <span className="block truncate font-medium text-ink">{debtor.name}</span>
          <span className="block text-xs text-muted">
            {t.openCount(debtor.count)}
            {(debtor.ueberfaellig ?? 0) > 0 ? (
              <span className="text-danger">{t.overdue(money(debtor.ueberfaellig), debtor.aeltester_tage)}</span>
            ) : null}
          </span>
        </span>
        <span className="text-sm font-semibold tabular-nums">
          {debtor.rest_unbekannt_count !== 0 ? t.atLeast : null}
          {money(debtor.offen)}
        </span>
        <ChevronDown
          aria-hidden="true"
          className={mergeClasses("size-4 shrink-0 text-muted transition-transform", expanded && "rotate-180")}
        />
      </button>
      {expanded ? (
        <ul className="flex flex-col divide-y divide-line/60 border-t border-line/60">
          {debtor.posten.map((item) => (
            <li key={item.id}>
              <ItemLink item={item} />
            </li>
          ))}
        </ul>
      ) : null}
    </Card>
  );
}

/**
 * The whole row is the link to the invoice. The flag rest_unbekannt wins over offen_eur: when it
 * is set, no amount is shown at all, only the note to check the banking. The reminder badge, the
 * days overdue and the paid part each appear only above 0, so an invoice that is not yet due and
 * unpaid shows just its number, due date and amount.
 */
function ItemLink({ item }: { item: OpenItem }) {
  return (
    <Link
      to={appPaths.invoice(item.id)}
      className="flex items-center gap-3 px-4 py-2.5 text-sm outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring"
    >
      <span className="min-w-0 flex-1">
        <span className="flex flex-wrap items-center gap-2">
          <span className="font-mono text-ink">{item.number}</span>
          {item.mahnstufe > 0 ? <Badge tone="warning">{item.mahnstufe_display}</Badge> : null}
        </span>
        <span className="block text-xs text-muted">
          {t.due}
          {germanDate(item.faellig_am)}
          {item.tage_ueberfaellig > 0 ? <span className="text-danger">{t.daysOverdue(item.tage_ueberfaellig)}</span> : null}
          {item.bezahlt_eur !== null && item.bezahlt_eur > 0 ? t.paid(money(item.bezahlt_eur)) : null}
        </span>
      </span>
      {item.rest_unbekannt ? (
        <span className="text-right">
          <span className="block font-medium text-saffron-deep">{t.restUnknown}</span>
          <span className="block text-xs text-muted">{t.checkBanking}</span>
        </span>
      ) : (
        <span className="font-medium tabular-nums">{money(item.offen_eur ?? 0)}</span>
      )}
    </Link>
  );
}
