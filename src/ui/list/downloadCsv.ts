import { clickDownload } from "@/core/files/clickDownload";

const BYTE_ORDER_MARK = "\uFEFF";
export const CSV_TYPE = "text/csv;charset=utf-8";

/** The download's file name: kept when it ends in ".csv", else ".csv" is added. */
export function csvFileName(name: string): string {
  return name.endsWith(".csv") ? name : `${name}.csv`;
}

/**
 * Saves a file under `name` through a temporary download link. Its address is released right
 * after the click, or `keepMs` later for a file the browser may read after the click returns.
 */
export function downloadBlob(blob: Blob, name: string, keepMs = 0): void {
  const url = URL.createObjectURL(blob);
  try {
    clickDownload(url, name);
  } finally {
    if (keepMs > 0) setTimeout(() => URL.revokeObjectURL(url), keepMs);
    else URL.revokeObjectURL(url);
  }
}

/** Saves CSV text as a UTF-8 file with byte order mark through a temporary download link. */
export function downloadCsv(name: string, text: string): void {
  downloadBlob(new Blob([BYTE_ORDER_MARK + text], { type: CSV_TYPE }), csvFileName(name));
}
