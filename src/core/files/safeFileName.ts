import { FALLBACK_FILE_NAME } from "./fileTexts";

const MAX_BYTES = 255;
const encoder = new TextEncoder();

function byteLength(text: string): number {
  return encoder.encode(text).length;
}

/** The longest start of `text`, in whole characters, that fits into `bytes` UTF-8 bytes. */
function cutToBytes(text: string, bytes: number): string {
  let result = "";
  let used = 0;
  for (const character of text) {
    const size = byteLength(character);
    if (used + size > bytes) break;
    result += character;
    used += size;
  }
  return result;
}

/** A file name the device's file system accepts: no folder parts, at most 255 bytes. */
export function safeFileName(name: string): string {
  let cleaned = name.replace(/[/\\]+/g, "-").replace(/^-+/, "");
  if (cleaned === "." || cleaned === "..") cleaned = "";
  if (cleaned === "") cleaned = FALLBACK_FILE_NAME;
  if (byteLength(cleaned) <= MAX_BYTES) return cleaned;

  const dot = cleaned.lastIndexOf(".");
  const extension = dot > 0 && dot < cleaned.length - 1 ? cleaned.slice(dot) : "";
  if (extension !== "" && byteLength(extension) < MAX_BYTES) {
    const room = MAX_BYTES - byteLength(extension);
    const stem = cutToBytes(cleaned.slice(0, dot), room) || cutToBytes(FALLBACK_FILE_NAME, room);
    return stem + extension;
  }
  return cutToBytes(cleaned, MAX_BYTES) || FALLBACK_FILE_NAME;
}
