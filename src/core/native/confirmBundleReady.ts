/*
 * Reports a successful start to the live-update plug-in in passes of several tries. Module-level
 * flags keep passes from overlapping and end them for good once one succeeds or the plug-in proves
 * missing. Otherwise a timer or a return to the foreground starts another.
 */
import { foregroundHooks } from "./appForeground";
import { isPluginMissingError, nativeCall, retryWithBackoff } from "./nativeCall";
import { loadNativePlugin, pluginBridgeNames, type LiveUpdateApi } from "./nativePlugins";

/**
 * Pauses of 0.5, 1, 2 and 4 s separate the tries, 7.5 s besides the calls themselves.
 */
const TRIES_PER_PASS = 5;
const LATE_PASS_MS = 30_000;

let passRunning = false;
let finished = false;
let latePassUsed = false;
let latePassTimer: ReturnType<typeof setTimeout> | undefined;

function finish(): void {
  finished = true;
  foregroundHooks.bundleReady = undefined;
  clearTimeout(latePassTimer);
  latePassTimer = undefined;
}

async function runPass(api: LiveUpdateApi): Promise<void> {
  if (passRunning || finished) return;
  passRunning = true;
  let everyFailureMissing = true;
  const onFailure = (error: unknown) => {
    if (!isPluginMissingError(error, pluginBridgeNames.liveUpdate)) everyFailureMissing = false;
  };
  try {
    if (await retryWithBackoff(TRIES_PER_PASS, () => nativeCall(() => api.notifyAppReady()), onFailure)) {
      finish();
      return;
    }
  } finally {
    passRunning = false;
  }
  // A single other failure, such as a time-out, is enough to keep retrying.
  if (everyFailureMissing) {
    finish();
    return;
  }
  if (latePassUsed || latePassTimer !== undefined) return;
  latePassTimer = setTimeout(() => {
    latePassTimer = undefined;
    latePassUsed = true;
    void runPass(api);
  }, LATE_PASS_MS);
}

/**
 * Tells the live-update component that this web bundle started fine, so it keeps the bundle
 * instead of rolling back to the previous one.
 */
export async function confirmBundleReady(): Promise<void> {
  let api: LiveUpdateApi;
  try {
    api = (await loadNativePlugin("liveUpdate")).api;
  } catch {
    return;
  }
  // Set before the first pass because `finish` clears it; set afterwards, it would outlive a
  // success.
  foregroundHooks.bundleReady = () => {
    if (passRunning || finished) return;
    // A foreground pass uses up the timed one, so its failure schedules no timer.
    latePassUsed = true;
    clearTimeout(latePassTimer);
    latePassTimer = undefined;
    void runPass(api);
  };
  await runPass(api);
}
