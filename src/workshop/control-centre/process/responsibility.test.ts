/*
 * Pins down the German sentences, states and day counts of the responsibility logic, and the order
 * and notes of the history list. All day-based cases are computed from one fixed now in local
 * time, so results do not move with the real clock. The table cases merge a small change into a
 * shared base input and compare the returned fields; the later blocks call the day helpers and
 * history helpers directly with edge values.
 */
import { describe, expect, it } from "vitest";
import type { ProcessHistoryEntry } from "../types";
import { computeResponsibility, daysSince, sinceText, type ResponsibilityInput } from "./responsibility";
import { historyNote, latestHistory } from "./processHistory";

/**
 * The month index starts at 0, so this is 12 May 2026, 10:00 local time.
 */
const NOW = new Date(2026, 4, 12, 10, 0);
/**
 * Day numbers below 1 roll back into the month before: daysAgo(30) asks for day -18 of May, which
 * is 12 April.
 */
const daysAgo = (days: number) => new Date(2026, 4, 12 - days, 8, 0).toISOString();
/**
 * Unchanged, this input is 2 days into a limit of 5, so each case needs to state only what
 * differs.
 */
const base: ResponsibilityInput = { stageKey: "montage", enteredAt: daysAgo(2), history: [], assignee: { name: "Jana Vogt" }, slaDays: 5 };

// The pairs at 5 and 6 days and at 30 and 31 days hold both limits as strict: the last permitted
// day still counts as running.
describe("computeResponsibility", () => {
  // The columns are case name, change to the base, zustand, satz, wartet and handlung.
  it.each<[string, Partial<ResponsibilityInput>, string, string, string, boolean]>([
    [
      "no assignee",
      { assignee: null, enteredAt: daysAgo(4) },
      "niemand",
      "Liegt seit 4 Tagen bei niemandem.",
      "Niemand ist zuständig.",
      true,
    ],
    [
      "a blank assignee without entry time",
      { assignee: { name: "  " }, enteredAt: null },
      "niemand",
      "Liegt bei niemandem.",
      "Niemand ist zuständig.",
      true,
    ],
    ["limit 5 at 5 days", { enteredAt: daysAgo(5) }, "laeuft", "Liegt seit 5 Tagen bei Jana Vogt.", "Im Plan (bis 5 Tage).", false],
    ["limit 5 at 6 days", { enteredAt: daysAgo(6) }, "steht", "Liegt seit 6 Tagen bei Jana Vogt.", "Wartet auf niemanden.", true],
    [
      "no limit at 30 days",
      { slaDays: null, enteredAt: daysAgo(30) },
      "laeuft",
      "Liegt seit 30 Tagen bei Jana Vogt.",
      "Keine Frist hinterlegt.",
      false,
    ],
    [
      "no limit at 31 days",
      { slaDays: null, enteredAt: daysAgo(31) },
      "steht",
      "Liegt seit 31 Tagen bei Jana Vogt.",
      "Keine Frist hinterlegt — und seit Wochen unverändert.",
      true,
    ],
    [
      '" Lieferung " with limit 3 at 9 days',
      { stageKey: " Lieferung ", slaDays: 3, enteredAt: daysAgo(9) },
      "wartet_material",
      "Liegt seit 9 Tagen bei Jana Vogt.",
      "Wartet auf Material. Seit 9 Tagen — nachhaken.",
      true,
    ],
    [
      "a customer's approval within its limit",
      { stageKey: "freigabe", enteredAt: daysAgo(1) },
      "wartet_kunde",
      "Liegt seit gestern bei Jana Vogt.",
      "Wartet auf die Freigabe vom Kunden.",
      false,
    ],
    [
      "an entry time later than now",
      { enteredAt: new Date(2026, 4, 14).toISOString() },
      "laeuft",
      "Liegt seit heute bei Jana Vogt.",
      "Im Plan (bis 5 Tage).",
      false,
    ],
    [
      "an unknown stage key",
      { stageKey: "unbekannt", slaDays: 2, enteredAt: daysAgo(3) },
      "steht",
      "Liegt seit 3 Tagen bei Jana Vogt.",
      "Wartet auf niemanden.",
      true,
    ],
    [
      "an unreadable entry time",
      { enteredAt: "gestern", slaDays: null },
      "laeuft",
      "Liegt bei Jana Vogt.",
      "Keine Frist hinterlegt.",
      false,
    ],
  ])("%s", (_, change, zustand, satz, wartet, handlung) => {
    // The change is spread last, so an explicit null replaces the base value. toMatchObject leaves
    // wer, tage and sla unchecked here.
    expect(computeResponsibility({ ...base, ...change }, NOW)).toMatchObject({ zustand, satz, wartet, handlung });
  });

  it("takes the latest history entry of the current stage when the entry time is missing", () => {
    // The abnahme entry is the newest of all but belongs to another stage, so the answer has to be
    // 3 days and not 1.
    const history: ProcessHistoryEntry[] = [
      { stage: "montage", at: daysAgo(9) },
      { stage: "montage", at: daysAgo(3) },
      { stage: "abnahme", at: daysAgo(1) },
    ];
    // Empty text counts as a missing entry time, just like null.
    expect(computeResponsibility({ ...base, enteredAt: "", history }, NOW)).toMatchObject({
      tage: 3,
      satz: "Liegt seit 3 Tagen bei Jana Vogt.",
    });
    // With no time at all the days stay null, and null can exceed neither a limit nor the 30-day
    // threshold.
    expect(computeResponsibility({ ...base, enteredAt: null, history: [], slaDays: null }, NOW)).toMatchObject({
      tage: null,
      zustand: "laeuft",
    });
  });
});

describe("days and their words", () => {
  it.each([
    [null, "Liegt"],
    [0, "Liegt seit heute"],
    [1, "Liegt seit gestern"],
    [12, "Liegt seit 12 Tagen"],
  ])("sinceText(%j) is %j", (days, text) => {
    expect(sinceText(days)).toBe(text);
  });

  it("counts calendar days, never below 0", () => {
    // Only two minutes lie between these instants, but midnight does too, so the result is 1.
    expect(daysSince(new Date(2026, 4, 11, 23, 59).toISOString(), new Date(2026, 4, 12, 0, 1))).toBe(1);
    // The plain difference would be -1 for tomorrow.
    expect(daysSince(new Date(2026, 4, 13).toISOString(), NOW)).toBe(0);
    expect(daysSince(undefined, NOW)).toBeNull();
  });
});

describe("the history", () => {
  it("shows the six newest entries, newest first, with their notes", () => {
    // The array order decides what is newest; the at texts are mere fillers. Entry g carries both
    // zugewiesen and manuell, which shows that the assignment note takes precedence, and f and g
    // show that null and empty text both mean a removed assignment.
    const history: ProcessHistoryEntry[] = [
      { stage: "a", at: "1" },
      { stage: "b", at: "2" },
      { stage: "c", at: "3", manuell: true },
      { stage: "d", at: "4", manuell: "Jana" },
      { stage: "e", at: "5", zugewiesen: "Mehmet" },
      { stage: "f", at: "6", zugewiesen: null },
      { stage: "g", at: "7", zugewiesen: "", manuell: "Jana" },
      { stage: "h", at: "8" },
    ];
    // Entries a and b fall out as the two oldest of eight.
    expect(latestHistory(history).map((entry) => `${entry.stage} ${historyNote(entry)}`)).toEqual([
      "h · automatisch fortgeschrieben",
      "g · Zuweisung entfernt",
      "f · Zuweisung entfernt",
      "e · zugewiesen an Mehmet",
      "d · von Jana gesetzt",
      "c · von Hand gesetzt",
    ]);
  });
});
