import type { ReactNode } from "react";

/** One column of a list screen, shared by the table form, the card form and the CSV export. */
export interface DataTableColumn<Row> {
  /** The row field shown without `render`; also the column's identity and sort key. */
  key: string;
  /** Column title; an empty header keeps the column out of the card fields and the title choice. */
  header: string;
  render?: (row: Row) => ReactNode;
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
}

/** The row's field named by `key`. */
export function fieldValue(row: unknown, key: string): unknown {
  if (typeof row !== "object" || row === null) return undefined;
  return (row as Record<string, unknown>)[key];
}
