/*
 * Runs tables of inputs through the amount reader and the German formatter and compares the
 * results exactly. Reading covers typed text, refused text and values that are already numbers;
 * writing covers grouping, rounding and empty values. The last table isolates the ambiguous case
 * of a single dot.
 */
import { describe, expect, it } from "vitest";
import { formatFixed, parseAmount } from "./money";

describe("parseAmount", () => {
  // In "1234.567" four digits precede the dot, so it stays a decimal point, while "1.500" has one
  // before and three after and becomes 1500.
  it.each([
    ["1.234,56", 1234.56],
    ["1.234.567,8", 1234567.8],
    ["12,5", 12.5],
    [",5", 0.5],
    ["5,", 5],
    ["1,234", 1.234],
    ["1.500", 1500],
    ["0.125", 125],
    ["12.500", 12500],
    ["12.5", 12.5],
    ["12.50", 12.5],
    ["1234.567", 1234.567],
    [".5", 0.5],
    ["1.234.567", 1234567],
    ["-1.500", -1500],
    ["+12,5", 12.5],
    [" 1 500 ", 1500],
    ["1\u00a0234,5", 1234.5],
    ["42", 42],
  ])("reads %j as %d", (input, expected) => {
    expect(parseAmount(input)).toBe(expected);
  });

  // "12.34,5" fails because the part before its comma is not grouped in threes; "," passes the
  // character check but holds no digit.
  it.each(["1,234.56", "12.34,5", "1.2.3", "1,2,3", "12,5 €", "€12", "12-", "1e5", "abc", ",", ".", "-", "+", "", "   "])(
    "rejects %j",
    (input) => {
      expect(parseAmount(input)).toBeNull();
    },
  );

  it.each([
    [7, 7],
    [-0.5, -0.5],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
  ])("takes the value %s as %s", (input, expected) => {
    expect(parseAmount(input)).toBe(expected);
  });
});

describe("formatFixed", () => {
  // Empty values and NaN are falsy, so they print as zero with the requested digits.
  it.each([
    [1234.5, undefined, "1.234,50"],
    [3, 0, "3"],
    [1234567.891, 2, "1.234.567,89"],
    [-12.5, 1, "-12,5"],
    [0, 2, "0,00"],
    [null, undefined, "0,00"],
    [undefined, undefined, "0,00"],
    ["", undefined, "0,00"],
    [Number.NaN, undefined, "0,00"],
    [0, 3, "0,000"],
  ])("writes %s with %s digits as %j", (value, digits, expected) => {
    expect(formatFixed(value, digits)).toBe(expected);
  });
});

describe("parseAmount with one dot", () => {
  it.each([
    ["1.234", 1234],
    ["999.999", 999999],
    ["1.2345", 1.2345],
    ["1.23", 1.23],
    ["1.2", 1.2],
    ["1234.5", 1234.5],
  ])("reads %j as %d: a dot groups thousands only before exactly three digits after one to three", (input, expected) => {
    expect(parseAmount(input)).toBe(expected);
  });
});
