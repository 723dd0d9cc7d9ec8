import { showToast } from "../toast/showToast";
import { fileTexts } from "./fileTexts";

const FIRST_TOAST_MS = 750;

export interface FileProgressReporter {
  /** Writing begins with this many parts. */
  partsKnown(total: number): void;
  /** `written` of `total` parts are written. */
  partWritten(written: number, total: number): void;
  stop(): void;
}

/**
 * Tells the user about a native opening that takes longer: one toast after 750 ms, then one
 * per written part except the last.
 */
export function startFileProgressReporter(): FileProgressReporter {
  let stopped = false;
  let shown = false;
  let progress: { written: number; total: number } | undefined;
  const timer = setTimeout(() => {
    if (stopped) return;
    shown = true;
    showToast(progress ? fileTexts.writing(progress.written, progress.total) : fileTexts.loading, "info");
  }, FIRST_TOAST_MS);
  return {
    partsKnown(total) {
      progress = { written: 0, total };
    },
    partWritten(written, total) {
      progress = { written, total };
      if (!stopped && shown && written < total) showToast(fileTexts.writing(written, total), "info");
    },
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
