import { hexToHsl, relativeLuminance } from "@/core/theme/colour";

/** The ink colour used for text on light backgrounds. */
export const inkColor = "#1A1714";

/** The relative luminance of `inkColor`. */
export const inkLuminance = 0.0086;

/** The text colour for a background colour: the ink colour when it contrasts more than white. */
export function readableTextColor(hex: string): "#1A1714" | "#fff" {
  const colour = hexToHsl(hex);
  if (!colour) return "#fff";
  const l = relativeLuminance(colour);
  return (l + 0.05) / (inkLuminance + 0.05) > 1.05 / (l + 0.05) ? inkColor : "#fff";
}
