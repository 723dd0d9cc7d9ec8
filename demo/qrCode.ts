import QRCode from "qrcode";

// QR code pictures as PNG (the qrcode package): error correction M, four modules of quiet zone.

const OPTIONS = { errorCorrectionLevel: "M", margin: 4, scale: 6, type: "image/png" } as const;

/** The text as a QR code in a PNG data address (`data:image/png;base64,…`). */
export function qrPngDataUrl(text: string): Promise<string> {
  return QRCode.toDataURL(text, OPTIONS);
}
