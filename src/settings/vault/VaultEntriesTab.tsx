/*
 * Joins the vault's health figures, its entry list and the entry dialog on one screen. Rows come
 * from one of two sources: the paged server list, or, for a filter applied here, the search's
 * entries narrowed to the uuids in the figures. Whether filterUuids returns a set decides the
 * source, the empty state and the page bar alike, so these can't disagree. The dialog reports
 * unsaved input through a ref, which is consulted before the dialog closes on request.
 */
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
import { useLocalListScreen } from "@/ui/list/useListScreen";
import { SearchInput } from "@/ui/SearchInput";
import { allActiveCredentialsQuery, statsQuery } from "./api";
import { CredentialDialog } from "./CredentialDialog";
import { DISCARD_QUESTION } from "./CredentialEditor";
import { CredentialService } from "./CredentialService";
import { PasswordCell, StrengthCell } from "./PasswordCell";
import type { VaultCredential, VaultStats } from "./types";
import { VaultHealthCard, type HealthFilter } from "./VaultHealthCard";
import { linkHost } from "./vaultFormat";
import { vaultEntries } from "./vaultLists";
import { copyToClipboard, useVaultInvalidate } from "./vaultServices";

/** The uuids a filter the page applies itself keeps; undefined for none (or the server's weak filter). */
export function filterUuids(filter: HealthFilter | undefined, stats: VaultStats | undefined): Set<string> | undefined {
  // Without figures there is nothing to filter by, so the paged list stays until they arrive. A
  // filter that matches nothing gives an empty set instead, which still counts as a filter.
  if (!stats || filter === undefined || filter === "weak") return undefined;
  // The groups are merged into one set: [[a, b], [c, d]] keeps a, b, c and d.
  if (filter === "reused") return new Set(stats.reused_groups.flat());
  return new Set(filter === "breached" ? stats.breached : stats.expired);
}

function UrlCell({ url }: { url: string }) {
  if (url === "") return <span className="text-muted">—</span>;
  const host = linkHost(url);
  // An address without a recognised host is shown as plain text, so only those with a host become
  // links. The link displays the host but opens the full address.
  if (!host) return <span className="break-all">{url}</span>;
  return (
    <a
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      className="inline-flex items-center gap-1 text-accent-deep underline-offset-2 hover:underline"
    >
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
      <Button
        type="button"
        variant="ghost"
        size="sm"
        aria-label="Benutzername kopieren"
        onClick={() => void copyToClipboard(username, "Benutzername kopiert.")}
      >
        <Copy aria-hidden="true" />
      </Button>
    </span>
  );
}

/**
 * What the dialog shows. For an entry it holds the row object as it was when clicked, so a later
 * reload of the list doesn't swap the entry under an open dialog.
 */
type Chosen = { kind: "none" } | { kind: "new" } | { kind: "entry"; entry: VaultCredential };

/** The open vault's entries: health overview, search, filters, the paged table and the entry dialog. */
export function VaultEntriesTab() {
  const [chosen, setChosen] = useState<Chosen>({ kind: "none" });
  // A ref, not state: typing in the dialog needs no new render of the table, and the close handler
  // reads the value of that moment.
  const dirty = useRef(false);
  const invalidate = useVaultInvalidate();
  const stats = useQuery(statsQuery());
  // Empty until the figures are there, so no entry carries the leaked badge before then. The
  // columns depend on this set and are rebuilt when it changes.
  const breached = useMemo(() => new Set(stats.data?.breached ?? []), [stats.data]);
  const columns = useMemo<DataTableColumn<VaultCredential>[]>(
    () => [
      {
        key: "service_name",
        header: "Service",
        render: (row) => <CredentialService entry={row} breached={breached.has(row.uuid)} />,
        cardBlock: true,
      },
      { key: "username", header: "Benutzername", render: (row) => <UsernameCell username={row.username} />, cardLabel: true },
      { key: "url", header: "URL", render: (row) => <UrlCell url={row.url} />, cardLabel: true },
      { key: "password", header: "Passwort", render: (row) => <PasswordCell entry={row} />, cardLabel: true },
      { key: "strength", header: "Stärke", render: (row) => <StrengthCell entry={row} />, cardLabel: true },
    ],
    [breached],
  );

  // The weak filter is the server's; the others are applied here, over every entry of the search.
  const [filter, setHealthFilter] = useState<HealthFilter | undefined>(undefined);
  // From here on, undefined means the server pages the list and a set means this component filters
  // it.
  const uuids = filterUuids(filter, stats.data);
  const list = useLocalListScreen(vaultEntries, {
    columns,
    noun: { one: "Eintrag", many: "Einträge" },
    // Weak travels as a request parameter and keeps the paging; for the other filters this request
    // is switched off below.
    request: ({ q, page }) => ({ search: q, page, params: filter === "weak" ? { strength: "schwach" } : undefined }),
    enabled: uuids === undefined,
  });
  const { q, setPage } = list.state;
  // Takes the search text from the paged list's state, so the search field works for both sources.
  // The two enabled flags are opposites, so only one of the queries is active at a time.
  const allRows = useQuery({ ...allActiveCredentialsQuery(q), enabled: uuids !== undefined });
  const chooseFilter = (next: HealthFilter | undefined) => {
    setHealthFilter(next);
    // A page number from the longer list, say 4, may not exist in the filtered one.
    setPage(1);
  };
  // Keeps only rows that match both search and filter: with uuids a, b, c and hits b, c, d, the
  // table gets b and c.
  const filteredRows = useMemo(
    () => (uuids === undefined ? [] : (allRows.data ?? []).filter((row) => uuids.has(row.uuid))),
    [uuids, allRows.data],
  );
  // Overrides the parts that depend on the source and keeps the rest of the list's props. A
  // pending but idle query is not shown as loading, since nothing is being fetched. An error
  // appears only without data, so a failed refetch leaves the old rows in place.
  const table =
    uuids === undefined
      ? list.table
      : {
          ...list.table,
          rows: filteredRows,
          loading: allRows.isPending && allRows.fetchStatus !== "idle",
          fetching: allRows.isFetching && !allRows.isPending,
          error: allRows.isError && !allRows.data ? allRows.error : undefined,
          onRetry: () => void allRows.refetch(),
        };

  // Closes without asking. The flag is reset too, or the next dialog would open as if it already
  // had unsaved input.
  const close = useCallback(() => {
    dirty.current = false;
    setChosen({ kind: "none" });
  }, []);
  const requestClose = async () => {
    // With unsaved input, the dialog stays open unless the question is confirmed; without it, no
    // question is asked.
    if (dirty.current && !(await confirmDialog(DISCARD_QUESTION))) return;
    close();
  };
  // Keeps the same identity across renders and writes to the ref only, so reporting a change
  // causes no render here.
  const onDirtyChange = useCallback((unsaved: boolean) => {
    dirty.current = unsaved;
  }, []);

  // Shared by the toolbar and the vault's empty state, so both open the same blank dialog.
  const newButton = (
    <Button type="button" size="sm" onClick={() => setChosen({ kind: "new" })}>
      <Plus aria-hidden="true" /> Neuer Eintrag
    </Button>
  );
  // A filter applied on this page has its own empty state; a search without hits and the
  // server's weak filter show the vault's empty state.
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

  // The dialog's open state follows chosen, so a request to close takes effect only once close has
  // run. Its content is keyed by uuid, or "new", which makes React start with fresh state for
  // another entry. After saving, the vault's queries are invalidated; closing is a separate
  // callback.
  return (
    <div className="space-y-4">
      <VaultHealthCard stats={stats.data} filter={filter} onFilter={chooseFilter} />
      <div className="flex flex-wrap items-center gap-2">
        <div className="min-w-0 flex-1">
          <SearchInput
            value={list.search.value}
            onChange={(event) => list.search.onChange(event.target.value)}
            placeholder="Zugangsdaten suchen …"
            aria-label="Zugangsdaten suchen"
          />
        </div>
        {newButton}
      </div>
      <DataTable
        {...table}
        aria-label="Zugangsdaten"
        empty={empty}
        onRowClick={(entry) => setChosen({ kind: "entry", entry })}
        titleKey="service_name"
      />
      {uuids === undefined && <Pagination {...list.pagination} />}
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
