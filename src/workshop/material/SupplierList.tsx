/*
 * Shows the suppliers in a list screen and opens two dialogs from it. A row click puts that
 * supplier into editing, which opens the editor; the Bestellen button puts one into ordering,
 * which is handed to the purchase order dialog. The parent, not this component, holds the flag for
 * creating a supplier. After a save the list is fetched again through its own query.
 */
import { ClipboardList } from "lucide-react";
import { useState } from "react";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { ListScreen } from "@/ui/list/ListScreen";
import { useLocalListScreen } from "@/ui/list/useListScreen";
import { BestellungDialog } from "./BestellungDialog";
import { LieferantEditor } from "./LieferantEditor";
import { lieferanten } from "./materialApi";
import type { Supplier } from "./types";

/**
 * Only the columns that need no component state; SupplierList appends the order button, whose
 * click handler needs setOrdering.
 */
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
  /**
   * Wins over a row being edited: while it is true the editor gets null as its supplier and so
   * starts a new one.
   */
  creating: boolean;
  onCreatingDone: () => void;
}

/** The suppliers with search, editor and purchase orders. */
export function SupplierList({ creating, onCreatingDone }: SupplierListProps) {
  const [editing, setEditing] = useState<Supplier | null>(null);
  const [ordering, setOrdering] = useState<Supplier | null>(null);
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
  const list = useLocalListScreen(lieferanten, {
    columns,
    noun: { one: "Lieferant", many: "Lieferanten" },
    countText: false,
    // An empty answer shows the list's own text, with a search too.
    isMatching: () => false,
  });
  // The promise is dropped on purpose with void, so the editor's onSaved does not wait for the
  // fresh list.
  const refetch = () => void list.query.refetch();
  return (
    <div className="flex flex-col gap-3">
      <ListScreen
        list={list}
        aria-label="Lieferanten"
        searchLabel="Lieferanten suchen"
        searchPlaceholder="Lieferanten suchen …"
        framed
        cardBreakpoint="lg"
        onRowClick={setEditing}
        empty={{ icon: ClipboardList, title: "Noch keine Lieferanten hinterlegt — lege den ersten über „Neuer Lieferant“ an." }}
      />
      <LieferantEditor
        open={creating || editing !== null}
        supplier={creating ? null : editing}
        onClose={() => {
          // Either state can have opened the editor, so closing resets both. With only editing
          // cleared, a creating flag still true in the parent would keep the dialog open.
          setEditing(null);
          onCreatingDone();
        }}
        onSaved={refetch}
      />
      <BestellungDialog supplier={ordering} onClose={() => setOrdering(null)} />
    </div>
  );
}
