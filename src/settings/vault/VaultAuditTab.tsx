import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";
import { Badge } from "@/ui/Badge";
import { DataTable } from "@/ui/list/DataTable";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { auditQuery } from "./api";
import type { VaultAuditEntry } from "./types";
import { formatVaultTime } from "./vaultFormat";
import { auditActionLabel, auditTone } from "./vaultTables";

type AuditRow = VaultAuditEntry & { id: number };

/** Who did it: the name, else the e-mail address, else "System". */
export function auditWho(entry: VaultAuditEntry): string {
  return entry.user_name || entry.user_email || "System";
}

/** The server's audit log of vault actions, in its order and without paging. */
export function VaultAuditTab() {
  const audit = useQuery(auditQuery());
  const rows = useMemo<AuditRow[]>(() => (audit.data ?? []).map((entry, index) => ({ ...entry, id: index + 1 })), [audit.data]);
  const columns = useMemo<DataTableColumn<AuditRow>[]>(
    () => [
      { key: "created_at", header: "Wann", render: (row) => formatVaultTime(row.created_at) },
      { key: "who", header: "Wer", render: auditWho, cardLabel: true },
      { key: "action", header: "Aktion", render: (row) => <Badge tone={auditTone(row.action)}>{auditActionLabel(row.action)}</Badge> },
      { key: "entry", header: "Eintrag", render: (row) => row.credential_name || row.details.service_name || "—", cardLabel: true },
    ],
    [],
  );
  return (
    <DataTable
      aria-label="Verlauf"
      columns={columns}
      rows={rows}
      loading={audit.isPending}
      fetching={audit.isFetching && !audit.isPending}
      error={audit.isError ? audit.error : undefined}
      onRetry={() => void audit.refetch()}
      empty={<p className="py-12 text-center text-sm text-muted">Noch keine Aktivitäten.</p>}
      paginated
    />
  );
}
