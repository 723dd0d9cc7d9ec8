/** The session as stored under `crm_session`. */
export interface SessionRecord {
  /** Bearer token; "" for a cookie session or when signed out. */
  token: string;
  /** The tenant server's origin without a trailing slash; "" for the page's own origin. */
  base: string;
  /** "employee" selects the employee app, anything else the office app. */
  scope: string;
}

export const SESSION_KEY = "crm_session";
export const TOKEN_KEY = "crm_token";
export const API_BASE_KEY = "crm_api_base";
export const SCOPE_KEY = "crm_scope";

function parseRecord(raw: string | null): SessionRecord | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== "object" || value === null) return undefined;
    const { token, base, scope } = value as Record<string, unknown>;
    if (typeof token === "string" && typeof base === "string" && typeof scope === "string") {
      return { token, base, scope };
    }
  } catch {
    // unreadable record: fall back to the mirrors
  }
  return undefined;
}

/**
 * The session in storage: the record, else its single-key mirrors; undefined when storage
 * cannot be read. Depends on nothing else, so the page's head script can read it too.
 */
export function readStoredSession(): SessionRecord | undefined {
  try {
    const record = parseRecord(localStorage.getItem(SESSION_KEY));
    if (record) return record;
    return {
      token: localStorage.getItem(TOKEN_KEY) ?? "",
      base: localStorage.getItem(API_BASE_KEY) ?? "",
      scope: localStorage.getItem(SCOPE_KEY) ?? "",
    };
  } catch {
    return undefined;
  }
}
