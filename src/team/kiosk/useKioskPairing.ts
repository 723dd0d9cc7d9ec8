import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useSearchParams } from "react-router";
import { kioskDeviceToken } from "@/core/api/kioskToken";
import { kioskKeys } from "./api";
import { legacyMigrationDue, migrateLegacyToken } from "./legacyMigration";
import { announcePairingResult, createPairingRunner, type PairingRunner } from "./pairing";

export const DEVICE_PARAM = "device";

export interface KioskPairing {
  runner: PairingRunner;
  /**
   * The terminal is unpaired: the server declared the stored token unpaired (until a pairing
   * ends well), or the roster's refusal belongs to the token stored now.
   */
  unpaired: boolean;
  /** A pairing link is being checked. */
  linkChecking: boolean;
  markKioskUnpaired: () => void;
  /** A pairing by the form ended well. */
  onPaired: () => void;
}

/**
 * The page's pairing state: the runner (cancelled when the page closes), the pairing link of
 * the address, the forced-unpaired flag and the migration of a legacy token, which starts
 * whenever the terminal turns unpaired. The link's token leaves the address and the history at
 * once and is never logged.
 */
export function useKioskPairing(rosterUnpaired: boolean): KioskPairing {
  const client = useQueryClient();
  const [runner] = useState(createPairingRunner);
  const [forcedUnpaired, setForcedUnpaired] = useState(false);
  const migrating = useRef(false);
  const [searchParams, setSearchParams] = useSearchParams();
  const linkToken = searchParams.get(DEVICE_PARAM);

  useEffect(() => () => runner.abbrechen(), [runner]);

  const reloadRoster = useCallback(() => void client.invalidateQueries({ queryKey: kioskKeys.roster }), [client]);

  const markKioskUnpaired = useCallback(() => {
    kioskDeviceToken.clear();
    setForcedUnpaired(true);
    reloadRoster();
  }, [reloadRoster]);

  const onPaired = useCallback(() => {
    setForcedUnpaired(false);
    reloadRoster();
  }, [reloadRoster]);

  const [linkCheck] = useState(createLinkCheck);
  const linkChecking = useSyncExternalStore(linkCheck.subscribe, linkCheck.running);

  useEffect(() => {
    if (linkToken === null) return;
    setSearchParams(
      (current) => {
        const next = new URLSearchParams(current);
        next.delete(DEVICE_PARAM);
        return next;
      },
      { replace: true },
    );
    const hadPairing = kioskDeviceToken.token() !== "";
    linkCheck.run(() =>
      runner.avvia("intenzionale", linkToken).then((outcome) => {
        if (outcome === "superata") return;
        if (outcome === "ok") setForcedUnpaired(false);
        announcePairingResult(outcome, hadPairing);
        reloadRoster();
      }),
    );
  }, [linkToken, linkCheck, reloadRoster, runner, setSearchParams]);

  const migrate = useCallback(() => {
    if (migrating.current || !legacyMigrationDue()) return;
    migrating.current = true;
    void migrateLegacyToken(runner).then((outcome) => {
      migrating.current = false;
      if (outcome === "ok") onPaired();
    });
  }, [onPaired, runner]);

  const unpaired = forcedUnpaired || rosterUnpaired;
  useEffect(() => {
    if (unpaired) migrate();
  }, [unpaired, migrate]);

  return { runner, unpaired, linkChecking, markKioskUnpaired, onPaired };
}

/**
 * The status of pairing links: running from a link's start until its attempt ends, unless a
 * newer link has started meanwhile, whose end then counts.
 */
function createLinkCheck() {
  let generation = 0;
  let running = false;
  const listeners = new Set<() => void>();
  const publish = (next: boolean) => {
    running = next;
    for (const listener of listeners) listener();
  };
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    running: () => running,
    run: (check: () => Promise<void>) => {
      generation += 1;
      const mine = generation;
      publish(true);
      void check().finally(() => {
        if (generation === mine) publish(false);
      });
    },
  };
}
