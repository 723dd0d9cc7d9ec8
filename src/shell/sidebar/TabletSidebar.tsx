/*
 * Stacks brand, group list, settings link and footer in a column that is always shown, so no close
 * callback is passed to the links. Its region prefix differs from the desktop's, while the
 * collapsed flags are shared through the group labels. The footer gets no server version and shows
 * "CRM" alone.
 */
import { useMe } from "@/core/identity/useMe";
import { settingsNavItem } from "../nav/navModel";
import { useNavGroups } from "../nav/useNavGroups";
import { SidebarBrand } from "./SidebarBrand";
import { SidebarFooter } from "./SidebarFooter";
import { SidebarLink, useSidebarPlace } from "./SidebarLink";
import { SidebarNavList } from "./SidebarNavList";

/** The tablet's permanent dark sidebar. */
export function TabletSidebar() {
  const groups = useNavGroups();
  const { areaOk } = useMe();
  // Needed for the settings link, which stands outside SidebarNavList; the list reads its own
  // place.
  const place = useSidebarPlace();
  return (
    <aside className="flex h-schermo w-[var(--sidebar-width)] shrink-0 flex-col bg-warm-900 pt-[env(safe-area-inset-top)] text-white">
      <SidebarBrand className="px-3 pb-2 pt-4" />
      <SidebarNavList groups={groups} regionPrefix="nav-group-tablet-" tone="item" />
      <div className="border-t border-white/10 px-3 py-2">
        {areaOk("einstellungen") ? (
          <SidebarLink
            to={settingsNavItem.to}
            place={place}
            icon={settingsNavItem.icon}
            label={settingsNavItem.label}
            color={settingsNavItem.color}
          />
        ) : null}
      </div>
      <SidebarFooter />
    </aside>
  );
}
