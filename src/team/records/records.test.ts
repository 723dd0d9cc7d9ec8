/*
 * Pins the rules of the team records' pure helpers with small fixed inputs: looks and tones, cache
 * keys, derived figures, the correction body and the record readers. Nothing is fetched or
 * rendered, and the tests share no state, so each can run alone. Most are tables in which one row
 * stands for one edge of a rule, so a new case usually means a new row.
 */
import { absenceKindLook, absenceKinds } from "./absenceKinds";
import { correctionBody } from "./api";
import {
  absenceDays,
  countWithNoun,
  coversDate,
  endLabel,
  germanDate,
  groupByDate,
  requestHalfDay,
  shownRequestTimes,
  spanDays,
  totalBreakMinutes,
} from "./derived";
import { readAbsence, readTimeEntry } from "./readRecords";
import { invalidatedBy, recordKeys } from "./recordKeys";
import { absenceStatusTone, correctionStatusTone } from "./statusTones";

describe("absence kinds", () => {
  it.each([
    ["urlaub", "Urlaub", "Urlaub", "Urlaub", "U", "bg-sky"],
    ["krank", "Krankheit", "Krankmeldung", "Krank", "K", "bg-coral"],
    ["fortbildung", "Fortbildung", "Fortbildung", "Fortbildung", "F", "bg-violet"],
    ["sonstiges", "Sonstiges", "Sonstiges", "Sonstiges", "S", "bg-warm-400"],
    ["elternzeit", "Sonstiges", "Sonstiges", "Sonstiges", "S", "bg-warm-400"],
    ["", "Sonstiges", "Sonstiges", "Sonstiges", "S", "bg-warm-400"],
  ])("%s reads %s / %s / %s with initial %s in %s", (art, office, request, legend, initial, fill) => {
    // The last two rows, an unknown kind and an empty one, must end in the `sonstiges` look.
    expect(absenceKindLook(art)).toMatchObject({ office, request, legend, initial, fill });
  });

  it("does not take inherited names for kinds", () => {
    // Every plain object inherits `toString`, so a lookup with `in` would accept it as a kind;
    // `Object.hasOwn` does not. `toBe` also shows that the fallback is the table's own object, not
    // a copy.
    expect(absenceKindLook("toString")).toBe(absenceKinds.sonstiges);
  });
});

describe("status tones", () => {
  it.each([
    ["beantragt", "warning", "warning"],
    ["genehmigt", "success", "success"],
    ["abgelehnt", "danger", "danger"],
    ["storniert", "neutral", "warning"],
    ["", "neutral", "warning"],
  ])("%s: absence %s, correction %s", (status, absence, correction) => {
    // The two tones part only for a status outside the first three: "storniert" is neutral for an
    // absence but a warning for a correction.
    expect(absenceStatusTone(status)).toBe(absence);
    expect(correctionStatusTone(status)).toBe(correction);
  });
});

describe("the invalidation table", () => {
  it("names exactly the keys of each change", () => {
    // The keys are written out as literals, so a renamed key in `recordKeys` fails here instead of
    // changing both sides at once. `toEqual` also compares the order within each list.
    expect(invalidatedBy).toEqual({
      myAbsence: [["me-absences"]],
      officeAbsenceEntry: [["team-kalender"], ["absences"], ["team"]],
      absenceDecision: [["absences"], ["team"], ["team-kalender"]],
      myCorrection: [["me-time-corrections"]],
      correctionDecision: [["time-corrections"], ["team"], ["team-member"]],
      timeEntry: [["team-member"]],
      flexitimeStart: [["team-member"]],
    });
  });

  it("builds the keys the screens read", () => {
    expect(recordKeys.absencePreview("2026-03-18", "2026-03-18", true)).toEqual(["abs-preview", "2026-03-18", "2026-03-18", true]);
    expect(recordKeys.myHours("2026-03")).toEqual(["me-hours", "2026-03"]);
    expect(recordKeys.teamMember("7", "2026-03")).toEqual(["team-member", "7", "2026-03"]);
    expect(recordKeys.teamKalender("2026-03")).toEqual(["team-kalender", "2026-03"]);
  });
});

describe("derived figures", () => {
  it.each([
    [{ netto_tage: 0.5, tage: 1 }, 0.5],
    [{ tage: 3 }, 3],
    [{}, 0],
  ])("an absence %j shows %s days", (absence, days) => {
    // The first row shows that `netto_tage` wins: a half day reads 0.5 although `tage` says 1.
    expect(absenceDays(absence)).toBe(days);
  });

  it.each([
    [1, "1 Tag"],
    [0.5, "0,5 Tage"],
    [2, "2 Tage"],
    [0, "0 Tage"],
  ])("%s reads %s", (value, text) => {
    // Only exactly 1 takes the singular, so 0.5 and 0 both read "Tage".
    expect(countWithNoun(value, "Tag", "Tage")).toBe(text);
  });

  it.each([
    ["2026-03-18", "2026-03-18", 1],
    ["2026-03-30", "2026-04-02", 4],
    ["2026-03-28", "2026-03-30", 3],
  ])("a span from %s to %s has %s days", (von, bis, days) => {
    // The third span crosses the night of the European clock change, 29 March 2026. Counted in UTC
    // it is still two full days, plus 1 for the included start, which gives 3.
    expect(spanDays(von, bis)).toBe(days);
  });

  it.each([
    ["2026-03-09", false],
    ["2026-03-10", true],
    ["2026-03-12", true],
    ["2026-03-13", false],
  ])("10.–12.03. covers %s: %s", (date, covered) => {
    // The rows sit on both sides of each border: the 10th and 12th belong to the absence, the 9th
    // and 13th do not.
    expect(coversDate({ von: "2026-03-10", bis: "2026-03-12" }, date)).toBe(covered);
  });

  it.each([
    ["2026-03-18", "2026-03-18", true, true],
    ["2026-03-18", "2026-03-19", true, false],
    ["2026-03-18", "2026-03-18", false, false],
    ["", "", true, false],
  ])("half day for %s–%s with the switch %s: %s", (von, bis, on, half) => {
    // In the last row both dates are empty and therefore equal, so equality alone would allow a
    // half day; the check for "" prevents it.
    expect(requestHalfDay(von, bis, on)).toBe(half);
  });

  it("sums recorded and automatic breaks, a missing automatic break counting 0", () => {
    expect(totalBreakMinutes({ break_minutes: 0, auto_pause_min: 30 })).toBe(30);
    expect(totalBreakMinutes({ break_minutes: 15 })).toBe(15);
  });

  it("groups entries by date in the order of each date's first entry", () => {
    // The 17th comes first although the 16th is earlier, since groups follow first appearance and
    // are not sorted. Entry 3 joins the group entry 1 opened.
    const groups = groupByDate([
      { id: 1, date: "2026-03-17" },
      { id: 2, date: "2026-03-16" },
      { id: 3, date: "2026-03-17" },
    ]);
    expect(groups.map((group) => [group.date, group.entries.map((entry) => entry.id)])).toEqual([
      ["2026-03-17", [1, 3]],
      ["2026-03-16", [2]],
    ]);
  });

  it("shows the recorded time where none is requested, and … for a running end", () => {
    // Start and end are chosen separately: the missing requested start falls back to 07:20, while
    // the requested 16:00 replaces an end that was never recorded.
    const times = shownRequestTimes({ requested_start: null, requested_end: "16:00", original_start: "07:20", original_end: null });
    expect(times).toEqual({ start: "07:20", end: "16:00" });
    expect(endLabel(null)).toBe("…");
    expect(germanDate("2026-03-05")).toBe("05.03.2026");
  });

  it("leaves a cleared time field out of the correction body and trims the reason", () => {
    expect(correctionBody(4, "07:00", "", "  Terminal zu spät  ")).toEqual({ session_id: 4, start: "07:00", reason: "Terminal zu spät" });
    // `toEqual` treats an undefined property like an absent one, so only this check proves that
    // the key `end` is really left out.
    expect(Object.hasOwn(correctionBody(4, "07:00", "", "x"), "end")).toBe(false);
  });
});

describe("the record readers", () => {
  it("count a field of the wrong type as missing", () => {
    // `bis` is a number here and falls back to `von`, and the numeric status becomes an empty
    // text.
    expect(readAbsence({ id: 3, von: "2026-03-02", bis: 7, tage: "2", status: 1, art: "krank" })).toMatchObject({
      id: 3,
      von: "2026-03-02",
      bis: "2026-03-02",
      status: "",
      au_missing: false,
    });
    // The text "2" is not converted to a number; the property must be missing altogether, which a
    // match on the other fields would not reveal.
    expect(readAbsence({ id: 3, von: "2026-03-02", bis: 7, tage: "2" })).not.toHaveProperty("tage");
    expect(readTimeEntry({ id: 1, date: "2026-03-02", start: "07:00", end: "", break_minutes: "x" })).toMatchObject({
      end: null,
      break_minutes: 0,
      auto_pause_min: 0,
    });
  });

  it("leave out records without id or date", () => {
    // Each call fails at a different check: no id, no date, and a value that is not an object at
    // all.
    expect(readAbsence({ von: "2026-03-02" })).toBeUndefined();
    expect(readTimeEntry({ id: 1 })).toBeUndefined();
    expect(readAbsence("x")).toBeUndefined();
  });
});
