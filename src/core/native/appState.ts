import { isNativeApp } from "../platform";
import { nativeCallWithTimeout } from "./nativeCall";
import { loadNativePlugin, type AppStateEvent, type NativeListenerHandle } from "./nativePlugins";

/**
 * Listens to the native app's move to the foreground ("resume") or the background ("pause").
 * Answers the registration, or fails in the browser, when the plug-in is missing or when the
 * registration takes longer than `timeoutMs`; a registration that completes after a time-out
 * is removed again, so no late listener stays behind.
 */
export async function listenAppState(event: AppStateEvent, listener: () => void, timeoutMs?: number): Promise<NativeListenerHandle> {
  if (!isNativeApp()) throw new Error("not a native app");
  const registration = (async () => {
    const { api } = await loadNativePlugin("appInfo");
    return api.addListener(event, listener);
  })();
  try {
    return await nativeCallWithTimeout(registration, timeoutMs);
  } catch (error) {
    registration.then(
      (handle) => handle.remove().catch(() => undefined),
      () => undefined,
    );
    throw error;
  }
}
