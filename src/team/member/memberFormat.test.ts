/*
 * Pins down the German wording and rounding on an employee's month page as tables of input and
 * expected text. It covers helpers from three modules, some imported under other names, because
 * the page shows their results side by side. The functions are called directly, with no rendering
 * or server.
 */
import { describe, expect, it } from "vitest";
import { formatTeamHours as memberHours, signedTeamHours as signedMemberHours } from "@/team/overview/teamFormat";
import { countWithNoun as dayCount } from "@/team/records/derived";
import { balanceLabel, breakText, entryCount, entryForm, readStartBalance, startBalanceText } from "./memberFormat";

describe("an employee's month in words", () => {
  it.each([
    [-2.25, "-2,3 h"],
    [0, "0 h"],
    [4, "+4 h"],
    [7.25, "+7,3 h"],
  ])("the balance %d reads %s", (value, text) => {
    // -2.25 and 7.25 lie exactly between two one-decimal values, so they show the rounding
    // direction: away from zero gives -2,3 and 7,3. Zero carries no sign, positive values get a
    // plus.
    expect(signedMemberHours(value)).toBe(text);
  });

  it("names the month's balance tile and rounds hours half away from zero", () => {
    expect(balanceLabel(2026, 3)).toBe("Saldo 03/2026");
    expect(memberHours(7.25)).toBe("7,3 h");
    expect(entryCount(1)).toBe("1 Eintrag");
    expect(entryCount(2)).toBe("2 Einträge");
    expect(dayCount(1, "Tag", "Tage")).toBe("1 Tag");
    expect(dayCount(18.5, "Tag", "Tage")).toBe("18,5 Tage");
    expect(dayCount(1, "Arbeitstag", "Arbeitstage")).toBe("1 Arbeitstag");
  });

  it.each([
    [{ break_minutes: 0, auto_pause_min: 30 }, "30 min P. (auto)"],
    [{ break_minutes: 45, auto_pause_min: 0 }, "45 min P."],
    [{ break_minutes: 0 }, "—"],
  ])("the break of %j reads %s", (entry, text) => {
    // The last entry has no `auto_pause_min` at all, so a missing value must count like 0 and end
    // in the dash.
    expect(breakText(entry)).toBe(text);
  });

  it.each([
    ["-3,5", -3.5],
    ["1.234,5", 1234.5],
    ["abc", null],
  ])("a start balance typed as %s is sent as %s", (text, value) => {
    // The dot groups thousands and the comma marks decimals, so "1.234,5" is 1234.5. Text that is
    // no number gives null, which stays distinct from a balance of 0.
    expect(readStartBalance(text)).toBe(value);
  });

  it("opens the start balance in German form and keeps an entry's order in its form", () => {
    expect(startBalanceText(-3.5)).toBe("-3,5");
    expect(
      entryForm(
        { id: 1, date: "2026-03-04", start: "07:00", end: "15:00", break_minutes: 30, auftrag_id: 14, taetigkeit: null },
        "2026-03-10",
      ),
    ).toEqual({ date: "2026-03-04", start: "07:00", end: "15:00", break_minutes: "30", taetigkeit: "", auftrag: "14" });
  });
});
