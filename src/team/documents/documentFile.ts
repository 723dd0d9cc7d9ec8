import { mediaType } from "@/core/files/inlineFileTypes";

// How the viewer may show a fetched file. Only inert types are shown inside the app; anything
// else (SVG, HTML, XML, unknown) could run script with the app's origin and is saved instead.

const RASTER_IMAGES = new Set(["image/png", "image/jpeg", "image/gif", "image/webp"]);

export type ViewerFile =
  /** Shown in an unsandboxed frame: Chromium's PDF viewer refuses sandboxed frames, and a blob of exactly this type shows a PDF or nothing. */
  | { kind: "pdf"; blob: Blob }
  /** Shown in a fully sandboxed frame. */
  | { kind: "image"; blob: Blob }
  | { kind: "download"; blob: Blob };

export function viewerFile(blob: Blob, type: string): ViewerFile {
  const media = mediaType(type || blob.type);
  if (media === "application/pdf") return { kind: "pdf", blob: new Blob([blob], { type: "application/pdf" }) };
  if (RASTER_IMAGES.has(media)) return { kind: "image", blob: new Blob([blob], { type: media }) };
  return { kind: "download", blob: new Blob([blob], { type: "application/octet-stream" }) };
}

/** The date a document was added, as DD.MM.YYYY; nothing for an empty or invalid value. */
export function documentDate(created: string | null | undefined): string | undefined {
  if (!created) return undefined;
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(created);
  if (plain) return `${plain[3]}.${plain[2]}.${plain[1]}`;
  const at = Date.parse(created);
  if (Number.isNaN(at)) return undefined;
  return new Intl.DateTimeFormat("de-DE", { day: "2-digit", month: "2-digit", year: "numeric" }).format(at);
}
