/*
 * Checks device classes and greetings by table, with rows on both sides of their limits.
 */
import { classifyDevice } from "@/core/dom/deviceClass";
import { greeting } from "./greeting";

describe("classifyDevice", () => {
  it.each([
    [390, 844, true, "phone"],
    [844, 390, true, "phone"],
    [820, 1180, true, "tablet"],
    [1180, 820, true, "tablet"],
    [1440, 900, false, "desktop"],
    [600, 900, false, "desktop"],
    [820, 1180, false, "tablet"],
  ] as const)("%d×%d, touch %s → %s", (width, height, touch, deviceClass) => {
    expect(classifyDevice(width, height, touch)).toBe(deviceClass);
  });
});

describe("greeting", () => {
  // 11 and 18 are the first hours of their greeting, because the code compares with "less than";
  // 17:30 still gives "Guten Tag".
  it.each([
    [7, "Guten Morgen"],
    [11, "Guten Tag"],
    [17, "Guten Tag"],
    [18, "Guten Abend"],
  ])("at %d o'clock", (hour, text) => {
    expect(greeting(new Date(2027, 0, 1, hour, 30))).toBe(text);
  });
});
