import type { CompanyBranding } from "../identity/types";
import { localStore } from "../storage/localStore";
import { BRAND_SNAPSHOT_MEMBERS, type BrandSnapshot } from "./brandTypes";

export const BRAND_STORAGE_KEY = "crm_brand";

/** Keeps the branding for the next start, so it paints before the server answers. */
export function storeBrand(company: CompanyBranding | null | undefined): void {
  if (typeof company !== "object" || company === null) return;
  const snapshot: BrandSnapshot = {};
  for (const member of BRAND_SNAPSHOT_MEMBERS) {
    const value = company[member];
    if (value !== undefined) snapshot[member] = value;
  }
  // Unstored, the next start paints the stylesheet's colours.
  localStore.write(BRAND_STORAGE_KEY, JSON.stringify(snapshot));
}
