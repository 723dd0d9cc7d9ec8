export type AllowedImageType = "image/png" | "image/jpeg" | "image/gif" | "image/webp";

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  if (bytes.length < offset + signature.length) return false;
  return signature.every((value, index) => bytes[offset + index] === value);
}

/** Whether the bytes start as an image of this type. */
export const imageSignatures: Record<AllowedImageType, (bytes: Uint8Array) => boolean> = {
  "image/png": (bytes) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  "image/jpeg": (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]),
  "image/gif": (bytes) => startsWith(bytes, ascii("GIF87a")) || startsWith(bytes, ascii("GIF89a")),
  "image/webp": (bytes) => startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8),
};

export function isAllowedImageType(type: string): type is AllowedImageType {
  return Object.hasOwn(imageSignatures, type);
}

/** The allowed image type the bytes' signature names (PNG, JPEG, GIF, WebP in this order). */
export function sniffImageType(bytes: Uint8Array): AllowedImageType | undefined {
  for (const type of Object.keys(imageSignatures) as AllowedImageType[]) {
    if (imageSignatures[type](bytes)) return type;
  }
  return undefined;
}
