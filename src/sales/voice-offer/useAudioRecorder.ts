/*
 * Records microphone audio with the browser's MediaRecorder and hands the finished blob to a
 * callback. The running recorder, its stream, the collected blocks and the flags sit in refs, so
 * the start and stop callbacks keep their identity and still see current values; only the state
 * and the seconds cause a render. Control goes from start through the permission request to the
 * recorder, and from stop to the recorder's own stop event, where the blob is built and the refs
 * are cleared for the next start.
 */
import { useCallback, useEffect, useRef, useState } from "react";

export type RecorderState = "idle" | "recording" | "denied" | "unsupported";

/** Recording formats in order of preference; the first the recorder supports is asked for. */
export const recorderMimeTypes = ["audio/mp4", "audio/webm;codecs=opus", "audio/webm", "audio/ogg;codecs=opus"] as const;

const COUNTER_REFRESH_MS = 500;

/** Whether this platform offers microphone access and a media recorder. */
export function canRecordAudio(): boolean {
  return (
    typeof navigator !== "undefined" && typeof navigator.mediaDevices?.getUserMedia === "function" && typeof MediaRecorder !== "undefined"
  );
}

/** The first preferred format the recorder supports; a failing support test counts as unsupported. */
export function chooseRecorderMime(): string | undefined {
  return recorderMimeTypes.find((mime) => {
    try {
      return MediaRecorder.isTypeSupported(mime);
    } catch {
      return false;
    }
  });
}

export interface Recording {
  recording: Blob;
  mime: string;
}

export interface AudioRecorder {
  state: RecorderState;
  /** Whole seconds recorded so far. */
  seconds: number;
  start: () => void;
  stop: (discard?: boolean) => void;
}

/**
 * The microphone as a recorder: `start` asks for the microphone and records, `stop` ends the
 * recording and hands it to the latest `onDone`, unless discarded or empty. Going away stops a
 * running recording and sends nothing.
 */
export function useAudioRecorder(onDone: (result: Recording) => void): AudioRecorder {
  const [state, setState] = useState<RecorderState>(() => (canRecordAudio() ? "idle" : "unsupported"));
  const [seconds, setSeconds] = useState(0);
  // The stop handler is created when a recording starts, so it goes through this ref to reach the
  // callback of the latest render.
  const latestDone = useRef(onDone);
  useEffect(() => {
    latestDone.current = onDone;
  }, [onDone]);

  const recorder = useRef<MediaRecorder | null>(null);
  // Covers the wait for the permission prompt, when `recorder` is still null; without it a second
  // start in that time would ask for a second stream.
  const starting = useRef(false);
  const stream = useRef<MediaStream | null>(null);
  const blocks = useRef<Blob[]>([]);
  const discard = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);

  const stopTracks = (media: MediaStream | null) => {
    for (const track of media?.getTracks() ?? []) track.stop();
  };
  const stopCounter = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  const start = useCallback(() => {
    if (!canRecordAudio()) {
      setState("unsupported");
      return;
    }
    if (recorder.current || starting.current) return;
    starting.current = true;
    let media: MediaStream | null = null;
    void (async () => {
      try {
        media = await navigator.mediaDevices.getUserMedia({ audio: true });
        // Permission can arrive after the unmount cleanup has run, so the tracks must be stopped
        // here or the microphone would stay on.
        if (!mounted.current) {
          stopTracks(media);
          return;
        }
        const chosen = chooseRecorderMime();
        const created = chosen ? new MediaRecorder(media, { mimeType: chosen }) : new MediaRecorder(media);
        blocks.current = [];
        discard.current = false;
        created.ondataavailable = (event) => {
          if (event.data && event.data.size > 0) blocks.current.push(event.data);
        };
        // MediaRecorder delivers its last data block before this event, so the blocks are complete
        // here. The tracks are released before the mounted check, because an unmount stops the
        // recorder through this handler too.
        created.onstop = () => {
          stopTracks(stream.current);
          stream.current = null;
          const mime = created.mimeType || chosen || "audio/webm";
          const recording = new Blob(blocks.current, { type: mime });
          blocks.current = [];
          recorder.current = null;
          stopCounter();
          if (!mounted.current) return;
          setState("idle");
          setSeconds(0);
          if (!discard.current && recording.size > 0) latestDone.current({ recording, mime });
        };
        const startedAt = Date.now();
        created.start();
        recorder.current = created;
        stream.current = media;
        setState("recording");
        setSeconds(0);
        // Taken from the clock and not from counting ticks, so late ticks add no error: 2,700 ms
        // after the start shows 2.
        timer.current = setInterval(() => setSeconds(Math.floor((Date.now() - startedAt) / 1000)), COUNTER_REFRESH_MS);
      } catch {
        stopTracks(media);
        // Any failure from the request to the recorder's start lands here, so "denied" also stands
        // for a missing microphone.
        if (mounted.current) setState("denied");
      } finally {
        starting.current = false;
      }
    })();
  }, []);

  const stop = useCallback((discardIt = false) => {
    // Set before the recorder stops, since the stop handler reads it later.
    discard.current = discardIt;
    stopCounter();
    const running = recorder.current;
    if (running && running.state !== "inactive") running.stop();
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      discard.current = true;
      stopCounter();
      const running = recorder.current;
      if (running && running.state !== "inactive") running.stop();
      else stopTracks(stream.current);
    };
  }, []);

  return { state, seconds, start, stop };
}
