/*
 * Pins down the date and text helpers of the leave page with fixed dates, so no result depends on
 * the day the tests run. The first two blocks cover the request form's quick picks and cost line;
 * the last covers the calendar's fills, year and month layout. Two small helpers, `local` and
 * `absence`, build the inputs.
 */
import { costLine, nextWeekRange, tomorrowRange } from "./leaveDates";
import { calendarYear, dayFills, yearMonths } from "./leaveYear";
import type { Absence } from "@/team/records/types";

/**
 * Without a zone suffix the string is read as local time, which matches the local date getters in
 * addDays. Ten in the morning keeps the calendar date clear of midnight.
 */
const local = (iso: string) => new Date(`${iso}T10:00:00`);

describe("quick picks", () => {
  // The rows cover each branch of the Monday formula. Wednesday is day 3, so (8 - 3) % 7 = 5 and
  // 18 March leads to the 23rd. Monday gives 0, which becomes 7; Sunday gives 1. The last row
  // crosses the year's end.
  it.each([
    ["2026-03-18", "Wednesday", "2026-03-19", "2026-03-23", "2026-03-27"],
    ["2026-03-16", "Monday", "2026-03-17", "2026-03-23", "2026-03-27"],
    ["2026-03-15", "Sunday", "2026-03-16", "2026-03-16", "2026-03-20"],
    ["2026-03-21", "Saturday", "2026-03-22", "2026-03-23", "2026-03-27"],
    ["2026-12-31", "Thursday at the year's end", "2027-01-01", "2027-01-04", "2027-01-08"],
  ])("on %s (%s): Morgen %s, Nächste Woche %s to %s", (today, _, tomorrow, monday, friday) => {
    expect(tomorrowRange(local(today))).toEqual({ von: tomorrow, bis: tomorrow });
    expect(nextWeekRange(local(today))).toEqual({ von: monday, bis: friday });
  });
});

describe("the cost line", () => {
  // Only exactly 1 takes the singular, so half a day reads "Arbeitstage" beside a singular
  // calendar day. The 0,5 row also checks the German decimal comma.
  it.each([
    [1, 1, "1 Arbeitstag (1 Kalendertag)"],
    [0.5, 1, "0,5 Arbeitstage (1 Kalendertag)"],
    [5, 5, "5 Arbeitstage (5 Kalendertage)"],
    [4, 7, "4 Arbeitstage (7 Kalendertage)"],
  ])("%s working and %s calendar days read %s", (netto, kalender, text) => {
    expect(costLine({ netto_tage: netto, kalendertage: kalender })).toBe(text);
  });
});

/**
 * An approved one-day leave by default. `change` is spread last, so each test states just the
 * fields it cares about.
 */
const absence = (change: Partial<Absence>): Absence => ({
  id: 1,
  art: "urlaub",
  art_display: "Urlaub",
  von: "2026-05-01",
  bis: "2026-05-01",
  half_day: false,
  status: "genehmigt",
  status_display: "Genehmigt",
  ...change,
});

describe("the year calendar", () => {
  it("colours holidays, then absences in list order, pending ones at 45 %, rejected ones not at all", () => {
    const fills = dayFills(
      [
        absence({ id: 1, von: "2026-04-30", bis: "2026-05-01", status: "beantragt" }),
        absence({ id: 2, art: "krank", von: "2026-05-04", bis: "2026-05-05" }),
        absence({ id: 3, art: "fortbildung", von: "2026-05-05", bis: "2026-05-05", status: "abgelehnt" }),
        absence({ id: 4, art: "elternzeit", von: "2026-05-06", bis: "2026-05-06", status: "irgendwas" }),
        absence({ id: 5, art: "fortbildung", von: "2026-05-07", bis: "2026-05-07" }),
      ],
      ["2026-05-01", "2026-05-14"],
    );
    // Comparing the whole map also catches dates that should have no fill. 1 May shows the pending
    // leave over the holiday, 5 May keeps the sick leave because the rejected course is skipped,
    // and the unknown status on 6 May gets the full colour.
    expect(Object.fromEntries(Array.from(fills, ([date, day]) => [date, day.fill]))).toEqual({
      "2026-04-30": "bg-sky/45",
      "2026-05-01": "bg-sky/45",
      "2026-05-04": "bg-coral",
      "2026-05-05": "bg-coral",
      "2026-05-06": "bg-warm-400",
      "2026-05-07": "bg-violet",
      "2026-05-14": "bg-warm-400",
    });
  });

  it("names what each colour stands for", () => {
    const fills = dayFills([absence({ von: "2026-05-01", bis: "2026-05-01", status: "beantragt" })], ["2026-05-01", "2026-05-14"]);
    expect(fills.get("2026-05-01")?.label).toBe("Urlaub (beantragt)");
    expect(fills.get("2026-05-14")?.label).toBe("Feiertag");
  });

  it("takes the year of the server's today, else the current year in UTC", () => {
    expect(calendarYear("2026-03-18")).toBe("2026");
    // The two instants lie an hour apart on either side of midnight UTC, so a switch to local time
    // would fail in zones away from UTC.
    expect(calendarYear(undefined, new Date("2026-12-31T23:30:00Z"))).toBe("2026");
    expect(calendarYear(undefined, new Date("2027-01-01T00:30:00Z"))).toBe("2027");
  });

  it("starts weeks on Monday and marks weekends", () => {
    const [january, february] = yearMonths(2026);
    // 1 January 2026 is a Thursday, 1 February a Sunday.
    expect(january!.leading).toBe(3);
    // Sunday is day 0 in JavaScript, so (0 + 6) % 7 = 6 blank cells come before it.
    expect(february!.leading).toBe(6);
    expect(february!.days).toHaveLength(28);
    // With three leading blanks, the 3rd falls in column (3 + 2) % 7 = 5, the Saturday, and the
    // 4th in column 6.
    expect(
      january!.days
        .filter((day) => day.weekend)
        .map((day) => day.day)
        .slice(0, 2),
    ).toEqual([3, 4]);
  });
});
