import { NATIVE_CALL_TIMEOUT_MS, isNativeTimeout, nativeCallWithTimeout } from "@/core/native/nativeCall";
import { loadNativePlugin, type ScreenOrientationApi } from "@/core/native/nativePlugins";

// The terminal holds a native tablet in landscape. A lock request that never answers counts as
// locked, so the screen is unlocked on leaving all the same; an unlock that keeps failing is
// tried again each time the page comes back into view. Failures are never shown.

const UNLOCK_TRIES = 3;
const UNLOCK_PAUSES_MS = [500, 1000];

export interface LandscapeLock {
  /** Locks the screen to landscape. */
  engage(): void;
  /** Unlocks a locked screen: when the page closes, or before the lock is decided anew. */
  release(): void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createLandscapeLock(
  load: () => Promise<{ api: ScreenOrientationApi }> = () => loadNativePlugin("screenOrientation"),
  page: Document = document,
): LandscapeLock {
  let locked = false;
  let generation = 0;
  let plugin: ScreenOrientationApi | undefined;
  let unlocking = false;
  let onVisible: (() => void) | undefined;

  const stopWaiting = () => {
    if (onVisible) page.removeEventListener("visibilitychange", onVisible);
    onVisible = undefined;
  };

  async function unlockSequence(api: ScreenOrientationApi): Promise<void> {
    if (unlocking) return;
    unlocking = true;
    stopWaiting();
    try {
      for (let attempt = 0; attempt < UNLOCK_TRIES; attempt += 1) {
        try {
          await nativeCallWithTimeout(
            Promise.resolve().then(() => api.unlock()),
            NATIVE_CALL_TIMEOUT_MS,
          );
          return;
        } catch {
          const wait = UNLOCK_PAUSES_MS[attempt];
          if (wait !== undefined) await pause(wait);
        }
      }
      onVisible = () => {
        if (page.visibilityState === "hidden") return;
        void unlockSequence(api);
      };
      page.addEventListener("visibilitychange", onVisible);
    } finally {
      unlocking = false;
    }
  }

  const unlock = () => {
    if (!locked || !plugin) return;
    locked = false;
    void unlockSequence(plugin);
  };

  return {
    engage() {
      const mine = (generation += 1);
      void (async () => {
        let api: ScreenOrientationApi;
        try {
          api = (await load()).api;
        } catch {
          return;
        }
        // Released (the page closed) while the plug-in loaded.
        if (mine !== generation) return;
        plugin = api;
        try {
          await nativeCallWithTimeout(
            Promise.resolve().then(() => api.lock({ orientation: "landscape" })),
            NATIVE_CALL_TIMEOUT_MS,
          );
          locked = true;
        } catch (error) {
          locked = isNativeTimeout(error);
        }
        // Released while the lock was asked for: undo it at once.
        if (mine !== generation) unlock();
      })();
    },
    release() {
      generation += 1;
      unlock();
    },
  };
}
