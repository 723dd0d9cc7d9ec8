/*
 * Shows the reconciliation lists of an opened bank area and runs the actions on them. Confirm,
 * ignore and take back go through rowAction, which marks just that row as busy, while re-match and
 * statement import share pageTask, which lets one of them run at a time. Each mutation names the
 * query keys to reload, so rows move between lists only when the server's new answer arrives. The
 * manual assignment opens in a dialog and reports through onChanged. If the lists are refused with
 * 403, the lock state is asked again, and the parent can replace this screen with the unlock card.
 */
import { useQuery, type QueryKey } from "@tanstack/react-query";
import { CircleCheck, HelpCircle, Lightbulb, RefreshCw, Upload } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { ApiError } from "@/core/api/ApiError";
import { useApiMutation } from "@/core/api/useApiMutation";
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
import { HiddenFilePicker } from "@/ui/HiddenFilePicker";
import { bankDataKeys, bankingKeys, importStatement, matchKeys, reconciliationQuery, rematchAll, transactionAction } from "./api";
import { confirmText, listCount, listsCut } from "./bankingRules";
import { bankingTexts as t } from "./bankingTexts";
import { BankConnectionsCard } from "./BankConnectionsCard";
import { BankTransactionRow } from "./BankTransactionRow";
import { ManualMatchDialog } from "./ManualMatchDialog";
import type { BankTransaction } from "./types";

/**
 * These words are also the last path segment of the request, so they must match what
 * bankingPaths.action accepts.
 */
type TxAction = "confirm" | "ignore" | "unignore";

/** The opened banking screen: connections, key figures, the three lists and the manual assignment. */
export function UnlockedBanking({ onChanged }: { onChanged: (keys: readonly QueryKey[]) => void }) {
  // The flag can be fixed to true because the parent mounts this component only while the lock
  // state says unlocked.
  const query = useQuery(reconciliationQuery(true));
  // Holds ids as text, since an id may be a number or a string. A set rather than a single id lets
  // several rows be busy at once.
  const [busyRows, setBusyRows] = useState<ReadonlySet<string>>(() => new Set());
  const [pageBusy, setPageBusy] = useState(false);
  // The transaction being assigned by hand; null means no dialog. Setting it back to null unmounts
  // the dialog, so the next opening starts with fresh fields.
  const [matching, setMatching] = useState<BankTransaction | null>(null);
  const picker = useRef<HTMLInputElement>(null);
  // Mirrors pageBusy for the guard in pageTask. State changes show up only after a render, so two
  // quick clicks could both read false from it; the ref is already true for the second one.
  const pageBusyRef = useRef(false);

  // A 403 here means the server ended the unlock before the next lock poll: ask the lock now.
  const lockedMeanwhile = query.error instanceof ApiError && query.error.status === 403;
  // Depends on the boolean, not on the error object, so repeated 403 answers do not trigger it
  // again while the flag stays true.
  useEffect(() => {
    if (lockedMeanwhile) onChanged([bankingKeys.lock]);
  }, [lockedMeanwhile, onChanged]);

  // The updater form starts from the latest set, so two rows finishing close together do not undo
  // each other's mark.
  const markRow = (id: BankTransaction["id"], on: boolean) =>
    setBusyRows((current) => {
      // React compares state by identity, so changing the existing set in place would not cause a
      // render.
      const next = new Set(current);
      if (on) next.add(String(id));
      else next.delete(String(id));
      return next;
    });

  const rowMutation = useApiMutation({
    mutationFn: ({ tx, action }: { tx: BankTransaction; action: TxAction }) => transactionAction(tx.id, action),
    // Confirming can settle an invoice, so invoice and open item queries reload as well. Ignoring
    // and taking back touch bank data only.
    invalidates: (_, { action }) => (action === "confirm" ? matchKeys : bankDataKeys),
    // "unignore" is the remaining case and gets the taken-back text.
    successText: (_, { tx, action }) => (action === "confirm" ? confirmText(tx) : action === "ignore" ? t.ignoredToast : t.takenBack),
    failureText: t.actionFailed,
  });
  const rematchMutation = useApiMutation({
    mutationFn: () => rematchAll(),
    invalidates: bankDataKeys,
    successText: t.rematched,
    failureText: t.actionFailed,
  });
  const importMutation = useApiMutation({
    mutationFn: importStatement,
    invalidates: bankDataKeys,
    // The three numbers come from readImportResult, which turns missing ones into 0, so the text
    // always has values to show.
    successText: (result) => t.imported(result.imported, result.auto, result.suggestions),
    failureText: t.importFailed,
  });

  // Runs one action for one row. It settles without rejecting even when the request fails, which
  // is why the click handlers can drop its promise.
  const rowAction = async (tx: BankTransaction, action: TxAction) => {
    if (busyRows.has(String(tx.id))) return;
    markRow(tx.id, true);
    // mutateAsync rejects on failure. The catch keeps that from becoming an unhandled rejection,
    // and the finally block frees the row in both cases, so the user can try again.
    try {
      await rowMutation.mutateAsync({ tx, action });
    } catch {
      // The mutation has shown the failure.
    } finally {
      markRow(tx.id, false);
    }
  };

  // One page-wide task at a time: a re-match or a statement import.
  const pageTask = async (task: () => Promise<unknown>) => {
    // A second task is dropped, not queued.
    if (pageBusyRef.current) return;
    // Has to be set before the first await; otherwise another call could pass the guard in
    // between.
    pageBusyRef.current = true;
    setPageBusy(true);
    try {
      await task();
    } catch {
      // The mutation has shown the failure.
    } finally {
      // Both marks are cleared together on success and failure. Leaving the ref set would block
      // every later re-match and import until the screen is mounted again.
      pageBusyRef.current = false;
      setPageBusy(false);
    }
  };

  const rematch = () => void pageTask(() => rematchMutation.mutateAsync());
  // Called with the file chosen in the hidden picker, which the import button opens through the
  // ref.
  const upload = (file: File) => void pageTask(() => importMutation.mutateAsync(file));

  // Data from an earlier answer stays on screen when a reload fails. The error view appears only
  // if there is nothing to show, and the placeholder only before the first answer.
  const data = query.data;
  // The suggestions card is always drawn once data is there, with an empty state if needed, while
  // the other two cards vanish when their list is empty. In the done list only rows with status
  // "ignored" can be taken back. The import button shows its loading state during a re-match too,
  // because both share pageBusy.
  return (
    <>
      <PageHeader
        title={t.title}
        subtitle={t.subtitle}
        actions={
          <>
            <Button type="button" variant="outline" size="sm" disabled={pageBusy} onClick={rematch}>
              <RefreshCw aria-hidden="true" /> {t.rematch}
            </Button>
            <Button type="button" size="sm" loading={pageBusy} onClick={() => picker.current?.click()}>
              <Upload aria-hidden="true" /> {t.importStatement}
            </Button>
          </>
        }
      />
      <HiddenFilePicker ref={picker} aria-hidden="true" accept={t.statementAccept} data-testid="statement-file" onFile={upload} />
      <BankConnectionsCard unlocked onNewTransactions={() => onChanged(bankDataKeys)} />
      {query.isError && !data ? (
        <ErrorState error={query.error} message={t.listsFailed} onRetry={() => void query.refetch()} />
      ) : !data ? (
        <div aria-busy="true" className="flex flex-col gap-4">
          <Skeleton className="h-24" />
          <Skeleton className="h-56" />
        </div>
      ) : (
        <>
          <StatGrid columns={3} phoneColumns={1}>
            <StatTile icon={Lightbulb} color="amber" label={t.suggestions} value={listCount(data, "suggested")} />
            <StatTile icon={HelpCircle} color="violet" label={t.unmatched} value={listCount(data, "unmatched")} />
            <StatTile icon={CircleCheck} color="teal" label={t.matched} value={listCount(data, "done")} />
          </StatGrid>
          {listsCut(data) ? (
            <p role="status" className="prosa rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep">
              {t.cutNote}
            </p>
          ) : null}
          <Card className="p-0">
            <SectionHeader
              title={t.suggestions}
              icon={Lightbulb}
              action={data.suggested.length > 0 ? <Badge tone="warning">{listCount(data, "suggested")}</Badge> : undefined}
            />
            {data.suggested.length === 0 ? (
              <EmptyState icon={Lightbulb} title={t.noSuggestions} hint={t.noSuggestionsHint} />
            ) : (
              <ul className="flex flex-col divide-y divide-line/60">
                {data.suggested.map((tx) => (
                  <BankTransactionRow
                    key={tx.id}
                    tx={tx}
                    busy={busyRows.has(String(tx.id))}
                    onConfirm={() => void rowAction(tx, "confirm")}
                    onAssign={() => setMatching(tx)}
                    onIgnore={() => void rowAction(tx, "ignore")}
                  />
                ))}
              </ul>
            )}
          </Card>
          {data.unmatched.length > 0 ? (
            <Card className="p-0">
              <SectionHeader title={t.unmatchedTitle(listCount(data, "unmatched"))} icon={HelpCircle} />
              <ul className="flex flex-col divide-y divide-line/60">
                {data.unmatched.map((tx) => (
                  <BankTransactionRow
                    key={tx.id}
                    tx={tx}
                    busy={busyRows.has(String(tx.id))}
                    onAssign={() => setMatching(tx)}
                    onIgnore={() => void rowAction(tx, "ignore")}
                  />
                ))}
              </ul>
            </Card>
          ) : null}
          {data.done.length > 0 ? (
            <Card className="p-0">
              <SectionHeader title={t.done} icon={CircleCheck} />
              <ul className="flex flex-col divide-y divide-line/60">
                {data.done.map((tx) => (
                  <BankTransactionRow
                    key={tx.id}
                    tx={tx}
                    busy={busyRows.has(String(tx.id))}
                    onTakeBack={tx.status === "ignored" ? () => void rowAction(tx, "unignore") : undefined}
                  />
                ))}
              </ul>
            </Card>
          ) : null}
        </>
      )}
      {matching ? <ManualMatchDialog tx={matching} onClose={() => setMatching(null)} onDone={() => onChanged(matchKeys)} /> : null}
    </>
  );
}
