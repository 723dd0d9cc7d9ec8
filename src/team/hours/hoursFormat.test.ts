/*
 * Pins down the rounding, signs and day counts of the working-times screen with small tables of
 * inputs and expected texts.
 */
import { dayDifference, dayHeading, hoursMinutes, missingWorkingDays, signedBalance } from "./hoursFormat";

/**
 * Builds consecutive dates from 1 March 2026, so a count above 31 would give dates that do not
 * exist.
 */
const dates = (count: number) => Array.from({ length: count }, (_, index) => ({ date: `2026-03-${String(index + 1).padStart(2, "0")}` }));

describe("working-times forms", () => {
  // The sign is chosen after rounding to one decimal: -0.04 becomes 0 and loses its minus, while
  // 1234.56 becomes 1234.6.
  it.each([
    [12.5, "+12,5 h"],
    [-3, "-3 h"],
    [0, "0 h"],
    [-0.04, "0 h"],
    [1234.56, "+1.234,6 h"],
  ])("balance %s reads %s", (hours, text) => {
    expect(signedBalance(hours)).toBe(text);
  });

  it.each([
    [450, 480, "\u22120:30", "danger"],
    [495, 480, "+0:15", "success"],
    [480, 480, "+0:00", "success"],
    [600, 480, "+2:00", "success"],
  ])("%s net minutes against %s read %s", (net, target, text, tone) => {
    expect(dayDifference(net, target)).toEqual({ text, tone });
  });

  it("writes minutes as H:MM and day headings with the weekday", () => {
    expect(hoursMinutes(455)).toBe("7:35");
    expect(dayHeading("2026-03-18")).toBe("Mi, 18.03.");
    expect(dayHeading("2026-03-15")).toBe("So, 15.03.");
  });

  // 168 hours at 8 a day are 21 expected days; 18 dates leave 3 days or 24 hours. No dates at all
  // gives undefined rather than 21.
  it.each([
    ["18 dates", 168, 480, 18, { count: 3, hours: 24 }],
    ["20 dates", 168, 480, 20, { count: 1, hours: 8 }],
    ["all days", 168, 480, 21, undefined],
    ["no dates", 168, 480, 0, undefined],
    ["a daily target of 0", 168, 0, 18, undefined],
  ])("days without entries with %s", (_, soll, daily, count, expected) => {
    expect(missingWorkingDays(soll, daily, dates(count))).toEqual(expected);
  });

  it("counts a date with several entries once", () => {
    // 24 hours are 3 days, and the repeated date covers just one of them.
    expect(missingWorkingDays(24, 480, [{ date: "2026-03-02" }, { date: "2026-03-02" }])).toEqual({ count: 2, hours: 16 });
  });
});
