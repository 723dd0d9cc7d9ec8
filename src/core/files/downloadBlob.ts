import { clickDownload } from "./clickDownload";

/** How long a download's object address stays valid: some browsers read the file only after the click returns. */
const RELEASE_AFTER_MS = 10_000;

/**
 * Saves `blob` under `name` through a temporary object address, released `keepMs` after the
 * click (at once when 0).
 */
export function downloadBlob(blob: Blob, name: string, keepMs = RELEASE_AFTER_MS): void {
  const url = URL.createObjectURL(blob);
  try {
    clickDownload(url, name);
  } finally {
    if (keepMs > 0) window.setTimeout(() => URL.revokeObjectURL(url), keepMs);
    else URL.revokeObjectURL(url);
  }
}
