/*
 * Checks the pure list logic with a fixed clock: sorting, sections, search, filters and counts,
 * then the grouping by person and the initials. The fall helper builds a case from a few fields,
 * classifyCases places it relative to NOW, and the results are compared by case number. Input
 * order is part of each test, since equal cases must keep it.
 */
import { describe, expect, it } from "vitest";
import type { CaseSummary } from "../types";
import { classifyCases, countCases, dueSections, needsAttention, visibleCases } from "./caseList";
import { groupCasesByAssignee, initialsOf } from "./team";

/**
 * Months count from 0, so this is 12 May 2026 at 09:00 local time. The dates below are chosen
 * around that day.
 */
const NOW = new Date(2026, 4, 12, 9, 0);

/**
 * The date field is a shortcut that is turned into an appointment and kept out of the result, as a
 * case has no such field. The other fields are spread last and win over the defaults, which lets
 * V-5 below pass a whole appointment with an empty date.
 */
function fall(nr: string, fields: Partial<CaseSummary> & { date?: string | null } = {}): CaseSummary {
  const { date, ...rest } = fields;
  return {
    vorgangsnummer: nr,
    titel: `Titel ${nr}`,
    kunde: "Kunde",
    naechster_termin: date === undefined || date === null ? null : { date, label: "Montage" },
    konflikte_count: 0,
    kalkulation_eur: null,
    positionen_count: 0,
    stufe: null,
    status: "",
    assignee: null,
    ...rest,
  };
}

const numbers = (items: { fall: CaseSummary }[]) => items.map((item) => item.fall.vorgangsnummer);

describe("the visible list", () => {
  it("sorts by day offset, then conflicts, then value, keeping the server's order for equals", () => {
    const cases = classifyCases(
      [
        fall("later", { date: "2026-05-20" }),
        fall("none"),
        fall("same-a", { date: "2026-05-13", kalkulation_eur: "100" }),
        fall("same-conflict", { date: "2026-05-13", konflikte_count: 2 }),
        fall("same-b", { date: "2026-05-13", kalkulation_eur: 100 }),
        fall("same-rich", { date: "2026-05-13", kalkulation_eur: 900 }),
        fall("unclear", { date: "12.05.2026" }),
        fall("past", { date: "2026-05-10" }),
      ],
      NOW,
    );
    const sorted = visibleCases(cases, "", "alle");
    // All cases of 13 May share an offset of 1. The one with conflicts leads although it has no
    // value, then 900 comes before the two of 100. The text "100" and the number 100 are equal, so
    // same-a stays ahead of same-b. The cases "none" and "unclear" have no offset and close the
    // list in input order.
    expect(numbers(sorted)).toEqual(["past", "same-conflict", "same-rich", "same-a", "same-b", "later", "none", "unclear"]);
    // The sections follow their own fixed order, so "unclear" is last in the sorted list and yet
    // opens the page.
    expect(dueSections(sorted).map((section) => [section.titel, numbers(section.faelle)])).toEqual([
      ["Termin unklar", ["unclear"]],
      ["Überfällig", ["past"]],
      ["Morgen", ["same-conflict", "same-rich", "same-a", "same-b"]],
      ["Später", ["later"]],
      ["Ohne Termin", ["none"]],
    ]);
  });

  it("searches number, title and customer in any case and filters by the chosen key", () => {
    const cases = classifyCases(
      [
        fall("V-1", { date: "2026-05-12", kunde: "Hotel Seeblick" }),
        fall("V-2", { date: "2026-05-19" }),
        fall("V-3", { date: "2026-05-20", konflikte_count: 1 }),
        fall("V-4", { date: "2026-05-11" }),
        fall("V-5", { naechster_termin: { date: "", label: "Montage" } }),
      ],
      NOW,
    );
    expect(numbers(visibleCases(cases, "  SEEBLICK ", "alle"))).toEqual(["V-1"]);
    // The term matches all five cases, so the filter decides. 19 May is 7 days away and still
    // counts, 20 May is 8 days away and doesn't, and neither do yesterday's case and the one
    // without a date.
    expect(numbers(visibleCases(cases, "v-", "woche"))).toEqual(["V-1", "V-2"]);
    // V-3 is 8 days away and is here because of its conflict.
    expect(numbers(visibleCases(cases, "", "achtung"))).toEqual(["V-4", "V-1", "V-3"]);
    expect(numbers(visibleCases(cases, "", "konflikte"))).toEqual(["V-3"]);
    expect(numbers(visibleCases(cases, "", "ueberfaellig"))).toEqual(["V-4"]);
    // Today's, yesterday's and the conflicting case make up the 3 under achtung.
    expect(countCases(cases)).toEqual({ total: 5, ueberfaellig: 1, heute: 1, konflikte: 1, achtung: 3, woche: 2 });
    // An empty date means no appointment day; it must not be reported as unreadable.
    expect(cases.find((item) => item.fall.vorgangsnummer === "V-5")?.due.stufe).toBe("ohne");
  });
});

describe("groupCasesByAssignee", () => {
  it("puts nobody first, then attention, count and name, and sums readable non-zero values", () => {
    const cases = classifyCases(
      [
        fall("a1", { assignee: { name: "Zora" }, date: "2026-05-11", kalkulation_eur: "abc" }),
        fall("b1", { assignee: { name: "Anton" }, date: "2026-06-30", kalkulation_eur: 1000 }),
        fall("b2", { assignee: { name: " Anton " }, date: "2026-06-30", kalkulation_eur: "250.5" }),
        fall("c1", { assignee: { name: "Berta" }, date: "2026-06-30", kalkulation_eur: 0 }),
        fall("n1", { assignee: { name: "   " }, date: "2026-06-30", kalkulation_eur: "" }),
        fall("n2", { date: "2026-06-30" }),
        fall("d1", { assignee: { name: "Ärger" }, date: "2026-06-30" }),
      ],
      NOW,
    );
    const groups = groupCasesByAssignee(cases, needsAttention);
    // Blank and absent names share the group for nobody, and " Anton " joins "Anton" with 1000 +
    // 250.5 = 1250.5. Zora leads the named groups with one case needing attention, although "abc"
    // adds nothing to her sum. Anton follows with two cases. Ärger stands before Berta by German
    // sorting; comparing character codes would put Ä after B.
    expect(groups.map((group) => [group.name, numbers(group.vorgaenge), group.achtung, group.wert])).toEqual([
      ["", ["n1", "n2"], 0, 0],
      ["Zora", ["a1"], 1, 0],
      ["Anton", ["b1", "b2"], 0, 1250.5],
      ["Ärger", ["d1"], 0, 0],
      ["Berta", ["c1"], 0, 0],
    ]);
  });
});

describe("initialsOf", () => {
  // A single word gives its first two letters, several words give the first letter of the first
  // and of the last, and extra spaces don't count. Blank or absent names give "?".
  it.each([
    ["lager", "LA"],
    ["Büro Ost Team", "BT"],
    ["  jana   vogt ", "JV"],
    ["", "?"],
    ["   ", "?"],
    [undefined, "?"],
  ])("%j gives %j", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
