/*
 * Shows the vault's audit log as a table. The list definition supplies the rows, the shared list
 * hook combines them with the columns into table props, and the tab adds the accessible name and
 * the empty text.
 */
import { Badge } from "@/ui/Badge";
import { DataTable } from "@/ui/list/DataTable";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { useLocalListScreen } from "@/ui/list/useListScreen";
import type { VaultAuditEntry } from "./types";
import { formatVaultTime } from "./vaultFormat";
import { vaultAudit, type AuditRow } from "./vaultLists";
import { auditActionLabel, auditTone } from "./vaultTables";

/** Who did it: the name, else the e-mail address, else "System". */
export function auditWho(entry: VaultAuditEntry): string {
  // An empty name or address falls through as well, not just a missing one.
  return entry.user_name || entry.user_email || "System";
}

/**
 * The entry column takes the credential's name, then the service name from the details, then a
 * dash. Defined outside the component, the array stays the same object across renders.
 */
const columns: readonly DataTableColumn<AuditRow>[] = [
  { key: "created_at", header: "Wann", render: (row) => formatVaultTime(row.created_at) },
  { key: "who", header: "Wer", render: auditWho, cardLabel: true },
  { key: "action", header: "Aktion", render: (row) => <Badge tone={auditTone(row.action)}>{auditActionLabel(row.action)}</Badge> },
  { key: "entry", header: "Eintrag", render: (row) => row.credential_name || row.details.service_name || "—", cardLabel: true },
];

/** The server's audit log of vault actions, in its order and without paging. */
export function VaultAuditTab() {
  const list = useLocalListScreen(vaultAudit, { columns, noun: { one: "Aktivität", many: "Aktivitäten" } });
  return (
    <DataTable
      {...list.table}
      aria-label="Verlauf"
      empty={<p className="py-12 text-center text-sm text-muted">Noch keine Aktivitäten.</p>}
    />
  );
}
