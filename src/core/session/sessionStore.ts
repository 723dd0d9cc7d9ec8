import { lastUserFingerprint } from "../identity/lastUser";
import { API_BASE_KEY, SCOPE_KEY, SESSION_KEY, TOKEN_KEY, readStoredSession, type SessionRecord } from "./storedSession";
import { localStore } from "../storage/localStore";
import {
  IMAGE_SESSION_CHANGED_EVENT,
  SESSION_CLEARED_EVENT,
  SESSION_PERSISTENCE_WARNING_EVENT,
  dispatchWindowEvent,
} from "./sessionEvents";

export interface ClearResult {
  kind: "none" | "app" | "alert" | "failed";
  /** Settles when the warning is over. */
  completed: Promise<void>;
}

export interface SessionPersistenceWarning {
  message: string;
  expiresAt: number;
  acknowledge(): void;
  complete(): void;
}

export const SESSION_WARNING_TEXT =
  "Die Sitzung konnte auf diesem Gerät nicht sicher gelöscht werden. Nach einem Neustart könnte die Anmeldung weiterhin bestehen. Lassen Sie das Gerät nicht unbeaufsichtigt. Geben Sie Speicherplatz frei oder wenden Sie sich an den Support und melden Sie sich danach erneut ab.";

const WARNING_LIFETIME_MS = 60_000;

// For the page life: once cleared, the page reads as signed out whatever storage still holds.
let cleared = false;
let clearedBase: string | undefined;

const settled = Promise.resolve();

/**
 * Reads this page as signed out, without touching storage: another tab ended the session, or
 * holds a new one that this page has not signed in to.
 */
export function endSessionInThisPage(): void {
  const base = readSession().base;
  cleared = true;
  clearedBase = base;
}

/** True from a local sign-out until the next sign-in in this page life. */
export function isSignedOutLocally(): boolean {
  return cleared;
}

export function readSession(): SessionRecord {
  if (cleared) return { token: "", base: clearedBase ?? "", scope: "" };
  return readStoredSession() ?? { token: "", base: clearedBase ?? "", scope: "" };
}

function lastConfirmedEmail(): string {
  const fp = lastUserFingerprint();
  const bar = fp.indexOf("|");
  return (bar === -1 ? fp : fp.slice(0, bar)).trim().toLowerCase();
}

export function setSession(token: string, base?: string, scope?: string, email?: string): void {
  const previous = readSession();
  const next: SessionRecord = {
    token,
    base: base ?? previous.base,
    scope: scope ?? previous.scope,
  };
  // A refused write is the caller's failure and changes nothing else.
  localStorage.setItem(SESSION_KEY, JSON.stringify(next));
  localStore.write(TOKEN_KEY, next.token);
  localStore.write(API_BASE_KEY, next.base);
  localStore.write(SCOPE_KEY, next.scope);
  cleared = false;
  clearedBase = undefined;

  const baseChanged = base !== undefined && previous.base !== "" && previous.base !== base;
  const tokenReplaced = previous.token !== "" && previous.token !== token;
  const mail = email?.trim().toLowerCase() ?? "";
  const lastMail = lastConfirmedEmail();
  const personChanged = mail !== "" && lastMail !== "" && mail !== lastMail;
  if (baseChanged || tokenReplaced || personChanged) dispatchWindowEvent(SESSION_CLEARED_EVENT);
  if (previous.token !== next.token || previous.base !== next.base) {
    dispatchWindowEvent(IMAGE_SESSION_CHANGED_EVENT);
  }
}

export function clearSession(base?: string): ClearResult {
  const keep = base ?? readSession().base;
  cleared = true;
  clearedBase = keep;

  const tokenRemoved = localStore.remove(TOKEN_KEY);
  localStore.remove(SCOPE_KEY);

  let baseStored: boolean;
  try {
    baseStored = localStorage.getItem(API_BASE_KEY) === keep || localStore.write(API_BASE_KEY, keep);
  } catch {
    baseStored = false;
  }

  const emptyRecord = JSON.stringify({ token: "", base: keep, scope: "" });
  const writeEmpty = () => localStore.write(SESSION_KEY, emptyRecord);
  const removeRecord = () => localStore.remove(SESSION_KEY);

  let emptyWritten = false;
  let recordRemoved = false;
  if (baseStored) {
    recordRemoved = removeRecord();
    if (!recordRemoved) emptyWritten = writeEmpty();
  } else {
    emptyWritten = writeEmpty();
    if (!emptyWritten) recordRemoved = removeRecord();
  }
  // Without crm_session the stale mirror token would return after a restart.
  if (recordRemoved && !tokenRemoved && writeEmpty()) {
    emptyWritten = true;
    recordRemoved = false;
  }

  const sure = emptyWritten || (recordRemoved && tokenRemoved);
  const result = sure ? { kind: "none" as const, completed: settled } : warnSessionPersistence();
  dispatchWindowEvent(IMAGE_SESSION_CHANGED_EVENT);
  return result;
}

/** Runs `action` once the warning of `result` is over. */
export function afterClear(result: ClearResult, action: () => void): void {
  if (result.kind === "app") {
    void result.completed.then(action);
  } else {
    action();
  }
}

export function warnSessionPersistence(): ClearResult {
  let acknowledged = false;
  let done = false;
  let finish: () => void = () => undefined;
  const completed = new Promise<void>((resolve) => {
    finish = resolve;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const complete = () => {
    if (done) return;
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    finish();
  };
  const expiresAt = Date.now() + WARNING_LIFETIME_MS;
  const detail: SessionPersistenceWarning = {
    message: SESSION_WARNING_TEXT,
    expiresAt,
    acknowledge: () => {
      acknowledged = true;
    },
    complete,
  };
  try {
    window.dispatchEvent(new CustomEvent(SESSION_PERSISTENCE_WARNING_EVENT, { detail }));
  } catch {
    // a listener failing to show the warning leaves the alert box
  }
  if (acknowledged) {
    if (!done) timer = setTimeout(complete, Math.max(0, expiresAt - Date.now()));
    return { kind: "app", completed };
  }
  try {
    window.alert(SESSION_WARNING_TEXT);
    complete();
    return { kind: "alert", completed };
  } catch {
    complete();
    return { kind: "failed", completed };
  }
}

/**
 * The complete sign-out after the user confirmed it. In the native shell `leave` runs
 * afterwards (callers move to the sign-in screen); in the browser the server's logout page
 * also ends the cookie session.
 */
export function logoutAndLeave(native: boolean, leave: () => void): void {
  const result = clearSession();
  dispatchWindowEvent(SESSION_CLEARED_EVENT);
  afterClear(result, () => {
    if (native) leave();
    else window.location.assign(logoutPageUrl());
  });
}

function logoutPageUrl(): string {
  return `${readSession().base}/account/logout/`;
}

export const sessionStore = {
  token: () => readSession().token,
  base: () => readSession().base,
  scope: () => readSession().scope,
  set: setSession,
  clear: (): void => {
    clearSession();
  },
};
