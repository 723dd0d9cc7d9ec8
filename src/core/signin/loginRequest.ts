import { JSON_TIMEOUT_MS, fetchWithTimeout } from "../api/apiClient";

export interface LoginResponse<T> {
  status: number;
  headers: Headers;
  /** The parsed JSON answer; null when it is not readable. */
  body: T | null;
}

/**
 * Posts one step of the sign-in straight to the typed server: no session exists yet, so this
 * does not go through the REST client. A hung server still gives up after 20 s.
 */
export function loginRequest<T>(base: string, path: string, body: unknown, withAccept = false): Promise<LoginResponse<T>> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (withAccept) headers.Accept = "application/json";
  return fetchWithTimeout(
    `${base}/api/crm${path}`,
    { method: "POST", headers, body: JSON.stringify(body), credentials: "omit" },
    async (response) => {
      let parsed: T | null = null;
      try {
        parsed = (await response.json()) as T;
      } catch {
        parsed = null;
      }
      return { status: response.status, headers: response.headers, body: parsed };
    },
    JSON_TIMEOUT_MS,
  );
}
