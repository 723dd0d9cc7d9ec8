/*
 * Shows a bottom sheet with the live camera picture and hands the first terminal code it finds to
 * the parent. While `open` is true, one effect loads the decoder and starts the camera side by
 * side, then samples a frame at a fixed interval until a code matches. The effect's local
 * variables belong to one opening, and its cleanup stops the timer and the camera. The parent owns
 * `open`: after a match the sheet stays up, with the camera running, until the parent closes it.
 */
import { ScanLine, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Dialog, DialogClose, DialogContent, DialogOverlay, DialogPortal, DialogTitle } from "@/ui/Dialog";
import { mergeClasses } from "@/ui/mergeClasses";
import { createFrameReader } from "./frameReader";
import { loadQrDecoder, type QrDecoder } from "./qrDecoder";
import { SCAN_INTERVAL_MS, isTerminalCode } from "./scanScale";

export const SCAN_TITLE = "QR-Code am Kiosk scannen";
/**
 * Shown alike for a missing camera API, a refused request and a failed `play()`.
 */
export const CAMERA_ERROR_TEXT = "Kamera nicht verfügbar — bitte Zugriff erlauben (Einstellungen → Quorvi CRM → Kamera).";

export interface KioskQrScanSheetProps {
  open: boolean;
  onClose: () => void;
  /** Called once per opening with the whole text of the first terminal code found. */
  onToken: (text: string) => void;
}

/**
 * Accepts undefined because the cleanup can run before a stream has arrived.
 */
function stopTracks(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

const corner = "absolute size-7 border-accent";

/** The bottom sheet that reads the stamping terminal's code with the rear camera. */
export function KioskQrScanSheet({ open, onClose, onToken }: KioskQrScanSheetProps) {
  // Null while the sheet is not rendered and while the error text replaces the video.
  const video = useRef<HTMLVideoElement | null>(null);
  const [failed, setFailed] = useState(false);
  // Holds the latest callback, so a parent that passes a new function on each render does not
  // restart the camera; the effect below depends on `open` alone.
  const handToken = useRef(onToken);
  useEffect(() => {
    handToken.current = onToken;
  }, [onToken]);

  useEffect(() => {
    if (!open) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Set by a match or by the cleanup. Each asynchronous step checks it after waiting, so a late
    // result of one opening cannot disturb the next.
    let closed = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let decoder: QrDecoder | undefined;
    let shown: HTMLVideoElement | undefined;
    const reader = createFrameReader();
    // Not awaited, so the camera can start meanwhile; until the decoder is there, samples skip
    // reading the frame and just schedule the next one.
    loadQrDecoder().then(
      (loaded) => {
        decoder = loaded;
      },
      () => undefined,
    );

    // Schedules its successor only after decoding has finished, so slow frames never overlap.
    const sample = () => {
      timer = undefined;
      if (closed) return;
      const element = video.current;
      const frame = element && decoder ? reader.read(element) : undefined;
      const text = frame && decoder ? decoder(frame.pixels, frame.width, frame.height) : undefined;
      if (isTerminalCode(text)) {
        // Set before the callback, and no further timer follows, which keeps `onToken` to one call
        // per opening.
        closed = true;
        handToken.current(text);
        return;
      }
      timer = setTimeout(sample, SCAN_INTERVAL_MS);
    };

    const start = async () => {
      try {
        const media = navigator.mediaDevices;
        // Browsers leave `mediaDevices` undefined on insecure pages; throwing here leads to the
        // same error text as a refusal.
        if (!media?.getUserMedia) throw new Error("no camera");
        // Both video wishes are preferences, so a device without a rear camera can still deliver a
        // stream.
        const arrived = await media.getUserMedia({ video: { facingMode: "environment", width: { ideal: 960 } }, audio: false });
        const element = video.current;
        // The sheet may close while the permission prompt is open. The cleanup has then already
        // run without a stream, so this one must be stopped here.
        if (closed || !element) {
          stopTracks(arrived);
          return;
        }
        // Stored before `play()` is awaited, so that closing during that wait still stops the
        // camera.
        stream = arrived;
        // Kept for the cleanup, by which time React may have emptied the ref.
        shown = element;
        element.srcObject = arrived;
        // Muted video may start without a tap, and inline playback keeps iPhones from switching to
        // full screen; both must be set before `play()`.
        element.muted = true;
        element.playsInline = true;
        await element.play();
        // A timer set after the cleanup would never be cleared.
        if (closed) return;
        timer = setTimeout(sample, SCAN_INTERVAL_MS);
      } catch {
        // Closing can make a pending `play()` reject; that must not mark the next opening as
        // failed.
        if (!closed) setFailed(true);
      }
    };
    void start();

    return () => {
      closed = true;
      if (timer !== undefined) clearTimeout(timer);
      stopTracks(stream);
      if (shown) shown.srcObject = null;
      // Without this reset the next opening would render the error text instead of the video, and
      // `start` would find no element to play in.
      setFailed(false);
    };
  }, [open]);

  return (
    <Dialog open={open} onOpenChange={(next) => (next ? undefined : onClose())}>
      <DialogPortal>
        <DialogOverlay className="fixed inset-0 z-50 bg-warm-900/80 data-[state=open]:animate-fade-in data-[state=closed]:animate-fade-out" />
        <DialogContent
          aria-describedby={undefined}
          className={mergeClasses(
            "fixed inset-x-0 bottom-0 z-50 mx-auto flex w-full max-w-md flex-col gap-4 rounded-t-sheet bg-warm-900 p-5 text-warm-50 shadow-xl outline-none",
            "pb-[max(1.25rem,env(safe-area-inset-bottom))]",
            "data-[state=open]:animate-sheet-up data-[state=closed]:animate-sheet-down",
            "motion-reduce:data-[state=open]:animate-fade-in motion-reduce:data-[state=closed]:animate-fade-out",
          )}
        >
          <div className="flex items-center justify-between gap-3">
            <DialogTitle className="text-base font-semibold">{SCAN_TITLE}</DialogTitle>
            <DialogClose
              aria-label="Schließen"
              className="inline-flex size-11 items-center justify-center rounded-full bg-warm-800 text-warm-50 outline-none focus-visible:ring-2 focus-visible:ring-ring"
            >
              <X aria-hidden="true" className="size-5" />
            </DialogClose>
          </div>
          <div className="relative aspect-square w-full overflow-hidden rounded-card bg-black">
            {failed ? (
              <p role="alert" className="absolute inset-0 flex items-center justify-center p-6 text-center text-sm">
                {CAMERA_ERROR_TEXT}
              </p>
            ) : (
              <>
                <video ref={video} muted playsInline aria-label="Kamerabild" className="absolute inset-0 size-full object-cover" />
                <div aria-hidden="true" className="absolute inset-[18%]">
                  <span className={mergeClasses(corner, "left-0 top-0 rounded-tl-lg border-l-4 border-t-4")} />
                  <span className={mergeClasses(corner, "right-0 top-0 rounded-tr-lg border-r-4 border-t-4")} />
                  <span className={mergeClasses(corner, "bottom-0 left-0 rounded-bl-lg border-b-4 border-l-4")} />
                  <span className={mergeClasses(corner, "bottom-0 right-0 rounded-br-lg border-b-4 border-r-4")} />
                  <ScanLine className="absolute left-1/2 top-1/2 size-10 -translate-x-1/2 -translate-y-1/2 text-accent motion-safe:animate-pulse" />
                </div>
              </>
            )}
          </div>
        </DialogContent>
      </DialogPortal>
    </Dialog>
  );
}
