import { clickDownload } from "@/core/files/clickDownload";

const BYTE_ORDER_MARK = "\uFEFF";
export const CSV_TYPE = "text/csv;charset=utf-8";

/** The download's file name: kept when it ends in ".csv", else ".csv" is added. */
export function csvFileName(name: string): string {
  return name.endsWith(".csv") ? name : `${name}.csv`;
}

/** Saves CSV text as a UTF-8 file with byte order mark through a temporary download link. */
export function downloadCsv(name: string, text: string): void {
  const blob = new Blob([BYTE_ORDER_MARK + text], { type: CSV_TYPE });
  const url = URL.createObjectURL(blob);
  try {
    clickDownload(url, csvFileName(name));
  } finally {
    URL.revokeObjectURL(url);
  }
}
