/*
 * Feeds the device's network state into onlineStatus by adding a status listener first and asking
 * for the current status second, so a change in between isn't lost. Attempts run in series of
 * five, up to three series in a round; after that the code either gives up for good or waits for
 * the app to return to the foreground. Module-level flags hold this progress, so overlapping calls
 * don't start a second series and a success ends all later ones.
 */
import { onlineStatus } from "../onlineStatus";
import { foregroundHooks } from "./appForeground";
import { backoffDelay, isNativeTimeout, isPluginMissingError, nativeCall, nativeCallWithTimeout, retryWithBackoff } from "./nativeCall";
import { loadNativePlugin, pluginBridgeNames, type NativeListenerHandle, type NetworkApi, type NetworkStatusAnswer } from "./nativePlugins";

const TRIES_PER_SERIES = 5;
const SERIES = 3;
const FOREGROUND_FALLBACK_MS = 30_000;

let succeeded = false;
let gaveUp = false;
let seriesRunning = false;
let everyFailureMissing = true;
let nextSeriesTimer: ReturnType<typeof setTimeout> | undefined;
let waitingForForeground = false;
let foregroundRetryRan = false;
let fallbackTimer: ReturnType<typeof setTimeout> | undefined;

// The status listener: reports before its registration is confirmed are only remembered.
let listenerConfirmed = false;
/**
 * Keeps only the latest early report: false, true, false ends in a single setOnline(false) once
 * the registration is confirmed.
 */
let rememberedStatus: boolean | undefined;
let listenerSpoke = false;

function applyReport(connected: boolean): void {
  listenerSpoke = true;
  onlineStatus.setOnline(connected);
}

async function addStatusListener(network: NetworkApi): Promise<void> {
  let abandoned = false;
  const onStatus = (status: NetworkStatusAnswer) => {
    if (abandoned || typeof status?.connected !== "boolean") return;
    if (listenerConfirmed) applyReport(status.connected);
    else rememberedStatus = status.connected;
  };
  // The promise executor turns a synchronous throw of addListener into a rejection, and the kept
  // promise lets the timeout branch remove a late handle.
  const registration = new Promise<NativeListenerHandle>((resolve) => resolve(network.addListener("networkStatusChange", onStatus)));
  try {
    await nativeCallWithTimeout(registration);
  } catch (error) {
    // Silences this attempt's callback, since the next try adds a listener of its own.
    abandoned = true;
    if (isNativeTimeout(error)) {
      // A registration that still arrives would report into a listener nobody counts on.
      registration.then(
        (handle) => nativeCall(() => handle.remove()).catch(() => undefined),
        () => undefined,
      );
    }
    throw error;
  }
  listenerConfirmed = true;
  if (rememberedStatus !== undefined) {
    const status = rememberedStatus;
    rememberedStatus = undefined;
    applyReport(status);
  }
}

async function tryOnce(): Promise<void> {
  const { api } = await loadNativePlugin("network");
  // Once confirmed, the listener stays, so a try after a failed getStatus only asks again instead
  // of adding a second one.
  if (!listenerConfirmed) await addStatusListener(api);
  const status = await nativeCall(() => api.getStatus());
  // A report of the listener is newer than this answer.
  if (!listenerSpoke && typeof status?.connected === "boolean") onlineStatus.setOnline(status.connected);
}

function stopWaiting(): void {
  waitingForForeground = false;
  foregroundHooks.network = undefined;
  clearTimeout(fallbackTimer);
  fallbackTimer = undefined;
}

function foregroundRetry(): void {
  if (!waitingForForeground) return;
  foregroundRetryRan = true;
  stopWaiting();
  void syncNetworkStatus(0);
}

function waitForForeground(): void {
  waitingForForeground = true;
  foregroundHooks.network = foregroundRetry;
  // The timer gives one retry without a foreground return; once any foreground retry has run, only
  // the hook starts another round.
  if (!foregroundRetryRan && fallbackTimer === undefined) {
    fallbackTimer = setTimeout(() => {
      fallbackTimer = undefined;
      if (!foregroundRetryRan) foregroundRetry();
    }, FOREGROUND_FALLBACK_MS);
  }
}

/**
 * Feeds the device's network state into the app's online flag: the current status once, then
 * every change the network plug-in reports.
 */
export async function syncNetworkStatus(series = 0): Promise<void> {
  if (gaveUp || succeeded || seriesRunning) return;
  seriesRunning = true;
  // The verdict spans a whole round of 15 tries, so it is reset only at series 0; a single failure
  // of another kind rules out giving up.
  if (series === 0) everyFailureMissing = true;
  const onFailure = (error: unknown) => {
    if (!isPluginMissingError(error, pluginBridgeNames.network)) everyFailureMissing = false;
  };
  try {
    if (await retryWithBackoff(TRIES_PER_SERIES, tryOnce, onFailure)) {
      succeeded = true;
      stopWaiting();
      clearTimeout(nextSeriesTimer);
      nextSeriesTimer = undefined;
      return;
    }
  } finally {
    seriesRunning = false;
  }
  if (series < SERIES - 1) {
    if (nextSeriesTimer === undefined) {
      nextSeriesTimer = setTimeout(() => {
        nextSeriesTimer = undefined;
        void syncNetworkStatus(series + 1);
      }, backoffDelay(5));
    }
    return;
  }
  if (everyFailureMissing) {
    gaveUp = true;
    stopWaiting();
    return;
  }
  waitForForeground();
}
