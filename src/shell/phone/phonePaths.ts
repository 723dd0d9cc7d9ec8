import { phoneTabs } from "../nav/navModel";
import type { NavItem } from "../shared/nav/navTypes";
import { rootedPath } from "../../core/rootedPath";

/** "/" and the phone tabs' own paths have no back button. */
export function isPhoneTopLevel(path: string): boolean {
  const normal = rootedPath(path);
  return normal === "/" || phoneTabs.some((tab) => tab.to === normal);
}

/** "Mehr" is lit off the top level when no visible tab's path begins the path. */
export function isMoreLit(path: string, visibleTabs: readonly NavItem[]): boolean {
  return !isPhoneTopLevel(path) && !visibleTabs.some((tab) => path.startsWith(tab.to));
}
