import type { Receipt } from "./types";

/** How long after its upload a receipt counts as being read by the server. */
export const READING_WINDOW_MS = 180_000;

type ReadingFields = Pick<Receipt, "ki_erfasst" | "ki_summary" | "created_at" | "datei_url">;

/** Not read yet, no summary, and uploaded less than 180 s ago by the device clock. */
export function isReceiptBeingRead(receipt: ReadingFields, now: number = Date.now()): boolean {
  if (receipt.ki_erfasst || receipt.ki_summary !== "") return false;
  const uploaded = Date.parse(receipt.created_at);
  if (Number.isNaN(uploaded)) return false;
  return now - uploaded < READING_WINDOW_MS;
}

export type ReadingState = "read" | "reading" | "manual" | "unread" | null;

/** The reading state the list shows after the supplier: the first case that holds. */
export function readingState(receipt: ReadingFields, now: number = Date.now()): ReadingState {
  if (receipt.ki_erfasst) return "read";
  if (isReceiptBeingRead(receipt, now)) return "reading";
  if (receipt.ki_summary !== "") return "manual";
  if (receipt.datei_url !== "") return "unread";
  return null;
}
