// Records of the stamping terminal and its devices, shared with the demo server.
// This module holds types only and imports nothing.

/** "in" present, "out" absent, "break" on a break. */
export type KioskState = "in" | "out" | "break";

/** One employee of the terminal's roster (GET /stempeluhr/), in the server's order. */
export interface KioskRosterEntry {
  /** Sent back unchanged as `employee` when stamping. */
  id: number | string;
  name: string;
  color: string;
  state: KioskState;
  /** ISO date-time at which the current state began. */
  seit?: string | null;
  has_pin: boolean;
}

/** The action of a stamp at the terminal. */
export type KioskAction = "ein" | "pause" | "weiter" | "aus";

/** The body of POST /stempeluhr/stamp/. */
export interface KioskStampRequest {
  employee: KioskRosterEntry["id"];
  pin: string;
  action: KioskAction;
}

/** The answer of POST /stempeluhr/stamp/. */
export interface KioskStampAnswer {
  message: string;
}

/** A registered terminal device (GET /team/kiosk-devices/), in the server's order. */
export interface KioskDevice {
  id: number;
  name: string;
  active: boolean;
  /** Shown as the server sends it. */
  created: string;
  /** Shown as the server sends it; may be empty. */
  last_seen?: string | null;
}

/** The answer of POST /team/kiosk-devices/: the new device with its one-time pairing token. */
export interface CreatedKioskDevice extends KioskDevice {
  token: string;
}

/** The error code of a terminal request refused for want of a paired device's token. */
export const KIOSK_UNPAIRED_CODE = "kiosk_unpaired";
