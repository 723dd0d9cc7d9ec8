export const SPEECH_OUTPUT_KEY = "crm-voice-tts";

/** Whether answers are spoken: only a stored "0" turns it off; a failed read means on. */
export function readSpeechOutput(): boolean {
  try {
    return localStorage.getItem(SPEECH_OUTPUT_KEY) !== "0";
  } catch {
    return true;
  }
}

export function storeSpeechOutput(on: boolean): void {
  try {
    localStorage.setItem(SPEECH_OUTPUT_KEY, on ? "1" : "0");
  } catch {
    // the switch still holds for this run
  }
}
