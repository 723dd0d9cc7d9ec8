import { IMAGE_SESSION_CHANGED_EVENT, SESSION_CLEARED_EVENT } from "../session/sessionEvents";

// The image cache's link to the session, installed at start before any screen; the cache
// itself loads with the first screen that shows an image and signs up here.

const droppers = new Set<() => void>();

/** Calls `drop` whenever the token, the server or the person changes. */
export function onImageSessionChange(drop: () => void): void {
  droppers.add(drop);
}

function dropAll(): void {
  for (const drop of Array.from(droppers)) drop();
}

const MARKER = "__crmImageCacheListening";

/** Start-up: the cache empties itself whenever the token, the server or the person changes. */
export function installImageCacheListeners(): void {
  const marked = window as unknown as Record<string, unknown>;
  if (marked[MARKER]) return;
  marked[MARKER] = true;
  window.addEventListener(IMAGE_SESSION_CHANGED_EVENT, dropAll);
  window.addEventListener(SESSION_CLEARED_EVENT, dropAll);
}
