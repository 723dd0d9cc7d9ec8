import { foregroundHooks } from "./appForeground";
import { nativeCall, retryWithBackoff } from "./nativeCall";
import { loadNativePlugin, type SplashScreenApi } from "./nativePlugins";

export const SPLASH_HIDE_FAILED_EVENT = "nativeSplashHideFailed";
export const SPLASH_HIDE_FAILED_TEXT =
  "Der Startbildschirm konnte nicht ausgeblendet werden. Bitte bringen Sie die App erneut in den Vordergrund; dann wird es noch einmal versucht.";
const TRIES = 5;

let busy = false;
let hidden = false;

async function runTries(api: SplashScreenApi): Promise<void> {
  if (busy || hidden) return;
  busy = true;
  try {
    if (await retryWithBackoff(TRIES, () => nativeCall(() => api.hide()))) {
      hidden = true;
      foregroundHooks.splash = undefined;
      return;
    }
  } finally {
    busy = false;
  }
  document.dispatchEvent(new CustomEvent(SPLASH_HIDE_FAILED_EVENT, { detail: { attempts: TRIES } }));
  try {
    window.alert(SPLASH_HIDE_FAILED_TEXT);
  } catch {
    // nothing more can be done until the app returns to the foreground
  }
}

/** Hides the native splash screen; a failing shell is asked again on every return to the foreground. */
export async function hideSplashScreen(): Promise<void> {
  let api: SplashScreenApi;
  try {
    api = (await loadNativePlugin("splashScreen")).api;
  } catch {
    return;
  }
  foregroundHooks.splash = () => {
    void runTries(api);
  };
  await runTries(api);
}
