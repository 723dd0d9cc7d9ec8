/*
 * Decides whether an answer's data may be shown as an image, and rejects with a message from
 * `imageTexts` if not. The checks run in order: not empty, allowed declared type, matching
 * signature, then decoding. If no type is declared, any allowed signature will do.
 */
import { imageTexts } from "./imageTexts";
import { imageSignatures, isAllowedImageType, sniffImageType } from "./sniffImageType";

/** What the check needs of an answer: its headers. */
export interface ImageAnswer {
  headers: { get(name: string): string | null };
}

/**
 * `decode()` rejects by itself on bad data; without it the load and error events give the result.
 */
function loadIntoImage(url: string, decodeStep: boolean): Promise<HTMLImageElement> {
  const image = new Image();
  if (decodeStep) {
    image.src = url;
    return image.decode().then(() => image);
  }
  return new Promise((resolve, reject) => {
    // Handlers are set before `src`, so no event can be missed.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(imageTexts.undecodable));
    image.src = url;
  });
}

/** Decodes the data with the first means the platform offers; fails when it holds no pixels. */
export async function assertDecodableImage(data: Blob): Promise<void> {
  if (typeof createImageBitmap === "function") {
    const bitmap = await createImageBitmap(data);
    // Read before `close()`, after which a bitmap reports 0 for both sizes.
    const empty = bitmap.width === 0 || bitmap.height === 0;
    bitmap.close();
    if (empty) throw new Error(imageTexts.noPixels);
    return;
  }
  // Where the platform offers neither means, the data passes without being decoded.
  if (typeof Image === "undefined" || typeof URL.createObjectURL !== "function") return;
  const url = URL.createObjectURL(data);
  try {
    const image = await loadIntoImage(url, typeof HTMLImageElement.prototype.decode === "function");
    if (image.naturalWidth === 0 || image.naturalHeight === 0) throw new Error(imageTexts.noPixels);
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function readBytes(data: Blob): Promise<Uint8Array> {
  try {
    return new Uint8Array(await data.arrayBuffer());
  } catch (error) {
    throw error instanceof Error ? error : new Error(imageTexts.unreadable);
  }
}

/**
 * Replaces every decoding failure, `noPixels` included, with one message.
 */
async function decodable(data: Blob): Promise<void> {
  try {
    await assertDecodableImage(data);
  } catch {
    throw new Error(imageTexts.undecodable);
  }
}

/** Only data that is really an image of an allowed type passes. */
export async function verifyImageResponse(answer: ImageAnswer, data: Blob): Promise<void> {
  if (data.size === 0) throw new Error(imageTexts.empty);
  // "Image/JPEG; charset=binary" becomes "image/jpeg". A missing or empty header falls back to the
  // type of the data.
  const declared = (answer.headers.get("Content-Type") || data.type).split(";")[0]!.trim().toLowerCase();
  if (declared === "") {
    if (!sniffImageType(await readBytes(data))) throw new Error(imageTexts.noType);
    await decodable(data);
    return;
  }
  if (!isAllowedImageType(declared)) throw new Error(imageTexts.unexpectedType(declared));
  // Tests only the declared type's signature, so JPEG bytes declared as PNG are refused although
  // JPEG is allowed.
  if (!imageSignatures[declared](await readBytes(data))) throw new Error(imageTexts.badSignature);
  await decodable(data);
}
