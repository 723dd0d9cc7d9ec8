/*
 * Draws the navigation groups as toggle buttons, with a region of links under each. The collapsed
 * flags come from useCollapsedGroups under the group's label, while the region id also carries the
 * caller's prefix, so two sidebars can share flags and still have different ids. Routing state
 * arrives ready-made in `place` and is handed on to the links, whose match rule is worked out here
 * from the full set of items.
 */
import { ChevronDown } from "lucide-react";
import { mergeClasses } from "@/ui/mergeClasses";
import type { NavGroup, NavItem } from "../shared/nav/navTypes";
import { groupRegionId } from "./collapsedGroups";
import { SidebarLink, type SidebarPlace } from "./SidebarLink";
import { useCollapsedGroups } from "./useCollapsedGroups";

/** Whether an item must match its path exactly: another visible item lies below it. */
export function needsExactMatch(item: NavItem, items: readonly NavItem[]): boolean {
  // The added slash limits this to real sub-paths: "/leitstand/frag" lies below "/leitstand", but
  // "/leitstand-alt" would not.
  return items.some((other) => other !== item && other.to.startsWith(`${item.to}/`));
}

interface NavGroupSectionsProps {
  groups: readonly NavGroup[];
  /** "nav-group-" on the desktop, "nav-group-tablet-" on the tablet. */
  regionPrefix: string;
  tone: "item" | "accent";
  place: SidebarPlace;
  onNavigate?: () => void;
}

/** The collapsible navigation groups of both sidebars. */
export function NavGroupSections({ groups, regionPrefix, tone, place, onNavigate }: NavGroupSectionsProps) {
  const [collapsed, toggle] = useCollapsedGroups();
  // Flattened across the groups because a parent path and its sub-path may sit in different
  // groups; looking only inside one group could leave both entries lit.
  const allItems = groups.flatMap((group) => group.items);
  return groups.map((group) => {
    // A label without a stored flag yields undefined and counts as expanded.
    const isCollapsed = collapsed[group.label] === true;
    // The region element stays in the page when collapsed, hidden and without links, so the
    // button's aria-controls still finds its target.
    const region = groupRegionId(regionPrefix, group.label);
    return (
      <div key={group.label} className="pb-1">
        <button
          type="button"
          aria-expanded={!isCollapsed}
          aria-controls={region}
          onClick={() => toggle(group.label)}
          className="flex w-full items-center justify-between rounded-lg px-2 py-1.5 text-[0.6875rem] font-semibold uppercase tracking-[0.14em] text-white/65 outline-none hover:text-white/85 focus-visible:ring-2 focus-visible:ring-white/40 touch:min-h-11"
        >
          {group.label}
          <ChevronDown
            aria-hidden="true"
            className={mergeClasses(
              "size-3.5 transition-transform duration-200 motion-reduce:transition-none",
              isCollapsed && "-rotate-90",
            )}
          />
        </button>
        <div id={region} role="group" aria-label={group.label} hidden={isCollapsed} className="flex flex-col gap-0.5">
          {isCollapsed
            ? null
            : group.items.map((item) => (
                <SidebarLink
                  key={item.to}
                  to={item.to}
                  place={place}
                  icon={item.icon}
                  label={item.label}
                  color={item.color}
                  badge={item.badge}
                  end={needsExactMatch(item, allItems)}
                  tone={tone}
                  onClick={onNavigate}
                />
              ))}
        </div>
      </div>
    );
  });
}
