import { ensurePushRegistration, installPushForeground } from "../push/ensurePushRegistration";
import { isNativeApp } from "../platform";
import { sessionStore } from "../session/sessionStore";
import { installAppForeground } from "./appForeground";
import { confirmBundleReady } from "./confirmBundleReady";
import { hideSplashScreen } from "./hideSplashScreen";
import { listenKeyboardDidHide } from "./listenKeyboardDidHide";
import { syncNetworkStatus } from "./syncNetworkStatus";

let started = false;

/**
 * Inside the native shell: hides the splash screen, confirms the web bundle, follows the
 * network state and the soft keyboard, and registers for push messages when signed in.
 * Does nothing in the browser or when it ran before.
 */
export async function startNativeBootstrap(): Promise<void> {
  if (started || !isNativeApp()) return;
  started = true;
  installAppForeground();
  installPushForeground();
  const steps: Promise<void>[] = [confirmBundleReady(), hideSplashScreen(), syncNetworkStatus(), listenKeyboardDidHide()];
  if (sessionStore.token() !== "") steps.push(ensurePushRegistration());
  await Promise.allSettled(steps);
}
