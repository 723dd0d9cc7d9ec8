import type { CreditLine, InvoiceItem } from "./types";

/**
 * The partial-credit request's lines: for each saved position in order, the entered quantity
 * with its first comma turned into a point, trimmed; kept when it is a number above 0. Text
 * that is no number ("abc", "1.234,5") is dropped without a message.
 */
export function creditLines(items: readonly InvoiceItem[], quantities: Readonly<Record<number, string>>): CreditLine[] {
  const lines: CreditLine[] = [];
  for (const item of items) {
    if (typeof item.id !== "number") continue;
    const text = (quantities[item.id] ?? "").replace(",", ".").trim();
    if (text === "" || !/^[+]?(\d+\.?\d*|\.\d+)$/.test(text)) continue;
    if (Number(text) > 0) lines.push({ item_id: item.id, menge: text });
  }
  return lines;
}
