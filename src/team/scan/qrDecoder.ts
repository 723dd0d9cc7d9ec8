/** Decodes the QR code of one RGBA frame; only dark codes on a light background are searched. */
export type QrDecoder = (pixels: Uint8ClampedArray, width: number, height: number) => string | undefined;

let loading: Promise<QrDecoder> | undefined;

/** Loads the decoder on first use; it stays out of every bundle but the scan sheet's. */
export function loadQrDecoder(): Promise<QrDecoder> {
  loading ??= import("jsqr").then(
    ({ default: jsQR }): QrDecoder =>
      (pixels, width, height) =>
        jsQR(pixels, width, height, { inversionAttempts: "dontInvert" })?.data,
  );
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
