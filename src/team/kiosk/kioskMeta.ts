import type { KioskAction, KioskState } from "./types";

// How each state of the roster looks, and which stamps it offers.

export interface KioskStateLook {
  label: string;
  /** The state's dot. */
  dot: string;
  /** The ring around the entry. */
  ring: string;
  /** The bar along the entry's top edge. */
  bar: string;
}

export const kioskStateMeta: Record<KioskState, KioskStateLook> = {
  out: { label: "Abwesend", dot: "bg-warm-400", ring: "", bar: "bg-warm-200" },
  in: { label: "Anwesend", dot: "bg-success", ring: "ring-2 ring-success/45", bar: "bg-success" },
  break: { label: "Pause", dot: "bg-warning", ring: "ring-2 ring-warning/45", bar: "bg-warning" },
};

export interface KioskActionButton {
  action: KioskAction;
  label: string;
}

const kommen: KioskActionButton = { action: "ein", label: "Kommen" };
const pause: KioskActionButton = { action: "pause", label: "Pause" };
const weiter: KioskActionButton = { action: "weiter", label: "Weiter" };
const gehen: KioskActionButton = { action: "aus", label: "Gehen" };

/** The state's buttons in their order, and the primary one. */
export const kioskActions: Record<KioskState, { buttons: KioskActionButton[]; primary: KioskActionButton }> = {
  out: { buttons: [kommen], primary: kommen },
  in: { buttons: [pause, gehen], primary: gehen },
  break: { buttons: [weiter, gehen], primary: weiter },
};

export const PIN_MAX_DIGITS = 8;

/** The PIN display's label: the count of digits in plain German, never the digits. */
export function pinCountLabel(digits: number): string {
  if (digits === 0) return "Noch keine PIN eingegeben";
  return digits === 1 ? "PIN: 1 Stelle eingegeben" : `PIN: ${digits} Stellen eingegeben`;
}
