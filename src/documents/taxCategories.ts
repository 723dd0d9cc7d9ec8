/*
 * Lists the document tax categories with their select labels and short forms, and derives from
 * that same list whether a category is tax-free, so an added option counts as tax-free without
 * further changes.
 */
import type { TaxCategory } from "./documentTypes";

export interface TaxCategoryOption {
  value: TaxCategory;
  label: string;
  kurz: string;
}

/** The document tax categories in their select order. */
export const taxCategoryOptions: readonly TaxCategoryOption[] = [
  { value: "regel", label: "Regelbesteuerung (USt ausweisen)", kurz: "Regel" },
  { value: "reverse_charge", label: "§13b Reverse-Charge (Empfänger schuldet USt)", kurz: "§13b" },
  { value: "ig_lieferung", label: "Innergem. Lieferung (§4 Nr. 1b UStG)", kurz: "i.g. Lieferung" },
  { value: "ausfuhr", label: "Ausfuhrlieferung Drittland (§4 Nr. 1a UStG)", kurz: "Ausfuhr" },
  { value: "steuerfrei", label: "Steuerfrei ohne Vorsteuerabzug (§4 Nr. 8 ff.)", kurz: "steuerfrei" },
];

/** Every category but the standard one shows no VAT. */
export function isTaxFree(category: unknown): boolean {
  // An unknown text such as "unbekannt" passes the first three checks but matches no option, so it
  // counts as taxed.
  return typeof category === "string" && category !== "" && category !== "regel" && taxCategoryOptions.some((o) => o.value === category);
}
