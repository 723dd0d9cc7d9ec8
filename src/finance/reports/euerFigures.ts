import { formatEuro } from "@/ui/format/formatEuro";
import type { EuerStatement as FullStatement } from "./types";

/** What these figures read of a statement: everything but its result lines. */
type EuerStatement = Omit<FullStatement, "gewinn" | "ust_zahllast">;

// The figures the income-surplus statement adds up on the screen; absent values count as 0.

const n = (value: number | undefined) => value ?? 0;
const euro = (value: number) => formatEuro(value, 2);

export function incomeTileValue(s: EuerStatement): number {
  return s.einnahmen.netto + n(s.einnahmen.anlagenabgang_erloes);
}

export function expenseTileValue(s: EuerStatement): number {
  return s.ausgaben.netto + n(s.ausgaben.anlagenabgang_afa) + n(s.ausgaben.anlagenabgang_restwert);
}

export function depreciationTotal(s: EuerStatement): number {
  return n(s.ausgaben.afa) + n(s.ausgaben.anlagenabgang_afa);
}

export function pendingYearlyDepreciation(s: EuerStatement): number {
  return Math.max(0, n(s.afa_jahr) - n(s.ausgaben.anlagenabgang_afa));
}

/** The bar of a category as a percentage of the row: measured against at least 1 euro. */
export function categoryBarPercent(netto: number, expenseNetto: number): number {
  return (netto / Math.max(1, expenseNetto)) * 100;
}

/** "Enthält AfA 100,00 € (2025) + AfA bis zum Abgang 50,00 € (§7 EStG)", or null without depreciation. */
export function containsLine(s: EuerStatement): string | null {
  if (depreciationTotal(s) === 0) return null;
  const afa = n(s.ausgaben.afa);
  const disposal = n(s.ausgaben.anlagenabgang_afa);
  const residual = n(s.ausgaben.anlagenabgang_restwert);
  const years = s.afa_jahre ?? [];
  let line = "Enthält";
  if (afa !== 0) line += ` AfA ${euro(afa)}${years.length > 0 ? ` (${years.join(", ")})` : ""}`;
  if (disposal !== 0) line += `${afa !== 0 ? " +" : ""} AfA bis zum Abgang ${euro(disposal)}`;
  if (residual !== 0) line += ` + Restbuchwert-Abgang ${euro(residual)}`;
  return `${line} (§7 EStG)`;
}

export function assetCardHeading(s: EuerStatement): string {
  const years = s.afa_jahre ?? [];
  if (years.length > 1) return `AfA im Zeitraum ${years.join(", ")}`;
  const year = years[0] ?? s.verzeichnis_jahr ?? s.jahr;
  return year === undefined ? "" : `AfA ${year}`;
}

export function fixingOffered(s: EuerStatement, now: Date = new Date()): boolean {
  return s.jahr !== undefined && s.jahr < now.getFullYear() && !s.festgeschrieben;
}

/** The lifting reason as sent, or null when it is shorter than 5 characters after trimming. */
export function liftingReason(text: string): string | null {
  const reason = text.trim();
  return reason.length >= 5 ? reason : null;
}
