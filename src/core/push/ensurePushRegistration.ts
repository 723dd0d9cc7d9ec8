/*
 * Registers the device for push messages of the signed-in user and uploads the device token to the
 * server. ensurePushRegistration runs one pass at a time per session token: permission, listeners,
 * then register; the device token comes back later through the registration listener, which starts
 * the upload. Registration and upload each have their own retry counter, and when one runs out, or
 * permission is refused, a problem event goes out on window. The state lives as long as the page,
 * so passes and uploads compare the session token after waiting and drop results meant for an
 * earlier user.
 */
import { apiClient } from "../api/apiClient";
import { foregroundHooks, installAppForeground } from "../native/appForeground";
import { backoffDelay, isPluginMissingError, nativeCall, nativeCallWithTimeout } from "../native/nativeCall";
import { loadNativePlugin, pluginBridgeNames, type PushApi } from "../native/nativePlugins";
import { isNativeApp, nativePlatform } from "../platform";
import { sessionStore } from "../session/sessionStore";
import { PUSH_PROBLEM_EVENT, pushProblemMessages, type PushProblemNotice, type PushProblemReason } from "./pushTexts";
import type { PushRegistration } from "./types";

const MAX_RETRIES = 4;
const MAX_DISPATCHES = 2;
const ANNOUNCE_AGAIN_MS = 30_000;
const NOTICE_ATTEMPTS = 5;
const REGISTER_PATH = "/me/push/register/";

type ListenerKind = "registration" | "registrationError" | "network";
type Timer = ReturnType<typeof setTimeout> | undefined;

interface Notice {
  reason: PushProblemReason | undefined;
  dispatches: number;
  acknowledged: boolean;
  timer: Timer;
}

// Push state for the page life.
let disabled = false;
let servedToken: string | undefined;
const runs = new Map<string, Promise<void>>();
const runAgain = new Set<string>();
const registrationRetry = { count: 0, timer: undefined as Timer, exhausted: false };
const uploadRetry = { count: 0, timer: undefined as Timer };
let pending: PushRegistration | undefined;
/**
 * Raised when an upload starts or push is switched off; an answer counts only while its own number
 * is still the latest.
 */
let uploadNumber = 0;
const listenersInPlace = new Set<ListenerKind>();
const listenerAdds = new Map<ListenerKind, Promise<unknown>>();
let networkMissing = false;
let notice: Notice = { reason: undefined, dispatches: 0, acknowledged: false, timer: undefined };

const settled = Promise.resolve();

function tokenChanged(token: string): boolean {
  return sessionStore.token() !== token;
}

function resetRegistrationRetries(): void {
  registrationRetry.count = 0;
  registrationRetry.exhausted = false;
  clearTimeout(registrationRetry.timer);
  registrationRetry.timer = undefined;
}

function resetUploadRetries(): void {
  uploadRetry.count = 0;
  clearTimeout(uploadRetry.timer);
  uploadRetry.timer = undefined;
}

/** Both retry counters back to the start; used when the app returns to the foreground. */
export function resetPushRetries(): void {
  resetRegistrationRetries();
  resetUploadRetries();
}

function resetNotice(): void {
  clearTimeout(notice.timer);
  notice = { reason: undefined, dispatches: 0, acknowledged: false, timer: undefined };
}

/**
 * Cancels the waiting retries but keeps the counts, so a pass started by a retry timer still
 * counts towards the limit of four.
 */
function stopRetryTimers(): void {
  clearTimeout(registrationRetry.timer);
  registrationRetry.timer = undefined;
  clearTimeout(uploadRetry.timer);
  uploadRetry.timer = undefined;
}

function disablePush(): void {
  disabled = true;
  pending = undefined;
  // Makes the answer of an upload still under way stale, so it can't bring back pending or a
  // retry.
  uploadNumber += 1;
  resetRegistrationRetries();
  servedToken = undefined;
  resetNotice();
  stopRetryTimers();
}

function noticeBlocked(): boolean {
  return (
    disabled ||
    notice.acknowledged ||
    notice.timer !== undefined ||
    notice.dispatches >= MAX_DISPATCHES ||
    servedToken === undefined ||
    servedToken !== sessionStore.token()
  );
}

function dispatchNotice(): void {
  const reason = notice.reason;
  if (reason === undefined || noticeBlocked()) return;
  const current = notice;
  current.dispatches += 1;
  const detail: PushProblemNotice = {
    attempts: NOTICE_ATTEMPTS,
    message: pushProblemMessages[reason],
    // Bound to this notice object, so a late call after a reset doesn't silence the notice that
    // replaced it.
    acknowledge: () => {
      current.acknowledged = true;
    },
  };
  try {
    window.dispatchEvent(new CustomEvent(PUSH_PROBLEM_EVENT, { detail }));
  } catch {
    // a failing listener counts as one that did not show it
  }
  // dispatchEvent runs its listeners before returning, so an immediate acknowledgement is already
  // visible here; after the second dispatch noticeBlocked prevents a third.
  if (current.acknowledged || notice !== current || noticeBlocked()) return;
  current.timer = setTimeout(() => {
    current.timer = undefined;
    if (notice === current) dispatchNotice();
  }, ANNOUNCE_AGAIN_MS);
}

function announcePushProblem(reason: PushProblemReason): void {
  if (reason === "campaign-exhausted" && notice.reason === "permission-denied") return;
  if (reason !== notice.reason) {
    clearTimeout(notice.timer);
    notice = { reason, dispatches: 0, acknowledged: false, timer: undefined };
  }
  dispatchNotice();
}

function scheduleRegistrationRetry(): void {
  if (disabled || registrationRetry.timer !== undefined || registrationRetry.exhausted) return;
  if (!isNativeApp() || sessionStore.token() === "") return;
  // Counts 0 to 3 give delays of 0.5, 1, 2 and 4 s; the next failure finds the count at 4, and
  // exhausted then blocks registering until a reset.
  if (registrationRetry.count >= MAX_RETRIES) {
    registrationRetry.exhausted = true;
    announcePushProblem("campaign-exhausted");
    return;
  }
  const delay = backoffDelay(registrationRetry.count);
  registrationRetry.count += 1;
  registrationRetry.timer = setTimeout(() => {
    registrationRetry.timer = undefined;
    void ensurePushRegistration();
  }, delay);
}

function schedulePostRetry(): void {
  if (disabled || uploadRetry.timer !== undefined) return;
  if (!isNativeApp() || sessionStore.token() === "") return;
  // No exhausted flag is needed here: the registration stays in pending, and a later pass or
  // device token report sends it again.
  if (uploadRetry.count >= MAX_RETRIES) {
    announcePushProblem("campaign-exhausted");
    return;
  }
  const delay = backoffDelay(uploadRetry.count);
  uploadRetry.count += 1;
  uploadRetry.timer = setTimeout(() => {
    uploadRetry.timer = undefined;
    if (pending) void postPushRegistration(pending);
  }, delay);
}

async function postPushRegistration(registration: PushRegistration): Promise<void> {
  if (disabled) return;
  uploadNumber += 1;
  const number = uploadNumber;
  const token = sessionStore.token();
  if (token === "") {
    pending = registration;
    return;
  }
  try {
    await apiClient.post(REGISTER_PATH, registration);
    if (tokenChanged(token) || number !== uploadNumber) return;
    pending = undefined;
    resetUploadRetries();
  } catch {
    if (tokenChanged(token) || number !== uploadNumber) return;
    pending = registration;
    schedulePostRetry();
  }
}

function onDeviceToken(answer: { value?: unknown } | undefined): void {
  if (disabled || typeof answer?.value !== "string" || answer.value === "") return;
  const registration: PushRegistration = { token: answer.value, platform: nativePlatform() };
  // A repeated report of the pending token must not restart the count: arriving after two
  // re-sends, it costs one extra send and leaves the remaining two, six sends in all.
  const samePending = pending?.token === registration.token && pending.platform === registration.platform;
  if (!samePending) resetPushRetries();
  void postPushRegistration(registration);
}

function onNetworkStatus(status: { connected?: unknown } | undefined): void {
  if (status?.connected !== true) return;
  resetPushRetries();
  void ensurePushRegistration();
}

/**
 * Adds one plug-in listener for the page life. A registration that is still on its way is
 * waited for again rather than doubled, so a late answer never leaves two listeners.
 */
async function addListenerOnce(kind: ListenerKind, add: () => Promise<unknown>): Promise<void> {
  if (listenersInPlace.has(kind)) return;
  let attempt = listenerAdds.get(kind);
  if (attempt === undefined) {
    const started = new Promise<unknown>((resolve) => resolve(add()));
    attempt = started;
    listenerAdds.set(kind, started);
    // These handlers outlive the timeout below: a late success still marks the listener as in
    // place, and a failure clears the entry so that a later pass can add it again.
    started.then(
      () => listenersInPlace.add(kind),
      () => {
        if (listenerAdds.get(kind) === started) listenerAdds.delete(kind);
      },
    );
  }
  await nativeCallWithTimeout(attempt);
  listenersInPlace.add(kind);
}

function allListenersInPlace(): boolean {
  return (
    listenersInPlace.has("registration") && listenersInPlace.has("registrationError") && (listenersInPlace.has("network") || networkMissing)
  );
}

/**
 * The two push listeners must be in place before register(), whose outcome arrives through them,
 * so their failure ends the pass. A failure of the network listener is swallowed, because
 * registering doesn't depend on it; unless the plug-in is missing, a later pass tries again.
 */
async function addListeners(push: PushApi): Promise<void> {
  await addListenerOnce("registration", () => push.addListener("registration", onDeviceToken));
  await addListenerOnce("registrationError", () => push.addListener("registrationError", scheduleRegistrationRetry));
  if (listenersInPlace.has("network") || networkMissing) return;
  try {
    const { api: network } = await loadNativePlugin("network");
    await addListenerOnce("network", () => network.addListener("networkStatusChange", onNetworkStatus));
  } catch (error) {
    if (isPluginMissingError(error, pluginBridgeNames.network)) networkMissing = true;
  }
}

async function registerPushOnce(token: string, allowed: boolean): Promise<void> {
  if (!allowed) {
    if (pending) void postPushRegistration(pending);
    return;
  }
  let push: PushApi;
  try {
    push = (await loadNativePlugin("push")).api;
  } catch {
    disablePush();
    return;
  }
  // The user may change during an await, so the session token is compared again before the pass
  // goes on.
  if (tokenChanged(token)) return;
  try {
    let permission = (await nativeCall(() => push.checkPermissions()))?.receive;
    if (tokenChanged(token)) return;
    if (permission === "prompt" || permission === "prompt-with-rationale") {
      permission = (await nativeCall(() => push.requestPermissions()))?.receive;
      if (tokenChanged(token)) return;
    }
    if (permission !== "granted") {
      resetRegistrationRetries();
      announcePushProblem("permission-denied");
      return;
    }
    if (notice.reason === "permission-denied") resetNotice();
    let resent = false;
    // A pending device token is sent again instead of registering anew; the pass then goes on only
    // if the network listener still has to be added.
    if (pending) {
      void postPushRegistration(pending);
      resent = true;
      if (tokenChanged(token) || listenersInPlace.has("network") || networkMissing) return;
    }
    if (!allListenersInPlace()) await addListeners(push);
    if (resent || tokenChanged(token)) return;
    await nativeCall(() => push.register());
  } catch (error) {
    if (isPluginMissingError(error, pluginBridgeNames.push)) disablePush();
    else if (!tokenChanged(token)) scheduleRegistrationRetry();
  }
}

/** Retries push registration whenever the app returns to the foreground. */
export function installPushForeground(): void {
  foregroundHooks.push = () => {
    resetPushRetries();
    void ensurePushRegistration();
  };
  installAppForeground();
}

/**
 * Registers this device for push messages of the signed-in user, or repeats the registration.
 * Settles when the run is over; does nothing in the browser or when signed out.
 */
export function ensurePushRegistration(): Promise<void> {
  if (disabled || !isNativeApp()) return settled;
  const token = sessionStore.token();
  if (token === "") return settled;
  installPushForeground();
  // A new sign-in starts with fresh retries and may see the notice again.
  if (token !== servedToken) {
    resetNotice();
    resetPushRetries();
    servedToken = token;
  }
  const running = runs.get(token);
  if (running) {
    // The running pass may already be past the step this call needs, so one more pass follows;
    // several calls during a pass still add only one.
    runAgain.add(token);
    return running;
  }
  const run = (async () => {
    try {
      do {
        // Cleared before the pass, so only a request made while it runs leads to another.
        runAgain.delete(token);
        const allowed = !registrationRetry.exhausted;
        stopRetryTimers();
        await registerPushOnce(token, allowed);
        if (disabled || tokenChanged(token)) break;
      } while (runAgain.has(token));
    } finally {
      // The await in the loop yields at least once, so this runs after runs.set below; otherwise a
      // finished run would stay in the map and be handed out again.
      runs.delete(token);
      runAgain.delete(token);
    }
  })();
  runs.set(token, run);
  return run;
}
