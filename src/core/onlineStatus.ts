import { onlineManager } from "@tanstack/react-query";

/**
 * The app's online state, shared with the query cache so paused changes resume when the
 * device is back online. In the browser the query cache's own detection applies; in the
 * native shell the network plug-in feeds it through `setOnline`.
 */
export const onlineStatus = {
  isOnline(): boolean {
    return onlineManager.isOnline();
  },
  setOnline(connected: boolean): void {
    onlineManager.setOnline(connected);
  },
  subscribe(listener: (online: boolean) => void): () => void {
    return onlineManager.subscribe(listener);
  },
};

/**
 * Listens to the browser's online and offline events from now on, having first taken its word:
 * the query cache would count as online until it heard that the connection went, and it starts
 * listening only once something asks, so a page whose code starts while the device is already
 * offline, or that goes offline while it starts, would read as online.
 */
export function adoptBrowserOnlineState(): void {
  if (typeof window === "undefined") return;
  onlineManager.setEventListener((setOnline) => {
    const online = () => setOnline(true);
    const offline = () => setOnline(false);
    window.addEventListener("online", online, false);
    window.addEventListener("offline", offline, false);
    if (navigator.onLine === false) setOnline(false);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  });
}
