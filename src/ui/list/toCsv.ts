import { fieldValue, type DataTableColumn } from "./DataTableColumn";

const SEPARATOR = ";";
const LINE_END = "\r\n";
const numberText = new Intl.NumberFormat("de-DE", { useGrouping: false, maximumFractionDigits: 20 });

// A spreadsheet runs a cell beginning with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

/** The text form of a value that is neither empty nor a finite number. */
function textForm(value: unknown): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    case "object":
      return value instanceof Date ? value.toISOString() : (JSON.stringify(value) ?? "");
    default:
      return "";
  }
}

/** The text of one cell, before quoting. */
function cellText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "number" && Number.isFinite(value)) return numberText.format(value);
  const text = textForm(value);
  // Guard against formula injection: exported text is never evaluated by the spreadsheet.
  return FORMULA_START.test(text) ? `'${text}` : text;
}

function quoted(text: string): string {
  return /["\r\n;]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * The app's CSV text: ";" between fields, CR LF between lines and none after the last row;
 * numbers in German notation without grouping; text as it stands. Columns that render
 * without a `csv` value (selection boxes, actions, pictures) are left out.
 */
export function toCsv<Row>(columns: readonly DataTableColumn<Row>[], rows: readonly Row[]): string {
  const exported = columns.filter((column) => column.csv !== undefined || column.render === undefined);
  const header = exported.map((column) => quoted(cellText(column.header))).join(SEPARATOR);
  const lines = rows.map((row) =>
    exported.map((column) => quoted(cellText(column.csv ? column.csv(row) : fieldValue(row, column.key)))).join(SEPARATOR),
  );
  return header + LINE_END + lines.join(LINE_END);
}
