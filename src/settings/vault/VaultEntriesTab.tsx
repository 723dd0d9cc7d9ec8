import { useQuery } from "@tanstack/react-query";
import { Copy, ExternalLink, Filter, Key, Plus } from "lucide-react";
import { useCallback, useMemo, useRef, useState } from "react";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { EmptyState } from "@/ui/EmptyState";
import { DataTable } from "@/ui/list/DataTable";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { Pagination } from "@/ui/list/Pagination";
import { useSearchDraft } from "@/ui/list/useSearchDraft";
import { SearchInput } from "@/ui/SearchInput";
import { allActiveCredentialsQuery, credentialsQuery, statsQuery } from "./api";
import { CredentialDialog } from "./CredentialDialog";
import { DISCARD_QUESTION } from "./CredentialEditor";
import { CredentialService } from "./CredentialService";
import { PasswordCell, StrengthCell } from "./PasswordCell";
import type { VaultCredential, VaultStats } from "./types";
import { VaultHealthCard, type HealthFilter } from "./VaultHealthCard";
import { linkHost } from "./vaultFormat";
import { copyToClipboard, useVaultInvalidate } from "./vaultServices";

const PAGE_SIZE = 25;

/** The uuids a filter the page applies itself keeps; undefined for none (or the server's weak filter). */
export function filterUuids(filter: HealthFilter | undefined, stats: VaultStats | undefined): Set<string> | undefined {
  if (!stats || filter === undefined || filter === "weak") return undefined;
  if (filter === "reused") return new Set(stats.reused_groups.flat());
  return new Set(filter === "breached" ? stats.breached : stats.expired);
}

function UrlCell({ url }: { url: string }) {
  if (url === "") return <span className="text-muted">—</span>;
  const host = linkHost(url);
  if (!host) return <span className="break-all">{url}</span>;
  return (
    <a href={url} target="_blank" rel="noopener noreferrer" className="inline-flex items-center gap-1 text-accent-deep underline-offset-2 hover:underline">
      {host}
      <ExternalLink aria-hidden="true" className="size-3.5" />
    </a>
  );
}

function UsernameCell({ username }: { username: string }) {
  if (username === "") return <span className="text-muted">—</span>;
  return (
    <span className="inline-flex min-w-0 items-center gap-1">
      <span className="truncate">{username}</span>
      <Button type="button" variant="ghost" size="sm" aria-label="Benutzername kopieren" onClick={() => void copyToClipboard(username, "Benutzername kopiert.")}>
        <Copy aria-hidden="true" />
      </Button>
    </span>
  );
}

type Chosen = { kind: "none" } | { kind: "new" } | { kind: "entry"; entry: VaultCredential };

/** The open vault's entries: health overview, search, filters, the paged table and the entry dialog. */
export function VaultEntriesTab() {
  const [search, setSearch] = useState("");
  const [page, setPage] = useState(1);
  const [filter, setFilter] = useState<HealthFilter | undefined>(undefined);
  const [chosen, setChosen] = useState<Chosen>({ kind: "none" });
  const dirty = useRef(false);
  const invalidate = useVaultInvalidate();

  const commitSearch = useCallback((text: string) => {
    setSearch(text);
    setPage(1);
  }, []);
  const [draft, setDraft] = useSearchDraft(search, commitSearch);

  const stats = useQuery(statsQuery());
  const uuids = filterUuids(filter, stats.data);
  const pageList = useQuery({ ...credentialsQuery(false, search, page, filter === "weak"), enabled: uuids === undefined });
  // A filter the page applies itself looks at every entry of the search, not the first page only.
  const allRows = useQuery({ ...allActiveCredentialsQuery(search), enabled: uuids !== undefined });
  const list = uuids === undefined ? pageList : allRows;
  const rows = useMemo(() => {
    if (uuids === undefined) return pageList.data?.results ?? [];
    return (allRows.data ?? []).filter((row) => uuids.has(row.uuid));
  }, [uuids, pageList.data, allRows.data]);

  const breached = useMemo(() => new Set(stats.data?.breached ?? []), [stats.data]);
  const columns = useMemo<DataTableColumn<VaultCredential>[]>(
    () => [
      { key: "service_name", header: "Service", render: (row) => <CredentialService entry={row} breached={breached.has(row.uuid)} />, cardBlock: true },
      { key: "username", header: "Benutzername", render: (row) => <UsernameCell username={row.username} />, cardLabel: true },
      { key: "url", header: "URL", render: (row) => <UrlCell url={row.url} />, cardLabel: true },
      { key: "password", header: "Passwort", render: (row) => <PasswordCell entry={row} />, cardLabel: true },
      { key: "strength", header: "Stärke", render: (row) => <StrengthCell entry={row} />, cardLabel: true },
    ],
    [breached],
  );

  const chooseFilter = (next: HealthFilter | undefined) => {
    setFilter(next);
    setPage(1);
  };

  const close = useCallback(() => {
    dirty.current = false;
    setChosen({ kind: "none" });
  }, []);
  const requestClose = async () => {
    if (dirty.current && !(await confirmDialog(DISCARD_QUESTION))) return;
    close();
  };
  const onDirtyChange = useCallback((unsaved: boolean) => {
    dirty.current = unsaved;
  }, []);

  const newButton = (
    <Button type="button" size="sm" onClick={() => setChosen({ kind: "new" })}>
      <Plus aria-hidden="true" /> Neuer Eintrag
    </Button>
  );
  const empty =
    uuids !== undefined ? (
      <EmptyState
        icon={Filter}
        title="Keine Einträge für diesen Filter"
        hint="Auf dieser Seite passt nichts zum gewählten Filter."
        action={
          <Button type="button" size="sm" variant="outline" onClick={() => chooseFilter(undefined)}>
            Filter zurücksetzen
          </Button>
        }
      />
    ) : (
      <EmptyState icon={Key} title="Noch keine Zugangsdaten" hint="Leg den ersten Eintrag an." action={newButton} />
    );

  return (
    <div className="space-y-4">
      <VaultHealthCard stats={stats.data} filter={filter} onFilter={chooseFilter} />
      <div className="flex flex-wrap items-center gap-2">
        <div className="min-w-0 flex-1">
          <SearchInput value={draft} onChange={(event) => setDraft(event.target.value)} placeholder="Zugangsdaten suchen …" aria-label="Zugangsdaten suchen" />
        </div>
        {newButton}
      </div>
      <DataTable
        aria-label="Zugangsdaten"
        columns={columns}
        rows={rows}
        loading={list.isPending && list.fetchStatus !== "idle"}
        fetching={list.isFetching && !list.isPending}
        error={list.isError ? list.error : undefined}
        onRetry={() => void list.refetch()}
        empty={empty}
        onRowClick={(entry) => setChosen({ kind: "entry", entry })}
        titleKey="service_name"
        paginated
      />
      {uuids === undefined && (
        <Pagination page={page} pageSize={PAGE_SIZE} count={pageList.data?.count ?? 0} onPage={setPage} label="Einträge" />
      )}
      <Dialog open={chosen.kind !== "none"} onOpenChange={(open) => !open && void requestClose()}>
        {chosen.kind !== "none" && (
          <CredentialDialog
            key={chosen.kind === "entry" ? chosen.entry.uuid : "new"}
            cred={chosen.kind === "entry" ? chosen.entry : undefined}
            onClose={close}
            onSaved={invalidate}
            onDirtyChange={onDirtyChange}
          />
        )}
      </Dialog>
    </div>
  );
}
