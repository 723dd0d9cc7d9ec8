import { currentCredentialFingerprint } from "../identity/fingerprints";
import { meKeys } from "../identity/api";
import type { CompanyBranding } from "../identity/types";
import { isPlainObject } from "../isPlainObject";
import { QUERY_CACHE_KEY } from "../queryClient";
import { readStoredQueryData } from "../queryPersister";
import { sessionStore } from "../session/sessionStore";
import { BRAND_OWNER_KEY, BRAND_STORAGE_KEY } from "./storeBrand";

function parse(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

function companyFromStoredCache(): CompanyBranding | undefined {
  const me = readStoredQueryData(localStorage, QUERY_CACHE_KEY, (queryKey) => queryKey[0] === meKeys.all[0]);
  if (!isPlainObject(me)) return undefined;
  const company = me.company;
  return isPlainObject(company) ? company : undefined;
}

/**
 * The last known branding: the stored snapshot, else the company of the stored user record;
 * only for the login it was stored under, so another person never sees the previous firm's look.
 */
export function readStoredCompany(): CompanyBranding | undefined {
  try {
    const owner = localStorage.getItem(BRAND_OWNER_KEY);
    if (owner === null || owner !== currentCredentialFingerprint(sessionStore.token())) return undefined;
    const snapshot = parse(localStorage.getItem(BRAND_STORAGE_KEY));
    if (isPlainObject(snapshot)) return snapshot;
    return companyFromStoredCache();
  } catch {
    return undefined;
  }
}
