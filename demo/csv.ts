// The CSV text of the demo's server exports: semicolons, CRLF, a byte order mark for
// spreadsheets, amounts with a decimal comma. Every export writes its cells through `csvCell`.

export type CsvValue = string | number;

/** One cell: an amount with two decimals and a comma, a text quoted when it needs it. */
export function csvCell(value: CsvValue): string {
  const text = typeof value === "number" ? value.toFixed(2).replace(".", ",") : value;
  return /[";\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function csvText(lines: readonly (readonly CsvValue[])[]): string {
  return `\uFEFF${lines.map((line) => line.map(csvCell).join(";")).join("\r\n")}\r\n`;
}
