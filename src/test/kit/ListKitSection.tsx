import { QueryClientProvider } from "@tanstack/react-query";
import { useMemo } from "react";
import { createBrowserRouter, RouterProvider, useParams } from "react-router";
import { queryClient } from "@/core/queryClient";
import { formatEuro } from "@/ui/format/formatEuro";
import { todayIso } from "@/ui/format/todayIso";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { ListScreen } from "@/ui/list/ListScreen";
import { useListScreen } from "@/ui/list/useListScreen";
import { Select } from "@/ui/Select";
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
  const list = useListScreen(kitList, {
    defaults: { status: "offen" },
    pageSize: PAGE_SIZE,
    columns,
    noun: { one: "Eintrag", many: "Einträge" },
    // "Offen" is a filter too: only "Alle" shows the whole list.
    isFiltered: ({ q, filters }) => q !== "" || filters.status !== "",
    csv: { fileName: () => `${EXPORT_PREFIX}-${todayIso()}.csv` },
  });
  return (
    <div className="mt-2">
      <ListScreen
        list={list}
        aria-label="Demoliste"
        searchLabel="Suche"
        searchPlaceholder="Firma, Ort oder Notiz"
        filters={
          <Select
            aria-label="Status"
            className="w-auto"
            value={list.address.filters.status}
            onChange={(event) => list.address.setFilter({ status: event.target.value })}
          >
            {statusOptions.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </Select>
        }
        empty={{ title: "Noch keine Einträge", hint: "Die Demoliste ist leer." }}
        rowHref={(row) => entryPath(row.id)}
      />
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
