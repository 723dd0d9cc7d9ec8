// The age of the terminal's shown code and what the QR view says about it.

export const DEFAULT_VALID_SECONDS = 90;
export const DEFAULT_ROTATE_SECONDS = 25;
/** The code is asked for anew this long before it expires. */
export const EARLY_RENEWAL_SECONDS = 10;

export interface CodeClocks {
  /** Wall-clock time the current answer was received, ms. */
  receivedAt: number;
  /** Monotonic reading when the panel first rendered that answer, ms. */
  firstShownMono: number;
}

/**
 * The code's age in seconds: the larger of the wall age and the monotonic age, never below 0,
 * so that a clock set back never makes a code younger.
 */
export function codeAgeSeconds(clocks: CodeClocks, wallNow: number, monoNow: number): number {
  return Math.max(0, (wallNow - clocks.receivedAt) / 1000, (monoNow - clocks.firstShownMono) / 1000);
}

export function secondsToNext(rotateSeconds: number, ageSeconds: number): number {
  return Math.max(0, Math.ceil(rotateSeconds - ageSeconds));
}

export type QrStatus =
  | { kind: "offline-expired"; stand: string }
  | { kind: "offline-valid"; stand: string }
  | { kind: "offline-none" }
  | { kind: "expired" }
  | { kind: "rotating"; seconds: number };

export function qrStatusText(status: QrStatus): string {
  switch (status.kind) {
    case "offline-expired":
      return `Keine Verbindung — Stand ${status.stand}. Der Code ist abgelaufen; ein neuer Code kommt automatisch, sobald die Verbindung wieder da ist.`;
    case "offline-valid":
      return `Keine Verbindung — Stand ${status.stand}. Der angezeigte Code ist noch gültig.`;
    case "offline-none":
      return "Keine Verbindung — noch kein Code verfügbar. Sobald die Verbindung wieder da ist, wird automatisch ein Code geladen.";
    case "expired":
      return "Code abgelaufen — Verbindung wird geprüft, ein neuer Code kommt automatisch …";
    case "rotating":
      return `Der Code erneuert sich automatisch — nächster in ${status.seconds} s.`;
  }
}
