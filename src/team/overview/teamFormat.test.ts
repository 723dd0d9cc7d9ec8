/*
 * Pins the pure helpers of the team pages at the values where their result changes, without
 * rendering anything.
 */
import { describe, expect, it } from "vitest";
import { filterMembers, selectedTeamTab, utilisationTone, utilisationWidth, workingDaysLabel } from "./teamFormat";

describe("the team overview's figures", () => {
  // 100 and 101 lie on either side of the danger limit, and 69 is just below the 70 where success
  // begins. The width stops at 100 although the tone still tells 101 apart.
  it.each([
    [100, "success", 100],
    [101, "danger", 100],
    [69, "accent", 69],
    [0, "neutral", 0],
  ])("utilisation %i%% is a %s bar of width %i%%", (percent, tone, width) => {
    expect(utilisationTone(percent)).toBe(tone);
    expect(utilisationWidth(percent)).toBe(width);
  });

  // The net figure wins over `tage`, and 0.5 takes the plural because the singular is kept for
  // exactly 1.
  it.each([
    [{ netto_tage: 1, tage: 3 }, "1\u00a0Arbeitstag"],
    [{ netto_tage: 0.5, tage: 1 }, "0,5\u00a0Arbeitstage"],
    [{ tage: 3 }, "3\u00a0Arbeitstage"],
    [{}, "0\u00a0Arbeitstage"],
  ])("%j reads %s", (absence, text) => {
    expect(workingDaysLabel(absence)).toBe(text);
  });

  // A member's page such as "/team/7" has no entry of its own and falls to "/team" by prefix.
  it.each([
    ["/team", "/team"],
    ["/team/7", "/team"],
    ["/team/kalender", "/team/kalender"],
    ["/team/abschluss", "/team/abschluss"],
  ])("on %s the tab %s is selected", (path, tab) => {
    expect(selectedTeamTab(path)).toBe(tab);
  });

  it("finds names and role labels regardless of case and surrounding blanks", () => {
    const members = [
      { name: "Piet Brandes", role_display: "Geselle" },
      { name: "Emma Vogt", role_display: "Meister" },
    ];
    expect(filterMembers(members, "  MEIST ")).toEqual([members[1]]);
    expect(filterMembers(members, "piet")).toEqual([members[0]]);
    expect(filterMembers(members, " ")).toEqual(members);
  });
});
