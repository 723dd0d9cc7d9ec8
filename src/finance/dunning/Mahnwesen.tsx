/*
 * Shows the overdue invoices with their total and lets the user raise the dunning level row by
 * row. A raise asks for confirmation, marks the row as running and posts the request; its answer
 * becomes the draft that opens the dialog. The successful raise also invalidates the cached
 * overview, invoices, open items and dashboard, since the new level can show in them. The screen
 * owns the draft state, and the dialog changes or clears it through the setter.
 */
import { useQuery } from "@tanstack/react-query";
import { ArrowRight, Bell, CircleCheck, TriangleAlert, Wallet } from "lucide-react";
import { useState } from "react";
import { useNavigate } from "react-router";
import { useApiMutation } from "@/core/api/useApiMutation";
import { appPaths } from "@/core/appPaths";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { invoiceKeys } from "@/finance/shared/invoiceKeys";
import { openItemsKeys } from "@/finance/shared/openItemsKeys";
import { dashboardKeys } from "@/shell/shared/dashboardKeys";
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
import { germanDate } from "../invoices/germanDate";
import type { OverdueInvoiceRead as OverdueInvoice } from "./api";
import { useRunningMarks } from "../invoices/useRunningMarks";
import { dunningOverviewQuery, dunningKeys, raiseDunning } from "./api";
import { draftFromAnswer, DunningDraftDialog, type DunningDraft } from "./DunningDraftDialog";
import { dunningTexts as t } from "./dunningTexts";
import {
  cutListNote,
  daysOverdueText,
  dunningBadge,
  dunningLevelLabel,
  HIGHEST_LEVEL_BADGE,
  raiseQuestion,
  unknownRestNote,
} from "./dunningLevels";

/** The dunning screen at /mahnwesen. */
export default function Mahnwesen() {
  const query = useQuery(dunningOverviewQuery());
  // Keeps one mark per invoice, so raising one row leaves the buttons of the others usable.
  const raising = useRunningMarks();
  // Null means the dialog is closed.
  const [draft, setDraft] = useState<DunningDraft | null>(null);
  const raiseMutation = useApiMutation({
    mutationFn: raiseDunning,
    invalidates: [dunningKeys.all, invoiceKeys.all, openItemsKeys.all, dashboardKeys.all],
    failureText: t.raiseFailed,
    // The second argument is the id given to mutateAsync, so the draft belongs to the requested
    // invoice whatever the answer contains.
    onSuccess: (answer, id) => setDraft(draftFromAnswer(id, answer)),
  });

  // The order matters: first the question, then the mark, then the request. Errors end here, so
  // the click handler can ignore the promise.
  const raise = async (row: OverdueInvoice) => {
    const question = raiseQuestion(row);
    // Declining leaves before the mark is set, so nothing has to be undone and no request goes
    // out.
    if (!(await confirmDialog(question))) return;
    // Marks are strings, and the row looks its own up with the same conversion of the id.
    const mark = String(row.id);
    raising.begin(mark);
    try {
      // mutateAsync is awaited so that the mark lasts as long as the request. Unlike mutate it
      // rejects on failure, which is why the catch below is needed.
      await raiseMutation.mutateAsync(row.id);
    } catch {
      // The mutation has shown the failure.
    } finally {
      // Runs after success and failure alike; without it a refused raise would leave the row's
      // button loading.
      raising.end(mark);
    }
  };

  // The error is checked before the data, so a failed refetch shows the error state even if an
  // earlier overview is still cached. The draft dialog sits outside these branches and therefore
  // stays mounted, with its text, while the overview reloads after a raise.
  return (
    <div data-screen="mahnwesen" className="mx-auto flex w-full max-w-[70rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader title={t.title} subtitle={t.subtitle} />
      {query.isError ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      ) : !query.data ? (
        <div aria-busy="true" className="flex flex-col gap-4">
          <StatGrid columns={2} phoneColumns={1}>
            <Skeleton className="h-24" />
            <Skeleton className="h-24" />
          </StatGrid>
          <Skeleton className="h-72" />
        </div>
      ) : (
        <>
          <StatGrid columns={2} phoneColumns={1}>
            <StatTile
              icon={Wallet}
              color="blue"
              label={query.data.total_unvollstaendig ? t.openAmountAtLeast : t.openAmount}
              value={formatEuro(query.data.total_offen, 2)}
              textValue
            />
            <StatTile icon={TriangleAlert} color={query.data.count > 0 ? "red" : "teal"} label={t.overdueCount} value={query.data.count} />
          </StatGrid>
          {query.data.total_unvollstaendig ? (
            <p role="status" className="rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep">
              {unknownRestNote(query.data.rest_unbekannt_count)}
            </p>
          ) : null}
          {query.data.abgeschnitten ? (
            <p role="status" className="rounded-control bg-surface-2 px-3 py-2 text-sm text-ink">
              {cutListNote(query.data.angezeigt, query.data.count)}
            </p>
          ) : null}
          <Card className="p-4">
            <SectionHeader title={t.listTitle} icon={Bell} />
            {query.data.invoices.length === 0 ? (
              <EmptyState icon={CircleCheck} title={t.emptyTitle} hint={t.emptyHint} />
            ) : (
              <ul className="flex flex-col divide-y divide-line/60">
                {query.data.invoices.map((row) => (
                  <DunningRow key={row.id} row={row} raising={raising.isRunning(String(row.id))} onRaise={() => void raise(row)} />
                ))}
              </ul>
            )}
          </Card>
          <p className="prosa text-xs text-muted">{t.footnote}</p>
        </>
      )}
      <DunningDraftDialog draft={draft} onChange={setDraft} />
    </div>
  );
}

/**
 * One invoice with two separate targets: the text block opens the invoice, the button raises its
 * level. The amount is offen_eur, or the gross amount if that is missing; with 1495 gross, 500
 * paid and 995 open it shows 995 and the gross sum below. An unknown remainder replaces the amount
 * by a hint and disables the button.
 */
function DunningRow({ row, raising, onRaise }: { row: OverdueInvoice; raising: boolean; onRaise: () => void }) {
  const navigate = useNavigate();
  // The server's level text is shown where there is one; level 0 has its own fixed wording.
  const badge = dunningBadge(row.mahnstufe, row.mahnstufe_display);
  // Null from level 3 on, where the row shows the highest-level badge instead of a button.
  const label = dunningLevelLabel(row.mahnstufe);
  return (
    <li className="flex flex-wrap items-center gap-3 py-3">
      <button
        type="button"
        className="min-w-0 flex-1 basis-52 rounded-control text-left outline-none focus-visible:ring-2 focus-visible:ring-ring"
        onClick={() => void navigate(appPaths.invoice(row.id))}
      >
        <span className="block truncate font-medium text-ink" title={row.client}>
          {row.client}
        </span>
        <span className="block whitespace-nowrap font-mono text-xs text-muted">{row.number}</span>
        <span className="block text-xs text-danger">
          {daysOverdueText(row.tage_ueberfaellig)}
          {row.letzte_mahnung_am ? `${t.lastDunned}${germanDate(row.letzte_mahnung_am)}` : null}
        </span>
      </button>
      <Badge tone={badge.tone}>{badge.text}</Badge>
      <div className="min-w-[8rem] text-right text-sm">
        {row.rest_unbekannt ? (
          <>
            <span className="font-medium text-saffron-deep">{t.restUnknown}</span>
            <span className="block text-xs text-muted">{t.checkBanking}</span>
          </>
        ) : (
          <>
            <span className="whitespace-nowrap font-medium tabular-nums">{formatEuro(row.offen_eur ?? row.brutto_eur, 2)}</span>
            {row.teilzahlung !== null ? (
              <span className="block text-xs text-muted">
                {t.restOf}
                {formatEuro(row.brutto_eur, 2)}
              </span>
            ) : null}
          </>
        )}
      </div>
      {label === null ? (
        <Badge tone="danger">{HIGHEST_LEVEL_BADGE}</Badge>
      ) : (
        <Button
          type="button"
          size="sm"
          variant={row.mahnstufe > 0 ? "primary" : "outline"}
          disabled={raising || row.rest_unbekannt}
          loading={raising}
          onClick={onRaise}
        >
          {label}
          <ArrowRight aria-hidden="true" />
        </Button>
      )}
    </li>
  );
}
