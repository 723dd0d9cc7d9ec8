import type { CompanyBranding } from "../identity/types";
import { contrastRatio, hexToHsl, hslString, hslToRgb, rgbToHsl, type Hsl } from "./colour";
import { accentMarkDiagnosis, deriveAccentMark } from "./deriveAccentMark";
import { isLiquidGlassTheme } from "./isLiquidGlassTheme";
import { pageBackgroundColor, pageInkColor } from "./pageColours";

const TINT_MIX = 0.14;
const DEEP_MAX_LIGHTNESS = 28;
const DEEP_MIN_LIGHTNESS = 6;
const DEEP_MIN_CONTRAST = 4.5;
const SOFT_RAISE = 14;
const SOFT_MAX_LIGHTNESS = 72;
const HEADING_MAX_SATURATION = 52;
const HEADING_LIGHTNESS = 24;

const DARK_FOREGROUND: Hsl = { h: 153, s: 18, l: 12 };
const LIGHT_FOREGROUND: Hsl = { h: 40, s: 33, l: 99 };
export const DARK_FOREGROUND_TEXT = "153 18% 12%";
export const LIGHT_FOREGROUND_TEXT = "40 33% 99%";

export const LIQUID_GLASS_CLASS = "theme-liquid-glass";
const BUILT_IN_THEMES = new Set(["classic", "liquid_glass", "liquid-glass"]);

function colourOf(value: unknown): Hsl | undefined {
  return typeof value === "string" ? hexToHsl(value) : undefined;
}

/** The accent mixed with white. */
export function accentTint(accent: Hsl): Hsl {
  const [r, g, b] = hslToRgb(accent);
  const mix = (c: number) => 255 - (255 - c) * TINT_MIX;
  return rgbToHsl([mix(r), mix(g), mix(b)]);
}

/** A dark accent that stays readable on the tint. */
export function deepAccent(accent: Hsl, tint: Hsl): Hsl {
  let deep = { ...accent, l: Math.min(accent.l, DEEP_MAX_LIGHTNESS) };
  while (deep.l > DEEP_MIN_LIGHTNESS && contrastRatio(deep, tint) < DEEP_MIN_CONTRAST) {
    deep = { ...deep, l: deep.l - 1 };
  }
  return deep;
}

export function accentForeground(accent: Hsl): string {
  return contrastRatio(accent, DARK_FOREGROUND) >= contrastRatio(accent, LIGHT_FOREGROUND) ? DARK_FOREGROUND_TEXT : LIGHT_FOREGROUND_TEXT;
}

function applyAccent(root: HTMLElement, company: CompanyBranding, accent: Hsl): void {
  const set = (name: string, colour: Hsl) => root.style.setProperty(name, hslString(colour));
  set("--accent", accent);
  set("--orange", accent);
  set("--accent-soft", colourOf(company.brand_accent_soft) ?? { ...accent, l: Math.min(accent.l + SOFT_RAISE, SOFT_MAX_LIGHTNESS) });

  const tint = accentTint(accent);
  const deep = deepAccent(accent, tint);
  set("--accent-deep", deep);
  set("--ring", deep);
  set("--accent-tint", tint);

  const ink = pageInkColor(colourOf(company.brand_ink));
  const background = pageBackgroundColor();
  const mark = deriveAccentMark(accent, ink, background);
  set("--accent-mark", mark);
  root.setAttribute("data-accent-mark", accentMarkDiagnosis(mark, ink, background));

  root.style.setProperty("--accent-fg", accentForeground(accent));
  set("--heading", { h: accent.h, s: Math.min(accent.s, HEADING_MAX_SATURATION), l: HEADING_LIGHTNESS });
}

const BRAND_PROPERTIES = [
  "--accent",
  "--orange",
  "--accent-soft",
  "--accent-deep",
  "--ring",
  "--accent-tint",
  "--accent-mark",
  "--accent-fg",
  "--heading",
  "--ink",
];

/**
 * The branding last written and the root as it was left then. The same branding again on an
 * unchanged root is skipped: writing it anew costs a style recalculation of the whole page (the
 * accent mark reads the page background), on every fresh answer of the current user.
 */
let lastApplied: { branding: string; root: string } | undefined;

function brandingKey(company: CompanyBranding): string {
  return JSON.stringify([company.brand_accent, company.brand_accent_soft, company.brand_ink, company.brand_theme]);
}

function rootState(root: HTMLElement): string {
  return JSON.stringify([root.className, root.style.cssText, root.getAttribute("data-accent-mark")]);
}

/** Takes every company colour and theme off the document root: the stylesheet's look returns. */
export function resetBrandTheme(): void {
  if (typeof document === "undefined") return;
  lastApplied = undefined;
  const root = document.documentElement;
  for (const name of BRAND_PROPERTIES) root.style.removeProperty(name);
  root.removeAttribute("data-accent-mark");
  for (const name of Array.from(root.classList)) {
    if (name.startsWith("theme-")) root.classList.remove(name);
  }
}

/** Writes the company's colours and theme onto the document root for the stylesheet; nothing of a previous firm stays. */
export function applyBrandTheme(company: CompanyBranding | null | undefined): void {
  if (!company || typeof company !== "object" || typeof document === "undefined") return;
  const root = document.documentElement;
  const branding = brandingKey(company);
  if (lastApplied && lastApplied.branding === branding && lastApplied.root === rootState(root)) return;
  resetBrandTheme();

  const accent = colourOf(company.brand_accent);
  if (accent) applyAccent(root, company, accent);

  const ink = colourOf(company.brand_ink);
  if (ink) root.style.setProperty("--ink", hslString(ink));

  root.classList.toggle(LIQUID_GLASS_CLASS, isLiquidGlassTheme(company));
  for (const name of Array.from(root.classList)) {
    if (name.startsWith("theme-") && name !== LIQUID_GLASS_CLASS) root.classList.remove(name);
  }
  const theme = company.brand_theme;
  // A class name cannot hold blanks; such a theme name is left out rather than failing.
  if (typeof theme === "string" && theme !== "" && !BUILT_IN_THEMES.has(theme) && !/\s/.test(theme)) {
    root.classList.add(`theme-${theme}`);
  }
  lastApplied = { branding, root: rootState(root) };
}
