/*
 * Shows the materials as a searchable list and opens two dialogs from it: a press on a row edits
 * the material, the button in the row books a stock movement. The parent decides through
 * `creating` when a new material is entered, while the row being edited or moved is state of the
 * list. Both dialogs reload the list after saving, so changed names, prices and stock appear.
 */
import { AlertTriangle, ArrowLeftRight, Boxes } from "lucide-react";
import { useState } from "react";
import { formatEuro } from "@/ui/format/formatEuro";
import { formatNumber } from "@/ui/format/formatNumber";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { mergeClasses } from "@/ui/mergeClasses";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { ListScreen } from "@/ui/list/ListScreen";
import { useLocalListScreen } from "@/ui/list/useListScreen";
import { material } from "./materialApi";
import { MaterialEditor } from "./MaterialEditor";
import { MovementDialog } from "./MovementDialog";
import type { MaterialItem } from "./types";

/**
 * Takes the handler as a parameter because the movement button sits inside a cell and has to pass
 * its own row out.
 */
export function materialColumns(onMovement: (item: MaterialItem) => void): DataTableColumn<MaterialItem>[] {
  return [
    { key: "artikelnummer", header: "Nr.", render: (row) => <span className="font-mono text-xs">{row.artikelnummer}</span> },
    {
      key: "name",
      header: "Material",
      // Both badges can show at once. `below_min` comes with the row and isn't worked out here
      // from stock and minimum.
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
      render: (row) => (
        <span
          className={mergeClasses(row.below_min && "font-semibold text-saffron-deep")}
        >{`${formatNumber(row.bestand)} ${row.einheit_display}`}</span>
      ),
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
  /**
   * Called whenever the editor closes, after editing an existing material too, so the parent must
   * accept the call when nothing was being created.
   */
  onCreatingDone: () => void;
}

/** The material list with search, the below-minimum toggle, editor and movement dialog. */
export function MaterialList({ creating, onCreatingDone }: MaterialListProps) {
  // Null means that no row is being edited; the row itself is kept, so the editor opens without
  // loading it again.
  const [editing, setEditing] = useState<MaterialItem | null>(null);
  const [moving, setMoving] = useState<MaterialItem | null>(null);
  const list = useLocalListScreen(material, {
    defaults: { unterbestand: "" },
    columns: materialColumns(setMoving),
    noun: { one: "Material", many: "Materialien" },
    countText: false,
    // An empty answer shows the list's own text, with a search too; the toggle has one of its own.
    isMatching: () => false,
  });
  // The toggle lives in the list's filter state as "1" for on. Pressing it again sets null, which
  // takes the filter out.
  const belowMin = list.state.filters.unterbestand === "1";
  const refetch = () => void list.query.refetch();
  // Two ways lead to the same editor. If both apply, `creating` wins: the editor then gets a null
  // item and starts empty, even with a row still in `editing`.
  const editorOpen = creating || editing !== null;

  return (
    <div className="flex flex-col gap-3">
      <ListScreen
        list={list}
        aria-label="Material"
        searchLabel="Material suchen"
        searchPlaceholder="Material suchen …"
        filters={
          <Button
            type="button"
            variant={belowMin ? "primary" : "outline"}
            aria-pressed={belowMin}
            onClick={() => list.state.setFilter({ unterbestand: belowMin ? null : "1" })}
          >
            <AlertTriangle aria-hidden="true" />
            Unterbestand
          </Button>
        }
        framed
        cardBreakpoint="lg"
        titleKey="name"
        onRowClick={setEditing}
        empty={{
          icon: Boxes,
          title: belowMin
            ? "Kein Material unter Mindestbestand — alles aufgefüllt."
            : "Noch kein Material — lege Folien, Platten & Co. über „Neues Material“ an.",
        }}
      />
      <MaterialEditor
        open={editorOpen}
        item={creating ? null : editing}
        onClose={() => {
          // Both causes are reset, whichever one opened the editor; if one were left, `editorOpen`
          // would stay true and the dialog couldn't close.
          setEditing(null);
          onCreatingDone();
        }}
        onSaved={refetch}
      />
      <MovementDialog item={moving} onClose={() => setMoving(null)} onSaved={refetch} />
    </div>
  );
}
