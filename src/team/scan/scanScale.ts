/** The widest frame that is decoded; wider video is scaled down, never up. */
export const SCAN_MAX_WIDTH = 640;
export const SCAN_INTERVAL_MS = 120;
export const TERMINAL_CODE_PREFIX = "CRMQR1:";

/** The size a video frame is decoded at. */
export function scanSize(videoWidth: number, videoHeight: number): { width: number; height: number } {
  const scale = Math.min(1, SCAN_MAX_WIDTH / videoWidth);
  return { width: Math.round(videoWidth * scale), height: Math.round(videoHeight * scale) };
}

/** Whether a decoded text is a stamping terminal's code. */
export function isTerminalCode(text: string | undefined): text is string {
  return typeof text === "string" && text.startsWith(TERMINAL_CODE_PREFIX);
}
