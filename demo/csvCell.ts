// The cells of every CSV file the server writes. Text that a spreadsheet would run as a
// formula (a first character "=", "+", "-", "@", tab or carriage return, the same rule as the
// app's own CSV export) is set off with an apostrophe; numbers stay numbers. A cell holding
// a quote, the separator or a line break is quoted.

export type CsvValue = string | number;

const FORMULA_START = /^[=+\-@\t\r]/;

/** Euro amounts and other figures with two decimals and a decimal comma. */
export const moneyText = (value: number): string => value.toFixed(2).replace(".", ",");

/** A figure as it stands, with a decimal comma. */
export const plainNumberText = (value: number): string => String(value).replace(".", ",");

/** The text of a cell that is no number: formula starts set off. */
export function guardedText(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** One cell: a number in the given notation (two decimals unless told), text guarded, quoted when needed. */
export function csvCell(value: CsvValue, numberText: (value: number) => string = moneyText): string {
  const text = typeof value === "number" ? numberText(value) : guardedText(value);
  return /[";\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** A whole file: byte order mark, ";" between cells, CR LF after every line. */
export function csvFile(rows: readonly (readonly CsvValue[])[], numberText?: (value: number) => string): string {
  return `\uFEFF${rows.map((row) => row.map((value) => csvCell(value, numberText)).join(";")).join("\r\n")}\r\n`;
}
