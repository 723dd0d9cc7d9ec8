import { useQuery } from "@tanstack/react-query";
import { RotateCcw, Trash2 } from "lucide-react";
import { useMemo, useState } from "react";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { DataTable } from "@/ui/list/DataTable";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { Pagination } from "@/ui/list/Pagination";
import { credentialsQuery, deleteCredential, restoreCredential } from "./api";
import { CredentialTypeTile } from "./CredentialService";
import type { VaultCredential } from "./types";
import { formatVaultTime } from "./vaultFormat";
import { useVaultInvalidate, vaultErrorToast } from "./vaultServices";

/** The trash: entries to restore or to delete for good. */
export function VaultTrashTab() {
  const [page, setPage] = useState(1);
  const [busy, setBusy] = useState(false);
  const list = useQuery(credentialsQuery(true, "", page, false));
  const invalidate = useVaultInvalidate();

  const columns = useMemo<DataTableColumn<VaultCredential>[]>(() => {
    const run = async (step: () => Promise<unknown>, success: string, failure: string) => {
      setBusy(true);
      try {
        await step();
        showToast(success, "success");
        invalidate();
      } catch (error) {
        vaultErrorToast(error, failure);
      } finally {
        setBusy(false);
      }
    };
    const removeForGood = async (entry: VaultCredential) => {
      const confirmed = await confirmDialog({
        title: "Endgültig löschen?",
        message: `„${entry.service_name}“ wird unwiderruflich gelöscht. Das kann nicht rückgängig gemacht werden.`,
        confirmLabel: "Endgültig löschen",
        danger: true,
      });
      if (confirmed) await run(() => deleteCredential(entry.uuid), "Eintrag endgültig gelöscht.", "Löschen fehlgeschlagen.");
    };
    return [
      {
        key: "service_name",
        header: "Service",
        render: (row) => (
          <span className="flex items-center gap-2">
            <CredentialTypeTile type={row.credential_type} neutral />
            <span className="font-medium">{row.service_name}</span>
          </span>
        ),
        cardBlock: true,
      },
      { key: "username", header: "Benutzername", render: (row) => row.username || "—", cardLabel: true },
      { key: "updated_at", header: "Gelöscht am", render: (row) => formatVaultTime(row.updated_at), cardLabel: true },
      {
        key: "actions",
        header: "",
        align: "right",
        cardAction: true,
        render: (row) => (
          <span className="inline-flex items-center gap-1">
            <Button
              type="button"
              variant="outline"
              size="sm"
              disabled={busy}
              onClick={() => void run(() => restoreCredential(row.uuid), "Eintrag wiederhergestellt.", "Wiederherstellen fehlgeschlagen.")}
            >
              <RotateCcw aria-hidden="true" /> Wiederherstellen
            </Button>
            <Button type="button" variant="ghost" size="sm" aria-label="Endgültig löschen" disabled={busy} onClick={() => void removeForGood(row)}>
              <Trash2 aria-hidden="true" className="text-danger" />
            </Button>
          </span>
        ),
      },
    ];
  }, [busy, invalidate]);

  return (
    <div className="space-y-4">
      <DataTable
        aria-label="Papierkorb"
        columns={columns}
        rows={list.data?.results ?? []}
        loading={list.isPending}
        fetching={list.isFetching && !list.isPending}
        error={list.isError ? list.error : undefined}
        onRetry={() => void list.refetch()}
        empty={
          <div className="flex flex-col items-center gap-3 py-12 text-center">
            <span className="flex size-12 items-center justify-center rounded-full bg-surface-2 text-muted">
              <Trash2 aria-hidden="true" className="size-6" />
            </span>
            <p className="text-sm text-muted">Der Papierkorb ist leer.</p>
          </div>
        }
        titleKey="service_name"
        paginated
      />
      <Pagination page={page} pageSize={25} count={list.data?.count ?? 0} onPage={setPage} label="Einträge" />
    </div>
  );
}
