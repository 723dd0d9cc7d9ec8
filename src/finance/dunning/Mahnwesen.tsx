import { recordOf, textOf } from "@/core/api/readFields";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { ArrowRight, Bell, CircleCheck, Copy, FileDown, Send, TriangleAlert, Wallet } from "lucide-react";
import { useState } from "react";
import { useNavigate } from "react-router";
import { apiClient } from "@/core/api/apiClient";
import { apiErrorMessage } from "@/core/api/errors";
import { appPaths } from "@/core/appPaths";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { openServerFile } from "@/core/files/openServerFile";
import { showToast } from "@/core/toast/showToast";
import { invoiceKeys } from "@/finance/shared/invoiceKeys";
import { openItemsKeys } from "@/finance/shared/openItemsKeys";
import { dashboardKeys } from "@/shell/shared/dashboardKeys";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { StatGrid } from "@/ui/StatGrid";
import { StatTile } from "@/ui/StatTile";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { invoiceFileNames, invoicePaths } from "../invoices/api";
import { germanDate } from "../invoices/germanDate";
import type { OverdueInvoiceRead as OverdueInvoice } from "./api";
import { useRunningMarks } from "../invoices/useRunningMarks";
import { dunningOverviewQuery, dunningKeys } from "./api";
import { dunningTexts as t } from "./dunningTexts";
import { cutListNote, daysOverdueText, dunningBadge, dunningLevelLabel, dunningLevelName, HIGHEST_LEVEL_BADGE, raiseQuestion, unknownRestNote } from "./dunningLevels";

/** The state of the draft dialog, built from the answer of a raise. */
export interface DunningDraft {
  id: number;
  number: string;
  client: string;
  stufe_display: string;
  fee: number;
  text: string;
  empfaenger: string;
  facts_hash: string;
}

export function draftFromAnswer(id: number, answer: unknown): DunningDraft {
  const raw = recordOf(answer);
  const level = typeof raw.mahnstufe === "number" ? raw.mahnstufe : 0;
  const fee = typeof raw.mahngebuehr === "number" && Number.isFinite(raw.mahngebuehr) ? raw.mahngebuehr : 0;
  return {
    id,
    number: textOf(raw.number),
    client: textOf(raw.client_name),
    stufe_display: dunningLevelName(level),
    fee,
    text: textOf(raw.ki_email),
    empfaenger: textOf(raw.empfaenger),
    facts_hash: textOf(raw.facts_hash),
  };
}

/** The dunning screen at /mahnwesen. */
export default function Mahnwesen() {
  const client = useQueryClient();
  const query = useQuery(dunningOverviewQuery());
  const raising = useRunningMarks();
  const [draft, setDraft] = useState<DunningDraft | null>(null);

  const raise = async (row: OverdueInvoice) => {
    const question = raiseQuestion(row);
    if (!(await confirmDialog(question))) return;
    const mark = String(row.id);
    raising.begin(mark);
    try {
      const answer = await apiClient.post(invoicePaths.action(row.id, "mahnung/"), {});
      setDraft(draftFromAnswer(row.id, answer));
      void client.invalidateQueries({ queryKey: dunningKeys.all });
      void client.invalidateQueries({ queryKey: invoiceKeys.all });
      void client.invalidateQueries({ queryKey: openItemsKeys.all });
      void client.invalidateQueries({ queryKey: dashboardKeys.all });
    } catch (error) {
      showToast(apiErrorMessage(error, t.raiseFailed), "danger");
    } finally {
      raising.end(mark);
    }
  };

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
      <DraftDialog draft={draft} onChange={setDraft} onSent={() => void client.invalidateQueries({ queryKey: dunningKeys.all })} />
    </div>
  );
}

function DunningRow({ row, raising, onRaise }: { row: OverdueInvoice; raising: boolean; onRaise: () => void }) {
  const navigate = useNavigate();
  const badge = dunningBadge(row.mahnstufe, row.mahnstufe_display);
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

function DraftDialog({ draft, onChange, onSent }: { draft: DunningDraft | null; onChange: (draft: DunningDraft | null) => void; onSent: () => void }) {
  const [sending, setSending] = useState(false);
  return (
    <Dialog open={draft !== null} onOpenChange={(open) => !open && !sending && onChange(null)}>
      {draft ? (
        <DialogSheet
          title={`${draft.stufe_display} · ${draft.number}`}
          description={draft.fee > 0 ? `${draft.client}${t.feePrefix}${formatEuro(draft.fee, 2)}` : draft.client}
          closeDisabled={sending}
          className="md:max-w-[44rem]"
        >
          <DraftBody draft={draft} onChange={onChange} sending={sending} setSending={setSending} onSent={onSent} />
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}

interface DraftBodyProps {
  draft: DunningDraft;
  onChange: (draft: DunningDraft | null) => void;
  sending: boolean;
  setSending: (sending: boolean) => void;
  onSent: () => void;
}

function DraftBody({ draft, onChange, sending, setSending, onSent }: DraftBodyProps) {
  useDialogBusy(sending);
  const blank = draft.text.trim() === "";

  const copy = async () => {
    try {
      await navigator.clipboard.writeText(draft.text);
      showToast(t.copied, "info");
    } catch {
      showToast(t.copyFailed, "danger");
    }
  };

  const send = async () => {
    if (blank || draft.empfaenger === "") return;
    setSending(true);
    try {
      const answer = await apiClient.post(invoicePaths.action(draft.id, "mahnung-send/"), {
        body: draft.text,
        facts_hash: draft.facts_hash,
        prepared_empfaenger: draft.empfaenger,
      });
      showToast(t.sent(textOf(recordOf(answer).to) || draft.empfaenger), "success");
      onSent();
      onChange(null);
    } catch (error) {
      showToast(apiErrorMessage(error, t.sendFailed), "danger");
    } finally {
      setSending(false);
    }
  };

  return (
    <div className="flex flex-col gap-4">
      {draft.empfaenger ? (
        <div className="rounded-control bg-surface-2 px-3 py-2 text-sm">
          <span className="block text-xs font-semibold uppercase tracking-wide text-muted">{t.recipient}</span>
          {draft.empfaenger}
        </div>
      ) : (
        <p role="alert" className="rounded-control bg-danger-subtle px-3 py-2 text-sm text-danger-deep">
          {t.noRecipient}
        </p>
      )}
      <label className="flex flex-col gap-2 text-sm">
        <span>{t.draftLabel}</span>
        <Textarea
          rows={12}
          className="font-mono text-sm"
          placeholder={t.draftPlaceholder}
          value={draft.text}
          onChange={(event) => onChange({ ...draft, text: event.target.value })}
        />
      </label>
      <div className="flex flex-wrap justify-end gap-2">
        <Button
          type="button"
          variant="ghost"
          onClick={() => void openServerFile(invoicePaths.dunningPdf(draft.id), invoiceFileNames.dunning(draft.number || String(draft.id)))}
        >
          <FileDown aria-hidden="true" />
          {t.pdf}
        </Button>
        <Button type="button" variant="outline" disabled={blank} onClick={() => void copy()}>
          <Copy aria-hidden="true" />
          {t.copy}
        </Button>
        <Button type="button" disabled={draft.empfaenger === "" || blank} loading={sending} onClick={() => void send()}>
          <Send aria-hidden="true" />
          {t.send}
        </Button>
      </div>
    </div>
  );
}
