import { QueryClientProvider } from "@tanstack/react-query";
import { Download } from "lucide-react";
import { useMemo, useState } from "react";
import { createBrowserRouter, RouterProvider, useParams } from "react-router";
import { apiErrorMessage } from "@/core/api/errors";
import { queryClient } from "@/core/queryClient";
import { showToast } from "@/core/toast/showToast";
import { formatEuro } from "@/shell/format/formatEuro";
import { todayIso } from "@/shell/format/todayIso";
import { Button } from "@/ui/Button";
import { countLabel } from "@/ui/list/countLabel";
import { DataTable } from "@/ui/list/DataTable";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { downloadCsv } from "@/ui/list/downloadCsv";
import { fetchAllRows } from "@/ui/list/fetchAllRows";
import { Pagination } from "@/ui/list/Pagination";
import { TestataDiLista } from "@/ui/list/TestataDiLista";
import { toCsv } from "@/ui/list/toCsv";
import { useListParams } from "@/ui/list/useListParams";
import { useListQuery } from "@/ui/list/useListQuery";
import { useSearchDraft } from "@/ui/list/useSearchDraft";
import { SearchInput } from "@/ui/SearchInput";
import { Select } from "@/ui/Select";
import { StaleBanner } from "@/ui/StaleBanner";
import { StatusPill } from "@/ui/StatusPill";
import { kitList } from "./api";
import type { KitListRow } from "./kitListTypes";

// The list kit on a small demo list: search, status filter and page live in the address.
// The list needs a router for its address state, and the workbench page has none, so this
// section mounts its own browser router, and only when the address selects it
// (`kit.html?bereich=liste`); otherwise it shows a link there. The setters keep that
// parameter, since they keep every parameter they do not own. Rows link to a small entry
// page under kit.html/eintrag/<id>, so the back button can be tried.

const LIST_KIT_PARAM = "bereich";
const LIST_KIT_VALUE = "liste";
const PAGE_SIZE = 10;
const EXPORT_PREFIX = "kitliste";
const KIT_PATH = `${import.meta.env.BASE_URL}kit.html`;
const entryPath = (id: number) => `${KIT_PATH}/eintrag/${id}?${LIST_KIT_PARAM}=${LIST_KIT_VALUE}`;

const statusOptions = [
  { value: "", label: "Alle" },
  { value: "offen", label: "Offen" },
  { value: "bezahlt", label: "Bezahlt" },
  { value: "ueberfaellig", label: "Überfällig" },
  { value: "storniert", label: "Storniert" },
];
const statusLabel = (status: string) => statusOptions.find((option) => option.value === status)?.label ?? status;

const columns: DataTableColumn<KitListRow>[] = [
  { key: "name", header: "Firma" },
  { key: "ort", header: "Ort", cardLabel: true },
  {
    key: "status",
    header: "Status",
    render: (row) => <StatusPill status={row.status} label={statusLabel(row.status)} />,
    csv: (row) => row.status,
  },
  { key: "notiz", header: "Notiz", cellClass: "hidden lg:table-cell", cardBlock: true },
  { key: "betrag", header: "Betrag", align: "right", render: (row) => formatEuro(row.betrag, 2), csv: (row) => row.betrag },
];

function ListDemo() {
  const { q, page, filters, setSearch, setFilter, setPage } = useListParams({ status: "offen" });
  const [draft, setDraft] = useSearchDraft(q, setSearch);
  const list = useListQuery(kitList, { search: q, page, pageSize: PAGE_SIZE, status: filters.status });
  const [exporting, setExporting] = useState(false);
  const rows = list.data?.results ?? [];
  const count = list.data?.count ?? 0;
  const filtered = q !== "" || filters.status !== "";

  const exportCsv = async () => {
    setExporting(true);
    try {
      const all = await fetchAllRows(kitList, { search: q, status: filters.status });
      downloadCsv(`${EXPORT_PREFIX}-${todayIso()}.csv`, toCsv(columns, all.righe));
      if (all.completa) showToast("Download gestartet.", "success");
      else showToast(`Export unvollständig: nur ${all.righe.length} von ${all.totale} Zeilen.`, "danger");
    } catch (error) {
      showToast(apiErrorMessage(error, "Export fehlgeschlagen."), "danger");
    } finally {
      setExporting(false);
    }
  };

  return (
    <div className="mt-2">
      <TestataDiLista
        filtri={
          <>
            <SearchInput aria-label="Suche" placeholder="Firma, Ort oder Notiz" value={draft} onChange={(event) => setDraft(event.target.value)} />
            <Select aria-label="Status" className="w-auto" value={filters.status} onChange={(event) => setFilter({ status: event.target.value })}>
              {statusOptions.map((option) => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
            </Select>
          </>
        }
        conteggio={list.data ? countLabel(count, "Eintrag", "Einträge", filtered) : null}
        azione={
          <Button type="button" variant="outline" disabled={rows.length === 0} loading={exporting} onClick={() => void exportCsv()}>
            <Download aria-hidden="true" />
            Export
          </Button>
        }
      />
      {list.isError && list.data ? (
        <StaleBanner className="mb-3" updatedAt={list.dataUpdatedAt} fetching={list.isFetching} onRetry={() => void list.refetch()} />
      ) : null}
      <DataTable
        aria-label="Demoliste"
        columns={columns}
        rows={rows}
        paginated
        loading={list.isPending}
        fetching={list.isFetching && !list.isPending}
        error={list.isError && !list.data ? list.error : undefined}
        onRetry={() => void list.refetch()}
        rowHref={(row) => entryPath(row.id)}
      />
      <Pagination page={page} pageSize={PAGE_SIZE} count={count} onPage={setPage} />
    </div>
  );
}

function KitEntry() {
  const { id } = useParams();
  return <p className="mt-2 text-sm">Eintrag {id}</p>;
}

function isSelected(): boolean {
  return new URLSearchParams(window.location.search).get(LIST_KIT_PARAM) === LIST_KIT_VALUE;
}

/** The list kit section of the workbench page. */
export function ListKitSection() {
  const selected = isSelected();
  const router = useMemo(
    () =>
      selected
        ? createBrowserRouter([
            { path: `${KIT_PATH}/eintrag/:id`, element: <KitEntry /> },
            { path: "*", element: <ListDemo /> },
          ])
        : null,
    [selected],
  );
  if (!router) {
    return (
      <a className="mt-2 inline-block text-sm text-accent-deep underline" href={`?${LIST_KIT_PARAM}=${LIST_KIT_VALUE}`}>
        Listen-Baukasten öffnen
      </a>
    );
  }
  return (
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>
  );
}
