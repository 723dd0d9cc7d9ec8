/*
 * Tests month arithmetic, keys, ordering and German labels, mostly with tables around the turn of
 * the year, where month and year must carry together.
 */
import { describe, expect, it } from "vitest";
import { addMonths, currentMonth, isAtOrAfter, monthKey, monthLabel, type YearMonth } from "./yearMonth";

const ym = (year: number, month: number): YearMonth => ({ year, month });

describe("addMonths", () => {
  // March 2025 minus 15: r is 2 - 15 = -13, floor(-13 / 12) = -2 gives 2023, and the remainder -1
  // is lifted to 11, which gives month 12.
  it.each<[YearMonth, number, YearMonth]>([
    [ym(2025, 1), -1, ym(2024, 12)],
    [ym(2024, 12), 1, ym(2025, 1)],
    [ym(2025, 3), -15, ym(2023, 12)],
    [ym(2025, 3), 0, ym(2025, 3)],
    [ym(2025, 3), 24, ym(2027, 3)],
    [ym(2025, 12), -12, ym(2024, 12)],
    [ym(2025, 1), -13, ym(2023, 12)],
  ])("%j + %i → %j", (start, n, expected) => {
    expect(addMonths(start, n)).toEqual(expected);
  });
});

describe("monthKey", () => {
  // Only the month is padded; the year 987 keeps its three digits.
  it.each<[YearMonth, string]>([
    [ym(2025, 3), "2025-03"],
    [ym(2025, 12), "2025-12"],
    [ym(987, 1), "987-01"],
  ])("%j → %s", (value, key) => {
    expect(monthKey(value)).toBe(key);
  });
});

describe("isAtOrAfter", () => {
  it.each<[YearMonth, YearMonth, boolean]>([
    [ym(2025, 3), ym(2025, 3), true],
    [ym(2025, 4), ym(2025, 3), true],
    [ym(2026, 1), ym(2025, 12), true],
    [ym(2025, 2), ym(2025, 3), false],
    [ym(2024, 12), ym(2025, 1), false],
  ])("%j vs %j → %s", (value, limit, expected) => {
    expect(isAtOrAfter(value, limit)).toBe(expected);
  });
});

it("labels a month with its German name and the year", () => {
  expect(monthLabel(ym(2025, 3))).toBe("März 2025");
  expect(monthLabel(ym(2024, 12))).toBe("Dezember 2024");
});

it("takes the current month in local time", () => {
  // Month 0 is January. West of Greenwich this minute is already February in UTC, so a UTC reading
  // would fail there.
  expect(currentMonth(new Date(2025, 0, 31, 23, 59))).toEqual(ym(2025, 1));
});
