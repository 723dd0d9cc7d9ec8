/*
 * Pins the German display formats with tables of inputs and exact outputs, chiefly at rounding
 * limits and for missing values. The formatters differ in what they do with empty input, so each
 * has its own rows for it. The date tests build their times from local parts, which keeps them
 * independent of the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { atLeastEuro } from "./atLeastEuro";
import { formatCompact } from "./formatCompact";
import { formatEuro } from "./formatEuro";
import { formatNumber } from "./formatNumber";
import { roleLabel, roleLabels } from "./roleLabels";
import { separatorEndsLine } from "@/ui/separatorEndsLine";
import { todayIso } from "./todayIso";

/**
 * The German currency format puts a no-break space before the euro sign; an ordinary space would
 * not compare equal.
 */
const NBSP = "\u00a0";

describe("formatEuro", () => {
  it.each([
    [1234.5, undefined, `1.235${NBSP}€`],
    [1234.5, 2, `1.234,50${NBSP}€`],
    ["1234.5", 2, `1.234,50${NBSP}€`],
    [0, undefined, `0${NBSP}€`],
    [-99.4, undefined, `-99${NBSP}€`],
    [1000000, 0, `1.000.000${NBSP}€`],
    ["", undefined, "—"],
    [null, undefined, "—"],
    [undefined, undefined, "—"],
    ["abc", undefined, "—"],
    ["12,5", undefined, "—"],
    [Number.POSITIVE_INFINITY, undefined, "—"],
  ])("formats %j with %s digits as %j", (value, digits, expected) => {
    // An undefined digits argument triggers the default of 0, so 1234.5 is rounded to 1.235.
    expect(formatEuro(value, digits)).toBe(expected);
  });
});

describe("formatNumber", () => {
  // Number(null) and Number("") are both 0, so these print "0" where formatEuro gives a dash;
  // undefined becomes NaN and gives the dash.
  it.each([
    [1234.5678, "1.234,568"],
    ["42", "42"],
    [null, "0"],
    ["", "0"],
    [undefined, "—"],
    ["zwölf", "—"],
  ])("formats %j as %j", (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});

describe("formatCompact", () => {
  // The limit of 1000 is tested before rounding, so 999.6 gives "1000" and not "1k". 99,999 is
  // 99.999 thousands, still below 100, and one decimal rounds it to "100k". Negative values are
  // below 1000 and are never shortened.
  it.each([
    [0, "0"],
    [999.4, "999"],
    [999.6, "1000"],
    [1000, "1k"],
    [1500, "1,5k"],
    [99_999, "100k"],
    [250_000, "250k"],
    [1_234_567, "1.235k"],
    [-5000, "-5000"],
  ])("writes %d as %j", (value, expected) => {
    expect(formatCompact(value)).toBe(expected);
  });
});

describe("atLeastEuro", () => {
  it.each([
    [1200, true, `mind. 1.200${NBSP}€`],
    [1200, false, `1.200${NBSP}€`],
    [0, true, `mind. 0${NBSP}€`],
    [undefined, true, "—"],
    [null, false, "—"],
  ])("writes %j (lower bound %s) as %j", (value, lowerBound, expected) => {
    expect(atLeastEuro(value, lowerBound)).toBe(expected);
  });
});

describe("todayIso", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("gives the local calendar date with two-digit month and day", () => {
    vi.useFakeTimers();
    // One minute before local midnight, zones behind UTC already have the next UTC date, so a date
    // taken from toISOString would differ there.
    vi.setSystemTime(new Date(2027, 0, 5, 23, 59));
    expect(todayIso()).toBe("2027-01-05");
  });

  it("uses the local date also just after midnight", () => {
    // Just after midnight the opposite holds: zones ahead of UTC are still on the previous UTC
    // date.
    expect(todayIso(new Date(2026, 11, 31, 0, 5))).toBe("2026-12-31");
  });
});

describe("separatorEndsLine", () => {
  const separator = { top: 100, width: 6 };
  // The rows bracket the tolerance: a box 2 lower is on the same line, one 2.5 lower has wrapped,
  // and a width of 0.4 counts as none.
  it.each([
    ["nothing follows", null, true],
    ["the next box has no width", { top: 100, width: 0.4 }, true],
    ["the next box wrapped", { top: 102.5, width: 40 }, true],
    ["the next box sits on the same line", { top: 102, width: 40 }, false],
    ["the next box sits a little higher", { top: 96, width: 40 }, false],
  ])("%s → %s", (_case, next, expected) => {
    expect(separatorEndsLine(separator, next)).toBe(expected);
  });
});

describe("roleLabels", () => {
  // "toString" exists on every object's prototype; the own-property check keeps it from being
  // taken for a label.
  it.each([
    ["admin", "Administrator"],
    ["basis", "Mitarbeiter"],
    ["teamleitung", "Teamleitung"],
    ["praktikum", "praktikum"],
    ["toString", "toString"],
  ])("shows %s as %s", (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });

  it("names every known role", () => {
    expect(Object.keys(roleLabels)).toEqual(["admin", "buchhaltung", "vertrieb", "teamleitung", "basis"]);
  });
});
