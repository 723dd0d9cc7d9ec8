import { useState } from "react";

export type RowId = string | number;

/**
 * The rows ticked in one view of a list. `view` names the view (search, filters, page): once it
 * changes, the selection is empty again, so no row of another view can be acted on unseen.
 */
export function useRowSelection(view: string) {
  const [selection, setSelection] = useState<{ view: string; ids: ReadonlySet<RowId> }>({ view, ids: new Set() });
  const selected: ReadonlySet<RowId> = selection.view === view ? selection.ids : new Set<RowId>();
  const set = (ids: Iterable<RowId>) => setSelection({ view, ids: new Set(ids) });
  const toggle = (id: RowId) => {
    const next = new Set(selected);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setSelection({ view, ids: next });
  };
  return { selected, isSelected: (id: RowId) => selected.has(id), toggle, set, clear: () => set([]) };
}

export type RowSelection = ReturnType<typeof useRowSelection>;
