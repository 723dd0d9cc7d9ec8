import { textOf } from "@/core/api/readFields";
import { parseAmount } from "@/core/money";
import { isPlainObject } from "@/core/isPlainObject";
import type { CatalogueArticle as Article, LineItem } from "./documentTypes";
import { decimalOf, plainDecimalText, pow10, roundHalfUp } from "./decimal";

/** A position as the editor holds it: every field is text. */
export interface LineItemRow {
  id?: number;
  bezeichnung: string;
  beschreibung: string;
  menge: string;
  einheit: string;
  einzelpreis: string;
  /** Absent or empty: the document's header rate applies. */
  mwst?: string;
  /** Absent or empty: no discount. */
  rabatt?: string;
}

export const lineItemLimits = {
  bezeichnung: 300,
  einheit: 16,
  /** The unit's length counter shows once the unit is longer than this. */
  einheitCounterFrom: 12,
  bestellnummer: 60,
  leistungsdatum: 120,
  catalogueHits: 8,
  catalogueDelayMs: 250,
} as const;

export const lineItemMessages = {
  number: "Ungültige Zahl (z. B. 12,50)",
  vat: "MwSt 0–99,99 %",
  discount: "Rabatt 0–100 %",
  name: "Bezeichnung erforderlich",
} as const;

/** Labels that turn the server's field errors on positions into readable lines. */
export const itemFieldLabels: Readonly<Record<string, string>> = {
  items: "Position",
  bezeichnung: "Bezeichnung",
  beschreibung: "Beschreibung",
  menge: "Menge",
  einheit: "Einheit",
  einzelpreis_eur: "Einzelpreis",
};

export const DEFAULT_UNIT = "Stück";

/** The number a text reads as, 0 when it reads as none. */
export function parseOrZero(text: string | undefined): number {
  return parseAmount(text ?? "") ?? 0;
}

/** The row's discount in percent, limited to 0…100. */
export function lineDiscountPercent(row: Pick<LineItemRow, "rabatt">): number {
  const value = parseAmount(row.rabatt ?? "");
  if (value === null || value < 0) return 0;
  return Math.min(value, 100);
}

/** The row's own VAT rate, or the header rate when it has none. */
export function lineVatRate(row: Pick<LineItemRow, "mwst">, headerRate: number): number {
  return parseAmount(row.mwst ?? "") ?? headerRate;
}

/**
 * The position total in whole cents, exact: quantity × price × (1 − discount / 100) × 100,
 * rounded to the nearest cent with halves toward positive infinity.
 */
export function lineTotalCents(row: LineItemRow): bigint {
  const quantity = decimalOf(parseOrZero(row.menge));
  const price = decimalOf(parseOrZero(row.einzelpreis));
  const discount = decimalOf(lineDiscountPercent(row));
  const remaining = 100n * pow10(discount.scale) - discount.units;
  return roundHalfUp(quantity.units * price.units * remaining, pow10(quantity.scale + price.scale + discount.scale));
}

/** Cents as euros; never a negative zero. */
export function centsToEuro(cents: bigint): number {
  return cents === 0n ? 0 : Number(cents) / 100;
}

/** The position total in euros, whole cents. */
export function lineTotal(row: LineItemRow): number {
  return centsToEuro(lineTotalCents(row));
}

/** Whole numbers plain ("19"), others with a decimal comma ("7,5"). */
export function formatPercent(n: number): string {
  return plainDecimalText(n, ",");
}

/** The messages of a row's fields, keyed by field; empty when the row is fine. */
export type RowFieldErrors = Partial<Record<"bezeichnung" | "menge" | "einzelpreis" | "mwst" | "rabatt", string>>;

function filled(text: string | undefined): string | null {
  const trimmed = (text ?? "").trim();
  return trimmed === "" ? null : trimmed;
}

export function rowFieldErrors(row: LineItemRow, allowNegativePrice = false): RowFieldErrors {
  const errors: RowFieldErrors = {};
  const menge = filled(row.menge);
  if (menge !== null) {
    const value = parseAmount(menge);
    if (value === null || value < 0) errors.menge = lineItemMessages.number;
  }
  const preis = filled(row.einzelpreis);
  if (preis !== null) {
    const value = parseAmount(preis);
    if (value === null || (!allowNegativePrice && value < 0)) errors.einzelpreis = lineItemMessages.number;
  }
  const mwst = filled(row.mwst);
  if (mwst !== null) {
    const value = parseAmount(mwst);
    if (value === null || value < 0 || value > 99.99) errors.mwst = lineItemMessages.vat;
  }
  const rabatt = filled(row.rabatt);
  if (rabatt !== null) {
    const value = parseAmount(rabatt);
    if (value === null || value < 0 || value > 100) errors.rabatt = lineItemMessages.discount;
  }
  if (filled(row.bezeichnung) === null && (parseOrZero(row.einzelpreis) > 0 || filled(row.beschreibung) !== null)) {
    errors.bezeichnung = lineItemMessages.name;
  }
  return errors;
}

export function itemInvalid(row: LineItemRow, allowNegativePrice = false): boolean {
  return Object.keys(rowFieldErrors(row, allowNegativePrice)).length > 0;
}

export function itemsValid(rows: readonly LineItemRow[], allowNegativePrice = false): boolean {
  return !rows.some((row) => itemInvalid(row, allowNegativePrice));
}

/**
 * The text form of a number or decimal text of the server. Numbers become German text
 * without grouping (1.5 → "1,5", 1.125 → "1,125"), which `parseAmount` reads back as the
 * same number; text stays as it comes; anything else is the empty text.
 */
export function amountText(value: unknown): string {
  if (typeof value === "number") return Number.isFinite(value) ? plainDecimalText(value, ",") : "";
  return typeof value === "string" ? value : "";
}

function percentOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string") return parseAmount(value);
  return null;
}

/** The rows of a document answer; entries that are not records are left out. */
export function fromApiItems(items: unknown): LineItemRow[] {
  if (!Array.isArray(items)) return [];
  return items.filter(isPlainObject).map((item) => {
    const row: LineItemRow = {
      bezeichnung: textOf(item.bezeichnung),
      beschreibung: textOf(item.beschreibung),
      menge: amountText(item.menge),
      einheit: textOf(item.einheit),
      einzelpreis: amountText(item.einzelpreis_eur),
    };
    if (typeof item.id === "number" && Number.isFinite(item.id)) row.id = item.id;
    const mwst = item.mwst_prozent === null ? null : percentOf(item.mwst_prozent);
    if (mwst !== null) row.mwst = formatPercent(mwst);
    const rabatt = percentOf(item.rabatt_prozent);
    if (rabatt !== null && rabatt !== 0) row.rabatt = formatPercent(rabatt);
    return row;
  });
}

/** The positions of a save request: loaded rows keep their id, new ones have none. */
export function toApiItems(rows: readonly LineItemRow[]): LineItem[] {
  return rows.map((row) => {
    const item: LineItem = {
      bezeichnung: row.bezeichnung,
      beschreibung: row.beschreibung,
      menge: row.menge,
      einheit: row.einheit,
      einzelpreis_eur: row.einzelpreis,
      rabatt_prozent: row.rabatt !== undefined && row.rabatt.trim() !== "" ? row.rabatt : "0",
    };
    if (row.id !== undefined) item.id = row.id;
    if (row.mwst !== undefined && row.mwst !== "") item.mwst_prozent = row.mwst;
    return item;
  });
}

/** A new empty position. */
export function emptyRow(): LineItemRow {
  return { bezeichnung: "", beschreibung: "", menge: "1", einheit: DEFAULT_UNIT, einzelpreis: "0" };
}

/** The position a catalogue pick appends. */
export function rowFromArticle(article: Article): LineItemRow {
  const row: LineItemRow = {
    bezeichnung: textOf(article.bezeichnung),
    beschreibung: textOf(article.beschreibung),
    menge: "1",
    einheit: textOf(article.einheit) || DEFAULT_UNIT,
    einzelpreis: amountText(article.einzelpreis_eur),
  };
  const mwst = article.mwst_prozent === null ? null : percentOf(article.mwst_prozent);
  if (mwst !== null) row.mwst = formatPercent(mwst);
  return row;
}

/** Whether removing the row should ask first: it holds a text or a price above 0. */
export function rowHoldsContent(row: LineItemRow): boolean {
  return row.bezeichnung.trim() !== "" || row.beschreibung.trim() !== "" || parseOrZero(row.einzelpreis) > 0;
}

/** The exact product `cents × percent / 100`, rounded. */
export function centsTimesPercent(cents: bigint, percent: number): bigint {
  const p = decimalOf(percent);
  return roundHalfUp(cents * p.units, 100n * pow10(p.scale));
}
