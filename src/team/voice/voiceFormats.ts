/** Recorder formats in order of preference. */
export const voiceCommandMimeTypes = ["audio/webm;codecs=opus", "audio/webm", "audio/mp4", "audio/aac", "audio/ogg"];

/** The first format the recorder supports; undefined leaves the choice to the recorder. */
export function chooseVoiceFormat(isTypeSupported: ((type: string) => boolean) | undefined): string | undefined {
  if (!isTypeSupported) return undefined;
  return voiceCommandMimeTypes.find((type) => {
    try {
      return isTypeSupported(type);
    } catch {
      return false;
    }
  });
}

/** The file extension of a recording's type. */
export function voiceFileExtension(type: string): "m4a" | "ogg" | "webm" {
  const lower = type.toLowerCase();
  if (lower.includes("mp4") || lower.includes("aac")) return "m4a";
  if (lower.includes("ogg")) return "ogg";
  return "webm";
}

/** The toast for a microphone that would not start, by the failure's name. */
export function microphoneFailureText(error: unknown): string {
  const raw = typeof error === "object" && error !== null ? (error as { name?: unknown }).name : undefined;
  const name = typeof raw === "string" ? raw : "";
  if (["NotAllowedError", "PermissionDeniedError", "SecurityError"].includes(name)) {
    return "Kein Mikrofon-Zugriff — bitte in den Einstellungen erlauben.";
  }
  if (["NotFoundError", "DevicesNotFoundError", "OverconstrainedError"].includes(name)) return "Kein Mikrofon gefunden.";
  return "Sprachaufnahme wird auf diesem Gerät nicht unterstützt.";
}
