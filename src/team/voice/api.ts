/*
 * Holds the voice command's server calls: a cached status query, and a recording or a confirmation
 * sent to one shared path. The answers of both commands pass through readVoiceAnswer, so the
 * callers get checked fields instead of the raw body.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { isPlainObject } from "@/core/isPlainObject";
import type { VoiceCommandAnswer, VoiceConfirmRequest } from "../shared/types";

export const voiceKeys = { status: ["voice-status"] as const };

export const VOICE_STATUS_FRESH_MS = 600_000;
export const VOICE_STATUS_ERROR_POLL_MS = 60_000;

/** GET /me/voice/; only `available` is read. */
export function voiceStatusQueryOptions() {
  return queryOptions({
    queryKey: voiceKeys.status,
    queryFn: async () => {
      const answer: unknown = await apiClient.get("/me/voice/");
      // A body of another shape counts as not available rather than as an error, so it does not
      // start the polling below.
      return { available: isPlainObject(answer) && answer.available === true };
    },
    staleTime: VOICE_STATUS_FRESH_MS,
    // After a failed request the status is asked for every 60 seconds; the first success returns
    // false here and ends the polling.
    refetchInterval: (query) => (query.state.status === "error" ? VOICE_STATUS_ERROR_POLL_MS : false),
    refetchIntervalInBackground: false,
  });
}

/** An answer of the voice command; a member of the wrong type counts as missing. */
export function readVoiceAnswer(value: unknown): VoiceCommandAnswer {
  if (!isPlainObject(value)) throw new Error("Unerwartete Antwort des Servers.");
  const answer: VoiceCommandAnswer = {
    antwort: typeof value.antwort === "string" ? value.antwort : "",
    needs_confirmation: value.needs_confirmation === true,
    clock_changed: value.clock_changed === true,
  };
  if (typeof value.transcript === "string" && value.transcript !== "") answer.transcript = value.transcript;
  // null is treated as missing, so the sheet only has to compare with undefined.
  if (value.confirmation !== undefined && value.confirmation !== null) answer.confirmation = value.confirmation;
  // The text becomes part of a data URL, so a single character outside Base64 and white space
  // drops the sound, and the answer is only shown.
  if (typeof value.audio_b64 === "string" && /^[A-Za-z0-9+/=\s]+$/.test(value.audio_b64)) answer.audio_b64 = value.audio_b64;
  // "audio/mpeg" passes, while a type with parameters such as "audio/ogg;codecs=opus" fails at the
  // semicolon; the player then uses its default type.
  if (typeof value.audio_mime === "string" && /^audio\/[\w.+-]+$/.test(value.audio_mime)) answer.audio_mime = value.audio_mime;
  return answer;
}

export async function uploadVoiceCommand(form: FormData): Promise<VoiceCommandAnswer> {
  return readVoiceAnswer(await apiClient.upload("/me/voice/command/", form));
}

export async function confirmVoiceCommand(body: VoiceConfirmRequest): Promise<VoiceCommandAnswer> {
  return readVoiceAnswer(await apiClient.post("/me/voice/command/", body));
}
