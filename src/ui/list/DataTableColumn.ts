import type { ReactNode } from "react";

/** What every column of a list screen has besides its key and its cell. */
interface DataTableColumnBase<Row> {
  /** Column title; an empty header keeps the column out of the card fields and the title choice. */
  header: string;
  /** The value written to CSV; a column that renders without it is not exported. */
  csv?: (row: Row) => unknown;
  sortable?: boolean;
  sortAccessor?: (row: Row) => unknown;
  /** "right" for numbers and amounts (tabular digits). */
  align?: "right" | "left";
  /** Classes of the header and cells in table form. */
  cellClass?: string;
  /** Card form: the field takes a whole line. */
  cardBlock?: boolean;
  /** Card form: the header is shown as a small label before a non-empty value. */
  cardLabel?: boolean;
  /** Card form: left out of the field line. */
  cardHidden?: boolean;
  /** Card form: an action at the end of the card. */
  cardAction?: boolean;
  /**
   * Table form: the narrowest the column may get, in CSS pixels with its padding; at least its
   * content's longest word. The table drops columns, or turns into cards, before any column
   * would get narrower.
   */
  minWidth?: number;
  /**
   * Table form: 1 (the default) for a column the table always keeps; higher numbers are left
   * out first when the columns do not fit their minimum widths side by side.
   */
  priority?: number;
  /** Table form: the value never wraps (codes, numbers); amounts (`align` "right") never do. */
  nowrap?: boolean;
}

/**
 * One column of a list screen, shared by the table form, the card form and the CSV export.
 * `key` is the column's identity and sort key; a column without `render` shows the row field
 * of that name, so its key must be one of the row's fields.
 */
export type DataTableColumn<Row> =
  | (DataTableColumnBase<Row> & { key: keyof Row & string; render?: (row: Row) => ReactNode })
  | (DataTableColumnBase<Row> & { key: string; render: (row: Row) => ReactNode });

/** The row's field named by `key`. */
export function fieldValue(row: unknown, key: string): unknown {
  if (typeof row !== "object" || row === null) return undefined;
  return (row as Record<string, unknown>)[key];
}
