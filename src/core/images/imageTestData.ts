// Small byte strings that start like images of each kind (tests only).
export const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
export const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
export const gifBytes = new TextEncoder().encode("GIF89a\u0001\u0000\u0001\u0000");
/**
 * The four zero bytes put `WEBP` at offset 8, where the signature check looks for it.
 */
export const webpBytes = new TextEncoder().encode("RIFF\u0000\u0000\u0000\u0000WEBPVP8 ");

export function imageAnswer(bytes: Uint8Array, type: string | null = "image/png", status = 200): Response {
  const headers = new Headers();
  if (type !== null) headers.set("Content-Type", type);
  // A Response with status 204 must have no body; the constructor throws if given one.
  return new Response(status === 204 ? null : (bytes as BodyInit), { status, headers });
}
