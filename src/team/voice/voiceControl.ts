/*
 * Builds the VoiceController from browser and server functions and returns it with the speech
 * switch and a place for the background watch. Both of these are variables of the closure that the
 * controller reaches through functions, so a later setSpeech or setWatch takes effect without
 * building a new controller.
 */
import type { QueryClient } from "@tanstack/react-query";
import { showToast } from "@/core/toast/showToast";
import { createAnswerPlayer } from "./answerPlayer";
import type { BackgroundWatch } from "./backgroundWatch";
import { readSpeechOutput, storeSpeechOutput } from "./speechOutput";
import { VoiceController, type RecorderLike } from "./voiceController";
import { confirmVoiceCommand, uploadVoiceCommand } from "./api";

function createRecorder(stream: MediaStream, mimeType: string | undefined): RecorderLike {
  // Without a type the browser picks its own recording format.
  return (mimeType ? new MediaRecorder(stream, { mimeType }) : new MediaRecorder(stream)) as unknown as RecorderLike;
}

/** The voice command's controller wired to the browser's microphone, recorder and audio. */
export function createVoiceControl(client: QueryClient) {
  const player = createAnswerPlayer();
  let speech = readSpeechOutput();
  let watch: BackgroundWatch | undefined;
  const voice = new VoiceController({
    getMicrophone: () => {
      // A missing microphone or recorder API becomes a rejected promise, so the controller meets
      // it in the same form as a refused permission.
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === "undefined") {
        return Promise.reject(new Error("no recorder"));
      }
      return navigator.mediaDevices.getUserMedia({ audio: true });
    },
    createRecorder,
    isTypeSupported: typeof MediaRecorder !== "undefined" ? (type) => MediaRecorder.isTypeSupported(type) : undefined,
    upload: uploadVoiceCommand,
    confirm: confirmVoiceCommand,
    toast: showToast,
    clockChanged: () => {
      // Each key is matched as a prefix, so queries with further key parts are invalidated as
      // well.
      for (const key of ["me-clock", "me-heute", "me-hours"]) void client.invalidateQueries({ queryKey: [key] });
    },
    speechOutput: () => speech,
    play: (answer) => player.play(answer),
    stopPlayback: () => player.stop(),
    onStart: () => watch?.recordingStarted(),
  });
  return {
    voice,
    speech: () => speech,
    setSpeech(on: boolean) {
      speech = on;
      storeSpeechOutput(on);
      // Switching off also silences the answer being spoken; switching on plays nothing again.
      if (!on) player.stop();
    },
    setWatch(next: BackgroundWatch | undefined) {
      watch = next;
    },
  };
}
