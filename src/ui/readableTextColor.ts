/** The ink colour used for text on light backgrounds. */
export const inkColor = "#1A1714";

/** The relative luminance of `inkColor`. */
export const inkLuminance = 0.0086;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The text colour for a background colour: the ink colour when it contrasts more than white. */
export function readableTextColor(hex: string): "#1A1714" | "#fff" {
  let digits = hex.trim().replace(/^#/, "");
  if (/^[0-9a-fA-F]{3}$/.test(digits)) digits = digits.replace(/./g, (d) => d + d);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return "#fff";
  const value = Number.parseInt(digits, 16);
  const r = linear((value >> 16) & 0xff);
  const g = linear((value >> 8) & 0xff);
  const b = linear(value & 0xff);
  const l = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (l + 0.05) / (inkLuminance + 0.05) > 1.05 / (l + 0.05) ? inkColor : "#fff";
}
