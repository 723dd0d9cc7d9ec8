/*
 * Table of hex backgrounds and the text colour each gets: short, unprefixed and padded forms are
 * accepted, and a colour name like `red` gets white.
 */
import { describe, expect, it } from "vitest";
import { readableTextColor } from "./readableTextColor";

describe("readableTextColor", () => {
  it.each([
    ["#FFF", "#1A1714"],
    ["#ffffff", "#1A1714"],
    ["  ffffff ", "#1A1714"],
    ["#000", "#fff"],
    ["#1A1714", "#fff"],
    ["#EA7A24", "#1A1714"],
    ["#2d6aa8", "#fff"],
    ["red", "#fff"],
    ["#12345", "#fff"],
    ["", "#fff"],
  ])("%s → %s", (input, expected) => {
    expect(readableTextColor(input)).toBe(expected);
  });
});
