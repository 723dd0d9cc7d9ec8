import { apiClient } from "@/core/api/apiClient";
import type { AskAnswer } from "../shared/askTypes";
import { readAskAnswer } from "./readAnswer";
import { failureText, type AskOutcome } from "./sendQuestion";
import { askTexts } from "./texts";

export const ASK_VOICE_PATH = "/integrations/ask/voice/";
/** Shorter recordings are dropped without a message. */
export const MIN_RECORDING_BYTES = 800;
export const DEFAULT_AUDIO_TYPE = "audio/webm";

/** The upload's file name for a recorder's MIME type. */
export function recordingFileName(mimeType: string): string {
  const type = mimeType.toLowerCase();
  if (type.includes("mp4") || type.includes("aac")) return "aufnahme.m4a";
  if (type.includes("ogg")) return "aufnahme.ogg";
  return "aufnahme.webm";
}

/** The voice form: the recording and the open conversation. */
export function voiceForm(recording: Blob, conversation: string | undefined): FormData {
  const type = recording.type || DEFAULT_AUDIO_TYPE;
  const form = new FormData();
  form.append("audio", new File([recording], recordingFileName(type), { type }));
  if (conversation) form.append("conversation", conversation);
  return form;
}

/** Uploads a spoken question; nothing (no request) for a recording under 800 bytes. */
export async function askByVoice(recording: Blob, conversation: string | undefined): Promise<AskOutcome | undefined> {
  if (recording.size < MIN_RECORDING_BYTES) return undefined;
  try {
    const answer: AskAnswer = readAskAnswer(await apiClient.upload(ASK_VOICE_PATH, voiceForm(recording, conversation)));
    return { kind: "answer", answer };
  } catch (error) {
    return { kind: "error", text: failureText(error, askTexts.voiceFailed) };
  }
}

/** Plays a spoken answer; a failure to play is ignored. */
export function playAnswerAudio(base64: string): void {
  try {
    const audio = new Audio(`data:audio/mp3;base64,${base64}`);
    void audio.play().catch(() => undefined);
  } catch {
    // no audio output: ignored
  }
}
