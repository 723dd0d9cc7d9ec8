export type PushProblemReason = "permission-denied" | "campaign-exhausted";

export const pushProblemMessages: Record<PushProblemReason, string> = {
  "permission-denied":
    "Push-Benachrichtigungen sind in den Systemeinstellungen deaktiviert. Bitte öffnen Sie die Einstellungen, wählen Sie diese App aus und erlauben Sie dort Benachrichtigungen.",
  "campaign-exhausted":
    "Push-Benachrichtigungen sind nicht aktiv. Bitte prüfen Sie die Verbindung und bringen Sie die App später erneut in den Vordergrund.",
};

/** Window event announcing that push messages could not be set up; detail: `PushProblemNotice`. */
export const PUSH_PROBLEM_EVENT = "nativePushRegistrationFailed";

export interface PushProblemNotice {
  attempts: number;
  message: string;
  /** Called by the listener once it has shown the message. */
  acknowledge(): void;
}
