import { onlineStatus } from "../onlineStatus";

/** Whether the device is offline: by the app's online state or by the browser's own. */
export function isOffline(): boolean {
  return !onlineStatus.isOnline() || (typeof navigator !== "undefined" && navigator.onLine === false);
}

/** Settles once the device is online again (at once when it is). */
export function whenOnline(): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe = () => {};
    const check = () => {
      if (isOffline()) return;
      unsubscribe();
      window.removeEventListener("online", check);
      resolve();
    };
    unsubscribe = onlineStatus.subscribe(check);
    window.addEventListener("online", check);
    check();
  });
}

/**
 * Imports a lazily loaded module. When the import fails while the device is offline, it is
 * imported again once the connection is back, and the answer waits for that; a failure while
 * online reaches the caller (a new release replaced the module, or the server failed).
 */
export function importWhenOnline<T>(load: () => Promise<T>): Promise<T> {
  const loading = load();
  // A module that is already there may come as a settled thenable, so its screen renders at
  // once: it cannot fail, and it is handed on as it is.
  if (typeof (loading as Partial<Promise<T>>).catch !== "function") return loading;
  return loading.catch(async (error: unknown) => {
    if (!isOffline()) throw error;
    await whenOnline();
    return importWhenOnline(load);
  });
}
