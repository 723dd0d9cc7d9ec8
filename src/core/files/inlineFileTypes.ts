/**
 * Media types a browser tab shows without running anything. Every other type (HTML, SVG, XML,
 * unknown) is downloaded instead: an object address shares the app's origin, so a script in the
 * file would run with access to the session.
 */
const INERT_TYPES = new Set(["application/pdf", "image/png", "image/jpeg", "image/gif", "image/webp", "text/plain"]);

/** The bare media type in lower case, without parameters such as the character set. */
export function mediaType(type: string): string {
  return (type.split(";")[0] ?? "").trim().toLowerCase();
}

export function opensInTab(type: string): boolean {
  return INERT_TYPES.has(mediaType(type));
}
