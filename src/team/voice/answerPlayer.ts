/*
 * Keeps at most one audio element: an answer with sound stops the one before it, while an answer
 * without sound leaves a running one alone.
 */
import type { VoiceCommandAnswer } from "../shared/types";

/** Plays spoken answers one at a time; playback failures are ignored. */
export function createAnswerPlayer() {
  let audio: HTMLAudioElement | undefined;
  const stop = () => {
    if (!audio) return;
    audio.pause();
    audio.removeAttribute("src");
    audio = undefined;
  };
  return {
    play(answer: VoiceCommandAnswer) {
      if (!answer.audio_b64) return;
      stop();
      try {
        audio = new Audio(`data:${answer.audio_mime ?? "audio/mpeg"};base64,${answer.audio_b64}`);
        // A browser that blocks playback rejects this promise later, which the surrounding try
        // cannot catch.
        void audio.play().catch(() => undefined);
      } catch {
        audio = undefined;
      }
    },
    stop,
  };
}
