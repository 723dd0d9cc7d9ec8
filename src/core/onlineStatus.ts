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
