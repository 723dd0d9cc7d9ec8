import { sessionStore } from "../session/sessionStore";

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
    try {
      return localStorage.getItem(key) ?? "";
    } catch {
      return "";
    }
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
    try {
      localStorage.removeItem(key);
    } catch {
      // the in-memory mark keeps it cleared for this page life
    }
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
    try {
      return localStorage.getItem(LEGACY_DEVICE_KEY) ?? "";
    } catch {
      return "";
    }
  },
  tried(): boolean {
    try {
      return localStorage.getItem(LEGACY_TRIED_PREFIX + sessionStore.base()) === "1";
    } catch {
      return false;
    }
  },
  markTried(): boolean {
    try {
      localStorage.setItem(LEGACY_TRIED_PREFIX + sessionStore.base(), "1");
      return true;
    } catch {
      return false;
    }
  },
  resolve(): void {
    try {
      localStorage.removeItem(LEGACY_DEVICE_KEY);
    } catch {
      // nothing more to do
    }
  },
};
