import { Archive, Search } from "lucide-react";
import { appPaths } from "@/core/appPaths";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { SearchInput } from "@/ui/SearchInput";
import { DataTable } from "@/ui/list/DataTable";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { Pagination } from "@/ui/list/Pagination";
import { ListHeader } from "@/ui/list/ListHeader";
import { useListQuery } from "@/ui/list/useListQuery";
import type { Order } from "../shared/orderTypes";
import { orders } from "../shared/ordersApi";
import { useLocalSearch } from "../shared/useLocalSearch";
import { germanDate } from "./boardModel";

const PAGE_SIZE = 25;

export const archiveColumns: readonly DataTableColumn<Order>[] = [
  { key: "number", header: "Nr.", render: (row) => <span className="font-mono text-xs">{row.number}</span> },
  { key: "title", header: "Auftrag" },
  { key: "client_name", header: "Kunde" },
  { key: "abgeschlossen_am", header: "Abgeschlossen", render: (row) => germanDate(row.abgeschlossen_am) },
  { key: "netto_eur", header: "Netto", align: "right", render: (row) => formatEuro(row.netto_eur, 2) },
];

/** The archive of closed orders: searchable, paged by the server. */
export function OrdersArchive() {
  const { search, page, setPage, draft, setDraft, reset } = useLocalSearch();
  const query = useListQuery(orders, { search, page, params: { archiv: 1 } });
  const data = query.data;
  const empty =
    search !== "" ? (
      <EmptyState
        icon={Search}
        title="Keine Treffer"
        hint={`Für „${search}“ wurde kein archivierter Auftrag gefunden.`}
        action={
          <Button type="button" variant="outline" onClick={reset}>
            Suche zurücksetzen
          </Button>
        }
      />
    ) : (
      <EmptyState icon={Archive} title="Archiv ist leer" hint="Abgeschlossene Aufträge wandern 60 Tage nach Abschluss automatisch hierher." />
    );
  return (
    <div className="flex flex-col gap-3">
      <ListHeader
        filters={
          <SearchInput
            placeholder="Archiv durchsuchen …"
            aria-label="Archiv durchsuchen"
            value={draft}
            onChange={(event) => setDraft(event.target.value)}
          />
        }
        count={data ? <span aria-live="polite">{`${data.count} archivierte Aufträge`}</span> : null}
      />
      <Card className="overflow-hidden p-0">
        <DataTable
          aria-label="Archiv"
          columns={archiveColumns}
          rows={data?.results ?? []}
          paginated
          cardBreakpoint="lg"
          loading={query.isPending}
          fetching={query.isFetching && !query.isPending}
          error={query.isError && !data ? query.error : undefined}
          onRetry={() => void query.refetch()}
          rowHref={(row) => appPaths.auftrag(row.id)}
          empty={empty}
        />
      </Card>
      <Pagination page={page} pageSize={PAGE_SIZE} count={data?.count ?? 0} onPage={setPage} label="Aufträge" />
    </div>
  );
}
