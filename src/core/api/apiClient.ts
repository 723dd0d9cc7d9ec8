import { buildSettings } from "../buildSettings";
import { onlineStatus } from "../onlineStatus";
import { isPlainObject } from "../isPlainObject";
import { isNativeApp } from "../platform";
import { AUTH_EXPIRED_EVENT, SESSION_CLEARED_EVENT, dispatchWindowEvent } from "../session/sessionEvents";
import { afterClear, clearSession, isSignedOutLocally, sessionStore } from "../session/sessionStore";
import { API_BASE_KEY } from "../session/storedSession";
import { noteTenantMoved } from "../session/tenantMovedNotice";
import { localStore } from "../storage/localStore";
import { ApiError, OFFLINE_TEXT, TENANT_MOVED_TEXT, TENANT_MOVED_UNSTORABLE_TEXT, TIMEOUT_TEXT } from "./ApiError";
import { kioskDeviceToken } from "./kioskToken";
import { dateHeaderOf, noteServerDate } from "./serverClock";

export const JSON_TIMEOUT_MS = 20_000;
export const FILE_TIMEOUT_MS = 90_000;

/** A downloaded file: its bytes with their media type. */
export interface BlobResult {
  blob: Blob;
  type: string;
}

/** The server base, "/api/crm" and the path. With an empty base the address is relative to the page. */
export function apiUrl(path: string): string {
  return `${sessionStore.base()}/api/crm${path}`;
}

/** The server base and a path outside the API (`/health/`, update downloads). */
export function serverUrl(path: string): string {
  return `${sessionStore.base()}${path}`;
}

export function ensureOnline(): void {
  if (!onlineStatus.isOnline()) throw new ApiError(0, { detail: OFFLINE_TEXT });
}

/** One cookie of the page, URI-decoded; "" when absent. */
export function readCookie(name: string): string {
  try {
    for (const part of document.cookie.split(";")) {
      const eq = part.indexOf("=");
      if (eq === -1) continue;
      if (part.slice(0, eq).trim() === name) return decodeURIComponent(part.slice(eq + 1).trim());
    }
  } catch {
    // unreadable cookies count as absent
  }
  return "";
}

/** Whether a tenant's new server base may be accepted: https on the maker's domain or a subdomain. */
export function isTrustedMoveTarget(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== "https:") return false;
    const host = parsed.hostname.toLowerCase();
    const domain = buildSettings.trustedMoveDomain;
    return host === domain || host.endsWith(`.${domain}`);
  } catch {
    return false;
  }
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/**
 * Sends a request and reads its answer within one time limit: the arrival of the answer and
 * the reading of its body count together.
 */
export async function fetchWithTimeout<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  timeoutMs: number = JSON_TIMEOUT_MS,
): Promise<T> {
  // Made only when the time runs out: an error's stack costs more than the request's other set-up.
  let timeoutError: ApiError | undefined;
  const timeout = () => (timeoutError ??= new ApiError(0, { detail: TIMEOUT_TEXT }));
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(timeout());
    }, timeoutMs);
  });
  try {
    const response = await Promise.race([fetch(url, { ...init, signal: controller.signal }), deadline]);
    return await Promise.race([read(response), deadline]);
  } catch (error) {
    if (timedOut || isAbort(error)) throw timeout();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function currentPathForLogin(): string {
  const here = window.location.pathname + window.location.search;
  return here.startsWith("/app") ? here : "/app/";
}

/** A 401: sign out locally, but only when the answer belongs to the session still in force. */
export function handleUnauthorized(token: string): void {
  if (sessionStore.token() !== token) return;
  if (token !== "") {
    const result = clearSession(sessionStore.base());
    // The person's cached data leaves with the session at once, not at the next sign-in.
    dispatchWindowEvent(SESSION_CLEARED_EVENT);
    afterClear(result, () => dispatchWindowEvent(AUTH_EXPIRED_EVENT));
  } else if (isNativeApp() || isSignedOutLocally()) {
    // A page that signed itself out (an expired token, a moved tenant) has no cookie session
    // to renew: requests still under way go to the app's own sign-in, not the server's page.
    dispatchWindowEvent(AUTH_EXPIRED_EVENT);
  } else {
    window.location.assign(serverUrl(`/account/login/?next=${encodeURIComponent(currentPathForLogin())}`));
  }
}

function movedBase(body: unknown): string | undefined {
  if (!isPlainObject(body) || !isPlainObject(body.error)) return undefined;
  const { code, new_base: newBase } = body.error;
  return code === "crm_moved" && typeof newBase === "string" && newBase !== "" ? newBase : undefined;
}

/** A 410 "crm_moved" from a trusted target: keep the new server's origin and ask for a new sign-in. */
export function handleTenantMoved(status: number, body: unknown, token: string): void {
  if (status !== 410) return;
  const target = movedBase(body);
  if (target === undefined || sessionStore.token() !== token || !isTrustedMoveTarget(target)) return;
  // Only the origin: no user info, path, query or fragment of the answer reaches the stored base.
  const newBase = new URL(target).origin;
  if (!localStore.write(API_BASE_KEY, newBase)) throw new ApiError(410, { detail: TENANT_MOVED_UNSTORABLE_TEXT });
  const result = clearSession(newBase);
  dispatchWindowEvent(SESSION_CLEARED_EVENT);
  noteTenantMoved();
  afterClear(result, () => dispatchWindowEvent(AUTH_EXPIRED_EVENT));
  throw new ApiError(410, { detail: TENANT_MOVED_TEXT });
}

async function parseJson(response: Response): Promise<unknown> {
  if (response.status === 204) return null;
  const text = await response.text();
  if (text === "") return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * The credentials of one request, the one rule for every request to the tenant: the bearer
 * token when the session has one, else `X-CSRFToken` from the cookie on every method but GET.
 */
export function credentialHeaders(token: string, method: string): Record<string, string> {
  if (token !== "") return { Authorization: `Bearer ${token}` };
  return method === "GET" ? {} : { "X-CSRFToken": readCookie("csrftoken") };
}

/** Bearer sessions send no cookies; cookie sessions send those of the same origin. */
export function credentialsMode(token: string): RequestCredentials {
  return token !== "" ? "omit" : "same-origin";
}

function readAnswer(token: string) {
  return async (response: Response): Promise<unknown> => {
    noteServerDate(dateHeaderOf(response));
    if (response.status === 401) {
      handleUnauthorized(token);
      throw new ApiError(401, null);
    }
    const body = await parseJson(response);
    handleTenantMoved(response.status, response.status === 410 ? body : null, token);
    if (response.status < 200 || response.status > 299) throw new ApiError(response.status, body);
    return body;
  };
}

// Async, so an offline refusal reaches callers as a rejected promise; everything up to the
// send still runs at once, so a terminal candidate token set around the call is seen.
export async function requestJson(method: string, path: string, body?: unknown): Promise<unknown> {
  if (method !== "GET") ensureOnline();
  const token = sessionStore.token();
  const headers: Record<string, string> = { Accept: "application/json" };
  if (body !== undefined) headers["Content-Type"] = "application/json";
  Object.assign(headers, credentialHeaders(token, method));
  if (path.startsWith("/stempeluhr/")) {
    const kiosk = kioskDeviceToken.token();
    if (kiosk !== "") headers["X-Kiosk-Token"] = kiosk;
  }
  const init: RequestInit = {
    method,
    headers,
    credentials: credentialsMode(token),
  };
  if (body !== undefined) init.body = JSON.stringify(body);
  return await fetchWithTimeout(apiUrl(path), init, readAnswer(token), JSON_TIMEOUT_MS);
}

export async function uploadForm(path: string, form: FormData): Promise<unknown> {
  ensureOnline();
  const token = sessionStore.token();
  const headers: Record<string, string> = { Accept: "application/json", ...credentialHeaders(token, "POST") };
  const init: RequestInit = {
    method: "POST",
    headers,
    body: form,
    credentials: credentialsMode(token),
  };
  return await fetchWithTimeout(apiUrl(path), init, readAnswer(token), FILE_TIMEOUT_MS);
}

export function downloadBlob(path: string): Promise<BlobResult> {
  const token = sessionStore.token();
  const headers = credentialHeaders(token, "GET");
  const init: RequestInit = { method: "GET", headers, credentials: credentialsMode(token) };
  return fetchWithTimeout(
    apiUrl(path),
    init,
    async (response) => {
      if (response.status === 401) {
        handleUnauthorized(token);
        throw new ApiError(401, null);
      }
      if (response.status < 200 || response.status > 299) {
        const body = await parseJson(response);
        handleTenantMoved(response.status, body, token);
        throw new ApiError(response.status, body);
      }
      if (response.status === 204) return { blob: new Blob([]), type: "" };
      const blob = await response.blob();
      return { blob, type: blob.type || (response.headers.get("Content-Type") ?? "") };
    },
    FILE_TIMEOUT_MS,
  );
}

/** The one REST client of the app; paths are relative to the API root and start with "/". */
export const apiClient = {
  get: <T = unknown>(path: string) => requestJson("GET", path) as Promise<T>,
  post: <T = unknown>(path: string, body?: unknown) => requestJson("POST", path, body) as Promise<T>,
  patch: <T = unknown>(path: string, body?: unknown) => requestJson("PATCH", path, body) as Promise<T>,
  del: <T = unknown>(path: string) => requestJson("DELETE", path) as Promise<T>,
  upload: <T = unknown>(path: string, form: FormData) => uploadForm(path, form) as Promise<T>,
  blob: (path: string) => downloadBlob(path),
};
