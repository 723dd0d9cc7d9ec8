/*
 * Runs the navigation pipeline as useNavGroups does, merging the edition first and filtering by
 * module and area afterwards, and compares the labels that remain. The real static table and
 * edition records are used, so a change to a label, `cap` or `area` there can break expectations
 * here. The merge, the module rule and the employee tabs are also tested on their own.
 */
import { briskoEdition } from "../shared/editions/briskoEdition";
import { coreEdition } from "../shared/editions/coreEdition";
import { morstEdition } from "../shared/editions/morstEdition";
import { userHasArea } from "@/core/identity/useMe";
import { mergeEditionNav } from "./mergeEditionNav";
import { moduleAllows } from "./moduleAllows";
import { employeeTabCandidates, keepEmployeeTabs, navGroups } from "./navModel";
import { navIcons } from "../shared/nav/navIcons";
import type { EditionRecord } from "../shared/editions/editionTypes";
import { visibleNavGroups } from "./visibleNavGroups";

/**
 * Covers each `cap` of the static table; "conversations" is absent because either bot opens it.
 */
const ALL = ["pipeline", "chatbot", "voicebot", "inbox", "auftraege", "material", "passwoerter", "ki", "leitstand"];

/**
 * Goes through the real userHasArea, so undefined areas test its rule for a user without a list.
 */
function areasOf(areas: string[] | undefined) {
  const me = { email: "a@b", tenant: "t", name: "A", role: "admin", areas };
  return (asked: string) => userHasArea(me, asked);
}

/**
 * Reduces each group to a pair of label and item labels, which keeps the order of both under test.
 */
function view(edition: EditionRecord, areas: string[] | undefined, modules: string[] = ALL, persona = "Pelko") {
  return visibleNavGroups(mergeEditionNav(navGroups, edition), modules, areasOf(areas), persona).map((group) => [
    group.label,
    group.items.map((item) => item.label),
  ]);
}

describe("visible navigation", () => {
  it("shows a team-only user the overview, the team group without passwords, and help", () => {
    // "Passwörter" is missing although its module is active, because it asks for the area
    // "einstellungen" and not "team".
    expect(view(coreEdition, ["team"])).toEqual([
      ["Übersicht", ["Dashboard", "Pelko"]],
      ["Team", ["Team", "Stempeluhr"]],
      ["Hilfe", ["Hilfe & Feedback"]],
    ]);
  });

  it("shows a user without an area list every item whose module is active", () => {
    const labels = view(coreEdition, undefined).flatMap(([, items]) => items);
    // With the core edition adding nothing, equal length means that no static item was filtered
    // out.
    expect(labels).toHaveLength(navGroups.flatMap((group) => group.items).length);
    expect(view(coreEdition, undefined, [])).not.toContainEqual(expect.arrayContaining(["Werkstatt"]));
  });

  // The third row matters: "conversations" listed as a module opens nothing by itself.
  it.each([
    [["chatbot"], true],
    [["voicebot"], true],
    [["conversations"], false],
    [[], false],
  ])("shows Gespräche with modules %j: %s", (modules, shown) => {
    const labels = view(coreEdition, undefined, modules).flatMap(([, items]) => items);
    expect(labels.includes("Gespräche")).toBe(shown);
  });

  it("drops Werkstatt without orders and material, unless the edition adds to it", () => {
    const without = ALL.filter((key) => key !== "auftraege" && key !== "material");
    expect(view(coreEdition, undefined, without).map(([label]) => label)).not.toContain("Werkstatt");
    // Both static items are gone, yet the group survives, because the edition's three items were
    // merged in before empty groups are dropped.
    expect(view(morstEdition, undefined, without)).toContainEqual(["Werkstatt", ["Laufplan", "Freigaben", "Download"]]);
  });

  it("puts the edition assistant group first and the control-centre items into Werkstatt", () => {
    expect(view(briskoEdition, ["vertrieb"])[0]).toEqual(["Assistent", ["Frag Brisko"]]);
    const morst = view(morstEdition, ["vertrieb"]);
    expect(morst[0]).toEqual(["Assistent", ["Frag den Leitstand"]]);
    // The new group is inserted in front and pushes "Übersicht" to second place without replacing
    // it.
    expect(morst[1]?.[0]).toBe("Übersicht");
    expect(morst).toContainEqual(["Werkstatt", ["Aufträge", "Material", "Laufplan", "Freigaben", "Download"]]);
  });

  it("hides the edition items while their module is off", () => {
    const labels = view(morstEdition, undefined, ["auftraege"]).flatMap(([, items]) => items);
    expect(labels).not.toContain("Laufplan");
    expect(labels).not.toContain("Frag den Leitstand");
  });

  it("creates the group of an item whose position exceeds the groups at the end", () => {
    const edition: EditionRecord = {
      key: "x",
      nav: [{ to: "/x", icon: navIcons.help, label: "X", color: "", group: "Extra", groupIndex: 99 }],
    };
    const merged = mergeEditionNav(navGroups, edition);
    // The placement fields `group` and `groupIndex` are stripped from the merged item, so the
    // exact comparison would fail if they stayed.
    expect(merged.at(-1)).toEqual({ label: "Extra", items: [{ to: "/x", icon: navIcons.help, label: "X", color: "" }] });
    expect(navGroups.map((group) => group.label)).not.toContain("Extra");
  });

  it("answers the static groups themselves for an edition without items", () => {
    // Compares identity, not content: without edition items no copy is made.
    expect(mergeEditionNav(navGroups, coreEdition)).toBe(navGroups);
  });

  it("labels the persona item with the given persona name", () => {
    expect(view(coreEdition, undefined, [], "Frida")[0]?.[1]).toContain("Frida");
  });
});

describe("moduleAllows", () => {
  it.each([
    [undefined, [], true],
    ["", [], true],
    ["inbox", [], false],
    ["inbox", ["inbox"], true],
    ["conversations", ["voicebot"], true],
  ] as const)("cap %s with %j → %s", (cap, modules, allowed) => {
    expect(moduleAllows(cap, modules)).toBe(allowed);
  });
});

describe("employee tabs", () => {
  it("keeps Mein Tag when an edition route has its path, and drops it otherwise", () => {
    // The route is given without a leading slash and must still match the tab's path.
    expect(keepEmployeeTabs(employeeTabCandidates, ["mein-tag", "ki"]).map((tab) => tab.label)).toContain("Mein Tag");
    expect(keepEmployeeTabs(employeeTabCandidates, ["ki"]).map((tab) => tab.label)).toEqual([
      "Heute",
      "Zeiten",
      "Urlaub",
      "Dokumente",
      "Profil",
    ]);
  });
});
