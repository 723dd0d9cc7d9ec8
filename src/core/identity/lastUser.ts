/** The last identity the server confirmed, with the credential it was confirmed under. */
export interface LastUserPair {
  fp: string;
  credFp: string;
}

export const LAST_USER_PAIR_KEY = "crm_last_user_pair_v1";
export const LAST_USER_KEY = "crm_last_user";
export const LAST_USER_CRED_KEY = "crm_last_user_cred";

/** Parses a stored pair; only an object whose two members are both texts counts. */
export function parseLastUserPair(raw: string | null): LastUserPair | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== "object" || value === null) return undefined;
    const { fp, credFp } = value as Record<string, unknown>;
    return typeof fp === "string" && typeof credFp === "string" ? { fp, credFp } : undefined;
  } catch {
    return undefined;
  }
}

/** The stored pair, or nothing (also when storage cannot be read). */
export function readLastUserPair(): LastUserPair | undefined {
  try {
    return parseLastUserPair(localStorage.getItem(LAST_USER_PAIR_KEY));
  } catch {
    return undefined;
  }
}

/** The pair's identity, else the older single key, else ""; "" when storage cannot be read. */
export function lastUserFingerprint(): string {
  try {
    const pair = parseLastUserPair(localStorage.getItem(LAST_USER_PAIR_KEY));
    if (pair) return pair.fp;
    return localStorage.getItem(LAST_USER_KEY) ?? "";
  } catch {
    return "";
  }
}

/** The identity confirmed under this credential, or "". */
export function lastUserForCredential(credFp: string): string {
  if (!credFp) return "";
  const pair = readLastUserPair();
  return pair && pair.credFp === credFp ? pair.fp : "";
}
