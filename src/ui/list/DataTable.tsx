import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { mergeClasses } from "../mergeClasses";
import type { DataTableColumn } from "./DataTableColumn";
import { DataTableCards } from "./DataTableCards";
import { DataTableTable } from "./DataTableTable";
import { columnRoles, fitColumns, OPEN_COLUMN_WIDTH, sortRows, type SortState } from "./tableModel";
import { EMPTY_HINT, EMPTY_TITLE } from "./texts";

export interface DataTableProps<Row> {
  columns: readonly DataTableColumn<Row>[];
  rows: readonly Row[];
  /** First load: placeholders instead of rows. */
  loading?: boolean;
  /** A reload is running: rows are dimmed and marked busy. */
  fetching?: boolean;
  /** True, or the failure itself (a 401 or 403 then shows the no-access form). */
  error?: unknown;
  onRetry?: () => void;
  /** Content shown when there are no rows. */
  empty?: ReactNode;
  onRowClick?: (row: Row) => void;
  /** App path a row links to; takes precedence over `onRowClick`. */
  rowHref?: (row: Row) => string | null | undefined;
  titleKey?: keyof Row & string;
  /** Paged by the server: no client sort. */
  paginated?: boolean;
  /** Width from which the table form shows; below it the cards. */
  cardBreakpoint?: "md" | "lg";
  /** Footer content, shown under the rows. */
  footer?: ReactNode;
  isRowSelected?: (row: Row) => boolean;
  onToggleRow?: (row: Row) => void;
  selectionActive?: boolean;
  isRowSelectable?: (row: Row) => boolean;
  /** Accessible name of the table. */
  "aria-label"?: string;
  className?: string;
}

export function DefaultEmpty() {
  return (
    <div className="px-4 py-10 text-center">
      <p className="font-medium text-ink">{EMPTY_TITLE}</p>
      <p className="prosa mx-auto mt-1 max-w-md text-sm text-muted">{EMPTY_HINT}</p>
    </div>
  );
}

/** The element's content width, followed while `active`; null before the first measurement. */
function useElementWidth(element: RefObject<HTMLElement | null>, active: boolean): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    const target = element.current;
    if (!active || !target || typeof ResizeObserver === "undefined") return undefined;
    const measure = () => setWidth(Math.floor(target.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, active]);
  return active ? width : null;
}

/** A list screen's rows as a table on wide screens and as cards on narrow ones, from one column list. */
export function DataTable<Row>(props: DataTableProps<Row>) {
  const { columns, rows, loading = false, paginated = false, cardBreakpoint = "md", titleKey, className } = props;
  const [sort, setSort] = useState<SortState | null>(null);
  const roles = useMemo(() => columnRoles(columns, titleKey), [columns, titleKey]);

  const sortColumn = !paginated && sort ? columns.find((column) => column.key === sort.key && column.sortable) : undefined;
  const shownRows = useMemo(() => (sortColumn && sort ? sortRows(rows, sortColumn, sort.direction) : rows), [rows, sortColumn, sort]);
  const activeSort = sortColumn ? sort : null;

  // Every end of a load fades the content in, once the table has been loading.
  const scope = useRef<HTMLDivElement>(null);
  const wasLoading = useRef(loading);
  useEffect(() => {
    const element = scope.current;
    if (wasLoading.current && !loading && element && typeof element.animate === "function") {
      element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 200 });
    }
    wasLoading.current = loading;
  }, [loading]);

  // Columns with minimum widths: the table keeps what fits its width, or gives way to the cards.
  const width = useElementWidth(
    scope,
    columns.some((column) => column.minWidth !== undefined),
  );
  const clickable = Boolean(props.rowHref || props.onRowClick);
  const fit = useMemo(() => fitColumns(columns, width, clickable ? OPEN_COLUMN_WIDTH : 0), [columns, width, clickable]);

  const shared = { ...props, rows: shownRows, roles, loading, empty: props.empty ?? <DefaultEmpty /> };
  return (
    <div ref={scope} className={className}>
      {fit.cards ? null : (
        <div className={cardBreakpoint === "lg" ? "hidden lg:block" : "hidden md:block"}>
          <DataTableTable {...shared} columns={fit.columns} paginated={paginated} sort={activeSort} onSort={setSort} />
        </div>
      )}
      <div className={mergeClasses(!fit.cards && (cardBreakpoint === "lg" ? "lg:hidden" : "md:hidden"))}>
        <DataTableCards {...shared} />
      </div>
    </div>
  );
}
