import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { kioskDeviceToken } from "@/core/api/kioskToken";
import { showToast } from "@/core/toast/showToast";
import { isKioskUnpaired, kioskKeys, postKioskStamp } from "./api";
import { PIN_MAX_DIGITS } from "./kioskMeta";
import type { KioskAction, KioskRosterEntry } from "./types";

const TEAM_KEY = ["team"] as const;

export interface KioskStamping {
  selected: KioskRosterEntry | undefined;
  pin: string;
  /** Every key and button of the pad is disabled. */
  keyLock: boolean;
  /** A stamp is under way (for any entry): OK and the action buttons wait. */
  stampRunning: boolean;
  select: (entry: KioskRosterEntry | undefined) => void;
  pressDigit: (digit: string) => void;
  deleteDigit: () => void;
  stampAtKiosk: (action: KioskAction) => Promise<void>;
}

/**
 * The PIN dialog's state and the terminal's stamps: one stamp at a time for the whole terminal.
 * The selection generation keeps a stamp that ends after the user moved on from closing or
 * emptying a newer dialog. The PIN lives only here: it is never logged or kept anywhere else.
 */
export function useKioskStamp(markKioskUnpaired: () => void): KioskStamping {
  const client = useQueryClient();
  const [selected, setSelected] = useState<KioskRosterEntry | undefined>(undefined);
  const [pin, setPinState] = useState("");
  const [keyLock, setKeyLock] = useState(false);
  const [stampRunning, setStampRunning] = useState(false);
  const generation = useRef(0);
  const inFlight = useRef(false);
  const current = useRef<{ selected: KioskRosterEntry | undefined; pin: string }>({ selected: undefined, pin: "" });

  const setPin = useCallback((next: string) => {
    current.current.pin = next;
    setPinState(next);
  }, []);

  const select = useCallback(
    (entry: KioskRosterEntry | undefined) => {
      generation.current += 1;
      current.current.selected = entry;
      setSelected(entry);
      setPin("");
      setKeyLock(false);
    },
    [setPin],
  );

  const pressDigit = useCallback(
    (digit: string) => {
      const now = current.current.pin;
      if (now.length < PIN_MAX_DIGITS) setPin(now + digit);
    },
    [setPin],
  );

  const deleteDigit = useCallback(() => setPin(current.current.pin.slice(0, -1)), [setPin]);

  const stampAtKiosk = useCallback(
    async (action: KioskAction) => {
      const entry = current.current.selected;
      if (!entry || inFlight.current) return;
      generation.current += 1;
      const mine = generation.current;
      const pinNow = current.current.pin;
      const token = kioskDeviceToken.token();
      inFlight.current = true;
      setStampRunning(true);
      setKeyLock(true);
      try {
        const answer = await postKioskStamp(entry.id, pinNow, action);
        showToast(`${entry.name}: ${answer.message}`, "success");
        if (generation.current === mine) select(undefined);
        void client.invalidateQueries({ queryKey: kioskKeys.roster });
        void client.invalidateQueries({ queryKey: TEAM_KEY });
      } catch (error) {
        const unpaired = isKioskUnpaired(error);
        if (generation.current === mine) {
          if (unpaired) select(undefined);
          else setPin("");
        }
        if (unpaired && kioskDeviceToken.token() === token) markKioskUnpaired();
        const message = error instanceof Error && error.message !== "" ? error.message : "Fehler.";
        showToast(`${entry.name}: ${message}`, "danger");
      } finally {
        inFlight.current = false;
        setStampRunning(false);
        if (generation.current === mine) setKeyLock(false);
      }
    },
    [client, markKioskUnpaired, select, setPin],
  );

  return { selected, pin, keyLock, stampRunning, select, pressDigit, deleteDigit, stampAtKiosk };
}
