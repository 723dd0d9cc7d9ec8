// Colour arithmetic of the brand theme. Values stay unrounded until they are written out.

/** Hue in degrees (0 to under 360), saturation and lightness in percent (0 to 100). */
export interface Hsl {
  h: number;
  s: number;
  l: number;
}

export type Rgb = readonly [number, number, number];

export interface Lab {
  L: number;
  a: number;
  b: number;
}

export const WHITE: Hsl = { h: 0, s: 0, l: 100 };

// Removes floating-point noise (82.49999999 for an exact 82.5) before rounding halves upwards.
function roundHalfUp(value: number): number {
  return Math.floor(Math.round(value * 1e6) / 1e6 + 0.5);
}

/** "153 18% 12%": the form every brand custom property holds. */
export function hslString(colour: Hsl): string {
  return `${roundHalfUp(colour.h)} ${roundHalfUp(colour.s)}% ${roundHalfUp(colour.l)}%`;
}

function hslOfChannels(r: number, g: number, b: number): { hue: number; s: number; l: number } {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const l = (max + min) / 2;
  if (d === 0) return { hue: 0, s: 0, l: l * 100 };
  const s = d / (1 - Math.abs(2 * l - 1));
  let segment: number;
  if (max === r) segment = ((g - b) / d) % 6;
  else if (max === g) segment = (b - r) / d + 2;
  else segment = (r - g) / d + 4;
  return { hue: segment * 60, s: s * 100, l: l * 100 };
}

/** "#RGB" or "#RRGGBB" (either case, "#" optional); anything else gives nothing. */
export function hexToHsl(text: string): Hsl | undefined {
  let digits = text.trim();
  if (digits.startsWith("#")) digits = digits.slice(1);
  if (/^[0-9a-f]{3}$/i.test(digits)) digits = digits.replace(/./g, (digit) => digit + digit);
  if (!/^[0-9a-f]{6}$/i.test(digits)) return undefined;
  const value = Number.parseInt(digits, 16);
  const { hue, s, l } = hslOfChannels(((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255);
  return { h: hue < 0 ? hue + 360 : hue, s, l };
}

/** Channels 0-255 to HSL. */
export function rgbToHsl(channels: Rgb): Hsl {
  const { hue, s, l } = hslOfChannels(channels[0] / 255, channels[1] / 255, channels[2] / 255);
  return { h: (hue + 360) % 360, s, l };
}

function channelFractions(colour: Hsl): Rgb {
  const s = colour.s / 100;
  const l = colour.l / 100;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + colour.h / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0), f(8), f(4)];
}

/** HSL to channels 0-255, not rounded. */
export function hslToRgb(colour: Hsl): Rgb {
  const [r, g, b] = channelFractions(colour);
  return [r * 255, g * 255, b * 255];
}

export function relativeLuminance(colour: Hsl): number {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const [r, g, b] = channelFractions(colour);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Hsl, b: Hsl): number {
  const first = relativeLuminance(a);
  const second = relativeLuminance(b);
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

export function hslToLab(colour: Hsl): Lab {
  const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const [r, g, b] = hslToRgb(colour).map((channel) => linear(channel / 255)) as unknown as Rgb;
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047;
  const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883;
  const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
  return { L: 116 * f(y) - 16, a: 500 * (f(x) - f(y)), b: 200 * (f(y) - f(z)) };
}

/** CIE76: the Euclidean distance of two Lab triples. */
export function deltaE(a: Lab, b: Lab): number {
  return Math.hypot(a.L - b.L, a.a - b.a, a.b - b.b);
}

/** A computed style colour: only rgb(…) and rgba(…); a fully transparent one gives nothing. */
export function parseCssColor(text: string): Hsl | undefined {
  const match = /^rgba?\((.*)\)$/i.exec(text.trim());
  if (!match) return undefined;
  const numbers = (match[1] ?? "")
    .split(/[\s,/]+/)
    .filter((part) => part !== "")
    .map(Number);
  if (numbers.length < 3) return undefined;
  const [r, g, b, alpha] = numbers as [number, number, number, number?];
  if (![r, g, b].every(Number.isFinite)) return undefined;
  if (alpha === 0) return undefined;
  return rgbToHsl([r, g, b]);
}
