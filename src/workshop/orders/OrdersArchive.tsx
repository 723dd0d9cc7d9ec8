/*
 * Lists the archived orders in a table with search and paging. The list hook turns the search text
 * and page into a request, and `ListScreen` draws the rows, each linking to its order, or the
 * fitting text when there are none.
 */
import { Archive } from "lucide-react";
import { appPaths } from "@/core/appPaths";
import { formatEuro } from "@/ui/format/formatEuro";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { ListScreen } from "@/ui/list/ListScreen";
import { useLocalListScreen } from "@/ui/list/useListScreen";
import type { Order } from "../shared/orderTypes";
import { orders } from "../shared/ordersApi";
import { germanDate } from "./boardModel";

/**
 * Columns without `render` rely on their `key` naming a field of the order; dates and amounts need
 * one to be formatted.
 */
export const archiveColumns: readonly DataTableColumn<Order>[] = [
  { key: "number", header: "Nr.", render: (row) => <span className="font-mono text-xs">{row.number}</span> },
  { key: "title", header: "Auftrag" },
  { key: "client_name", header: "Kunde" },
  { key: "abgeschlossen_am", header: "Abgeschlossen", render: (row) => germanDate(row.abgeschlossen_am) },
  { key: "netto_eur", header: "Netto", align: "right", render: (row) => formatEuro(row.netto_eur, 2) },
];

/** The archive of closed orders: searchable, paged by the server; search and page last while the archive is shown. */
export function OrdersArchive() {
  const list = useLocalListScreen(orders, {
    columns: archiveColumns,
    noun: { one: "Auftrag", many: "Aufträge" },
    // `archiv: 1` goes out with each request, searches and later pages included; without it the
    // list would not be limited to the archive.
    request: ({ q, page }) => ({ search: q, page, params: { archiv: 1 } }),
    // `aria-live` has screen readers announce the new count when a search changes it.
    countText: (count) => <span aria-live="polite">{`${count} archivierte Aufträge`}</span>,
  });
  return (
    <ListScreen
      list={list}
      aria-label="Archiv"
      searchLabel="Archiv durchsuchen"
      searchPlaceholder="Archiv durchsuchen …"
      framed
      cardBreakpoint="lg"
      rowHref={(row) => appPaths.auftrag(row.id)}
      empty={{
        icon: Archive,
        title: "Archiv ist leer",
        hint: "Abgeschlossene Aufträge wandern 60 Tage nach Abschluss automatisch hierher.",
      }}
      noMatch={{ hint: (q) => `Für „${q}“ wurde kein archivierter Auftrag gefunden.`, resetLabel: "Suche zurücksetzen" }}
    />
  );
}
