/*
 * Checks how company branding is painted onto the document root, and the helpers that choose its
 * colours, persona name and look. The painting tests call applyBrandTheme and read back inline
 * custom properties, classes and data-accent-mark. They share one document root, which is stripped
 * after each test. The deriveAccentMark tests work on plain colour values and compare the result
 * with contrast and Lab distance limits. Expected strings are rounded while the calculations are
 * not, so a changed constant in the theme code can show up here as a different whole number.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyBrandTheme, accentTint, deepAccent } from "./applyBrandTheme";
import { contrastRatio, deltaE, hexToHsl, hslToLab } from "./colour";
import { accentMarkDiagnosis, deriveAccentMark } from "./deriveAccentMark";
import { isLiquidGlassTheme } from "./isLiquidGlassTheme";
import { personaName } from "./personaName";
import { bindQueryCacheToSession } from "../queryClient";

const root = document.documentElement;
/**
 * Reads the inline style only, so an empty string means the brand sets nothing and the
 * stylesheet's value applies.
 */
const prop = (name: string) => root.style.getPropertyValue(name);

// applyBrandTheme remembers its last write beyond a single test. It compares that memory with the
// root's present state, so stripping the root here is enough to make the next test write again.
afterEach(() => {
  root.removeAttribute("style");
  root.removeAttribute("data-accent-mark");
  root.className = "";
});

describe("applyBrandTheme", () => {
  it("skips the same branding on an unchanged root, and writes it again once the root changed", () => {
    // Style reads stand in for the work done: deriving the accent mark needs the page background,
    // so a skipped call leaves the count unchanged.
    const styleReads = vi.spyOn(window, "getComputedStyle");
    try {
      applyBrandTheme({ brand_accent: "#EA7A24", brand_theme: "classic" });
      const afterFirst = styleReads.mock.calls.length;
      expect(afterFirst).toBeGreaterThan(0);
      // The name is not part of the branding key, so a company differing only in its name still
      // counts as the same branding.
      applyBrandTheme({ brand_accent: "#EA7A24", brand_theme: "classic", name: "Anders" });
      expect(styleReads.mock.calls.length).toBe(afterFirst);

      // Changing the root from outside makes its remembered state differ, which forces a rewrite
      // although the branding is equal.
      root.style.removeProperty("--accent");
      applyBrandTheme({ brand_accent: "#EA7A24", brand_theme: "classic" });
      expect(prop("--accent")).toBe("26 83% 53%");

      applyBrandTheme({ brand_accent: "#2563eb", brand_theme: "classic" });
      expect(prop("--accent")).not.toBe("26 83% 53%");
    } finally {
      // Restored in finally so that a failed expectation does not leave the spy on window for
      // later tests.
      styleReads.mockRestore();
    }
  });

  it("derives the accent family of #EA7A24", () => {
    const accent = hexToHsl("#EA7A24")!;
    const tint = accentTint(accent);
    // Mixing 14% of the accent with white turns the channels 234, 122, 36 into about 252, 236,
    // 224; the lightness is (252.06 + 224.34) / 510, or 93.4%.
    expect(tint.l).toBeCloseTo(93.4, 1);
    const deep = deepAccent(accent, tint);
    // The accent's lightness of 52.9 is capped at 28. The contrast there is already above 4.5, so
    // the darkening loop takes no step.
    expect(deep.l).toBe(28);
    expect(contrastRatio(deep, tint)).toBeCloseTo(6.8, 1);

    applyBrandTheme({ brand_accent: "#EA7A24", brand_ink: "#1f1b18" });
    expect(prop("--accent")).toBe("26 83% 53%");
    expect(prop("--orange")).toBe("26 83% 53%");
    // Without a given soft accent the lightness is raised by 14: 52.94 becomes 66.94, written as
    // 67 and still under the cap of 72.
    expect(prop("--accent-soft")).toBe("26 83% 67%");
    expect(prop("--accent-deep")).toBe("26 83% 28%");
    expect(prop("--ring")).toBe("26 83% 28%");
    expect(prop("--accent-tint")).toBe("26 83% 93%");
    // The dark foreground wins with a contrast of about 5.6 against about 2.8 for the light one.
    expect(prop("--accent-fg")).toBe("153 18% 12%");
    // Only the hue comes through unchanged: the saturation is capped from 82.5 to 52 and the
    // lightness is fixed at 24.
    expect(prop("--heading")).toBe("26 52% 24%");
    expect(prop("--ink")).toBe("26 13% 11%");
    expect(root.getAttribute("data-accent-mark")).toMatch(/^de=\d+\.\d cr=\d+\.\d\d( CORTO-DE)?( CORTO-CR)?$/);
  });

  it("takes the soft accent when given and the light foreground on a dark accent", () => {
    applyBrandTheme({ brand_accent: "#123", brand_accent_soft: "#abc" });
    // A given soft accent is used as it stands; the lightness cap of 72 applies only to a derived
    // one.
    expect(prop("--accent-soft")).toBe("210 25% 73%");
    expect(prop("--accent-fg")).toBe("40 33% 99%");
  });

  it("leaves the stylesheet's accent, not a previous firm's, without a readable accent", () => {
    applyBrandTheme({ brand_accent: "#123456", brand_theme: "nord" });
    // "orange" is not a hex colour, so no accent family is written, yet the ink is set
    // independently. The reset before writing is what removes the first company's values.
    applyBrandTheme({ brand_accent: "orange", brand_ink: "#000" });
    expect(prop("--accent")).toBe("");
    expect(prop("--accent-fg")).toBe("");
    expect(root.classList.contains("theme-nord")).toBe(false);
    expect(prop("--ink")).toBe("0 0% 0%");
  });

  it("takes every company colour off again when the session ends", () => {
    bindQueryCacheToSession();
    applyBrandTheme({ brand_accent: "#123456", brand_ink: "#000", brand_theme: "nord" });
    // No reset is called directly: once the cache is bound to the session, this event alone has to
    // clear the root.
    window.dispatchEvent(new Event("crm:session-cleared"));
    expect([prop("--accent"), prop("--ink"), prop("--heading")]).toEqual(["", "", ""]);
    expect(root.classList.contains("theme-nord")).toBe(false);
    expect(root.hasAttribute("data-accent-mark")).toBe(false);
  });

  it.each<[string | undefined, string[]]>([
    ["nord", ["theme-liquid-glass", "theme-nord"]],
    ["classic", []],
    ["liquid-glass", ["theme-liquid-glass"]],
    ["liquid_glass", ["theme-liquid-glass"]],
    ["", ["theme-liquid-glass"]],
    [undefined, ["theme-liquid-glass"]],
  ])("theme %j gives the classes %j", (theme, classes) => {
    // Only classes starting with "theme-" belong to the branding; a class set by other code has to
    // survive.
    root.classList.add("keep-me");
    applyBrandTheme({ brand_theme: theme });
    // The order counts in this comparison: the glass class is switched on before the company's own
    // theme class is added.
    expect(Array.from(root.classList).filter((name) => name !== "keep-me")).toEqual(classes);
    expect(root.classList.contains("keep-me")).toBe(true);
  });

  it("removes a further theme's class when the next company is classic", () => {
    applyBrandTheme({ brand_theme: "nord" });
    applyBrandTheme({ brand_theme: "classic" });
    expect(root.className).toBe("");
  });

  // The missing company is turned away before the reset, so such a call would also leave a look
  // already painted in place.
  it("does nothing without a company", () => {
    applyBrandTheme(undefined);
    applyBrandTheme(null);
    expect(root.getAttribute("style")).toBeNull();
    expect(root.className).toBe("");
  });
});

describe("deriveAccentMark", () => {
  const white = { h: 0, s: 0, l: 100 };

  it("darkens a white accent on a white page until it reads", () => {
    // The lightness falls from 100 in steps of 1 and stops at 46, where the contrast is about
    // 4.59; at 47 it is about 4.42.
    const mark = deriveAccentMark(white, undefined, white);
    expect(contrastRatio(mark, white)).toBeGreaterThanOrEqual(4.55);
    // One step lighter must fail, which proves the loop stops at the first lightness that reads.
    expect(contrastRatio({ ...mark, l: mark.l + 1 }, white)).toBeLessThan(4.55);

    expect(accentMarkDiagnosis(mark, undefined, white)).toMatch(/^de=\?\(senza-inchiostro\) cr=4\.\d\d$/);
  });

  it("lightens on a dark background", () => {
    const dark = { h: 0, s: 0, l: 5 };
    const mark = deriveAccentMark({ h: 220, s: 60, l: 20 }, undefined, dark);
    expect(mark.l).toBeGreaterThan(20);
    expect(contrastRatio(mark, dark)).toBeGreaterThanOrEqual(4.55);
  });

  it("moves away from an ink equal to the accent, never below the contrast floor", () => {
    const ink = { h: 220, s: 40, l: 30 };
    // Accent and ink are equal, so the distance starts at 0. Lightness moves first, and saturation
    // rises only if that leaves the distance under 45.
    const mark = deriveAccentMark(ink, ink, white);
    // equal Lab lightness moves upwards
    expect(mark.l).toBeGreaterThan(ink.l);
    expect(contrastRatio(mark, white)).toBeGreaterThanOrEqual(4.55);
    expect(mark.s - ink.s).toBeLessThanOrEqual(12);
    expect(mark.s - ink.s).toBeGreaterThanOrEqual(0);
    const distance = deltaE(hslToLab(mark), hslToLab(ink));
    // A distance under 45 is accepted only when the saturation has risen by its full 12 or the
    // next step of 2 would break the contrast floor.
    if (distance < 45) expect(mark.s === ink.s + 12 || contrastRatio({ ...mark, s: mark.s + 2 }, white) < 4.55).toBe(true);
  });

  // CORTO-CR starts below a contrast of 3, not below the 4.55 used for deriving, so 3.98 goes
  // unmarked. Without an ink there is no distance to judge, hence no CORTO-DE.
  it.each([
    [{ h: 0, s: 0, l: 50 }, { h: 0, s: 0, l: 50 }, "de=0.0 cr=3.98 CORTO-DE"],
    [{ h: 0, s: 0, l: 90 }, undefined, "de=?(senza-inchiostro) cr=1.25 CORTO-CR"],
  ])("diagnoses mark %j against ink %j", (mark, ink, text) => {
    expect(accentMarkDiagnosis(mark, ink, white)).toBe(text);
  });

  it("keeps an accent that already reads and differs from the ink", () => {
    const accent = hexToHsl("#2d6aa8")!;
    // The contrast is about 5.6 and the distance from black about 59, so neither limit asks for a
    // change.
    expect(deriveAccentMark(accent, { h: 0, s: 0, l: 0 }, white)).toEqual(accent);
  });
});

describe("theme helpers", () => {
  it.each([
    [{ pelko_name: "  Kiko " }, "Kiko"],
    [{ pelko_name: "   " }, "Pelko"],
    [{}, "Pelko"],
    [undefined, "Pelko"],
  ])("personaName(%j) is %j", (company, name) => {
    expect(personaName(company)).toBe(name);
  });

  it.each([
    [undefined, true],
    [{ brand_theme: "classic" }, false],
    [{ brand_theme: "nord" }, true],
  ])("isLiquidGlassTheme(%j) is %s", (company, expected) => {
    // Anything but "classic" counts as glass, including a company that is not known yet.
    expect(isLiquidGlassTheme(company)).toBe(expected);
  });
});
