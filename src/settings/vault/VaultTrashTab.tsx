/*
 * Lists the trashed credentials page by page, with a button to restore and one to delete for good.
 * Both actions are built by useTrashStep, which pairs a request with its texts and refreshes the
 * vault's queries on success. The table's columns close over these actions and a shared busy flag,
 * and the list hook turns them into props for the table and the pagination.
 */
import { RotateCcw, Trash2 } from "lucide-react";
import { useMemo } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { Button } from "@/ui/Button";
import { DataTable } from "@/ui/list/DataTable";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { Pagination } from "@/ui/list/Pagination";
import { useLocalListScreen } from "@/ui/list/useListScreen";
import { deleteCredential, restoreCredential } from "./api";
import { CredentialTypeTile } from "./CredentialService";
import type { VaultCredential } from "./types";
import { formatVaultTime } from "./vaultFormat";
import { vaultEntries } from "./vaultLists";
import { useVaultInvalidate, vaultErrorToast } from "./vaultServices";

/**
 * Sent with each page request; it is what makes the shared credentials list show the trash.
 */
const TRASHED = { trashed: 1 } as const;

/** A change of one entry in the trash; a failure says so in the vault's words (the throttling text for 429). */
function useTrashStep(step: (uuid: string) => Promise<unknown>, successText: string, failureText: string) {
  const invalidate = useVaultInvalidate();
  return useApiMutation({
    mutationFn: step,
    successText,
    failureText: false,
    onSuccess: invalidate,
    onError: (error) => vaultErrorToast(error, failureText),
  });
}

/** The trash: entries to restore or to delete for good; its page lasts while the tab is shown. */
export function VaultTrashTab() {
  const restore = useTrashStep(restoreCredential, "Eintrag wiederhergestellt.", "Wiederherstellen fehlgeschlagen.");
  const remove = useTrashStep(deleteCredential, "Eintrag endgültig gelöscht.", "Löschen fehlgeschlagen.");
  // One flag for both actions and all rows: while any restore or delete runs, every row's buttons
  // are disabled, so no second change can start on a list about to be refreshed.
  const busy = restore.isPending || remove.isPending;
  // The mutate functions are taken out so that the memo below depends on them and not on the whole
  // mutation objects, which change with the request's state.
  const restoreEntry = restore.mutate;
  const removeEntry = remove.mutate;

  const columns = useMemo<DataTableColumn<VaultCredential>[]>(() => {
    // Asks first and sends the delete after a yes. The entry comes from the clicked row, so the
    // question names the service that will be deleted.
    const removeForGood = async (entry: VaultCredential) => {
      const confirmed = await confirmDialog({
        title: "Endgültig löschen?",
        message: `„${entry.service_name}“ wird unwiderruflich gelöscht. Das kann nicht rückgängig gemacht werden.`,
        confirmLabel: "Endgültig löschen",
        danger: true,
      });
      // A cancelled question ends here, without request or toast.
      if (confirmed) removeEntry(entry.uuid);
    };
    // The column headed "Gelöscht am" reads updated_at, the time of the entry's last change. An
    // empty username is shown as a dash.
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
        // Restoring can be undone by trashing the entry again, so it runs without a question;
        // deleting goes through removeForGood. The icon button has no visible text and needs its
        // aria-label.
        render: (row) => (
          <span className="inline-flex items-center gap-1">
            <Button type="button" variant="outline" size="sm" disabled={busy} onClick={() => restoreEntry(row.uuid)}>
              <RotateCcw aria-hidden="true" /> Wiederherstellen
            </Button>
            <Button
              type="button"
              variant="ghost"
              size="sm"
              aria-label="Endgültig löschen"
              disabled={busy}
              onClick={() => void removeForGood(row)}
            >
              <Trash2 aria-hidden="true" className="text-danger" />
            </Button>
          </span>
        ),
      },
    ];
  }, [busy, restoreEntry, removeEntry]);

  const list = useLocalListScreen(vaultEntries, {
    columns,
    noun: { one: "Eintrag", many: "Einträge" },
    // Adds the fixed trash filter to the page chosen in the pagination: page 2 becomes a request
    // with page=2 and trashed=1.
    request: ({ page }) => ({ page, params: TRASHED }),
  });

  return (
    <div className="space-y-4">
      <DataTable
        {...list.table}
        aria-label="Papierkorb"
        empty={
          <div className="flex flex-col items-center gap-3 py-12 text-center">
            <span className="flex size-12 items-center justify-center rounded-full bg-surface-2 text-muted">
              <Trash2 aria-hidden="true" className="size-6" />
            </span>
            <p className="text-sm text-muted">Der Papierkorb ist leer.</p>
          </div>
        }
        titleKey="service_name"
      />
      <Pagination {...list.pagination} />
    </div>
  );
}
