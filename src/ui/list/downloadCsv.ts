import { downloadBlob } from "@/core/files/downloadBlob";

const BYTE_ORDER_MARK = "\uFEFF";
export const CSV_TYPE = "text/csv;charset=utf-8";

/** The download's file name: kept when it ends in ".csv", else ".csv" is added. */
export function csvFileName(name: string): string {
  return name.endsWith(".csv") ? name : `${name}.csv`;
}

/** Saves CSV text as a UTF-8 file with byte order mark through a temporary download link. */
export function downloadCsv(name: string, text: string): void {
  downloadBlob(new Blob([BYTE_ORDER_MARK + text], { type: CSV_TYPE }), csvFileName(name), 0);
}
