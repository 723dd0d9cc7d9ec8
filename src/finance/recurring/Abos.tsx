/*
 * Shows one page of recurring invoices and lets the user generate an invoice at once, pause or
 * resume, edit and delete. The page component owns the state: the page number, the dialog's target
 * and the marks of rows with a running request. Rows hold no data of their own; they report clicks
 * through callbacks. Each change goes through a mutation that names the query keys to invalidate,
 * and the reloaded list then brings the new state into the rows.
 */
import { Pause, Pencil, Play, Plus, Repeat, Send, Trash2 } from "lucide-react";
import { useId, useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { Pagination } from "@/ui/list/Pagination";
import { useListQuery } from "@/ui/list/useListQuery";
import { germanDate } from "../invoices/germanDate";
import { useRunningMarks } from "../invoices/useRunningMarks";
import { deleteRecurringInvoice, generateRecurringInvoice, generationKeys, recurringResource, setRecurringActive } from "./api";
import { RecurringInvoiceDialog } from "./RecurringInvoiceDialog";
import { recurringTexts as t } from "./texts";
import type { RecurringInvoiceRead as RecurringInvoice } from "./api";

/**
 * The query is given the page number alone, and this size goes to the pager. The two must agree,
 * or a range such as "1–25 von 26" would not match the rows shown.
 */
const PAGE_SIZE = 25;

/** The recurring invoices at /abos: the list, generation at once, pause, edit and delete. */
export default function RecurringInvoicesPage() {
  const [page, setPage] = useState(1);
  const query = useListQuery(recurringResource, { page });
  // Null keeps the dialog closed, "new" opens it empty, and a record opens it for editing.
  const [target, setTarget] = useState<RecurringInvoice | "new" | null>(null);
  // The rows share one mutation for each action, whose pending state could not tell which row is
  // meant. Marks by record id put the spinner on the right row and let several rows run at once.
  const generating = useRunningMarks();
  const toggling = useRunningMarks();
  // A generated invoice also affects screens outside this one, so the keys to invalidate come from
  // a shared list rather than from this resource alone.
  const generation = useApiMutation({
    mutationFn: generateRecurringInvoice,
    invalidates: generationKeys,
    failureText: t.generateFailed,
    // An invoice that was made but not sent is a problem to see, not a success.
    onSuccess: (result) => {
      // A successful request says only that the invoice exists; versand_ok tells whether it was
      // also sent. Otherwise it stays a draft, and the toast adds the server's reason if there is
      // one.
      if (result.versand_ok) showToast(t.generatedSent(result.number), "success");
      else showToast(t.generatedDraft(result.number, result.versand_detail), "danger");
    },
  });
  const activation = useApiMutation({
    // Sends the opposite of the state in the row that was clicked: an active record is paused, a
    // paused one resumed.
    mutationFn: (record: RecurringInvoice) => setRecurringActive(record.id, !record.active),
    invalidates: [recurringResource.keys.all],
    failureText: t.actionFailed,
  });
  const removal = useApiMutation({
    mutationFn: deleteRecurringInvoice,
    invalidates: [recurringResource.keys.all],
    successText: t.deleted,
    failureText: t.deleteFailed,
  });

  // Asks first, because generating also sends the invoice to the client; the question names the
  // client and the gross amount.
  const generate = async (record: RecurringInvoice) => {
    const confirmed = await confirmDialog({
      title: t.generateTitle(record.client_name),
      message: t.generateMessage(formatEuro(record.brutto_eur, 2)),
      confirmLabel: t.generateConfirm,
    });
    if (!confirmed) return;
    // Marks are strings, so the id is converted here and in the same way where the row asks for
    // its mark.
    const mark = String(record.id);
    // Set after the confirmation, so the button does not spin while the question is open.
    generating.begin(mark);
    try {
      // The awaited form is needed so that the mark lasts until the request has ended. It rejects
      // on failure, and the empty catch keeps that from becoming an unhandled rejection, since the
      // click handler does not wait for the result.
      await generation.mutateAsync(record.id);
    } catch {
      // The mutation has shown the failure.
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // loading.
      generating.end(mark);
    }
  };

  // Needs no confirmation, as a second click undoes it. The mark is handled as in generating.
  const toggle = async (record: RecurringInvoice) => {
    const mark = String(record.id);
    toggling.begin(mark);
    try {
      await activation.mutateAsync(record);
    } catch {
      // The mutation has shown the failure.
    } finally {
      toggling.end(mark);
    }
  };

  const remove = async (record: RecurringInvoice) => {
    // Uses the variant that returns nothing and does not throw, so no catch is needed; the row
    // gets no mark while the deletion runs.
    if (await confirmDialog({ title: t.deleteQuestion, confirmLabel: t.deleteConfirm, danger: true })) removal.mutate(record.id);
  };

  // The error view appears only while there is no data. If a reload fails with a list already
  // present, the list stays and remains usable.
  const data = query.data;
  return (
    <div data-screen="abos" className="mx-auto flex w-full max-w-[70rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title={t.title}
        subtitle={t.subtitle}
        actions={
          <Button type="button" onClick={() => setTarget("new")}>
            <Plus aria-hidden="true" />
            {t.newRecord}
          </Button>
        }
      />
      {query.isError && !data ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      ) : !data ? (
        <Skeleton className="h-72" />
      ) : (
        <Card className="p-4">
          <SectionHeader title={t.sectionTitle} icon={Repeat} />
          {data.results.length === 0 ? (
            <EmptyState
              icon={Repeat}
              title={t.emptyTitle}
              hint={t.emptyHint}
              action={
                <Button type="button" size="sm" onClick={() => setTarget("new")}>
                  <Plus aria-hidden="true" />
                  {t.newRecord}
                </Button>
              }
            />
          ) : (
            <ul aria-busy={query.isFetching || undefined} className="flex flex-col divide-y divide-line/60">
              {data.results.map((record) => (
                <RecurringRow
                  key={record.id}
                  record={record}
                  generating={generating.isRunning(String(record.id))}
                  toggling={toggling.isRunning(String(record.id))}
                  onGenerate={() => void generate(record)}
                  onToggle={() => void toggle(record)}
                  onEdit={() => setTarget(record)}
                  onDelete={() => void remove(record)}
                />
              ))}
            </ul>
          )}
          <Pagination page={page} pageSize={PAGE_SIZE} count={data.count} onPage={setPage} label={t.paginationLabel} />
        </Card>
      )}
      <RecurringInvoiceDialog target={target} onClose={() => setTarget(null)} />
    </div>
  );
}

interface RowProps {
  record: RecurringInvoice;
  /**
   * True while this row's own request runs; other rows are unaffected.
   */
  generating: boolean;
  toggling: boolean;
  onGenerate: () => void;
  onToggle: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Draws one record from its props alone. The paused state changes several things together: the
 * badge, the visible reason, the disabled generate button and the icon of the toggle.
 */
function RecurringRow({ record, generating, toggling, onGenerate, onToggle, onEdit, onDelete }: RowProps) {
  // A paused record can still carry is_due from the server. It must not look due, so this one
  // value decides both the badge and the primary style of the button.
  const due = record.active && record.is_due;
  // Links the visible reason to the disabled button for screen readers. The id is unique per row,
  // as several paused records can be listed together.
  const pausedHintId = useId();
  return (
    <li className="flex flex-wrap items-center gap-x-3 gap-y-2 py-3">
      <div className="min-w-0 flex-1 basis-56">
        <p className="flex flex-wrap items-center gap-2">
          <span className="font-medium text-ink">{record.title}</span>
          {due ? <Badge tone="warning">{t.due}</Badge> : null}
          {!record.active ? <Badge tone="neutral">{t.paused}</Badge> : null}
        </p>
        <p className="text-xs text-muted">
          {record.client_name}
          {" · "}
          {record.intervall_display}
          {t.next}
          {germanDate(record.naechste_faelligkeit)}
          {record.erzeugte_anzahl > 0 ? t.generatedCount(record.erzeugte_anzahl) : null}
        </p>
        {/* A hover title alone never shows on touch screens: the reason stays in view and describes the button. */}
        {!record.active ? (
          <p id={pausedHintId} className="text-xs text-muted">
            {t.pausedTooltip}
          </p>
        ) : null}
      </div>
      <span className="text-sm font-semibold tabular-nums">{formatEuro(record.brutto_eur, 2)}</span>
      <div className="flex items-center gap-1">
        <span title={record.active ? undefined : t.pausedTooltip}>
          <Button
            type="button"
            size="sm"
            variant={due ? "primary" : "outline"}
            disabled={!record.active}
            aria-describedby={record.active ? undefined : pausedHintId}
            loading={generating}
            onClick={onGenerate}
          >
            <Send aria-hidden="true" />
            {t.generate}
          </Button>
        </span>
        <Button
          type="button"
          variant="ghost"
          size="sm"
          aria-label={record.active ? t.pause : t.resume}
          title={record.active ? t.pause : t.resume}
          loading={toggling}
          onClick={onToggle}
        >
          {record.active ? <Pause aria-hidden="true" /> : <Play aria-hidden="true" />}
        </Button>
        <Button type="button" variant="ghost" size="sm" aria-label={t.edit} title={t.edit} onClick={onEdit}>
          <Pencil aria-hidden="true" />
        </Button>
        <Button type="button" variant="ghost" size="sm" aria-label={t.remove} title={t.remove} className="text-danger" onClick={onDelete}>
          <Trash2 aria-hidden="true" />
        </Button>
      </div>
    </li>
  );
}
