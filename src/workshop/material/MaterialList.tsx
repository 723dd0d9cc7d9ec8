import { AlertTriangle, ArrowLeftRight, Boxes } from "lucide-react";
import { useState } from "react";
import { formatEuro } from "@/ui/format/formatEuro";
import { formatNumber } from "@/ui/format/formatNumber";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { SearchInput } from "@/ui/SearchInput";
import { mergeClasses } from "@/ui/mergeClasses";
import { DataTable } from "@/ui/list/DataTable";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { Pagination } from "@/ui/list/Pagination";
import { ListHeader } from "@/ui/list/ListHeader";
import { useListQuery } from "@/ui/list/useListQuery";
import { useLocalSearch } from "../shared/useLocalSearch";
import { material } from "./materialApi";
import { MaterialEditor } from "./MaterialEditor";
import { MovementDialog } from "./MovementDialog";
import type { MaterialItem } from "./types";

const PAGE_SIZE = 25;

export function materialColumns(onMovement: (item: MaterialItem) => void): DataTableColumn<MaterialItem>[] {
  return [
    { key: "artikelnummer", header: "Nr.", render: (row) => <span className="font-mono text-xs">{row.artikelnummer}</span> },
    {
      key: "name",
      header: "Material",
      render: (row) => (
        <span className="inline-flex flex-wrap items-center gap-1.5">
          <span title={row.name} className="max-w-64 truncate">
            {row.name}
          </span>
          {row.below_min ? <Badge tone="warning">Unterbestand</Badge> : null}
          {row.aktiv ? null : <Badge tone="neutral">inaktiv</Badge>}
        </span>
      ),
    },
    { key: "kategorie_display", header: "Kategorie" },
    { key: "lieferant_name", header: "Lieferant", render: (row) => row.lieferant_name ?? "—" },
    {
      key: "bestand",
      header: "Bestand",
      align: "right",
      render: (row) => <span className={mergeClasses(row.below_min && "font-semibold text-saffron-deep")}>{`${formatNumber(row.bestand)} ${row.einheit_display}`}</span>,
    },
    {
      key: "verkaufspreis_eur",
      header: "VK (netto)",
      align: "right",
      render: (row) => (
        <span className="inline-flex flex-col items-end gap-1">
          {formatEuro(row.verkaufspreis_eur, 2)}
          <Button type="button" variant="outline" size="sm" aria-label={`Bewegung buchen: ${row.name}`} onClick={() => onMovement(row)}>
            <ArrowLeftRight aria-hidden="true" />
            Bewegung
          </Button>
        </span>
      ),
    },
  ];
}

export interface MaterialListProps {
  /** The page's "Neues Material" was pressed. */
  creating: boolean;
  onCreatingDone: () => void;
}

/** The material list with search, the below-minimum toggle, editor and movement dialog. */
export function MaterialList({ creating, onCreatingDone }: MaterialListProps) {
  const { search, page, setPage, draft, setDraft } = useLocalSearch();
  const [belowMin, setBelowMin] = useState(false);
  const query = useListQuery(material, { search, page, params: belowMin ? { unterbestand: 1 } : undefined });
  const [editing, setEditing] = useState<MaterialItem | null>(null);
  const [moving, setMoving] = useState<MaterialItem | null>(null);
  const data = query.data;
  const refetch = () => void query.refetch();
  const editorOpen = creating || editing !== null;

  return (
    <div className="flex flex-col gap-3">
      <ListHeader
        filters={
          <>
            <SearchInput placeholder="Material suchen …" aria-label="Material suchen" value={draft} onChange={(event) => setDraft(event.target.value)} />
            <Button
              type="button"
              variant={belowMin ? "primary" : "outline"}
              aria-pressed={belowMin}
              onClick={() => {
                setBelowMin(!belowMin);
                setPage(1);
              }}
            >
              <AlertTriangle aria-hidden="true" />
              Unterbestand
            </Button>
          </>
        }
      />
      <Card className="overflow-hidden p-0">
        <DataTable
          aria-label="Material"
          columns={materialColumns(setMoving)}
          rows={data?.results ?? []}
          paginated
          cardBreakpoint="lg"
          titleKey="name"
          loading={query.isPending}
          fetching={query.isFetching && !query.isPending}
          error={query.isError && !data ? query.error : undefined}
          onRetry={refetch}
          onRowClick={setEditing}
          empty={
            <EmptyState
              icon={Boxes}
              title={belowMin ? "Kein Material unter Mindestbestand — alles aufgefüllt." : "Noch kein Material — lege Folien, Platten & Co. über „Neues Material“ an."}
            />
          }
        />
      </Card>
      <Pagination page={page} pageSize={PAGE_SIZE} count={data?.count ?? 0} onPage={setPage} label="Materialien" />
      <MaterialEditor
        open={editorOpen}
        item={creating ? null : editing}
        onClose={() => {
          setEditing(null);
          onCreatingDone();
        }}
        onSaved={refetch}
      />
      <MovementDialog item={moving} onClose={() => setMoving(null)} onSaved={refetch} />
    </div>
  );
}
