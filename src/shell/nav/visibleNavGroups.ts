import { appPaths } from "@/core/appPaths";
import { moduleAllows } from "./moduleAllows";
import type { AreaCheck, NavGroup } from "../shared/nav/navTypes";

/** The groups one user may see: module and area filter, persona label, empty groups dropped. */
export function visibleNavGroups(groups: readonly NavGroup[], modules: readonly string[], areaOk: AreaCheck, persona: string): NavGroup[] {
  const visible: NavGroup[] = [];
  for (const group of groups) {
    const items = group.items
      .filter((item) => moduleAllows(item.cap, modules) && areaOk(item.area ?? ""))
      .map((item) => (item.to === appPaths.pelko ? { ...item, label: persona } : item));
    if (items.length > 0) visible.push({ label: group.label, items });
  }
  return visible;
}
