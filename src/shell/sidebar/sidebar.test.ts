/*
 * Checks the sidebar's helper functions without rendering: reading stored flags, building region
 * ids, choosing exact matching, splitting names and captions. The navigation cases use the real
 * menu merged with an edition, so they also depend on its entries.
 */
import { COLLAPSED_GROUPS_KEY, groupRegionId, readCollapsedGroups } from "./collapsedGroups";
import { captionPieces } from "./SidebarBrand";
import { splitAccentVowel } from "./splitAccentVowel";
import { needsExactMatch } from "./NavGroupSections";
import { morstEdition } from "../shared/editions/morstEdition";
import { mergeEditionNav } from "../nav/mergeEditionNav";
import { navGroups } from "../nav/navModel";

describe("collapsed groups", () => {
  // "{kaputt" makes JSON.parse throw; the others parse but are no plain object. "null" needs its
  // own check, because typeof null is "object".
  it.each([["[true]"], ['"Finanzen"'], ["{kaputt"], ["null"]])("reads %s as all expanded", (raw) => {
    localStorage.setItem(COLLAPSED_GROUPS_KEY, raw);
    expect(readCollapsedGroups()).toEqual({});
  });

  it("reads stored flags", () => {
    localStorage.setItem(COLLAPSED_GROUPS_KEY, '{"Finanzen":true,"Team":false}');
    expect(readCollapsedGroups()).toEqual({ Finanzen: true, Team: false });
  });

  // The third row has two spaces, which become one hyphen.
  it.each([
    ["nav-group-", "Übersicht", "nav-group-übersicht"],
    ["nav-group-tablet-", "Übersicht", "nav-group-tablet-übersicht"],
    ["nav-group-", "Mein  Bereich", "nav-group-mein-bereich"],
  ])("region id %s + %s", (prefix, label, id) => {
    expect(groupRegionId(prefix, label)).toBe(id);
  });
});

describe("exact matching of sidebar links", () => {
  const items = mergeEditionNav(navGroups, morstEdition).flatMap((group) => group.items);
  it.each([
    ["/leitstand", true],
    ["/leitstand/frag", false],
    ["/auftraege", false],
  ])("%s matches exactly: %s", (to, exact) => {
    // If the menu loses this path, `item` is undefined and the call throws, so the case fails
    // rather than passing unnoticed.
    const item = items.find((candidate) => candidate.to === to)!;
    expect(needsExactMatch(item, items)).toBe(exact);
  });
});

describe("splitAccentVowel", () => {
  // "Pelko" splits at its last vowel, not its first, and "XYZ" stays whole with an empty accent.
  it.each([
    ["Pelko", { kopf: "Pelk", akzent: "o", rest: "" }],
    ["Frank", { kopf: "Fr", akzent: "a", rest: "nk" }],
    ["Jürg", { kopf: "J", akzent: "ü", rest: "rg" }],
    ["XYZ", { kopf: "XYZ", akzent: "", rest: "" }],
  ])("%s", (name, parts) => {
    expect(splitAccentVowel(name)).toEqual(parts);
  });
});

describe("classic sidebar caption", () => {
  // The second row covers upper case, the split and the trailing space at once.
  it.each([
    [undefined, ["CRM"]],
    ["Holz · Werk ", ["HOLZ", "WERK"]],
  ])("%j", (productName, pieces) => {
    expect(captionPieces(productName)).toEqual(pieces);
  });
});
