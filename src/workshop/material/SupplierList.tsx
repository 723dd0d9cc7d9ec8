import { ClipboardList } from "lucide-react";
import { useState } from "react";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { SearchInput } from "@/ui/SearchInput";
import { DataTable } from "@/ui/list/DataTable";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { Pagination } from "@/ui/list/Pagination";
import { ListHeader } from "@/ui/list/ListHeader";
import { useListQuery } from "@/ui/list/useListQuery";
import { useLocalSearch } from "../shared/useLocalSearch";
import { BestellungDialog } from "./BestellungDialog";
import { LieferantEditor } from "./LieferantEditor";
import { lieferanten } from "./materialApi";
import type { Supplier } from "./types";

const PAGE_SIZE = 25;

export const supplierColumns: readonly DataTableColumn<Supplier>[] = [
  {
    key: "name",
    header: "Lieferant",
    render: (row) => (
      <span className="inline-flex flex-wrap items-center gap-1.5">
        {row.name}
        {row.aktiv ? null : <Badge tone="neutral">inaktiv</Badge>}
      </span>
    ),
  },
  { key: "kategorie_display", header: "Kategorie" },
  { key: "ansprechpartner", header: "Ansprechpartner", render: (row) => row.ansprechpartner || "—" },
  { key: "ort", header: "Ort", render: (row) => row.ort || "—" },
  { key: "zahlungsziel_tage", header: "Zahlungsziel", align: "right", render: (row) => `${row.zahlungsziel_tage} Tage` },
];

export interface SupplierListProps {
  creating: boolean;
  onCreatingDone: () => void;
}

/** The suppliers with search, editor and purchase orders. */
export function SupplierList({ creating, onCreatingDone }: SupplierListProps) {
  const { search, page, setPage, draft, setDraft } = useLocalSearch();
  const query = useListQuery(lieferanten, { search, page });
  const [editing, setEditing] = useState<Supplier | null>(null);
  const [ordering, setOrdering] = useState<Supplier | null>(null);
  const data = query.data;
  const refetch = () => void query.refetch();
  const columns: DataTableColumn<Supplier>[] = [
    ...supplierColumns,
    {
      key: "bestellen",
      header: "",
      cardAction: true,
      render: (row) => (
        <Button type="button" variant="outline" size="sm" aria-label={`Bestellung an ${row.name}`} onClick={() => setOrdering(row)}>
          <ClipboardList aria-hidden="true" />
          Bestellen
        </Button>
      ),
    },
  ];
  return (
    <div className="flex flex-col gap-3">
      <ListHeader
        filters={<SearchInput placeholder="Lieferanten suchen …" aria-label="Lieferanten suchen" value={draft} onChange={(event) => setDraft(event.target.value)} />}
      />
      <Card className="overflow-hidden p-0">
        <DataTable
          aria-label="Lieferanten"
          columns={columns}
          rows={data?.results ?? []}
          paginated
          cardBreakpoint="lg"
          loading={query.isPending}
          fetching={query.isFetching && !query.isPending}
          error={query.isError && !data ? query.error : undefined}
          onRetry={refetch}
          onRowClick={setEditing}
          empty={<EmptyState icon={ClipboardList} title="Noch keine Lieferanten hinterlegt — lege den ersten über „Neuer Lieferant“ an." />}
        />
      </Card>
      <Pagination page={page} pageSize={PAGE_SIZE} count={data?.count ?? 0} onPage={setPage} label="Lieferanten" />
      <LieferantEditor
        open={creating || editing !== null}
        supplier={creating ? null : editing}
        onClose={() => {
          setEditing(null);
          onCreatingDone();
        }}
        onSaved={refetch}
      />
      <BestellungDialog supplier={ordering} onClose={() => setOrdering(null)} />
    </div>
  );
}
