/*
 * Renders one row per bank connection and runs the requests behind the row's buttons. The rows
 * come from a single query, and both mutations name its key for invalidation, so the list is read
 * again after a change. Two pieces of local state steer the view: the set of connection ids with a
 * running request, and what the connect dialog was opened for. Transactions are not held here, so
 * the parent is told through a callback when a sync or the dialog may have brought new ones.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { Landmark, RefreshCw, Unlink } from "lucide-react";
import { useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { SectionHeader } from "@/ui/SectionHeader";
import { bankConnectionsQuery, bankingKeys, disconnectBank, syncConnection } from "./api";
import { accountsLine, bankConnectionStatus, shortGermanDate } from "./bankingRules";
import { bankingTexts as t } from "./bankingTexts";
import { BankConnectDialog } from "./BankConnectDialog";
import type { BankConnection } from "./types";

export interface BankConnectionsCardProps {
  /** Called after new transactions arrived (a sync or a completed connection). */
  onNewTransactions: () => void;
  /**
   * Goes into the query options and is checked again before rendering, so rows still held in the
   * query cache disappear as soon as it turns false.
   */
  unlocked: boolean;
}

/**
 * Null means closed, an empty object opens the dialog for a new bank, and a set renew opens it for
 * that existing connection.
 */
type DialogState = { renew?: BankConnection } | null;

/** The firm's direct bank connections: sync, renew, disconnect, and the connect dialog. */
export function BankConnectionsCard({ onNewTransactions, unlocked }: BankConnectionsCardProps) {
  const client = useQueryClient();
  const query = useQuery(bankConnectionsQuery(unlocked));
  // Ids, as strings, of the connections with a sync or disconnect under way. A set rather than one
  // flag lets several rows work at the same time without blocking each other.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const [dialog, setDialog] = useState<DialogState>(null);
  const reload = () => void client.invalidateQueries({ queryKey: bankingKeys.connections });
  const syncMutation = useApiMutation({
    mutationFn: (connection: BankConnection) => syncConnection(connection.id),
    invalidates: [bankingKeys.connections],
    // The three counts come from the server's answer: 4, 2 and 1 read as "4 neue Umsätze · 2
    // automatisch abgeglichen · 1 Vorschläge."
    successText: (result) => t.synced(result.imported, result.auto, result.suggestions),
    failureText: t.syncFailed,
    onSuccess: () => onNewTransactions(),
    // A failed sync may still have changed the connection's state (expired consent, say).
    onError: () => reload(),
  });
  const disconnectMutation = useApiMutation({
    mutationFn: (connection: BankConnection) => disconnectBank(connection.id),
    invalidates: [bankingKeys.connections],
    successText: t.disconnected,
    failureText: t.disconnectFailed,
  });
  const data = query.data;
  // This return has to stay below the hooks, since React needs the same hooks on every render.
  // While loading, after a failed first load and without a configured bank access the card shows
  // nothing at all, not even an error.
  if (!unlocked || !data || !data.configured) return null;

  const mark = (id: BankConnection["id"], on: boolean) =>
    setBusy((current) => {
      // Works on a copy of the latest state: React would skip the render if the same set came
      // back, and the functional update keeps two overlapping requests from undoing each other's
      // marks.
      const next = new Set(current);
      if (on) next.add(String(id));
      else next.delete(String(id));
      return next;
    });

  const sync = async (connection: BankConnection) => {
    mark(connection.id, true);
    try {
      // mutateAsync rejects on failure. The click handler discards the promise, so without the
      // catch each failed sync would surface as an unhandled rejection.
      await syncMutation.mutateAsync(connection);
    } catch {
      // The mutation has shown the failure.
    } finally {
      // Runs after success and failure alike; otherwise a failed sync would leave the row's button
      // loading for good.
      mark(connection.id, false);
    }
  };

  const disconnect = async (connection: BankConnection) => {
    // The question comes before the row is marked, so declining leaves neither a request nor a
    // busy mark behind.
    const yes = await confirmDialog({
      title: t.disconnectTitle(connection.institution),
      message: t.disconnectMessage,
      confirmLabel: t.disconnectConfirm,
      danger: true,
    });
    if (!yes) return;
    mark(connection.id, true);
    try {
      await disconnectMutation.mutateAsync(connection);
    } catch {
      // The mutation has shown the failure.
    } finally {
      mark(connection.id, false);
    }
  };

  const none = data.connections.length === 0;
  return (
    <Card className="p-0" data-testid="bank-connections">
      <SectionHeader
        title={t.accountCard}
        icon={Landmark}
        action={
          <Button type="button" size="sm" variant={none ? "primary" : "outline"} onClick={() => setDialog({})}>
            {t.connectBank}
          </Button>
        }
      />
      {none ? (
        <p className="prosa px-4 py-3 text-sm text-muted">{t.noConnections}</p>
      ) : (
        <ul className="flex flex-col divide-y divide-line/60">
          {data.connections.map((connection) => {
            // The two buttons follow different values: sync needs the raw status "linked", renew
            // needs a tone other than success. A linked connection whose tone is, say, a warning
            // therefore offers both.
            const status = bankConnectionStatus(connection);
            const working = busy.has(String(connection.id));
            return (
              <li key={connection.id} className="flex flex-wrap items-start gap-3 px-4 py-3">
                <div className="min-w-0 flex-1">
                  <p className="flex flex-wrap items-center gap-2">
                    <span className="font-medium text-ink">{connection.institution}</span>
                    <Badge tone={status.tone}>{status.label}</Badge>
                  </p>
                  <p className="text-xs text-muted [overflow-wrap:anywhere]">
                    {accountsLine(connection)}
                    {connection.last_sync_at ? t.lastSync(shortGermanDate(connection.last_sync_at)) : null}
                  </p>
                  {connection.last_sync_error ? <p className="text-xs text-danger">{connection.last_sync_error}</p> : null}
                </div>
                {connection.saldo_eur !== null ? (
                  <div className="text-right">
                    <p className="text-xs text-muted">{t.balance}</p>
                    <p className="font-semibold tabular-nums text-ink">{formatEuro(connection.saldo_eur, 2)}</p>
                  </div>
                ) : null}
                <div className="flex flex-wrap items-center gap-2">
                  {connection.status === "linked" ? (
                    <Button type="button" size="sm" variant="outline" loading={working} onClick={() => void sync(connection)}>
                      <RefreshCw aria-hidden="true" /> {t.sync}
                    </Button>
                  ) : null}
                  {status.tone !== "success" ? (
                    <Button type="button" size="sm" variant="outline" onClick={() => setDialog({ renew: connection })}>
                      {t.renew}
                    </Button>
                  ) : null}
                  <Button
                    type="button"
                    size="sm"
                    variant="ghost"
                    aria-label={t.disconnectLabel(connection.institution)}
                    disabled={working}
                    onClick={() => void disconnect(connection)}
                  >
                    <Unlink aria-hidden="true" />
                  </Button>
                </div>
              </li>
            );
          })}
        </ul>
      )}
      {dialog ? (
        <BankConnectDialog
          renew={dialog.renew}
          onClose={() => setDialog(null)}
          onDone={() => {
            // The dialog's requests do not run through the mutations above, so the connections
            // have to be invalidated by hand here before the parent is told.
            reload();
            onNewTransactions();
          }}
        />
      ) : null}
    </Card>
  );
}
