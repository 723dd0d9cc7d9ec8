/*
 * Carries a fixed asset between server values and dialog texts in both directions. A form starts
 * empty or from an existing asset, can be filled from a receipt, and is checked and converted by
 * assetBody just before it is sent. Every field is a string in between, and an empty text stands
 * for a missing date, receipt or sale price. The remaining functions write badges, option texts
 * and the explanation of the limits.
 */
import { z } from "zod";
import { parseAmount } from "@/core/money";
import type { TakeOverReceipt } from "./api";
import type { DepreciationLimits, FixedAsset, FixedAssetBody } from "./types";

// The asset form of the fixed-asset screen: its text values, the take-over from a receipt and
// the body it sends. Amounts from the server are written in German form ("1.234,50"), so that
// reading them back with parseAmount gives the same number.

export const depreciationMethods = [
  { key: "linear", label: "Linear (§7 Abs. 1)" },
  { key: "gwg", label: "GWG-Sofort (≤ 800 €)" },
  { key: "sammelposten", label: "Sammelposten 1/5" },
] as const;

/**
 * A linear asset with 8 years shows "8 J."; any method other than linear and gwg shows as
 * "Sammelp.".
 */
export function methodBadge(asset: Pick<FixedAsset, "methode" | "nutzungsdauer_jahre">): string {
  if (asset.methode === "linear") return `${asset.nutzungsdauer_jahre} J.`;
  return asset.methode === "gwg" ? "GWG" : "Sammelp.";
}

/** The asset dialog's fields, named as the server names them, so its field errors land there. */
export const assetFields = z.object({
  bezeichnung: z.string(),
  anschaffungsdatum: z.string(),
  anschaffungskosten_eur: z.string(),
  nutzungsdauer_jahre: z.string(),
  methode: z.string(),
  abgang_datum: z.string(),
  abgang_erloes_eur: z.string(),
  notiz: z.string(),
  beleg: z.string(),
});

/**
 * Derived from the schema, so a field added there is at once required in the functions that build
 * a whole form.
 */
export type AssetForm = z.infer<typeof assetFields>;

/**
 * The date goes into the form unchanged, so it has to be in the form the server uses, such as
 * "2026-05-01".
 */
export function emptyAssetForm(today: string): AssetForm {
  return {
    bezeichnung: "",
    anschaffungsdatum: today,
    anschaffungskosten_eur: "",
    nutzungsdauer_jahre: "8",
    methode: "linear",
    abgang_datum: "",
    abgang_erloes_eur: "",
    notiz: "",
    beleg: "",
  };
}

/**
 * Two decimals at least and at most: 1234.5 becomes "1.234,50".
 */
const germanAmountFormat = new Intl.NumberFormat("de-DE", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A server amount as the user would type it: "1.234,50". */
export function germanAmount(value: number): string {
  return germanAmountFormat.format(value);
}

/**
 * The reverse of assetBody: a null date or receipt and proceeds of 0 become empty texts, which
 * assetBody turns back into null and 0. The useful life is written with String, not in German
 * form, because usefulLife reads it with Number: "2.5" comes back as 2.5, but "2,5" would end as
 * 1.
 */
export function assetFormOf(asset: FixedAsset): AssetForm {
  return {
    bezeichnung: asset.bezeichnung,
    anschaffungsdatum: asset.anschaffungsdatum,
    anschaffungskosten_eur: germanAmount(asset.anschaffungskosten_eur),
    nutzungsdauer_jahre: String(asset.nutzungsdauer_jahre),
    methode: asset.methode,
    abgang_datum: asset.abgang_datum ?? "",
    abgang_erloes_eur: asset.abgang_erloes_eur ? germanAmount(asset.abgang_erloes_eur) : "",
    notiz: asset.notiz,
    beleg: asset.beleg === null ? "" : String(asset.beleg),
  };
}

/** The receipt's option text: "20.11.2025 · Holzhandel Brandt · 1.000,00 €". */
export function takeOverOptionText(receipt: TakeOverReceipt): string {
  // Turns the ISO date around by its parts, without a Date object, so no time zone can shift the
  // day.
  const date = receipt.beleg_datum ? receipt.beleg_datum.split("-").reverse().join(".") : "—";
  const name = receipt.lieferant || receipt.beschreibung || "Beleg";
  const amount =
    receipt.netto_eur === null ? "—" : `${new Intl.NumberFormat("de-DE", { minimumFractionDigits: 2 }).format(receipt.netto_eur)} €`;
  return [date, name, amount].join(" · ");
}

/** Fills the form from the chosen receipt; no receipt (the manual option) only removes the link. */
export function takeOverReceipt(form: AssetForm, value: string, receipts: readonly TakeOverReceipt[]): AssetForm {
  // The manual option's empty value matches no id and so leads to the unlinking below.
  const receipt = receipts.find((entry) => String(entry.id) === value);
  if (!receipt) return { ...form, beleg: "" };
  // A name already typed is kept. Otherwise supplier and description are joined, empty parts are
  // left out, and the text is cut to 200 characters.
  const name =
    form.bezeichnung !== ""
      ? form.bezeichnung
      : [receipt.lieferant, receipt.beschreibung]
          .filter((part) => part !== "")
          .join(" – ")
          .slice(0, 200);
  // Unlike the name, cost and date are replaced even when filled in, unless the receipt has none.
  return {
    ...form,
    beleg: String(receipt.id),
    bezeichnung: name,
    anschaffungskosten_eur: receipt.netto_eur === null ? form.anschaffungskosten_eur : germanAmount(receipt.netto_eur),
    anschaffungsdatum: receipt.beleg_datum ?? form.anschaffungsdatum,
  };
}

/** The useful life as sent: the field as a plain number; empty, 0 or not a number gives 1. */
export function usefulLife(text: string): number {
  // An empty text becomes 0 and "abc" becomes NaN; both fail the next check and give 1. Fractions
  // pass.
  const value = Number(text.trim());
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/**
 * Holds either a body or a message; callers tell them apart with "body" in result.
 */
export type AssetBodyResult = { body: FixedAssetBody } | { error: string };

/**
 * Checks in a fixed order and returns the first message only, so a missing cost is reported as
 * missing and not as invalid.
 */
export function assetBody(form: AssetForm): AssetBodyResult {
  if (form.bezeichnung.trim() === "" || form.anschaffungskosten_eur.trim() === "")
    return { error: "Bezeichnung und Anschaffungskosten sind Pflicht." };
  const cost = parseAmount(form.anschaffungskosten_eur);
  // The negated comparison also turns away NaN, which cost <= 0 would let through.
  if (cost === null || !(cost > 0)) return { error: "Anschaffungskosten ungültig — z. B. 1.234,56 eingeben." };
  // Empty proceeds mean 0 and skip the parser; 0 is allowed here, unlike for the cost.
  const proceeds = form.abgang_erloes_eur.trim() === "" ? 0 : parseAmount(form.abgang_erloes_eur);
  if (proceeds === null || proceeds < 0) return { error: "Abgangs-Erlös ungültig." };
  return {
    body: {
      bezeichnung: form.bezeichnung,
      anschaffungsdatum: form.anschaffungsdatum,
      anschaffungskosten_eur: cost,
      nutzungsdauer_jahre: usefulLife(form.nutzungsdauer_jahre),
      methode: form.methode,
      abgang_datum: form.abgang_datum === "" ? null : form.abgang_datum,
      abgang_erloes_eur: proceeds,
      notiz: form.notiz,
      beleg: form.beleg === "" ? null : Number(form.beleg),
    },
  };
}

/**
 * Sets no minimum of decimals, so whole limits read "800" and "1.000" rather than "800,00".
 */
const limitFormat = new Intl.NumberFormat("de-DE", { maximumFractionDigits: 2 });

export function afaLimitsText(limits: DepreciationLimits): string {
  const min = limitFormat.format(limits.sammelposten_min);
  const gwg = limitFormat.format(limits.gwg_grenze);
  const max = limitFormat.format(limits.sammelposten_max);
  return [
    "AfA nach §7 EStG: bewegliche Wirtschaftsgüter werden über die Nutzungsdauer abgeschrieben (linear, monatsgenau ab Anschaffung).",
    `Bis ${min} € netto immer sofort.`,
    `Zwischen ${min} und ${gwg} € netto hast du die Wahl: sofort als GWG absetzen oder in den Sammelposten legen (1/5 über 5 Jahre) — die Wahl gilt dann einheitlich für alle Güter des Jahres.`,
    `Zwischen ${gwg} und ${max} € netto bleibt nur der Sammelposten oder die Nutzungsdauer — sofort absetzen geht dort nicht mehr.`,
    `Über ${max} € immer über die Nutzungsdauer.`,
    "Die Jahres-AfA mindert den EÜR-Gewinn.",
    "Vorbereitungshilfe — keine Steuerberatung.",
  ].join(" ");
}
