/*
 * Pins the colour arithmetic the brand theme is built on: reading hex and computed CSS colours,
 * converting between HSL, RGB and Lab, and writing the rounded form. Conversions are compared with
 * a tolerance because values stay unrounded until hslString writes them. Unreadable input is
 * expected to give undefined rather than throw.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, deltaE, hexToHsl, hslString, hslToLab, hslToRgb, parseCssColor, rgbToHsl } from "./colour";

describe("hexToHsl", () => {
  it("reads #EA7A24 with a saturation of exactly 82.5", () => {
    const colour = hexToHsl("#EA7A24")!;
    // The channels 234 and 36 give 198 / (510 - 270) = 0.825. This exact half must round up to 83
    // even if floating-point noise puts it slightly below.
    expect(colour.s).toBeCloseTo(82.5, 10);
    expect(colour.h).toBeCloseTo(26.0606, 3);
    expect(hslString(colour)).toBe("26 83% 53%");
  });

  it.each([
    ["#abc", "#aabbcc"],
    ["abc", "#aabbcc"],
    [" #ABC ", "#aabbcc"],
    ["FFF", "#ffffff"],
  ])("doubles the digits of %j", (short, long) => {
    expect(hexToHsl(short)).toEqual(hexToHsl(long));
  });

  // Only one leading "#" is removed, so "##abc" fails, as does any length other than 3 or 6
  // digits.
  it.each(["#abcd", "red", "", "##abc", "#12345g", "#1234567"])("ignores %j", (text) => {
    expect(hexToHsl(text)).toBeUndefined();
  });

  // Magenta covers the negative case: red is the maximum, so the hue comes out as -60 and is
  // shifted to 300.
  it.each([
    ["#ff0000", 0],
    ["#ff00ff", 300],
    ["#00ff00", 120],
    ["#0000ff", 240],
    ["#808080", 0],
  ])("gives %s the hue %d", (text, hue) => {
    expect(hexToHsl(text)!.h).toBeCloseTo(hue, 10);
  });
});

describe("conversions", () => {
  it("goes round from HSL to RGB and back", () => {
    const colour = hexToHsl("#3a62c9")!;
    const [r, g, b] = hslToRgb(colour);
    expect([r, g, b].map(Math.round)).toEqual([58, 98, 201]);
    const back = rgbToHsl([r, g, b]);
    expect(back.h).toBeCloseTo(colour.h, 8);
    expect(back.s).toBeCloseTo(colour.s, 8);
    expect(back.l).toBeCloseTo(colour.l, 8);
  });

  it("gives black against white a contrast of 21", () => {
    expect(contrastRatio({ h: 0, s: 0, l: 0 }, { h: 0, s: 0, l: 100 })).toBeCloseTo(21, 10);
  });

  it("measures Lab distances (white is L 100, black L 0)", () => {
    expect(hslToLab({ h: 0, s: 0, l: 100 }).L).toBeCloseTo(100, 2);
    expect(deltaE(hslToLab({ h: 0, s: 0, l: 0 }), hslToLab({ h: 0, s: 0, l: 100 }))).toBeCloseTo(100, 2);
  });

  // Noise is cut at six decimals only, so 26.4999 stays below the half and gives 26, while 52.5
  // gives 53.
  it.each([
    ["153 18% 12%", { h: 153, s: 18, l: 12 }],
    ["0 0% 100%", { h: 0, s: 0, l: 100 }],
    ["26 83% 53%", { h: 26.4999, s: 82.5, l: 52.5 }],
  ])("writes %j", (text, colour) => {
    expect(hslString(colour)).toBe(text);
  });
});

describe("parseCssColor", () => {
  it.each([
    ["rgb(255, 0, 0)", 0],
    ["rgba(0, 0, 255, 0.5)", 240],
    ["  rgb(0 255 0 / 1) ", 120],
  ])("reads %j", (text, hue) => {
    expect(parseCssColor(text)?.h).toBeCloseTo(hue, 10);
  });

  // An alpha of 0 counts as no colour, which lets the background search move on to the parent
  // element.
  it.each(["rgba(0, 0, 0, 0)", "rgb(0 0 0 / 0)", "transparent", "hsl(0 0% 0%)", "rgb(1, 2)", "rgb(a, b, c)", ""])(
    "gives nothing for %j",
    (text) => {
      expect(parseCssColor(text)).toBeUndefined();
    },
  );
});
