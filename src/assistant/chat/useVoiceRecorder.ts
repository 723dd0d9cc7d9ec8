/*
 * Records from the microphone with one toggle and hands over a single joined Blob. The first press
 * opens a stream and starts a recorder; the next press only calls stop, and the recorder's onstop
 * then frees the microphone, resets the state and delivers the recording. A refused microphone and
 * a recorder that can't be built both end in onRefused.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { DEFAULT_AUDIO_TYPE } from "../ask/askVoice";

/** Whether the device can record: microphone capture and a media recorder. */
export function canRecordAudio(): boolean {
  return (
    typeof navigator !== "undefined" && typeof navigator.mediaDevices?.getUserMedia === "function" && typeof MediaRecorder !== "undefined"
  );
}

/**
 * The microphone control's recorder: a press starts (asking for the microphone), the next
 * press stops; the joined recording goes to `onRecording` unless the screen has gone.
 */
export function useVoiceRecorder(onRecording: (recording: Blob) => void, onRefused: () => void, blocked: boolean) {
  const [recording, setRecording] = useState(false);
  const recorder = useRef<MediaRecorder | undefined>(undefined);
  const mounted = useRef(true);
  const onRecordingRef = useRef(onRecording);
  useLayoutEffect(() => {
    onRecordingRef.current = onRecording;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      try {
        if (recorder.current?.state === "recording") recorder.current.stop();
      } catch {
        // ignored: the screen is gone
      }
    };
  }, []);

  const toggle = useCallback(async () => {
    if (!canRecordAudio() || blocked) return;
    // Asks the recorder itself rather than the recording state, so toggle need not be rebuilt when
    // that state changes.
    if (recorder.current?.state === "recording") {
      recorder.current.stop();
      return;
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch {
      onRefused();
      return;
    }
    let started: MediaRecorder;
    try {
      started = new MediaRecorder(stream);
    } catch {
      // The microphone is already open at this point; without stopping its tracks it would stay in
      // use although nothing records.
      stream.getTracks().forEach((track) => track.stop());
      onRefused();
      return;
    }
    const pieces: Blob[] = [];
    started.ondataavailable = (event) => {
      if (event.data.size > 0) pieces.push(event.data);
    };
    started.onstop = () => {
      // Comes before the mounted check, so the microphone is freed even when the recording is
      // dropped because the screen has gone.
      stream.getTracks().forEach((track) => track.stop());
      recorder.current = undefined;
      if (!mounted.current) return;
      setRecording(false);
      // Built at stop, when the pieces are complete. mimeType can be an empty string, hence || and
      // not ??.
      onRecordingRef.current(new Blob(pieces, { type: started.mimeType || DEFAULT_AUDIO_TYPE }));
    };
    recorder.current = started;
    started.start();
    setRecording(true);
  }, [blocked, onRefused]);

  return { recording, toggle, available: canRecordAudio() };
}
