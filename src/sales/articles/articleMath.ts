import { parseAmount } from "@/core/money";
import { formatEuro } from "@/ui/format/formatEuro";
import type { Article } from "../shared/articleTypes";

/** Margin in whole percent, halves upward; none without both prices above 0. */
export function articleMargin(article: Pick<Article, "einzelpreis_eur" | "einkaufspreis_eur">): number | null {
  const sale = article.einzelpreis_eur;
  const purchase = article.einkaufspreis_eur;
  if (!(sale > 0) || !(purchase > 0)) return null;
  const exact = ((sale - purchase) / sale) * 100;
  // Binary fractions put 49.5 a hair below itself; the margin is meant at the decimal value.
  return Math.floor(Number(exact.toFixed(9)) + 0.5);
}

export type MarginTone = "danger" | "warning" | "success";

export function marginTone(margin: number): MarginTone {
  if (margin < 30) return "danger";
  if (margin < 50) return "warning";
  return "success";
}

/** The percentage of a price change: a number other than 0 from −50 to +100. */
export function readPercent(text: string): number | null {
  const value = parseAmount(text);
  if (value === null || value === 0 || value < -50 || value > 100) return null;
  return value;
}

/** A percentage in German notation without grouping: 2.5 → "2,5". */
export function percentText(value: number): string {
  return String(value).replace(".", ",");
}

/** A stored number as the dialog's field shows it: 1.125 → "1,125", 1500 → "1500". */
export function numberFieldText(value: number): string {
  return String(value).replace(".", ",");
}

/**
 * The number a dialog field stands for: an untouched field keeps the number the server sent,
 * only a field the user changed is read with `parseAmount` ("1.500" reads as 1500).
 */
export function fieldNumber(text: string, stored: number | undefined): number | null {
  if (stored !== undefined && text === numberFieldText(stored)) return stored;
  return parseAmount(text);
}

const EURO_FIELDS = new Set(["einzelpreis_eur", "einkaufspreis_eur"]);

/** One value of an import change as the preview shows it. */
export function importValueText(feld: string, value: unknown): string {
  if (typeof value === "boolean") return value ? "ja" : "nein";
  if (value === null || value === undefined || value === "") return "—";
  if (typeof value === "number" && EURO_FIELDS.has(feld)) return formatEuro(value, 2);
  if (typeof value === "number" && feld === "mwst_prozent") return `${value} %`;
  return typeof value === "string" || typeof value === "number" ? String(value) : JSON.stringify(value);
}
