/** Saves the file behind `url` under `name` through a temporary, hidden download link. */
export function clickDownload(url: string, name: string): void {
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** How long a download's object address stays valid: some browsers read the file only after the click returns. */
const RELEASE_AFTER_MS = 10_000;

/** Saves `blob` under `name` through a temporary object address, released a little later. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  try {
    clickDownload(url, name);
  } finally {
    window.setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  }
}
