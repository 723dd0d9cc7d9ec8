import { parseAmount } from "@/core/money";

// Number fields of the workshop dialogs: a loaded number is written with a decimal comma and
// no grouping, and a field the user left alone goes back as the loaded number.

/** 12.345 → "12,345"; 1250 → "1250". */
export function numberText(value: number): string {
  return Number.isFinite(value) ? String(value).replace(".", ",") : "";
}

/** A number field: its text, and the loaded number while the text is untouched. */
export interface NumberField {
  text: string;
  loaded?: number;
  touched: boolean;
}

export function loadedField(value: number): NumberField {
  return { text: numberText(value), loaded: value, touched: false };
}

export function typedField(text: string): NumberField {
  return { text, touched: true };
}

/**
 * The value of a field: the loaded number while untouched; otherwise the typed text read
 * with `parseAmount`, `empty` for an empty text, and null when the text is not a number.
 */
export function fieldValue(field: NumberField, empty: number | null = null): number | null {
  if (!field.touched && field.loaded !== undefined) return field.loaded;
  if (field.text.trim() === "") return empty;
  return parseAmount(field.text);
}
