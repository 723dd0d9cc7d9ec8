import { Mic, Square } from "lucide-react";
import { useRef } from "react";
import { haptics } from "@/ui/format/haptics";
import { Button } from "@/ui/Button";
import { mergeClasses } from "@/ui/mergeClasses";
import { formatRecordingTime } from "./captureApi";
import { captureTexts as t } from "./texts";
import type { AudioRecorder } from "./useAudioRecorder";

/** A press at least this long is hold-to-talk; a shorter one starts a recording that the next press ends. */
export const HOLD_THRESHOLD_MS = 700;

/** The round record button with its status line: hold to talk, or tap to start and tap to stop. */
export function RecordButton({ recorder }: { recorder: AudioRecorder }) {
  const holdStart = useRef<number | null>(null);
  // A pointer press is followed by a click: that click is not a keyboard toggle. A key press
  // clears the mark, as a long touch may end without a click.
  const pressed = useRef(false);
  const recording = recorder.state === "recording";

  if (recorder.state === "denied" || recorder.state === "unsupported") {
    return (
      <p role="status" className="rounded-control bg-surface-2 p-3 text-sm text-muted">
        {recorder.state === "denied" ? t.denied : t.unsupported}
      </p>
    );
  }

  const endHold = () => {
    const started = holdStart.current;
    holdStart.current = null;
    if (started !== null && Date.now() - started >= HOLD_THRESHOLD_MS) recorder.stop();
  };

  return (
    <div className="flex flex-col items-center gap-3">
      <button
        type="button"
        aria-label={recording ? t.recordStop : t.recordStart}
        className={mergeClasses(
          "relative flex size-20 touch-none select-none items-center justify-center rounded-full text-accent-fg shadow-md outline-none",
          "focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2",
          recording ? "bg-danger" : "bg-accent",
        )}
        onPointerDown={(event) => {
          if (event.button !== 0) return;
          pressed.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          void haptics.light();
          if (recording) {
            holdStart.current = null;
            recorder.stop();
          } else {
            holdStart.current = Date.now();
            recorder.start();
          }
        }}
        onPointerUp={endHold}
        onPointerCancel={endHold}
        onKeyDown={() => {
          pressed.current = false;
        }}
        onClick={() => {
          if (pressed.current) {
            pressed.current = false;
            return;
          }
          if (recording) recorder.stop();
          else recorder.start();
        }}
      >
        {recording ? (
          <>
            <span aria-hidden="true" className="absolute inset-0 rounded-full ring-4 ring-danger/40 motion-safe:animate-ping" />
            <Square aria-hidden="true" className="size-7 fill-current" />
          </>
        ) : (
          <Mic aria-hidden="true" className="size-8" />
        )}
      </button>
      <p role="status" className="text-center text-sm text-muted">
        {recording ? t.recordingStatus(formatRecordingTime(recorder.seconds)) : t.idleStatus}
      </p>
      {recording ? (
        <Button type="button" variant="ghost" size="sm" onClick={() => recorder.stop(true)}>
          {t.discard}
        </Button>
      ) : null}
    </div>
  );
}
