import { isOffline } from "./importWhenOnline";
import { hasUnsavedInput, trackTypedInput } from "./unsavedInput";

// One automatic reload when a screen module fails to load (a new release replaced the old
// chunks). A page that came up through such a reload never reloads itself again: the route's
// error page shows instead. Offline there is no reload: the module is imported again once the
// connection is back. Nor is there one while a form holds unsaved input.

export const CHUNK_RELOAD_KEY = "crm_chunk_reload";
const MARK_LIFETIME_MS = 30_000;

const CHUNK_ERROR_PATTERNS = ["dynamically imported module", "importing a module script", "failed to fetch dynamically"];

/** Whether an error, or the error it carries, says a module failed to load. */
export function isChunkLoadError(message: string, cause?: unknown): boolean {
  const causeMessage = cause instanceof Error ? cause.message : typeof cause === "string" ? cause : "";
  const text = `${message} ${causeMessage}`.toLowerCase();
  return CHUNK_ERROR_PATTERNS.some((pattern) => text.includes(pattern));
}

/** Drops a reload mark older than 30 s; a younger one stays for the whole page life. */
export function expireChunkReloadMark(now: number = Date.now()): void {
  try {
    const stored = sessionStorage.getItem(CHUNK_RELOAD_KEY);
    if (stored === null) return;
    const at = Number(stored);
    if (!Number.isFinite(at) || now - at > MARK_LIFETIME_MS) sessionStorage.removeItem(CHUNK_RELOAD_KEY);
  } catch {
    // without session storage there is no automatic reload
  }
}

/**
 * Reloads the page once and answers whether it does: not while a mark is stored, not offline
 * (reloading then would trade the app for the browser's offline page, and the module is
 * imported again once the connection is back), and not while a form holds unsaved input.
 */
export function reloadAfterChunkError(reload: () => void = () => window.location.reload()): boolean {
  if (isOffline() || hasUnsavedInput()) return false;
  try {
    if (sessionStorage.getItem(CHUNK_RELOAD_KEY) !== null) return false;
    sessionStorage.setItem(CHUNK_RELOAD_KEY, String(Date.now()));
  } catch {
    // a reload we cannot remember could repeat for ever
    return false;
  }
  reload();
  return true;
}

/**
 * Arms the recovery: failed loads of lazily loaded modules and matching window errors. The
 * module loader's own handling of a failed load is suppressed only when the page reloads;
 * otherwise the importer gets the failure (and imports again, or shows its error page).
 */
export function armChunkReloadRecovery(reload: () => void = () => window.location.reload()): void {
  expireChunkReloadMark();
  trackTypedInput();
  window.addEventListener("vite:preloadError", (event) => {
    if (reloadAfterChunkError(reload)) event.preventDefault();
  });
  window.addEventListener("error", (event) => {
    const error: unknown = event.error;
    const message = error instanceof Error ? error.message : event.message;
    const cause = error instanceof Error ? error.cause : undefined;
    if (isChunkLoadError(message ?? "", cause)) reloadAfterChunkError(reload);
  });
}
