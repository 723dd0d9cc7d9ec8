import { Fragment, isValidElement, type ReactNode } from "react";
import { fieldValue, type DataTableColumn } from "./DataTableColumn";

export type SortDirection = "asc" | "desc";
export interface SortState {
  key: string;
  direction: SortDirection;
}

export interface ColumnRoles<Row> {
  title: DataTableColumn<Row> | undefined;
  right: DataTableColumn<Row> | undefined;
  actions: DataTableColumn<Row>[];
  fields: DataTableColumn<Row>[];
}

/** Which column heads a card, which sits at its right end, and which are fields and actions. */
export function columnRoles<Row>(columns: readonly DataTableColumn<Row>[], titleKey?: string): ColumnRoles<Row> {
  const title =
    columns.find((column) => titleKey !== undefined && column.key === titleKey) ??
    columns.find((column) => column.header !== "") ??
    columns[0];
  const right = columns.find((column) => column.align === "right");
  const others = columns.filter((column) => column !== title && column !== right);
  return {
    title,
    right,
    actions: others.filter((column) => column.cardAction),
    fields: others.filter((column) => !column.cardAction && !column.cardHidden && column.header !== ""),
  };
}

export const FALLBACK_ROW_LABEL = "Eintrag";

/** The row's name in accessible labels: its title field when that is a text or a number. */
export function rowLabel<Row>(row: Row, title: DataTableColumn<Row> | undefined): string {
  const value = title ? fieldValue(row, title.key) : undefined;
  return typeof value === "string" || typeof value === "number" ? String(value) : FALLBACK_ROW_LABEL;
}

/** Rows keyed by `id`, else `uuid`, else their position. */
export function rowIdentity(row: unknown, index: number): string {
  const id = fieldValue(row, "id");
  if (typeof id === "string" || typeof id === "number") return `id:${id}`;
  const uuid = fieldValue(row, "uuid");
  if (typeof uuid === "string" || typeof uuid === "number") return `uuid:${uuid}`;
  return `index:${index}`;
}

const collator = new Intl.Collator("de", { numeric: true, sensitivity: "base" });

function isMissing(value: unknown): boolean {
  return value === null || value === undefined;
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value) ?? "";
}

/** Compares two sort values ascending; missing values are handled by the caller. */
export function compareValues(a: unknown, b: unknown): number {
  if (typeof a === "number" && typeof b === "number") return a - b || 0;
  return collator.compare(textOf(a), textOf(b));
}

/** A sorted copy: equal rows keep their order, missing values go last in both directions. */
export function sortRows<Row>(rows: readonly Row[], column: DataTableColumn<Row>, direction: SortDirection): Row[] {
  const valueOf = (row: Row) => (column.sortAccessor ? column.sortAccessor(row) : fieldValue(row, column.key));
  const factor = direction === "asc" ? 1 : -1;
  return rows
    .map((row) => ({ row, value: valueOf(row) }))
    .sort((x, y) => {
      const missingX = isMissing(x.value);
      const missingY = isMissing(y.value);
      if (missingX || missingY) return missingX === missingY ? 0 : missingX ? 1 : -1;
      return factor * compareValues(x.value, y.value);
    })
    .map((entry) => entry.row);
}

/** Header press: another column → ascending; ascending → descending; descending → unsorted. */
export function nextSort(current: SortState | null, key: string): SortState | null {
  if (!current || current.key !== key) return { key, direction: "asc" };
  return current.direction === "asc" ? { key, direction: "desc" } : null;
}

const EMPTY_TEXTS = new Set(["", "—", "–", "-"]);

/** Whether a card field's content counts as empty (then the field is left out of the card). */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || typeof value === "boolean") return true;
  if (typeof value === "string") return EMPTY_TEXTS.has(value.trim());
  if (typeof value === "number") return false;
  if (Array.isArray(value)) return value.every(isEmptyValue);
  if (isValidElement(value)) {
    if (typeof value.type === "string" || value.type === Fragment) {
      return isEmptyValue((value.props as { children?: ReactNode }).children);
    }
    return false;
  }
  return false;
}

/** A cell's content without `render`: the row's field, shown as text. */
export function plainCell(value: unknown): ReactNode {
  if (value === null || value === undefined || typeof value === "boolean") return null;
  if (typeof value === "string" || typeof value === "number") return value;
  return textOf(value);
}

/** Width of the table form's open column (the chevron), in CSS pixels. */
export const OPEN_COLUMN_WIDTH = 32;

export interface ColumnFit<Row> {
  /** The columns the table form shows, in their order. */
  columns: readonly DataTableColumn<Row>[];
  /** Not even the columns of priority 1 fit: the card form shows instead. */
  cards: boolean;
}

/**
 * Which columns fit `width` side by side at their minimum widths: columns of the highest
 * priority number go first (the right-most of equal ones first); when the ones of priority 1
 * still do not fit, the cards take over. Unmeasured (`width` null) everything shows.
 */
export function fitColumns<Row>(columns: readonly DataTableColumn<Row>[], width: number | null, extra = 0): ColumnFit<Row> {
  if (width === null || width <= 0 || !columns.some((column) => column.minWidth !== undefined)) return { columns, cards: false };
  const needed = (shown: readonly DataTableColumn<Row>[]) => shown.reduce((sum, column) => sum + (column.minWidth ?? 0), extra);
  let shown = [...columns];
  const droppable = columns
    .map((column, index) => ({ column, index, priority: column.priority ?? 1 }))
    .filter((entry) => entry.priority > 1)
    .sort((a, b) => b.priority - a.priority || b.index - a.index);
  for (const entry of droppable) {
    if (needed(shown) <= width) break;
    shown = shown.filter((column) => column !== entry.column);
  }
  return needed(shown) <= width ? { columns: shown, cards: false } : { columns, cards: true };
}
