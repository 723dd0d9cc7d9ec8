/*
 * Turns the server's untyped module answers into typed values and holds the pure selection logic
 * of the module form. The readers fill gaps with defaults but throw when the catalogue has no
 * module list. The remaining functions take a catalogue or a set and return new values, which lets
 * React state hold them directly.
 */
import { BadAnswerError, answerRecord, optionalList, optionalTexts, recordOf } from "@/core/api/readFields";
import type { ModuleCatalog, ModuleCatalogEntry } from "./types";

export const moduleGroupLabels: Record<string, string> = {
  operations: "Betrieb",
  intelligence: "Intelligenz / KI",
  vertical: "Branche",
};

const texts = (value: unknown) => optionalTexts(value) ?? [];

/**
 * Gives undefined for an entry without a usable key, since the key identifies the module in the
 * selection and the save request. A missing label falls back to the key, and flags count only when
 * they are exactly true.
 */
function readEntry(raw: unknown): ModuleCatalogEntry | undefined {
  const record = recordOf(raw);
  if (typeof record.key !== "string" || record.key === "") return undefined;
  return {
    key: record.key,
    label: typeof record.label === "string" && record.label !== "" ? record.label : record.key,
    group: typeof record.group === "string" ? record.group : "",
    is_core: record.is_core === true,
    requires: texts(record.requires),
  };
}

export function readModuleCatalog(raw: unknown): ModuleCatalog {
  // Without its module list the catalog is none: no selection is ever saved over it.
  const record = answerRecord(raw);
  const modules = optionalList(record.modules, readEntry);
  if (modules === undefined) throw new BadAnswerError();
  return {
    modules,
    active_modules: texts(record.active_modules),
    managed_by_env: record.managed_by_env === true,
  };
}

export function readEnabledModules(raw: unknown): string[] {
  return texts(answerRecord(raw).enabled_modules);
}

/** The listed (non-base) modules that are active. */
export function selectionOf(catalog: ModuleCatalog): Set<string> {
  // Going through the listed modules drops active keys that the catalogue does not list, as well
  // as base modules.
  const active = new Set(catalog.active_modules);
  return new Set(catalog.modules.filter((entry) => !entry.is_core && active.has(entry.key)).map((entry) => entry.key));
}

/**
 * Sorting makes the key independent of the order of ticks: a set that had "auftraege" removed and
 * added again holds it last, yet still gives "auftraege,ki".
 */
export function selectionKey(selection: Iterable<string>): string {
  return [...selection].sort().join(",");
}

/** Whether the selection differs from the baseline on a catalogue that may be changed here. */
export function moduleChangeFlag(catalog: ModuleCatalog | undefined, selection: Iterable<string>, baseline: string): boolean {
  return catalog !== undefined && !catalog.managed_by_env && selectionKey(selection) !== baseline;
}

/** The listed modules by group, the groups in order of first appearance. */
export function moduleGroups(catalog: ModuleCatalog): { group: string; label: string; modules: ModuleCatalogEntry[] }[] {
  const groups = new Map<string, ModuleCatalogEntry[]>();
  // A Map keeps insertion order, so a group's place is fixed by its first non-base module; a group
  // with base modules alone does not appear.
  for (const entry of catalog.modules) {
    if (entry.is_core) continue;
    const list = groups.get(entry.group) ?? [];
    list.push(entry);
    groups.set(entry.group, list);
  }
  return [...groups].map(([group, modules]) => ({ group, label: moduleGroupLabels[group] ?? group, modules }));
}

/**
 * Copies the set before changing it, because React skips the update when the state setter gets the
 * same object back.
 */
export function toggled(selection: Set<string>, key: string): Set<string> {
  const next = new Set(selection);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}
