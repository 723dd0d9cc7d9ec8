import { AUTH_EXPIRED_EVENT, SESSION_CLEARED_EVENT, dispatchWindowEvent } from "./sessionEvents";
import { endSessionInThisPage } from "./sessionStore";
import { SESSION_KEY, TOKEN_KEY } from "./storedSession";

interface StorageChange {
  key: string | null;
  oldValue: string | null;
  newValue: string | null;
}

const NO_SESSION = JSON.stringify(["", ""]);

function tokenAndBase(raw: string | null): string {
  if (raw === null) return NO_SESSION;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== "object" || value === null) return NO_SESSION;
    const { token, base } = value as Record<string, unknown>;
    return JSON.stringify([typeof token === "string" ? token : "", typeof base === "string" ? base : ""]);
  } catch {
    return NO_SESSION;
  }
}

/**
 * Whether another tab signed out, signed in anew or moved to another server: the session's
 * record went, or its token or server changed. Other writes (the scope, the mirrors' order) are not.
 */
export function sessionEndedElsewhere(change: StorageChange): boolean {
  if (change.key === null) return true;
  if (change.key === SESSION_KEY) {
    if (change.newValue === null) return change.oldValue !== null;
    return tokenAndBase(change.oldValue) !== tokenAndBase(change.newValue);
  }
  if (change.key === TOKEN_KEY) return (change.oldValue ?? "") !== (change.newValue ?? "");
  return false;
}

function onStorage(event: StorageEvent): void {
  if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
  if (!sessionEndedElsewhere(event)) return;
  // This tab shows the previous person's data: it goes, and so does the tab, to the app's own
  // sign-in; answers still under way count as this tab's own sign-out.
  endSessionInThisPage();
  dispatchWindowEvent(SESSION_CLEARED_EVENT);
  dispatchWindowEvent(AUTH_EXPIRED_EVENT);
}

/** Signs this tab out when another tab of the app ends or replaces the session. */
export function followOtherTabsSession(): void {
  window.addEventListener("storage", onStorage);
}
