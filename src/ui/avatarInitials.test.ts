/*
 * Checks the initials for single and multiple words, digits, extra spaces, non-Latin letters and
 * names without a letter.
 */
import { describe, expect, it } from "vitest";
import { avatarInitials } from "./avatarInitials";

describe("avatarInitials", () => {
  it.each([
    ["bau und technik", "BU"],
    ["3D Druck", "DD"],
    ["Anna", "A"],
    ["  Jörg   Übel  ", "JÜ"],
    ["Ölçer 42 Şahin", "ÖŞ"],
    ["Иван Петров", "ИП"],
    ["-", ""],
    ["", ""],
    [null, ""],
  ])("%j → %j", (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});
