import { loadFixture } from "../fixtures.ts";
import { daysSince, shiftDates } from "../seedDates.ts";
import { tenantStore, type TenantRecords, type TenantStore } from "../store.ts";

/** A seed file of per-firm records: `{ "as_of": "2027-01-15", "tenants": { "<tenant>": [ … ] } }`. */
interface SeedFile<T> {
  as_of?: string;
  tenants: Record<string, T[]>;
}

export interface SeededOptions<T> {
  /** Date fields moved from the file's `as_of` to today. */
  dateFields?: readonly (keyof T)[];
  /** The counter's start for a firm's records (the seed's highest number + 1). */
  nextOf(rows: readonly T[]): number;
  /** Brings a seeded record in line with the rules its screens compute by (after the date shift). */
  settle?(row: T): T;
  /** Records added after the file's (generated test data). */
  extra?(tenant: string, rows: readonly T[]): T[];
}

/** Per-firm records seeded from demo/fixtures/<file>; a firm missing from the file starts empty. */
export function seededRecords<T extends object>(file: string, options: SeededOptions<T>): TenantStore<TenantRecords<T>> {
  return tenantStore((tenant) => {
    const seed = loadFixture<SeedFile<T>>(file);
    const days = seed.as_of ? daysSince(seed.as_of) : 0;
    const rows = (seed.tenants[tenant] ?? [])
      .map((row) => shiftDates(row, options.dateFields ?? [], days))
      .map((row) => options.settle?.(row) ?? row);
    rows.push(...(options.extra?.(tenant, rows) ?? []));
    return { rows, next: options.nextOf(rows) };
  });
}

/** The highest number found in the texts by `pattern`'s first group, or 0. */
export function highestNumber(texts: readonly string[], pattern: RegExp): number {
  let highest = 0;
  for (const text of texts) {
    const match = pattern.exec(text);
    if (match) highest = Math.max(highest, Number(match[1]));
  }
  return highest;
}
