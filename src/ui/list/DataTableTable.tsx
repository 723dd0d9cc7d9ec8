/*
 * Draws rows as an HTML table: a header, a body that shows placeholders, a failure, rows or the
 * empty content, and an optional footer. Header, placeholder and data cells come from mapping the
 * same column list, so they stay aligned, and a trailing chevron column is added when rows can be
 * opened. The sort state belongs to the caller: a header click only hands the next state to
 * onSort, and rows are drawn in the order received. Refs to the scroll container and the table
 * feed useEdgeShades, whose result controls both the edge fades and the keyboard access to the
 * scroll region.
 */
import { ChevronDown, ChevronRight, ChevronsUpDown, ChevronUp } from "lucide-react";
import { useRef, type ReactNode } from "react";
import { edgeFadeClasses } from "../edgeFadeClasses";
import { ErrorState } from "../ErrorState";
import { mergeClasses } from "../mergeClasses";
import { Skeleton } from "../Skeleton";
import type { DataTableProps } from "./DataTable";
import { fieldValue, type DataTableColumn } from "./DataTableColumn";
import { handleRowClick, OVER_ROW_LINK } from "./rowClick";
import { RowLink } from "./RowLink";
import { nextSort, plainCell, rowIdentity, rowLabel, type ColumnRoles, type SortState } from "./tableModel";
import { OPEN_COLUMN_LABEL, SCROLL_REGION_LABEL } from "./texts";
import { useEdgeShades } from "./useEdgeShades";

/**
 * Skeleton rows drawn while loading, whatever number of rows is passed in.
 */
const PLACEHOLDER_ROWS = 6;

interface TableFormProps<Row> extends DataTableProps<Row> {
  /**
   * The title role is matched by object identity against the entries of columns, so it must be the
   * same object and not a copy; otherwise no cell gets the row link.
   */
  roles: ColumnRoles<Row>;
  /**
   * Appears in one cell across the full width, and only when nothing is loading, there is no error
   * and rows is empty.
   */
  empty: ReactNode;
  /**
   * Null means that no column is sorted, so the sortable headers show the neutral icon.
   */
  sort: SortState | null;
  onSort: (sort: SortState | null) => void;
}

/**
 * A column's own render wins and receives the whole row; without one, the field named by the key
 * is read and formatted by plainCell. The key of a rendering column therefore need not name a
 * field.
 */
export function cellContent<Row>(column: DataTableColumn<Row>, row: Row): ReactNode {
  return column.render ? column.render(row) : plainCell(fieldValue(row, column.key));
}

/**
 * The icons are hidden from assistive technology because the header cell already states the
 * direction through aria-sort.
 */
function SortIndicator({ direction }: { direction: "asc" | "desc" | undefined }) {
  if (direction === "asc") return <ChevronUp aria-hidden="true" className="size-3.5" />;
  if (direction === "desc") return <ChevronDown aria-hidden="true" className="size-3.5" />;
  return <ChevronsUpDown aria-hidden="true" className="size-3.5 opacity-40" />;
}

function HeaderCell<Row>({
  column,
  sortable,
  sort,
  onSort,
}: {
  column: DataTableColumn<Row>;
  sortable: boolean;
  sort: SortState | null;
  onSort: (sort: SortState | null) => void;
}) {
  const right = column.align === "right";
  // With a sort of key "ort" and direction "asc", the "ort" header gets "asc" and the others get
  // undefined, as they all do when sort is null.
  const direction = sort?.key === column.key ? sort.direction : undefined;
  const classes = mergeClasses(
    "whitespace-nowrap px-3 py-2.5 text-xs font-semibold uppercase tracking-wide text-muted",
    right ? "text-right" : "text-left",
    column.cellClass,
  );
  // Compares with undefined rather than testing for truthiness, so a minimum width of 0 is still
  // applied.
  const style = column.minWidth === undefined ? undefined : { minWidth: column.minWidth };
  // A header that cannot be sorted has neither a button nor aria-sort, so it is not announced as
  // sortable.
  if (!sortable) {
    return (
      <th scope="col" className={classes} style={style}>
        {column.header}
      </th>
    );
  }
  // The value "none" is set on purpose: it marks a sortable column that is not sorted at the
  // moment.
  const ariaSort = direction === "asc" ? "ascending" : direction === "desc" ? "descending" : "none";
  return (
    <th scope="col" aria-sort={ariaSort} className={classes} style={style}>
      <button
        type="button"
        onClick={() => onSort(nextSort(sort, column.key))}
        className="-mx-1 inline-flex items-center gap-1 rounded px-1 uppercase outline-none hover:text-ink focus-visible:ring-2 focus-visible:ring-ring"
      >
        {right ? <SortIndicator direction={direction} /> : null}
        {column.header}
        {right ? null : <SortIndicator direction={direction} />}
      </button>
    </th>
  );
}

/** The table form of `DataTable`. */
export function DataTableTable<Row>(props: TableFormProps<Row>) {
  // loading replaces the rows with placeholders, while fetching alone keeps them and dims the
  // body. paginated turns sorting off in the headers, even for columns marked sortable.
  const { columns, rows, roles, loading = false, fetching = false, error, onRetry, empty, footer, paginated = false } = props;
  const { rowHref, onRowClick, sort, onSort } = props;
  // Decided for the whole table, unlike opens below, which is decided per row. It adds the
  // trailing column to the header, placeholders and rows alike, so the cell count stays equal even
  // where a single row cannot be opened.
  const clickable = Boolean(rowHref || onRowClick);
  // Full-width cells must also cover the chevron column: four columns in a clickable table give a
  // span of 5.
  const span = columns.length + (clickable ? 1 : 0);
  const area = useRef<HTMLDivElement>(null);
  const table = useRef<HTMLTableElement>(null);
  const shades = useEdgeShades(area, table);
  // Only while a side is shaded does the container become a focusable, named region, which lets
  // keyboard users scroll it. Without shades it adds no tab stop.
  const scrollable = shades.left || shades.right;
  // Loading takes precedence, so placeholders replace the error during a load. An error does not
  // hide the rows: any still passed in are drawn below the failure row, but the footer and the
  // empty content are left out.
  const failed = Boolean(error) && !loading;
  // An error of true reports a failure without details, so ErrorState receives undefined instead
  // of the bare flag.
  const failure = error === true ? undefined : error;

  return (
    <div className="relative">
      <div
        ref={area}
        className="overflow-x-auto rounded-card outline-none focus-visible:ring-2 focus-visible:ring-ring"
        {...(scrollable ? { tabIndex: 0, role: "region", "aria-label": SCROLL_REGION_LABEL } : {})}
      >
        <table
          ref={table}
          aria-label={props["aria-label"]}
          aria-busy={loading || fetching || undefined}
          className="w-full border-collapse text-sm"
        >
          <thead className="border-b border-line">
            <tr>
              {columns.map((column) => (
                <HeaderCell
                  key={column.key}
                  column={column}
                  sortable={!paginated && Boolean(column.sortable)}
                  sort={sort}
                  onSort={onSort}
                />
              ))}
              {clickable ? (
                <th scope="col" className="w-8">
                  <span className="sr-only">{OPEN_COLUMN_LABEL}</span>
                </th>
              ) : null}
            </tr>
          </thead>
          <tbody className={mergeClasses("transition-opacity", fetching && !loading && "opacity-60")}>
            {loading
              ? Array.from({ length: PLACEHOLDER_ROWS }, (_, rowIndex) => (
                  <tr key={`placeholder-${rowIndex}`} aria-hidden="true" className="border-b border-line/60">
                    {columns.map((column, columnIndex) => (
                      <td key={column.key} className={mergeClasses("px-3 py-3", column.cellClass)}>
                        {column.align === "right" ? (
                          <Skeleton className="ml-auto h-3.5 w-12" />
                        ) : (
                          <Skeleton className={mergeClasses("h-3.5", columnIndex % 2 === 0 ? "w-3/4" : "w-1/2")} />
                        )}
                      </td>
                    ))}
                    {clickable ? <td /> : null}
                  </tr>
                ))
              : null}
            {failed ? (
              <tr>
                <td colSpan={span}>
                  <ErrorState compact error={failure} onRetry={onRetry} />
                </td>
              </tr>
            ) : null}
            {!loading
              ? rows.map((row, index) => {
                  // May be null, undefined or empty for single rows, which then have no target of
                  // their own.
                  const href = rowHref?.(row);
                  // With onRowClick each row opens; with rowHref alone, only those with a
                  // non-empty href do. A row that does not open gets no click handler, pointer
                  // cursor, link or chevron, but keeps an empty last cell.
                  const opens = Boolean(href || onRowClick);
                  const label = rowLabel(row, roles.title);
                  // The row's click goes through handleRowClick together with the event. The
                  // callback passed to it does nothing when the table has only rowHref.
                  return (
                    <tr
                      key={rowIdentity(row, index)}
                      onClick={opens ? (event) => handleRowClick(event, () => onRowClick?.(row)) : undefined}
                      className={mergeClasses(
                        "border-b border-line/60 last:border-b-0",
                        opens &&
                          "cursor-pointer hover:bg-surface-2 has-[[data-row-link]:focus-visible]:bg-accent-tint/60 has-[[data-row-link]:focus-visible]:outline-2 has-[[data-row-link]:focus-visible]:-outline-offset-2 has-[[data-row-link]:focus-visible]:outline-ring",
                      )}
                    >
                      {columns.map((column) => {
                        // The title cell alone carries the RowLink, so an openable row has one
                        // link rather than one per column. Its content sits in a positioned layer
                        // with z-index 2, and the cell is made relative only when that link
                        // exists.
                        const isTitle = column === roles.title;
                        return (
                          <td
                            key={column.key}
                            style={column.minWidth === undefined ? undefined : { minWidth: column.minWidth }}
                            className={mergeClasses(
                              "px-3 py-2.5 align-middle",
                              column.align === "right" && "whitespace-nowrap text-right tabular-nums",
                              column.nowrap && "whitespace-nowrap tabular-nums",
                              isTitle && "font-medium text-ink",
                              isTitle && opens && "relative",
                              column.cellClass,
                            )}
                          >
                            {isTitle && opens ? (
                              <>
                                <RowLink label={label} href={href} onOpen={() => onRowClick?.(row)} />
                                <div className={mergeClasses("relative z-[2]", OVER_ROW_LINK)}>{cellContent(column, row)}</div>
                              </>
                            ) : (
                              cellContent(column, row)
                            )}
                          </td>
                        );
                      })}
                      {clickable ? (
                        <td className="w-8 pr-3 text-faint">{opens ? <ChevronRight aria-hidden="true" className="size-4" /> : null}</td>
                      ) : null}
                    </tr>
                  );
                })
              : null}
            {!loading && !error && rows.length === 0 ? (
              <tr>
                <td colSpan={span}>{empty}</td>
              </tr>
            ) : null}
          </tbody>
          {footer && rows.length > 0 && !loading && !error ? (
            <tfoot className="border-t border-line">
              <tr>
                <td colSpan={span} className="px-3 py-2.5">
                  {footer}
                </td>
              </tr>
            </tfoot>
          ) : null}
        </table>
      </div>
      <div
        aria-hidden="true"
        className={mergeClasses(
          "absolute inset-y-0 left-0 w-16 rounded-l-card transition-opacity duration-200 motion-reduce:transition-none",
          edgeFadeClasses.left,
          shades.left ? "opacity-100" : "opacity-0",
        )}
      />
      <div
        aria-hidden="true"
        className={mergeClasses(
          "absolute inset-y-0 right-0 w-16 rounded-r-card transition-opacity duration-200 motion-reduce:transition-none",
          edgeFadeClasses.right,
          shades.right ? "opacity-100" : "opacity-0",
        )}
      />
    </div>
  );
}
