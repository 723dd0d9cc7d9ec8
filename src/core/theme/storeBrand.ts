import type { CompanyBranding } from "../identity/types";
import { localStore } from "../storage/localStore";
import { BRAND_SNAPSHOT_MEMBERS, type BrandSnapshot } from "./brandTypes";

export const BRAND_STORAGE_KEY = "crm_brand";
/** The credential fingerprint of the login the stored branding came with. */
export const BRAND_OWNER_KEY = "crm_brand_owner";

/**
 * Keeps the branding for the next start, so it paints before the server answers; `owner` is the
 * fingerprint of the login it was fetched under, and only that login gets it painted.
 */
export function storeBrand(company: CompanyBranding | null | undefined, owner: string): void {
  if (typeof company !== "object" || company === null) return;
  if (owner === "") return;
  const snapshot: BrandSnapshot = {};
  for (const member of BRAND_SNAPSHOT_MEMBERS) {
    const value = company[member];
    if (value !== undefined) snapshot[member] = value;
  }
  // Unstored, the next start paints the stylesheet's colours: an older snapshot loses its owner.
  if (localStore.write(BRAND_STORAGE_KEY, JSON.stringify(snapshot))) localStore.write(BRAND_OWNER_KEY, owner);
  else localStore.remove(BRAND_OWNER_KEY);
}
