import { contrastRatio, deltaE, hslToLab, relativeLuminance, type Hsl } from "./colour";

export const MARK_MIN_CONTRAST = 4.55;
export const MARK_MIN_DELTA_E = 45;
const MARK_MAX_SATURATION_RISE = 12;
const LIGHT_BACKGROUND_LUMINANCE = 0.18;

const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

/**
 * The accent as a mark on the page: readable against the background and clearly apart from
 * the ink, so marked text never looks like ordinary text.
 */
export function deriveAccentMark(accent: Hsl, ink: Hsl | undefined, background: Hsl): Hsl {
  let mark = accent;
  const cr = (colour: Hsl) => contrastRatio(colour, background);
  const inkLab = ink ? hslToLab(ink) : undefined;
  const dE = (colour: Hsl) => (inkLab ? deltaE(hslToLab(colour), inkLab) : Number.POSITIVE_INFINITY);

  if (cr(mark) < MARK_MIN_CONTRAST) {
    // Darken on light backgrounds, lighten on dark ones, until the mark reads.
    const step = relativeLuminance(background) >= LIGHT_BACKGROUND_LUMINANCE ? -1 : 1;
    const canMove = (l: number) => (step < 0 ? l > 0 : l < 100);
    while (canMove(mark.l) && cr(mark) < MARK_MIN_CONTRAST) {
      mark = { ...mark, l: clampPercent(mark.l + step) };
    }
  }

  if (!inkLab) return mark;

  const direction = hslToLab(mark).L >= inkLab.L ? 1 : -1;
  while (dE(mark) < MARK_MIN_DELTA_E) {
    const candidate = { ...mark, l: clampPercent(mark.l + direction) };
    if (candidate.l === mark.l || cr(candidate) < MARK_MIN_CONTRAST) break;
    mark = candidate;
  }

  const limit = Math.min(100, mark.s + MARK_MAX_SATURATION_RISE);
  while (dE(mark) < MARK_MIN_DELTA_E && mark.s < limit) {
    const candidate = { ...mark, s: Math.min(limit, mark.s + 2) };
    if (cr(candidate) < MARK_MIN_CONTRAST) break;
    mark = candidate;
  }
  return mark;
}

/** The diagnostic text of `data-accent-mark`. */
export function accentMarkDiagnosis(mark: Hsl, ink: Hsl | undefined, background: Hsl): string {
  const contrast = contrastRatio(mark, background);
  const distance = ink ? deltaE(hslToLab(mark), hslToLab(ink)) : undefined;
  let text = distance === undefined ? "de=?(senza-inchiostro)" : `de=${distance.toFixed(1)}`;
  text += ` cr=${contrast.toFixed(2)}`;
  if (distance !== undefined && distance < MARK_MIN_DELTA_E) text += " CORTO-DE";
  if (contrast < 3) text += " CORTO-CR";
  return text;
}
