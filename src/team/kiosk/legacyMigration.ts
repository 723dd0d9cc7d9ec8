import { legacyKioskToken } from "@/core/api/kioskToken";
import { announcePairingResult, type PairingOutcome, type PairingRunner } from "./pairing";

// Older versions kept one token for every server. It is offered once to each server the
// terminal turns unpaired on; a definite answer marks it tried there, a success retires it.

/** Whether a legacy token exists that this server has not yet answered. */
export function legacyMigrationDue(): boolean {
  return legacyKioskToken.token() !== "" && !legacyKioskToken.tried();
}

/** Offers the legacy token as an automatic attempt; a person's attempt is never displaced by it. */
export async function migrateLegacyToken(runner: PairingRunner): Promise<PairingOutcome> {
  const outcome = await runner.avvia("automatica", legacyKioskToken.token());
  if (outcome === "speicherfehler") {
    announcePairingResult(outcome, false);
  } else if (outcome === "abgelehnt" || outcome === "ungeprüft") {
    legacyKioskToken.markTried();
  } else if (outcome === "ok") {
    legacyKioskToken.markTried();
    legacyKioskToken.resolve();
    announcePairingResult(outcome, false);
  }
  return outcome;
}
