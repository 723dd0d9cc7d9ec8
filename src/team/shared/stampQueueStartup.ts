import { IDENTITY_CONFIRMED_EVENT } from "@/core/identity/identityEvents";
import { sessionStore } from "@/core/session/sessionStore";
import { captureLegacyStampOwner } from "./legacyStampOwner";
import { browserStampStorage } from "./stampStorage";

let installed = false;

/**
 * Start-up part of the offline stamp queue: keeps the owner of stamps from older app versions
 * before anything confirms this run's user, and starts the queue as soon as an employee's
 * identity is confirmed, so stamps of an earlier run do not wait for the day screen.
 */
export function installStampQueueStartup(): void {
  if (installed) return;
  installed = true;
  captureLegacyStampOwner(browserStampStorage);
  const onConfirmed = () => {
    if (sessionStore.scope() !== "employee") return;
    window.removeEventListener(IDENTITY_CONFIRMED_EVENT, onConfirmed);
    // A failed load listens again for the next confirmation.
    void import("../day/stampQueue").catch(() => window.addEventListener(IDENTITY_CONFIRMED_EVENT, onConfirmed));
  };
  window.addEventListener(IDENTITY_CONFIRMED_EVENT, onConfirmed);
}
