/*
 * Keeps clock stamps in device storage until the server has accepted or refused them, and posts
 * them one at a time in queue order. An enqueued stamp is written first and flushed afterwards; a
 * flush asks the server who is signed in, ties matching stamps to that identity and then posts the
 * ones it owns. Storage is read again after every wait, because stamps and logins can change
 * meanwhile, and the blocked flag set by a read stops later writes from replacing data that could
 * not be read. A refusal moves the stamp to a second list and holds that person's later stamps
 * until it is dismissed. Timers, reconnects, app resumes and identity events all lead into the
 * same flush, which runs one at a time.
 */
import { ApiError, httpStatusMessage } from "@/core/api/ApiError";
import { fieldErrors, hasServerText, apiErrorMessage } from "@/core/api/errors";
import { isTenantMovedError } from "@/core/api/tenantMoved";
import { credentialFingerprint, credentialFingerprintV1, credentialSource, identityFingerprint } from "@/core/identity/fingerprints";
import { IDENTITY_CONFIRMED_EVENT } from "@/core/identity/identityEvents";
import { lastUserForCredential } from "@/core/identity/lastUser";
import { forgetLegacyStampOwner, readLegacyStampOwner } from "../shared/legacyStampOwner";
import { randomUuid } from "@/core/randomUuid";
import {
  STAMP_QUARANTINE_KEY,
  STAMP_QUEUE_KEY,
  STAMP_REFUSED_KEY,
  isLegacyStampEntry,
  isRefusedStamp,
  isValidStampEntry,
} from "../shared/stampEntry";
import {
  STAMPS_CORRUPT_UNSAVED_EVENT,
  STAMPS_DROPPED_EVENT,
  STAMPS_FLUSHED_EVENT,
  STAMPS_STORAGE_BLOCKED_EVENT,
  STAMPS_STRANDED_EVENT,
  STAMPS_UNREADABLE_EVENT,
  STAMPS_UNSAVED_EVENT,
  type StorageBlockedDetail,
} from "../shared/stampQueueEvents";
import type { StampStorage } from "../shared/stampStorage";
import type { ClockStateName, RefusedStamp, StampEntry, StampRequest } from "../shared/types";

export const FIRST_RETRY_MS = 60_000;
export const LONGEST_RETRY_MS = 900_000;
/**
 * Delay before the extra flush that follows when a fresh request arrives too late for the flush
 * already running.
 */
export const QUICK_FLUSH_MS = 1_000;
export const START_FLUSH_MS = 1_500;

/**
 * The two modes differ only while a flush is running: "retry" is then ignored, while "fresh" is
 * remembered and leads to another pass. On an idle queue both do the same.
 */
export type FlushMode = "retry" | "fresh";

/** What a caller hands to `enqueue`: an action, or a stamp whose missing parts are filled in. */
export type StampInput = string | { key?: string; action: string; at?: string; auftrag_id?: number | null };

/**
 * Storage, token and online state are passed as functions and asked at the moment of use, so a
 * login that changes during a pass is noticed.
 */
export interface StampQueueDeps {
  storage: () => StampStorage;
  token: () => string;
  isOnline: () => boolean;
  subscribeOnline: (listener: (online: boolean) => void) => () => void;
  isNative: () => boolean;
  /** Registers the native app's resume listener; may fail. */
  onResume: (listener: () => void) => Promise<unknown>;
  /** GET /me/. */
  fetchMe: () => Promise<unknown>;
  /** POST /me/clock/stamp/. */
  postStamp: (stamp: StampRequest) => Promise<unknown>;
  /**
   * Called with the identity the server just named and the fingerprint of the credential that was
   * used to ask. An exception from it does not stop the pass.
   */
  confirmIdentity: (fp: string, credFp: string) => void;
  /** Milliseconds to add to the device's time to get the server's (0 while they agree). */
  clockOffset?: () => number;
}

export interface StampQueue {
  list(): StampEntry[];
  size(): number;
  subscribe(listener: () => void): () => void;
  /**
   * Answers a copy of the stored stamp, or undefined when it could not be saved; an unsaved stamp
   * is not queued anywhere.
   */
  enqueue(stamp: StampInput): StampEntry | undefined;
  projectedState(state: ClockStateName): ClockStateName;
  /**
   * Answers how many stamps the server accepted. 0 also stands for offline, already running, or
   * nothing that could be sent.
   */
  flush(mode?: FlushMode): Promise<number>;
  /** The signed-in user's stamps the server refused, oldest first, until they are dismissed. */
  refused(): RefusedStamp[];
  /** Removes a refused stamp the user has seen; the stamps held behind it go on. */
  dismissRefused(key: string): boolean;
  /**
   * A screen that shows the queue's messages is there: notices sent while none was are sent
   * again now. Answers the function that says the screen is gone.
   */
  hostNotices(): () => void;
  /** Installs the listeners and the first flush; once per app run. */
  start(): void;
  /** Removes listeners and the pending timer (tests). */
  dispose(): void;
}

/**
 * State after each action. An action missing here leaves the state passed to projectedState
 * unchanged.
 */
const projected: Record<string, ClockStateName> = { ein: "in", aus: "out", pause: "break", weiter: "in" };

function dispatchEvent(name: string, detail?: unknown): void {
  window.dispatchEvent(detail === undefined ? new Event(name) : new CustomEvent(name, { detail }));
}

/** Notices that must reach the employee even when no screen listened as they were sent. */
const KEPT_NOTICES = new Set([STAMPS_DROPPED_EVENT, STAMPS_UNREADABLE_EVENT, STAMPS_STORAGE_BLOCKED_EVENT, STAMPS_STRANDED_EVENT]);

/** The server's reason for refusing a stamp, in its own words where it gave any. */
export function refusalReason(error: unknown, fallback?: string): string {
  // The most specific reason wins: the server's own text, then its field errors joined by spaces,
  // then the message for the HTTP status, and the fallback only for errors that are not an
  // ApiError.
  if (hasServerText(error)) return apiErrorMessage(error, fallback);
  const fields = Object.values(fieldErrors(error));
  if (fields.length > 0) return fields.join(" ");
  return error instanceof ApiError ? httpStatusMessage(error.status) : apiErrorMessage(error, fallback);
}

/**
 * Answers 0 for an error without a numeric status, which keepsStamp treats as worth another
 * attempt.
 */
function statusOf(error: unknown): number {
  const status = typeof error === "object" && error !== null ? (error as { status?: unknown }).status : undefined;
  return typeof status === "number" ? status : 0;
}

/** Whether a failed send leaves the stamp for a later attempt; every other failure is final. */
export function keepsStamp(error: unknown): boolean {
  const status = statusOf(error);
  // Only a 4xx answer can be final, and of those 401, 408 and 429 are not. So 0 or 503 keeps the
  // stamp, while 422 refuses it unless the tenant has moved.
  if (status < 400 || status >= 500 || status === 401 || status === 408 || status === 429) return true;
  // A moved tenant never booked the stamp: it waits for the sign-in at the new address.
  return isTenantMovedError(error);
}

/**
 * Callers get copies, so changing an answered entry does not alter cachedView.
 */
function copy(entry: StampEntry): StampEntry {
  return { ...entry };
}

/** The stamp's time on the server's clock: a device clock that runs ahead or behind is set right. */
export function serverTimeOf(at: string, offsetMs: number): string {
  // With an offset of -30000, 08:00:00.000Z becomes 07:59:30.000Z. A time that cannot be parsed
  // goes out as it is, since toISOString would throw on it.
  const time = Date.parse(at);
  return offsetMs === 0 || Number.isNaN(time) ? at : new Date(time + offsetMs).toISOString();
}

/**
 * owner and tok stay on the device. The offset is applied at sending, so the queue keeps the time
 * as it was recorded and a repeated send does not add the offset twice.
 */
function requestOf(entry: StampEntry, offsetMs: number): StampRequest {
  const request: StampRequest = { key: entry.key, action: entry.action, at: serverTimeOf(entry.at, offsetMs) };
  if (typeof entry.auftrag_id === "number") request.auftrag_id = entry.auftrag_id;
  return request;
}

/**
 * Undefined means the answer names nobody usable, and the pass then retries later without sending.
 * An empty tenant is accepted, an empty email is not.
 */
function identityOf(answer: unknown): string | undefined {
  if (typeof answer !== "object" || answer === null) return undefined;
  const { email, tenant } = answer as Record<string, unknown>;
  if (typeof email !== "string" || email === "" || typeof tenant !== "string") return undefined;
  return identityFingerprint({ email, tenant });
}

export function createStampQueue(deps: StampQueueDeps): StampQueue {
  // Outcome of the latest read: true when the stored queue could not be read or bad data could not
  // be cleared away. read then answers an empty list, and write refuses, because saving that list
  // would erase what is still stored.
  let blocked = false;
  // The last view that could be read, with the login and user it belongs to, so that list can go
  // on showing it while storage is blocked but not to somebody else.
  let cachedView: { scope: string; entries: StampEntry[] } | undefined;
  const subscribers = new Set<() => void>();
  let running = false;
  let freshPending = false;
  // Set only during the pass's own confirmIdentity call, so that onIdentityConfirmed can tell that
  // event from one raised elsewhere.
  let confirming: { credFp: string; fp: string } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let delay = FIRST_RETRY_MS;
  // Stamps without an owner at the last count, for one credential. The notice goes out only when
  // this number changes.
  let stranded = { count: 0, credFp: "" };
  // The bad text already reported. While it cannot be cleared, each read meets it again, and this
  // keeps the notice from repeating.
  let lastUnreadable: string | undefined;
  const cleanups: (() => void)[] = [];
  let credentialMemo: { source: string; current: string; legacy: string } | undefined;
  let noticeHosts = 0;
  const missed = new Map<string, unknown>();

  function dispatch(name: string, detail?: unknown): void {
    // Deleting before setting moves the name to the end, so notices are repeated in the order they
    // last occurred. Two refusals followed by one more are repeated as a single notice of 3.
    if (noticeHosts === 0 && KEPT_NOTICES.has(name)) {
      const earlier = missed.get(name);
      missed.delete(name);
      // Refusals add up; for the others the latest state is what counts.
      missed.set(name, name === STAMPS_DROPPED_EVENT && typeof earlier === "number" ? earlier + (detail as number) : detail);
    }
    dispatchEvent(name, detail);
  }

  // Reads happen in the middle of other operations such as list. Waiting for a microtask keeps
  // listeners from calling back into the queue before that operation is done.
  function dispatchLater(name: string, detail: unknown): void {
    queueMicrotask(() => dispatch(name, detail));
  }

  function credentials(): { current: string; legacy: string } {
    const source = credentialSource(deps.token());
    if (credentialMemo?.source !== source) {
      credentialMemo = { source, current: credentialFingerprint(source), legacy: credentialFingerprintV1(source) };
    }
    return credentialMemo;
  }

  function tokMatches(tok: string | undefined, current: string, legacy: string): boolean {
    // Empty values match nothing on either side, so a missing credential does not lay claim to a
    // stamp that has no login.
    if (tok === undefined || tok === "") return false;
    return (current !== "" && tok === current) || (legacy !== "" && tok === legacy);
  }

  // ---- reading and writing ----

  function reportUnreadable(text: string, cleared: boolean): void {
    // Once the text is cleared from the queue it is forgotten here, so the same text turning up
    // later counts as a new incident and is reported again.
    if (text !== lastUnreadable) {
      lastUnreadable = text;
      dispatchLater(STAMPS_UNREADABLE_EVENT, text.length);
    }
    if (cleared) lastUnreadable = undefined;
  }

  function quarantine(text: string): boolean {
    const storage = deps.storage();
    try {
      // Existing slots are not overwritten: with the base key taken, the text goes to the one
      // ending in ::1, then ::2. Text already kept counts as done, so repeated reads of data that
      // cannot be cleared do not fill further slots.
      const slots = storage.keys().filter((key) => key === STAMP_QUARANTINE_KEY || key.startsWith(`${STAMP_QUARANTINE_KEY}::`));
      if (slots.some((key) => storage.getItem(key) === text)) return true;
      for (let index = 0; ; index += 1) {
        const key = index === 0 ? STAMP_QUARANTINE_KEY : `${STAMP_QUARANTINE_KEY}::${index}`;
        if (storage.getItem(key) === null) {
          storage.setItem(key, text);
          return true;
        }
      }
    } catch {
      return false;
    }
  }

  /** Puts `bad` aside, then clears it away with `clear`; answers what may still be used. */
  function setAside(bad: string, clear: () => void, usable: StampEntry[]): StampEntry[] {
    // The copy must succeed before anything is cleared. If it fails, the original stays in place
    // and blocked protects it from the next write.
    if (!quarantine(bad)) {
      blocked = true;
      dispatchLater(STAMPS_CORRUPT_UNSAVED_EVENT, bad.length);
      return [];
    }
    try {
      clear();
    } catch {
      blocked = true;
      reportUnreadable(bad, false);
      return [];
    }
    reportUnreadable(bad, true);
    return usable;
  }

  function read(): StampEntry[] {
    blocked = false;
    const storage = deps.storage();
    let text: string | null;
    try {
      text = storage.getItem(STAMP_QUEUE_KEY);
    } catch {
      blocked = true;
      return [];
    }
    if (text === null || text === "") {
      lastUnreadable = undefined;
      return [];
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    // Of five items with two invalid, those two are set aside and the other three are written back
    // and used. Text that is not an array, or has no valid item, is set aside whole. An empty
    // array passes as valid.
    if (Array.isArray(value)) {
      const valid = value.filter(isValidStampEntry);
      if (valid.length === value.length) {
        lastUnreadable = undefined;
        return valid;
      }
      if (valid.length > 0) {
        const invalid = JSON.stringify(value.filter((item) => !isValidStampEntry(item)));
        return setAside(invalid, () => storage.setItem(STAMP_QUEUE_KEY, JSON.stringify(valid)), valid);
      }
    }
    return setAside(text, () => storage.removeItem(STAMP_QUEUE_KEY), []);
  }

  function write(entries: StampEntry[]): boolean {
    if (blocked) return false;
    const storage = deps.storage();
    try {
      if (entries.length === 0) storage.removeItem(STAMP_QUEUE_KEY);
      else storage.setItem(STAMP_QUEUE_KEY, JSON.stringify(entries));
    } catch {
      return false;
    }
    // Subscribers are told after storage has changed, so a list call from a listener sees the new
    // state.
    notify();
    return true;
  }

  function notify(): void {
    // Goes through a copy of the set, so a listener that subscribes or unsubscribes does not alter
    // the round in progress.
    for (const listener of [...subscribers]) listener();
  }

  /** The refused stamps kept on the device; unreadable data counts as none. */
  function readRefused(): RefusedStamp[] {
    try {
      const text = deps.storage().getItem(STAMP_REFUSED_KEY);
      const value: unknown = text ? JSON.parse(text) : [];
      return Array.isArray(value) ? value.filter(isRefusedStamp) : [];
    } catch {
      return [];
    }
  }

  function writeRefused(entries: RefusedStamp[]): boolean {
    try {
      if (entries.length === 0) deps.storage().removeItem(STAMP_REFUSED_KEY);
      else deps.storage().setItem(STAMP_REFUSED_KEY, JSON.stringify(entries));
    } catch {
      return false;
    }
    notify();
    return true;
  }

  // ---- what the signed-in user sees ----

  function scope(): { key: string; current: string; legacy: string; confirmed: string } {
    // The key covers both credential and confirmed user, so a cached view stops counting as soon
    // as either changes.
    const { current, legacy } = credentials();
    const confirmed = lastUserForCredential(current);
    return { key: JSON.stringify([current, confirmed]), current, legacy, confirmed };
  }

  function cachedCount(scopeKey: string): number {
    return cachedView && cachedView.scope === scopeKey ? cachedView.entries.length : 0;
  }

  function list(): StampEntry[] {
    const { key, current, legacy, confirmed } = scope();
    const entries = read();
    if (blocked) return cachedView && cachedView.scope === key ? cachedView.entries.map(copy) : [];
    const visible = visibleOf(entries, current, legacy, confirmed);
    cachedView = { scope: key, entries: visible };
    return visible.map(copy);
  }

  // The strongest evidence decides alone: a stamp with an owner is shown only to that confirmed
  // user, even if its tok matches the present login. Without an owner the tok decides, and without
  // either the remembered legacy owner does.
  function visibleOf<Entry extends StampEntry>(entries: Entry[], current: string, legacy: string, confirmed: string): Entry[] {
    const legacyOwner = entries.some(isLegacyStampEntry) ? readLegacyStampOwner(deps.storage()) : "";
    return entries.filter((entry) => {
      if (entry.owner !== undefined) return confirmed !== "" && entry.owner === confirmed;
      if (entry.tok !== undefined) return tokMatches(entry.tok, current, legacy);
      return legacyOwner !== "" && legacyOwner === confirmed;
    });
  }

  function refused(): RefusedStamp[] {
    const { current, legacy, confirmed } = scope();
    return visibleOf(readRefused(), current, legacy, confirmed).map((entry) => ({ ...entry }));
  }

  function dismissRefused(key: string): boolean {
    const kept = readRefused();
    const remaining = kept.filter((entry) => entry.key !== key);
    // False means nothing was removed: either the key is unknown or the shortened list could not
    // be saved.
    if (remaining.length === kept.length || !writeRefused(remaining)) return false;
    // The stamps held behind the refusal go on now.
    resetBackoff();
    // "fresh" matters here: a pass already under way may have seen the refusal and skipped
    // sending, and this makes it run once more.
    queueMicrotask(() => void flush("fresh"));
    return true;
  }

  function blockedNotice(): StorageBlockedDetail {
    return { count: cachedCount(scope().key) + stranded.count, afterServerAcceptance: false };
  }

  // ---- timers ----

  function cancelTimer(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function scheduleRetry(): void {
    // A timer already waiting is kept and the delay then does not grow. Otherwise the waits run
    // 60, 120, 240, 480 and then 900 seconds, as 960 is capped.
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      void flush("retry");
    }, delay);
    delay = Math.min(delay * 2, LONGEST_RETRY_MS);
  }

  function resetBackoff(): void {
    delay = FIRST_RETRY_MS;
    cancelTimer();
  }

  // Replaces a waiting retry timer but leaves the backoff delay as it is.
  function scheduleQuickFlush(): void {
    cancelTimer();
    timer = setTimeout(() => {
      timer = undefined;
      void flush("retry");
    }, QUICK_FLUSH_MS);
  }

  // ---- sending ----

  async function pass(): Promise<number> {
    const passCred = credentials().current;
    // A different login starts its own count, so its first unbound stamps are announced even if
    // the number equals the previous login's.
    if (passCred !== stranded.credFp) stranded = { count: 0, credFp: passCred };
    if (!deps.isOnline()) return 0;

    let entries = read();
    if (blocked) {
      dispatch(STAMPS_STORAGE_BLOCKED_EVENT, blockedNotice());
      return 0;
    }
    if (entries.length === 0) {
      stranded.count = 0;
      return 0;
    }
    if (deps.isNative() && deps.token() === "") return 0;

    const { current: rememberedCred, legacy: rememberedLegacy } = credentials();
    let identity: string | undefined;
    try {
      identity = identityOf(await deps.fetchMe());
    } catch {
      identity = undefined;
    }
    // If the login changed while the request was under way, the answer may belong to the previous
    // one. Binding stamps to it could give them to the wrong person, so the pass stops and
    // retries.
    if (identity === undefined || credentials().current !== rememberedCred) {
      scheduleRetry();
      return 0;
    }

    confirming = { credFp: rememberedCred, fp: identity };
    try {
      deps.confirmIdentity(identity, rememberedCred);
    } catch {
      // the failure is reported by the confirmation itself; the server's answer stands
    } finally {
      confirming = undefined;
    }

    let notice: StorageBlockedDetail | undefined;
    // Read again because stamps may have been added during the request and owners set by the
    // confirmation event. The list from before would overwrite both.
    entries = read();
    if (blocked) notice = blockedNotice();
    const legacyOwner = entries.some(isLegacyStampEntry) ? readLegacyStampOwner(deps.storage()) : "";
    let adopted = false;
    for (const entry of entries) {
      // An owner once set is final here; only stamps without one are matched, by login or by the
      // remembered legacy owner.
      if (entry.owner !== undefined) continue;
      const byLogin = rememberedCred !== "" && tokMatches(entry.tok, rememberedCred, rememberedLegacy);
      const byLegacyOwner = isLegacyStampEntry(entry) && legacyOwner !== "" && legacyOwner === identity;
      if (byLogin || byLegacyOwner) {
        entry.owner = identity;
        adopted = true;
      }
    }
    // The owners now exist only in memory. The notice also stops sending below, so no stamp is
    // posted whose binding was not saved.
    if (adopted && !write(entries)) notice = { count: entries.length, afterServerAcceptance: false };
    const unbound = entries.filter((entry) => entry.owner === undefined).length;
    // The remembered owner is kept while a legacy entry is queued, because a later pass needs it
    // for matching. After a storage problem the list proves nothing, so it is kept then too.
    if (!notice && !entries.some(isLegacyStampEntry)) forgetLegacyStampOwner(deps.storage());

    let accepted = 0;
    let dropped = 0;
    let retry = false;
    // After a refusal the person's later stamps wait until the person has seen it: they were
    // made on the premise of the refused one, and the server takes stamps in their order only.
    const held = readRefused().some((entry) => entry.owner === identity);
    if (!notice && !held) {
      let next = entries.find((entry) => entry.owner === identity);
      while (next) {
        // The login may have changed during the previous send. Going on would post this person's
        // stamp under another credential.
        if (credentials().current !== rememberedCred) {
          retry = true;
          break;
        }
        let ok = false;
        let refusal: RefusedStamp | undefined;
        try {
          await deps.postStamp(requestOf(next, deps.clockOffset?.() ?? 0));
          ok = true;
          accepted += 1;
        } catch (error) {
          // The loop stops instead of trying the next stamp, because a later one must not overtake
          // this one.
          if (keepsStamp(error)) {
            retry = true;
            break;
          }
          refusal = { ...next, reason: refusalReason(error) };
        }
        if (refusal) {
          // Kept for the person to see before it leaves the queue; else it stays queued.
          const kept = readRefused().filter((entry) => entry.key !== refusal.key);
          if (!writeRefused([...kept, refusal])) {
            notice = { count: 1, afterServerAcceptance: false };
            break;
          }
          dropped += 1;
        }
        const sentKey = next.key;
        // Removes by key from a new read, so stamps enqueued while the request was under way
        // survive the write.
        const remaining = read().filter((entry) => entry.key !== sentKey);
        if (!write(remaining)) {
          // With ok true the server has the stamp but the queue still holds it, so a later pass
          // will send it again under the same key.
          notice = { count: 1, afterServerAcceptance: ok };
          break;
        }
        if (refusal) break;
        // Looking in storage again also picks up stamps added during this pass.
        next = read().find((entry) => entry.owner === identity);
      }
    }

    // The reset must come before scheduling: it cancels the timer, and after some progress the
    // next retry should wait 60 seconds again and not the grown delay.
    if (accepted > 0) resetBackoff();
    if (retry) scheduleRetry();
    if (accepted > 0) dispatch(STAMPS_FLUSHED_EVENT);
    if (dropped > 0) dispatch(STAMPS_DROPPED_EVENT, dropped);
    if (notice) dispatch(STAMPS_STORAGE_BLOCKED_EVENT, notice);
    // Two unbound stamps are announced once; a second pass that finds two stays silent. Falling to
    // 0 is recorded without a notice. After a change of login the count would belong to the wrong
    // credential, so it is skipped.
    if (credentials().current === passCred && unbound !== stranded.count) {
      stranded.count = unbound;
      if (unbound > 0) dispatch(STAMPS_STRANDED_EVENT, unbound);
    }
    return accepted;
  }

  async function flush(mode: FlushMode = "retry"): Promise<number> {
    if (running) {
      if (mode === "fresh") freshPending = true;
      return 0;
    }
    if (!deps.isOnline()) return 0;
    // Left over from a request that came during the second pass of the last flush. This flush
    // answers it, so the quick timer waiting for it is cancelled.
    if (freshPending) {
      freshPending = false;
      cancelTimer();
    }
    running = true;
    let total = 0;
    try {
      total += await pass();
      // One extra pass at most. A fresh request that arrives during that one gets a new flush
      // after QUICK_FLUSH_MS, which keeps a stream of requests from holding this call open.
      if (freshPending) {
        freshPending = false;
        resetBackoff();
        total += await pass();
      }
    } catch {
      // a pass never leaves the flag set; the next trigger tries again
    } finally {
      running = false;
      if (freshPending) scheduleQuickFlush();
    }
    return total;
  }

  // ---- operations ----

  function enqueue(stamp: StampInput): StampEntry | undefined {
    const given = typeof stamp === "string" ? { action: stamp } : stamp;
    const { current, key: scopeKey, confirmed } = scope();
    const entry: StampEntry = {
      key: given.key ?? randomUuid(),
      action: given.action,
      at: given.at ?? new Date().toISOString(),
    };
    if (given.auftrag_id !== undefined && given.auftrag_id !== null) entry.auftrag_id = given.auftrag_id;
    if (confirmed !== "") entry.owner = confirmed;
    // The "?" keeps tok defined, so visibleOf does not take the stamp for one without any login
    // mark and give it to the legacy owner.
    entry.tok = current !== "" ? current : "?";

    const entries = read();
    // Nothing can be appended safely to a queue that was not read. The first event tells of the
    // storage problem, the second that this stamp is lost to the queue.
    if (blocked) {
      dispatch(STAMPS_STORAGE_BLOCKED_EVENT, {
        count: cachedCount(scopeKey) + stranded.count,
        afterServerAcceptance: false,
      } satisfies StorageBlockedDetail);
      dispatch(STAMPS_UNSAVED_EVENT, 1);
      return undefined;
    }
    // Checked before writing, since read would set an invalid entry aside as corrupt.
    if (!isValidStampEntry(entry) || !write([...entries, entry])) {
      dispatch(STAMPS_UNSAVED_EVENT, 1);
      return undefined;
    }
    // Runs after the caller has its answer, so a failed or slow send does not affect whether the
    // stamp counts as saved.
    queueMicrotask(() => void flush());
    return copy(entry);
  }

  function onIdentityConfirmed(event: Event): void {
    const detail = (event as CustomEvent<unknown>).detail;
    if (typeof detail !== "object" || detail === null) return;
    const { fp, credFp, legacyCredFp } = detail as Record<string, unknown>;
    if (typeof fp !== "string" || fp === "" || typeof credFp !== "string" || credFp === "") return;
    const own = confirming !== undefined && confirming.credFp === credFp && confirming.fp === fp;
    const legacy = typeof legacyCredFp === "string" ? legacyCredFp : "";
    const entries = read();
    if (blocked) return;
    let bound = false;
    for (const entry of entries) {
      // Binds by login mark alone, current or legacy; stamps with no tok are left to the pass,
      // which compares the legacy owner.
      if (entry.owner === undefined && entry.tok !== undefined && (entry.tok === credFp || (legacy !== "" && entry.tok === legacy))) {
        entry.owner = fp;
        bound = true;
      }
    }
    if (!bound) return;
    if (!write(entries)) {
      dispatch(STAMPS_STORAGE_BLOCKED_EVENT, { count: entries.length, afterServerAcceptance: false } satisfies StorageBlockedDetail);
      return;
    }
    // For its own confirmation the running pass reads the queue again right afterwards and needs
    // no further flush. A confirmation from elsewhere starts one.
    if (!own) {
      resetBackoff();
      queueMicrotask(() => void flush("fresh"));
    }
  }

  let started = false;
  // Last known connection state, kept so that a repeated "online" message is not mistaken for a
  // reconnect.
  let online = deps.isOnline();

  return {
    list,
    size: () => list().length,
    subscribe(listener) {
      subscribers.add(listener);
      return () => subscribers.delete(listener);
    },
    enqueue,
    projectedState(state) {
      // The newest stamp visible to this user decides, by place in the queue and not by its time.
      const newest = list().at(-1);
      return (newest && projected[newest.action]) ?? state;
    },
    flush,
    refused,
    dismissRefused,
    hostNotices() {
      noticeHosts += 1;
      // Uses dispatchEvent directly, since the notices are being delivered now and must not be
      // recorded as missed again.
      for (const [name, detail] of [...missed]) dispatchEvent(name, detail);
      missed.clear();
      let gone = false;
      return () => {
        // Calling the answered function twice lowers the count once; otherwise a second call would
        // make another open screen count as gone.
        if (gone) return;
        gone = true;
        noticeHosts -= 1;
      };
    },
    start() {
      if (started) return;
      started = true;
      online = deps.isOnline();
      // Starts the count at 0 for the present login, so stamps still unbound after the first full
      // pass are announced.
      stranded = { count: 0, credFp: credentials().current };
      window.addEventListener(IDENTITY_CONFIRMED_EVENT, onIdentityConfirmed);
      cleanups.push(() => window.removeEventListener(IDENTITY_CONFIRMED_EVENT, onIdentityConfirmed));
      cleanups.push(
        deps.subscribeOnline((isOnline) => {
          const cameOnline = isOnline && !online;
          online = isOnline;
          if (cameOnline) {
            resetBackoff();
            void flush("fresh");
          }
        }),
      );
      const onResume = () => {
        resetBackoff();
        void flush("fresh");
      };
      if (deps.isNative()) {
        deps.onResume(onResume).then(
          (handle) => cleanups.push(() => void (handle as { remove?: () => Promise<void> }).remove?.()),
          () => undefined,
        );
      }
      const first = setTimeout(() => void flush(), START_FLUSH_MS);
      cleanups.push(() => clearTimeout(first));
    },
    dispose() {
      // Taking the cleanups out of the list as they run means a second dispose does not run them
      // again.
      for (const cleanup of cleanups.splice(0)) cleanup();
      cancelTimer();
      subscribers.clear();
    },
  };
}
