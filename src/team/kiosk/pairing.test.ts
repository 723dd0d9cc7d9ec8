/*
 * Checks a token's verification, the runner that orders the attempts, and the toast for each
 * outcome. The verification tests send real probes to the demo server, mostly with the roster
 * answers replaced, and then read which token is stored. The runner tests swap the verification
 * for one they end by hand, so that overlap and cancelling can be observed without a server. The
 * toast tests read the newest entry of the shared toast store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kioskDeviceToken } from "@/core/api/kioskToken";
import { sessionStore } from "@/core/session/sessionStore";
import { toastStore } from "@/core/toast/toastStore";
import { json, serveDemo, type ServerCall } from "@/test/demoServer";
import {
  announcePairingResult,
  createPairingAttempt,
  createPairingRunner,
  type CancellableAttempt,
  type PairingOutcome,
  verifyKioskToken,
} from "./pairing";

const BASE = "https://hollmann.quorvi.example";
/**
 * The code in the body is what marks a terminal as unpaired, not the status: another 403 in the
 * table below ends as "unerreichbar".
 */
const unpaired = () => json({ error: { code: "kiosk_unpaired", message: "Nicht gekoppelt." } }, 403);
const roster = () => json([]);
/**
 * A missing header reads as null and becomes undefined here, while a header sent empty would stay
 * "" and fail the check of the first probe.
 */
const kioskHeader = (call: ServerCall) => call.headers.get("X-Kiosk-Token") ?? undefined;
/** The roster probes answered as each test needs; the demo's own answers are proven below. */
const probes = (answer: (call: ServerCall) => Response | Promise<Response>) => serveDemo().answer("GET /stempeluhr/*", answer);

beforeEach(() => {
  localStorage.clear();
  // Verification notes this base at its start and compares it after each probe, so each test has
  // to begin from the same one.
  sessionStore.set("sitzung", BASE);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("verifyKioskToken", () => {
  // Each row gives the answer to the open probe, the answer to the candidate probe, the outcome
  // and the token stored afterwards. Just the accepted candidate replaces "alt".
  it.each<[string, () => Response, () => Response, PairingOutcome, string]>([
    ["an open server cannot check the token", roster, roster, "ungeprüft", "alt"],
    ["the server accepts the candidate", unpaired, roster, "ok", "neu+/="],
    ["the server rejects the candidate", unpaired, unpaired, "abgelehnt", "alt"],
    ["the open probe fails otherwise", () => json({ detail: "kaputt" }, 500), roster, "unerreichbar", "alt"],
    ["the open probe is refused for another reason", () => json({ detail: "Keine Berechtigung" }, 403), roster, "unerreichbar", "alt"],
    ["the candidate probe fails otherwise", unpaired, () => json({ detail: "kaputt" }, 502), "unerreichbar", "alt"],
  ])("%s", async (_label, open, candidate, outcome, stored) => {
    kioskDeviceToken.set("alt", BASE);
    const sent: (string | undefined)[] = [];
    probes((call) => {
      sent.push(kioskHeader(call));
      // The call is recorded before this line, so a length of 1 means the open probe. The probes
      // run one after the other, which makes the count reliable.
      return sent.length === 1 ? open() : candidate();
    });
    expect(await verifyKioskToken("neu+/=", createPairingAttempt("intenzionale"))).toBe(outcome);
    expect(kioskDeviceToken.token()).toBe(stored);
    // The first probe goes without any token, even with one stored; the second with the candidate.
    expect(sent[0]).toBeUndefined();
    // Rows that are decided by the open probe send no second request.
    if (sent.length > 1) expect(sent[1]).toBe("neu+/=");
  });

  it.each([
    ["accepts the token of a device the office created", (token: string) => token, "ok"],
    ["refuses a token the firm never issued", () => "erfunden", "abgelehnt"],
  ])("with the demo firm's terminal, %s", async (_label, candidate, outcome) => {
    const server = serveDemo();
    const { token } = (await server.read("POST /team/kiosk-devices/", { name: "Tablet Werkstatt" })) as { token: string };
    // Both outcomes need the open probe to be refused as unpaired; if it were served, the result
    // would be "ungeprüft" whatever the candidate.
    expect(await verifyKioskToken(candidate(token), createPairingAttempt("intenzionale"))).toBe(outcome);
    expect(kioskDeviceToken.token()).toBe(outcome === "ok" ? token : "");
  });

  it("repeats nothing when the server base changed during the probe", async () => {
    probes(() => {
      // The base changes while the open probe is under way, so the comparison after it ends the
      // attempt before the candidate is sent.
      sessionStore.set("sitzung", "https://anders.quorvi.example");
      return unpaired();
    });
    expect(await verifyKioskToken("neu", createPairingAttempt("intenzionale"))).toBe("wiederholen");
    // A token would have been stored with the base noted at the start, so the check returns to
    // that base before reading.
    sessionStore.set("sitzung", BASE);
    expect(kioskDeviceToken.token()).toBe("");
  });

  it("turns a failing storage into speicherfehler", async () => {
    // Refusing the probe without a token and serving the one with it leads the verification as far
    // as storing.
    probes((call) => (kioskHeader(call) ? roster() : unpaired()));
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("voll");
    });
    expect(await verifyKioskToken("neu", createPairingAttempt("intenzionale"))).toBe("speicherfehler");
  });

  // With 0 the open probe is still pending when the attempt is cancelled; with 1 it has been
  // answered as unpaired and the candidate probe is pending.
  it.each([0, 1])("ends superata when cancelled during probe %i, ignoring the late answer", async (cancelAt) => {
    const answers: ((response: Response) => void)[] = [];
    probes(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const attempt = createPairingAttempt("intenzionale");
    const outcome = verifyKioskToken("neu", attempt);
    for (let probe = 0; probe < cancelAt; probe += 1) {
      // The request reaches the server some steps later, and until then there is no resolver to
      // call.
      await vi.waitFor(() => expect(answers).toHaveLength(probe + 1));
      answers[probe]!(unpaired());
    }
    await vi.waitFor(() => expect(answers).toHaveLength(cancelAt + 1));
    attempt.annulla();
    // The outcome arrives while the request is still open, because the race settles on the abort
    // and not on the answer.
    expect(await outcome).toBe("superata");
    answers[cancelAt]!(roster());
    expect(kioskDeviceToken.token()).toBe("");
  });
});

describe("the pairing runner", () => {
  /** A verification that runs until the test ends it or its attempt is cancelled. */
  function controlledVerify() {
    const runs: { token: string; end: (outcome: PairingOutcome) => void; attempt: CancellableAttempt }[] = [];
    let running = 0;
    let mostAtOnce = 0;
    const verify = vi.fn((token: string, attempt: CancellableAttempt) => {
      running += 1;
      // Keeps the peak, so an overlap stays visible after both runs have ended.
      mostAtOnce = Math.max(mostAtOnce, running);
      return new Promise<PairingOutcome>((resolve) => {
        const end = (outcome: PairingOutcome) => {
          running -= 1;
          resolve(outcome);
        };
        // A cancelled verification ends a little later, as a probe's answer would.
        attempt.interruzione.addEventListener("abort", () => setTimeout(() => end("superata"), 5), { once: true });
        runs.push({ token, end, attempt });
      });
    });
    return { verify, runs, mostAtOnce: () => mostAtOnce };
  }

  it("never lets an automatic attempt displace a person's", async () => {
    const { verify, runs } = controlledVerify();
    const runner = createPairingRunner(verify);
    const person = runner.avvia("intenzionale", "vom-link");
    // The runner turns the automatic attempt away before it creates or cancels anything, so the
    // person's run stays the current one.
    expect(await runner.avvia("automatica", "alt")).toBe("superata");
    expect(runs).toHaveLength(1);
    expect(runs[0]!.attempt.annullata).toBe(false);
    runs[0]!.end("ok");
    expect(await person).toBe("ok");
  });

  it("lets a second link displace the first, waiting for it to finish before verifying", async () => {
    const { verify, runs, mostAtOnce } = controlledVerify();
    const runner = createPairingRunner(verify);
    const first = runner.avvia("intenzionale", "erster");
    const second = runner.avvia("intenzionale", "zweiter");
    expect(await first).toBe("superata");
    // The second verification starts once the first attempt has signalled its end, which comes
    // after its delayed cancellation.
    await vi.waitFor(() => expect(runs).toHaveLength(2));
    runs[1]!.end("abgelehnt");
    expect(await second).toBe("abgelehnt");
    expect(runs.map((run) => run.token)).toEqual(["erster", "zweiter"]);
    expect(mostAtOnce()).toBe(1);
  });

  it("lets a person's attempt displace a migration, and cancels on abbrechen", async () => {
    const { verify, runs } = controlledVerify();
    const runner = createPairingRunner(verify);
    const migration = runner.avvia("automatica", "alt");
    const form = runner.avvia("intenzionale", "getippt");
    expect(await migration).toBe("superata");
    // Waits until the form's verification is running, so that the cancel below reaches a live run;
    // an attempt cancelled earlier would end without being verified.
    await vi.waitFor(() => expect(runs).toHaveLength(2));
    runner.abbrechen();
    expect(await form).toBe("superata");
  });
});

describe("announcePairingResult", () => {
  // The store is not emptied between tests, so the newest toast is the one that counts.
  const lastToast = () => toastStore.toasts.at(-1);

  // The sentence about the existing pairing needs both an outcome that allows it and an earlier
  // pairing. "abgelehnt" and "speicherfehler" appear with and without one, while "ok",
  // "wiederholen" and "ungeprüft" leave it out even with one.
  it.each<[PairingOutcome, boolean, string, string]>([
    ["ok", true, "Gerät gekoppelt.", "success"],
    ["abgelehnt", false, "Kopplung fehlgeschlagen — der Server hat den Token abgelehnt.", "danger"],
    ["abgelehnt", true, "Kopplung fehlgeschlagen — der Server hat den Token abgelehnt. Die bestehende Kopplung bleibt erhalten.", "danger"],
    [
      "unerreichbar",
      true,
      "Kopplung nicht überprüfbar — der Server ist gerade nicht erreichbar. Die bestehende Kopplung bleibt erhalten.",
      "danger",
    ],
    [
      "speicherfehler",
      true,
      "Kopplung nicht gespeichert — der Gerätespeicher ist nicht verfügbar. Die bestehende Kopplung bleibt erhalten.",
      "danger",
    ],
    ["speicherfehler", false, "Kopplung nicht gespeichert — der Gerätespeicher ist nicht verfügbar.", "danger"],
    ["wiederholen", true, "Kopplung nicht abgeschlossen — bitte erneut versuchen.", "danger"],
    [
      "ungeprüft",
      true,
      "Kopplung nicht bestätigt — im Team-Bereich ist noch kein aktives Kiosk-Gerät angelegt, der Server kann diesen Token daher nicht prüfen. Es wurde nichts gespeichert.",
      "danger",
    ],
  ])("%s (had a pairing: %s)", (outcome, hadPairing, title, tone) => {
    announcePairingResult(outcome, hadPairing);
    expect(lastToast()).toMatchObject({ title, tone });
  });

  it("says nothing for a displaced attempt", () => {
    // Compared with the count beforehand, since earlier tests may have left toasts.
    const before = toastStore.toasts.length;
    announcePairingResult("superata", true);
    expect(toastStore.toasts).toHaveLength(before);
  });
});
