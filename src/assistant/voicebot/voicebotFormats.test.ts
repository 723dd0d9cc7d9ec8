/*
 * Pins down the amount detection and the minutes text with tables of inputs and expected results,
 * near misses included.
 */
import { callMinutes, containsAmount } from "./voicebotFormats";

describe("containsAmount", () => {
  it.each([
    ["Das kostet 50 €", true],
    ["ab 50€", true],
    ["50 Euro", true],
    ["50 euro.", true],
    ["EUR 50", true],
    ["€50", true],
    ["Monteur 2 Stunden", true],
    ["5 europäische Marken", false],
    ["50 Eurostecker", false],
    ["Wir kommen in 2 Tagen.", false],
    ["", false],
  ])("%j → %s", (text, warns) => {
    expect(containsAmount(text)).toBe(warns);
  });
});

describe("callMinutes", () => {
  // 29 / 60 rounds to 0 and is still printed, 90 / 60 = 1.5 rounds up to 2, but 0 seconds gives no
  // text.
  it.each([
    [29, " · 0 Min"],
    [30, " · 1 Min"],
    [90, " · 2 Min"],
    [0, ""],
    [undefined, ""],
  ])("%s s → %j", (seconds, text) => {
    expect(callMinutes(seconds)).toBe(text);
  });
});
