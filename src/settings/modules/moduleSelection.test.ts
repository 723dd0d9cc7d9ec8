/*
 * Runs the selection functions on one small catalogue that went through the real reader. The
 * catalogue mixes a base module, two known groups and an unknown one, so grouping, labels and the
 * change flag can be checked together.
 */
import { describe, expect, it } from "vitest";
import { moduleChangeFlag, moduleGroups, readModuleCatalog, selectionKey, selectionOf, toggled } from "./moduleSelection";

const catalog = readModuleCatalog({
  modules: [
    { key: "kunden", label: "Kunden", group: "operations", is_core: true, requires: [] },
    { key: "auftraege", label: "Aufträge", group: "operations", is_core: false, requires: [] },
    { key: "ki", label: "KI", group: "intelligence", is_core: false, requires: [] },
    { key: "material", label: "Material", group: "operations", is_core: false, requires: ["auftraege"] },
    { key: "holz", label: "Holzbau", group: "handwerk", is_core: false, requires: [] },
  ],
  active_modules: ["kunden", "auftraege", "ki"],
  managed_by_env: false,
});

describe("module selection", () => {
  it("lists only non-base modules by group in order of first appearance, an unknown group under its own text", () => {
    expect(moduleGroups(catalog).map((group) => [group.label, group.modules.map((entry) => entry.key)])).toEqual([
      ["Betrieb", ["auftraege", "material"]],
      ["Intelligenz / KI", ["ki"]],
      ["handwerk", ["holz"]],
    ]);
    // "kunden" is active too, but as a base module it stays out of the selection.
    expect([...selectionOf(catalog)]).toEqual(["auftraege", "ki"]);
  });

  // The baseline is "auftraege,ki". Toggling "material" twice adds and removes it, so the key is
  // the same again; toggling "ki" leaves "auftraege"; toggling "holz" gives "auftraege,holz,ki".
  it.each([
    ["switched on and off again", ["material", "material"], false],
    ["one switched off", ["ki"], true],
    ["one switched on", ["holz"], true],
  ])("the change flag for a module %s is %s", (_case, toggles, changed) => {
    const baseline = selectionKey(selectionOf(catalog));
    const selection = toggles.reduce((current, key) => toggled(current, key), selectionOf(catalog));
    expect(moduleChangeFlag(catalog, selection, baseline)).toBe(changed);
  });

  it("never flags a centrally managed instance or a missing catalogue", () => {
    const managed = { ...catalog, managed_by_env: true };
    // The selection differs from the baseline here, so false can come only from the managed flag,
    // and in the next check only from the absent catalogue.
    expect(moduleChangeFlag(managed, ["holz"], "")).toBe(false);
    expect(moduleChangeFlag(undefined, ["holz"], "")).toBe(false);
  });

  it("refuses an answer that is no record", () => {
    // An array is an object to JavaScript, yet must not pass as a record.
    expect(() => readModuleCatalog([])).toThrow();
  });
});
