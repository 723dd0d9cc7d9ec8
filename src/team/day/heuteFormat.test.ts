/*
 * Pins the day screen's formatters to exact results, one table of inputs per function, including
 * the empty text, zero, dash or undefined they give for missing or unusable input.
 */
import {
  formatClockTime,
  formatDayHours,
  formatDeliveryDate,
  formatElapsed,
  formatMinutesAsHours,
  stageProgress,
  weekBars,
  weekdayShort,
} from "./heuteFormat";

it.each([
  [450, true, "7:30 Std."],
  [450, false, "7:30"],
  [0, true, "0:00 Std."],
  [61, true, "1:01 Std."],
  [-5, true, "0:00 Std."],
])("formatMinutesAsHours(%s, %s) = %s", (minutes, unit, text) => {
  expect(formatMinutesAsHours(minutes, unit)).toBe(text);
});

it.each([
  ["2027-01-04T08:05:00", "08:05"],
  [null, ""],
  ["", ""],
  ["kaputt", ""],
])("formatClockTime(%s) = %s", (value, text) => {
  expect(formatClockTime(value)).toBe(text);
});

// The last row carries a late UTC time, yet gives Wednesday in every time zone: only the first ten
// characters are read, then set to local noon.
it.each([
  ["2027-01-04", "Mo"],
  ["2027-01-10", "So"],
  ["2027-01-06T23:30:00Z", "Mi"],
])("weekdayShort(%s) = %s", (date, text) => {
  expect(weekdayShort(date)).toBe(text);
});

it.each([
  ["2027-01-05", "Di., 05.01."],
  ["2027-12-31", "Fr., 31.12."],
  ["nie", ""],
])("formatDeliveryDate(%s) = %s", (date, text) => {
  expect(formatDeliveryDate(date)).toBe(text);
});

it.each([
  [450, "7,5"],
  [480, "8"],
  [461, "7,7"],
  [0, "–"],
])("formatDayHours(%s) = %s", (minutes, text) => {
  expect(formatDayHours(minutes)).toBe(text);
});

// 3,909,000 ms are 3909 s: one hour leaves 309 s, which is 5 minutes and 9 seconds.
it.each([
  [0, "0:00:00"],
  [-3000, "0:00:00"],
  [3_909_000, "1:05:09"],
])("formatElapsed(%s) = %s", (ms, text) => {
  expect(formatElapsed(ms)).toBe(text);
});

// The largest value, 600, becomes 100 percent, so 480 gives 80 and 120 gives 20. The day without a
// target stays neutral although 0 >= 0 holds.
it("scales the week to the largest worked or target time", () => {
  const bars = weekBars([
    { date: "2027-01-04", minutes: 480, soll_minutes: 480, today: false },
    { date: "2027-01-05", minutes: 600, soll_minutes: 480, today: false },
    { date: "2027-01-06", minutes: 120, soll_minutes: 480, today: true },
    { date: "2027-01-09", minutes: 0, soll_minutes: 0, today: false },
  ]);
  expect(bars.map((bar) => [bar.height, bar.target, bar.tone])).toEqual([
    [80, 80, "success"],
    [100, 80, "success"],
    [20, 80, "info"],
    [0, undefined, "neutral"],
  ]);
  // With nothing but zeros the scale falls back to 1; dividing by 0 would make the height NaN.
  expect(weekBars([{ date: "2027-01-04", minutes: 0, soll_minutes: 0, today: true }])[0]?.height).toBe(0);
});

it.each([
  [3, 6, 50],
  [null, 6, undefined],
  [2, 0, undefined],
])("stageProgress(%s, %s) = %s", (index, count, percent) => {
  expect(stageProgress(index, count)).toBe(percent);
});
