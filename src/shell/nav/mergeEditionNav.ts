/*
 * Adds an edition's items to copies of the navigation groups, matching by label and creating a
 * group where none matches.
 */
import type { NavGroup, NavItem } from "../shared/nav/navTypes";

interface EditionNav {
  nav: readonly NavItem[];
}

/** The groups with the edition's items merged in; the static table is never changed. */
export function mergeEditionNav(groups: readonly NavGroup[], edition: EditionNav): readonly NavGroup[] {
  if (edition.nav.length === 0) return groups;
  const merged: NavGroup[] = groups.map((group) => ({ label: group.label, items: [...group.items] }));
  for (const item of edition.nav) {
    const label = item.group ?? "";
    let target = merged.find((group) => group.label === label);
    if (!target) {
      target = { label, items: [] };
      // A position past the end is clamped: 99 among eight groups becomes 8, the last place. Later
      // items with this label join the same group.
      if (item.groupIndex !== undefined) merged.splice(Math.min(item.groupIndex, merged.length), 0, target);
      else merged.push(target);
    }
    const { group: _group, groupIndex: _groupIndex, ...rest } = item;
    target.items.push(rest);
  }
  return merged;
}
