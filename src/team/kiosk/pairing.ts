import { kioskDeviceToken } from "@/core/api/kioskToken";
import { sessionStore } from "@/core/session/sessionStore";
import { showToast } from "@/core/toast/showToast";
import { fetchKioskRoster, isKioskUnpaired } from "./api";

// Pairing a terminal: each verification is one attempt; the runner lets one run at a time and
// a new attempt displace the running one, except that a migration never displaces a person.

/** `intenzionale`: started by a person (link or form); `automatica`: the legacy migration. */
export type PairingPriority = "intenzionale" | "automatica";

export type PairingOutcome = "ok" | "abgelehnt" | "ungeprüft" | "speicherfehler" | "wiederholen" | "unerreichbar" | "superata";

export interface PairingAttempt {
  readonly prioritaet: PairingPriority;
  /** Fires once when the attempt is cancelled. */
  readonly interruzione: AbortSignal;
  /** Fires once when the attempt has finished. */
  readonly fine: AbortSignal;
  readonly annullata: boolean;
  annulla(): void;
  termina(): void;
}

export function createPairingAttempt(prioritaet: PairingPriority): PairingAttempt {
  const interruption = new AbortController();
  const end = new AbortController();
  return {
    prioritaet,
    interruzione: interruption.signal,
    fine: end.signal,
    get annullata() {
      return interruption.signal.aborted;
    },
    annulla() {
      if (!interruption.signal.aborted) interruption.abort();
    },
    termina() {
      if (!end.signal.aborted) end.abort();
    },
  };
}

/** What the verification needs of an attempt: its cancellation. */
export type CancellableAttempt = Pick<PairingAttempt, "interruzione" | "annullata">;

const CANCELLED: unique symbol = Symbol("cancelled");

/** Races `request` against the attempt's cancellation; the request keeps running, its late answer is dropped. */
export function raceCancel<T>(request: Promise<T>, attempt: CancellableAttempt): Promise<T | typeof CANCELLED> {
  if (attempt.interruzione.aborted) {
    request.catch(() => undefined);
    return Promise.resolve(CANCELLED);
  }
  return new Promise((resolve, reject) => {
    const onCancel = () => resolve(CANCELLED);
    attempt.interruzione.addEventListener("abort", onCancel, { once: true });
    request.then(
      (value) => {
        attempt.interruzione.removeEventListener("abort", onCancel);
        resolve(value);
      },
      (error: unknown) => {
        attempt.interruzione.removeEventListener("abort", onCancel);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

type ProbeResult = "served" | "unpaired" | "failed" | typeof CANCELLED;

async function probe(candidate: string, attempt: CancellableAttempt): Promise<ProbeResult> {
  try {
    // The candidate stands in for the stored token only while the request is built.
    const request = kioskDeviceToken.withCandidate(candidate, () => fetchKioskRoster());
    const answer = await raceCancel(request, attempt);
    return answer === CANCELLED ? CANCELLED : "served";
  } catch (error) {
    return isKioskUnpaired(error) ? "unpaired" : "failed";
  }
}

/**
 * Checks a token with two probes: without any token (a server that serves it has no active
 * device and cannot check the token), then with the candidate. Only an accepted token is stored.
 */
export async function verifyKioskToken(token: string, attempt: CancellableAttempt): Promise<PairingOutcome> {
  const base = sessionStore.base();
  const open = await probe("", attempt);
  if (open === CANCELLED) return "superata";
  if (open === "served") return "ungeprüft";
  if (open === "failed") return "unerreichbar";
  if (attempt.annullata) return "superata";
  if (sessionStore.base() !== base) return "wiederholen";
  const checked = await probe(token, attempt);
  if (checked === CANCELLED) return "superata";
  if (checked === "unpaired") return "abgelehnt";
  if (checked === "failed") return "unerreichbar";
  if (attempt.annullata) return "superata";
  if (sessionStore.base() !== base) return "wiederholen";
  try {
    kioskDeviceToken.set(token, base);
  } catch {
    return "speicherfehler";
  }
  return "ok";
}

export interface PairingRunner {
  avvia(priority: PairingPriority, token: string): Promise<PairingOutcome>;
  abbrechen(): void;
}

export function createPairingRunner(verify: typeof verifyKioskToken = verifyKioskToken): PairingRunner {
  let current: PairingAttempt | undefined;
  return {
    async avvia(priority, token) {
      if (priority === "automatica" && current?.prioritaet === "intenzionale") return "superata";
      const previous = current;
      const attempt = createPairingAttempt(priority);
      current = attempt;
      previous?.annulla();
      try {
        if (previous && !previous.fine.aborted) {
          await new Promise<void>((resolve) => previous.fine.addEventListener("abort", () => resolve(), { once: true }));
        }
        if (attempt.annullata) return "superata";
        return await verify(token, attempt);
      } catch {
        return "unerreichbar";
      } finally {
        if (current === attempt) current = undefined;
        attempt.termina();
      }
    },
    abbrechen() {
      current?.annulla();
    },
  };
}

const KEEP_SUFFIX = " Die bestehende Kopplung bleibt erhalten.";

const OUTCOME_TEXTS: Record<Exclude<PairingOutcome, "superata">, { text: string; keepSuffix: boolean }> = {
  ok: { text: "Gerät gekoppelt.", keepSuffix: false },
  abgelehnt: { text: "Kopplung fehlgeschlagen — der Server hat den Token abgelehnt.", keepSuffix: true },
  ungeprüft: {
    text: "Kopplung nicht bestätigt — im Team-Bereich ist noch kein aktives Kiosk-Gerät angelegt, der Server kann diesen Token daher nicht prüfen. Es wurde nichts gespeichert.",
    keepSuffix: false,
  },
  speicherfehler: { text: "Kopplung nicht gespeichert — der Gerätespeicher ist nicht verfügbar.", keepSuffix: true },
  wiederholen: { text: "Kopplung nicht abgeschlossen — bitte erneut versuchen.", keepSuffix: false },
  unerreichbar: { text: "Kopplung nicht überprüfbar — der Server ist gerade nicht erreichbar.", keepSuffix: true },
};

/** The outcome's toast; `hadPairing` adds that an earlier pairing stays where that applies. */
export function announcePairingResult(outcome: PairingOutcome, hadPairing: boolean): void {
  if (outcome === "superata") return;
  const { text, keepSuffix } = OUTCOME_TEXTS[outcome];
  showToast(keepSuffix && hadPairing ? text + KEEP_SUFFIX : text, outcome === "ok" ? "success" : "danger");
}
