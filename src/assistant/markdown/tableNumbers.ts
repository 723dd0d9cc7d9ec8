/** The cells of one table line: one outer "|" on each side removed, cut at "|", trimmed. */
export function splitTableRow(line: string): string[] {
  const inner = line.replace(/^\s*\|/, "").replace(/\|\s*$/, "");
  return inner.split("|").map((cell) => cell.trim());
}

const NUMERIC_CELL = /^[€$]?\s*\d[\d.,]*\s*(€|%|h|Tage|Std)?$/;

/** A number with an optional currency sign before and one unit after; a minus makes it text. */
export function isNumericCell(text: string): boolean {
  return NUMERIC_CELL.test(text.trim());
}

/** The number of a German figure ("1.234,50 €" → 1234.5); undefined when there is none. */
export function parseGermanNumber(text: string): number | undefined {
  const kept = text
    .replace(/[^\d,.-]/g, "")
    .replace(/\./g, "")
    .replace(",", ".");
  const match = /^-?(\d+(\.\d*)?|\.\d+)/.exec(kept);
  return match ? Number(match[0]) : undefined;
}

/** Whether a column is numeric: at least one body row, and every cell in it missing, empty or numeric. */
export function isNumericColumn(rows: readonly (readonly string[])[], column: number): boolean {
  return rows.length > 0 && rows.every((row) => (row[column] ?? "").trim() === "" || isNumericCell(row[column]!));
}

export type SortDirection = "asc" | "desc";
export interface TableSort {
  column: number;
  direction: SortDirection;
}

const collator = new Intl.Collator("de");

/** A sorted copy of the rows (stable); numbers by value (none counts 0), text by German collation. */
export function sortRows(rows: readonly string[][], sort: TableSort | undefined): string[][] {
  if (!sort) return [...rows];
  const { column, direction } = sort;
  const sign = direction === "asc" ? 1 : -1;
  const compare = isNumericColumn(rows, column)
    ? (a: string[], b: string[]) => (parseGermanNumber(a[column] ?? "") ?? 0) - (parseGermanNumber(b[column] ?? "") ?? 0)
    : (a: string[], b: string[]) => collator.compare(a[column] ?? "", b[column] ?? "");
  return [...rows].sort((a, b) => sign * compare(a, b));
}

/** Unsorted (or sorted by another column) → ascending → descending → unsorted. */
export function nextSort(sort: TableSort | undefined, column: number): TableSort | undefined {
  if (sort?.column !== column) return { column, direction: "asc" };
  return sort.direction === "asc" ? { column, direction: "desc" } : undefined;
}
