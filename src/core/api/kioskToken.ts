import { sessionStore } from "../session/sessionStore";
import { localStore } from "../storage/localStore";

// The pairing token of a shared stamping terminal, kept per tenant server.

const DEVICE_KEY_PREFIX = "crm_kiosk_device::";
const LEGACY_DEVICE_KEY = "crm_kiosk_device";
const LEGACY_TRIED_PREFIX = "crm_kiosk_legacy_tried::";

export const PAIRING_SWITCHED_TEXT = "Kopplung nicht abgeschlossen — bitte erneut versuchen.";

// Keys cleared in this page life read as empty even when storage failed to remove them.
const clearedKeys = new Set<string>();
let candidate: string | undefined;

const deviceKey = (base: string) => DEVICE_KEY_PREFIX + base;

export const kioskDeviceToken = {
  token(): string {
    if (candidate !== undefined) return candidate;
    const key = deviceKey(sessionStore.base());
    if (clearedKeys.has(key)) return "";
    return localStore.read(key) ?? "";
  },

  set(token: string, base: string): void {
    if (base !== sessionStore.base()) throw new Error(PAIRING_SWITCHED_TEXT);
    const key = deviceKey(base);
    localStorage.setItem(key, token);
    clearedKeys.delete(key);
  },

  clear(): void {
    const key = deviceKey(sessionStore.base());
    clearedKeys.add(key);
    // Should the removal fail, the in-memory mark keeps it cleared for this page life.
    localStore.remove(key);
  },

  /** Runs `action` with `token` standing in for the stored one; requests it starts at once carry it. */
  withCandidate<T>(token: string, action: () => T): T {
    candidate = token;
    try {
      return action();
    } finally {
      candidate = undefined;
    }
  },
};

/** The device-wide token of earlier versions, offered once per server before it is dropped. */
export const legacyKioskToken = {
  token(): string {
    return localStore.read(LEGACY_DEVICE_KEY) ?? "";
  },
  tried(): boolean {
    return localStore.read(LEGACY_TRIED_PREFIX + sessionStore.base()) === "1";
  },
  markTried(): boolean {
    return localStore.write(LEGACY_TRIED_PREFIX + sessionStore.base(), "1");
  },
  resolve(): void {
    localStore.remove(LEGACY_DEVICE_KEY);
  },
};
