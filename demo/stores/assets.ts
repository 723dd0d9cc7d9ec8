import type { FixedAssetBody, PrivateEntry } from "../../src/finance/reports/types.ts";
import { defineStore, tenantStore, type TenantRecords } from "../store.ts";

// The fixed assets and private entries of each firm, and the years whose bookkeeping is fixed.
//
// Store API (per firm):
//   assets.of(tenant).rows / privates.of(tenant).rows   → records, in the order of creation
//   linkedReceiptIds(tenant)                             → receipts that an asset links
//   fixedYears.get()[tenant]                             → the fixed years
// A reset empties everything.

export interface StoredAsset extends FixedAssetBody {
  id: number;
}

export const assets = tenantStore<TenantRecords<StoredAsset>>(() => ({ rows: [], next: 1 }));
export const privates = tenantStore<TenantRecords<PrivateEntry>>(() => ({ rows: [], next: 1 }));
export const fixedYears = defineStore<Record<string, number[]>>(() => ({}));

export function linkedReceiptIds(tenant: string): Set<number> {
  return new Set(assets.of(tenant).rows.flatMap((row) => (row.beleg === null ? [] : [row.beleg])));
}

export function isFixed(tenant: string, year: number): boolean {
  return (fixedYears.get()[tenant] ?? []).includes(year);
}

/** The refusal for a change that touches a fixed year by one of `dates`, or null. */
export function fixedYearRefusal(tenant: string, ...dates: (string | null | undefined)[]): string | null {
  const year = dates
    .map((date) => (date ? Number(date.slice(0, 4)) : null))
    .find((candidate) => candidate !== null && isFixed(tenant, candidate));
  return year === undefined || year === null ? null : `Das Jahr ${year} ist festgeschrieben — Belege/Anlagen/Entnahmen gesperrt (GoBD).`;
}

const cents = (value: number) => Math.round(value * 100) / 100;

/** Depreciation of `year` and the book value left at its end: linear by the month from the month of acquisition, GWG at once, the pool a fifth a year. */
export function depreciation(asset: FixedAssetBody, year: number): { afa: number; restbuchwert: number } {
  const cost = asset.anschaffungskosten_eur;
  const startYear = Number(asset.anschaffungsdatum.slice(0, 4));
  const startMonth = Number(asset.anschaffungsdatum.slice(5, 7));
  const disposalYear = asset.abgang_datum ? Number(asset.abgang_datum.slice(0, 4)) : null;
  if (year < startYear) return { afa: 0, restbuchwert: 0 };
  // Months depreciated up to the end of a year (a disposal stops the depreciation in its month).
  const monthsUntil = (y: number) => {
    let end = (y - startYear) * 12 + 12 - startMonth + 1;
    if (disposalYear !== null && y >= disposalYear)
      end = Math.min(end, (disposalYear - startYear) * 12 + Number(asset.abgang_datum!.slice(5, 7)) - startMonth + 1);
    return Math.max(0, end);
  };
  let writtenOff: (y: number) => number;
  if (asset.methode === "gwg") writtenOff = (y) => (y >= startYear ? cost : 0);
  else if (asset.methode === "linear") {
    const months = Math.max(1, asset.nutzungsdauer_jahre) * 12;
    writtenOff = (y) => Math.min(cost, (cost * Math.min(months, monthsUntil(y))) / months);
  } else writtenOff = (y) => Math.min(cost, (cost * Math.min(5, y - startYear + 1)) / 5);
  const before = year > startYear ? writtenOff(year - 1) : 0;
  const after = writtenOff(year);
  const disposed = disposalYear !== null && year >= disposalYear;
  if (disposalYear !== null && year > disposalYear) return { afa: 0, restbuchwert: 0 };
  return { afa: cents(after - before), restbuchwert: disposed ? 0 : cents(cost - after) };
}
