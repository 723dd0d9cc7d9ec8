import { apiClient } from "@/core/api/apiClient";
import { serverClockOffset } from "@/core/api/serverClock";
import { confirmIdentity } from "@/core/identity/confirmIdentity";
import { listenAppState } from "@/core/native/appState";
import { onlineStatus } from "@/core/onlineStatus";
import { isNativeApp } from "@/core/platform";
import { sessionStore } from "@/core/session/sessionStore";
import { browserStampStorage } from "../shared/stampStorage";
import { createStampQueue } from "./createStampQueue";

/**
 * The offline stamp queue of this app run. It starts the first time this module is loaded
 * (the day screen, or an employee's confirmed identity at start-up) and works until the app ends.
 */
export const stampQueue = createStampQueue({
  storage: () => browserStampStorage,
  token: () => sessionStore.token(),
  isOnline: () => onlineStatus.isOnline(),
  subscribeOnline: (listener) => onlineStatus.subscribe(listener),
  isNative: isNativeApp,
  onResume: (listener) => listenAppState("resume", listener),
  fetchMe: () => apiClient.get("/me/"),
  postStamp: (stamp) => apiClient.post("/me/clock/stamp/", stamp),
  confirmIdentity,
  clockOffset: serverClockOffset,
});

stampQueue.start();
