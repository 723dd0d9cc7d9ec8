/*
 * Checks how a date text and a reference moment become a due level, a German phrase, an exact text
 * and a signed day offset. Most cases share one fixed reference day and walk along the borders
 * between levels: past, today, tomorrow, within six days, and later. The others pass their own
 * moment to cross month, year and summer time borders, where counting elapsed hours would give a
 * wrong day count. Unreadable and absent dates must yield a null offset.
 */
import { afterEach, describe, expect, it } from "vitest";
import { classifyDueDate } from "./classifyDueDate";

/**
 * Months count from 0, so 4 is May. The 09:30 must not matter, because both sides are reduced to
 * local midnight.
 */
const TUESDAY = new Date(2026, 4, 12, 9, 30);

describe("classifyDueDate", () => {
  it.each([
    ["2026-05-11", "ueberfaellig", "seit gestern überfällig", "11.05.2026", -1],
    ["2026-05-09", "ueberfaellig", "seit 3 Tagen überfällig", "09.05.2026", -3],
    ["2026-05-12", "heute", "heute", "12.05.2026", 0],
    ["2026-05-13", "morgen", "morgen", "13.05.2026", 1],
    ["2026-05-14", "woche", "Donnerstag", "14.05.2026", 2],
    ["2026-05-18", "woche", "Montag", "18.05.2026", 6],
    ["2026-05-19", "spaeter", "in einer Woche", "19.05.2026", 7],
    ["2026-06-01", "spaeter", "in 2 Wochen", "01.06.2026", 20],
  ])("%s seen on Tuesday 2026-05-12 is %s: %s", (date, stufe, text, exakt, tage) => {
    expect(classifyDueDate(date, TUESDAY)).toEqual({ stufe, text, exakt, tage });
  });

  // "2026-13-01" fits the digit pattern but rolls over into January 2027, so the comparison of the
  // date's parts rejects it. The last text is cut after exactly 24 characters.
  it.each([
    ["2026-13-01", "2026-13-01"],
    ["12.05.2026", "12.05.2026"],
    ["2026-05-12T10:00", "2026-05-12T10:00"],
    ["2026-02-30", "2026-02-30"],
    ["nächste Woche irgendwann vormittags", "nächste Woche irgendwann"],
  ])("an unreadable date %j is unclear and keeps at most 24 characters", (date, exakt) => {
    expect(classifyDueDate(date, TUESDAY)).toEqual({ stufe: "unklar", text: "Termin unklar", exakt, tage: null });
  });

  it.each([
    ["2027-01-01", new Date(2026, 11, 31, 23, 59), "morgen", 1],
    ["2026-12-31", new Date(2027, 0, 1, 0, 1), "ueberfaellig", -1],
    ["2026-12-30", new Date(2027, 0, 2, 8), "ueberfaellig", -3],
    ["2026-03-01", new Date(2026, 1, 28, 18), "morgen", 1],
    ["2028-02-29", new Date(2028, 1, 28, 18), "morgen", 1],
    ["2026-05-01", new Date(2026, 3, 30, 12), "morgen", 1],
  ])("counts %s across a month or year end, seen on %s, as %s", (date, now, stufe, tage) => {
    expect(classifyDueDate(date, now)).toMatchObject({ stufe, tage });
  });

  it("takes the 29th of February only in a leap year", () => {
    expect(classifyDueDate("2026-02-29", TUESDAY).stufe).toBe("unklar");
    expect(classifyDueDate("2028-02-29", TUESDAY).stufe).toBe("spaeter");
  });

  it.each([null, undefined, ""])("no date (%j) is no appointment", (date) => {
    expect(classifyDueDate(date, TUESDAY)).toEqual({ stufe: "ohne", text: "Kein Termin", exakt: "", tage: null });
  });

  describe("across the change to summer time in Berlin", () => {
    const zone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it("counts 2026-03-28 seen on 2026-03-30 as two days past", () => {
      process.env.TZ = "Europe/Berlin";
      expect(new Date(2026, 2, 30, 12).getTimezoneOffset() - new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);
      // These midnights lie 47 hours apart, about 1.96 days, and only rounding gives 2.
      expect(classifyDueDate("2026-03-28", new Date(2026, 2, 30, 0, 30)).tage).toBe(-2);
      expect(classifyDueDate("2026-03-31", new Date(2026, 2, 28, 23, 30)).tage).toBe(3);
    });
  });
});

describe("classifyDueDate at the end of the next week", () => {
  it.each([
    ["2026-05-25", "in einer Woche", 13],
    ["2026-05-26", "in 2 Wochen", 14],
  ])("%s seen on Tuesday 2026-05-12 reads %s", (date, text, tage) => {
    expect(classifyDueDate(date, TUESDAY)).toMatchObject({ stufe: "spaeter", text, tage });
  });
});
