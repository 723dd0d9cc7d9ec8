import type { CaseSummary } from "../types";

/** The cases one person holds; `name` is empty for the cases nobody holds. */
export interface AssigneeGroup<C> {
  name: string;
  vorgaenge: C[];
  achtung: number;
  wert: number;
}

const collator = new Intl.Collator("de");

function readableValue(value: CaseSummary["kalkulation_eur"] | undefined): number {
  if (value === null || value === undefined || value === "") return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Groups cases by their assignee's trimmed name: the nobody group first, then by how many need
 * attention, how many cases, and the name.
 */
export function groupCasesByAssignee<C extends { fall: CaseSummary }>(
  cases: readonly C[],
  attention: (item: C) => boolean,
): AssigneeGroup<C>[] {
  const groups = new Map<string, AssigneeGroup<C>>();
  for (const item of cases) {
    const name = item.fall.assignee?.name.trim() ?? "";
    let group = groups.get(name);
    if (!group) {
      group = { name, vorgaenge: [], achtung: 0, wert: 0 };
      groups.set(name, group);
    }
    group.vorgaenge.push(item);
    if (attention(item)) group.achtung += 1;
    group.wert += readableValue(item.fall.kalkulation_eur);
  }
  return [...groups.values()].sort(
    (a, b) =>
      Number(b.name === "") - Number(a.name === "") ||
      b.achtung - a.achtung ||
      b.vorgaenge.length - a.vorgaenge.length ||
      collator.compare(a.name, b.name),
  );
}

/** One or two capital letters of a name, or "?" for no name. */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? "").trim().split(/\s+/).filter(Boolean);
  const first = words[0];
  const last = words[words.length - 1];
  if (first === undefined || last === undefined) return "?";
  const letters = words.length === 1 ? [...first].slice(0, 2).join("") : `${[...first][0] ?? ""}${[...last][0] ?? ""}`;
  return letters.toLocaleUpperCase("de");
}
