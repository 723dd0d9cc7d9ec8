/*
 * Combines brand, group list, settings link and footer into one panel that has two modes. On a
 * wide screen the panel is sticky and `open` has no effect. Otherwise it is fixed and slides in:
 * open, it acts as a modal dialog over a backdrop; closed, it stays mounted off-screen and inert.
 * The open state belongs to the parent, so the backdrop and the links ask for closing through
 * onClose.
 */
import { useRef } from "react";
import { Link, useLocation } from "react-router";
import { useMe } from "@/core/identity/useMe";
import { mergeClasses } from "@/ui/mergeClasses";
import { useModalSurface } from "../layout/useModalSurface";
import { isOnPath } from "../nav/isOnPath";
import { settingsNavItem } from "../nav/navModel";
import { useNavGroups } from "../nav/useNavGroups";
import { SidebarBrand } from "./SidebarBrand";
import { SidebarFooter } from "./SidebarFooter";
import { SidebarNavList } from "./SidebarNavList";
import { useServerVersion } from "./useServerVersion";
import { useWideScreen } from "./useWideScreen";

interface SidebarProps {
  open?: boolean;
  /**
   * Also handed to useModalSurface. Links call it only in drawer mode, since a permanent sidebar
   * has nothing to close.
   */
  onClose: () => void;
}

/** The desktop's dark sidebar: permanent from 768 px, a slide-in drawer below. */
export function Sidebar({ open = false, onClose }: SidebarProps) {
  const wide = useWideScreen();
  // These groups go to the list as they are; the settings entry is drawn separately below it,
  // outside the scrolling area.
  const groups = useNavGroups();
  const { areaOk } = useMe();
  const { pathname } = useLocation();
  const version = useServerVersion();
  const panel = useRef<HTMLElement>(null);
  // Guards the dialog role, the backdrop and the modal behaviour together. If the screen becomes
  // wide while `open` is still true, this turns false and the panel stops being a dialog without
  // the parent having to act.
  const drawerOpen = !wide && open;
  useModalSurface(panel, drawerOpen, onClose);
  // Computed here because this link is a plain router Link with its own markup, not a SidebarLink,
  // which would work out its active state itself.
  const settingsActive = isOnPath(settingsNavItem.to, pathname);

  return (
    <>
      {drawerOpen ? <div aria-hidden="true" className="shell-fade-in fixed inset-0 z-40 bg-warm-900/40" onClick={onClose} /> : null}
      <aside
        ref={panel}
        tabIndex={-1}
        inert={!wide && !open}
        role={drawerOpen ? "dialog" : undefined}
        aria-modal={drawerOpen ? true : undefined}
        aria-label={drawerOpen ? "Hauptmenü" : undefined}
        className={mergeClasses(
          "flex h-schermo w-[var(--sidebar-width)] shrink-0 flex-col bg-warm-900 text-white outline-none",
          wide ? "sticky top-0" : "fixed inset-y-0 left-0 z-50 transition-transform duration-300 motion-reduce:transition-none",
          !wide && (open ? "translate-x-0" : "-translate-x-full"),
        )}
      >
        <SidebarBrand className="px-3 pb-2 pt-[max(1rem,env(safe-area-inset-top))]" />
        <SidebarNavList groups={groups} regionPrefix="nav-group-" tone="accent" onNavigate={wide ? undefined : onClose} />
        {areaOk("einstellungen") ? (
          <div className="border-t border-white/10 px-3 py-2">
            <Link
              to={settingsNavItem.to}
              onClick={wide ? undefined : onClose}
              aria-current={settingsActive ? "page" : undefined}
              className={mergeClasses(
                "flex min-h-11 items-center gap-3 rounded-xl px-2 text-sm text-white/75 hover:bg-white/6 hover:text-white",
                settingsActive && "bg-white/10 text-white",
              )}
            >
              <span className="flex size-8 items-center justify-center rounded-lg bg-white/5">
                <settingsNavItem.icon
                  aria-hidden="true"
                  className={mergeClasses("size-4", settingsActive ? "text-accent" : "text-white/55")}
                />
              </span>
              {settingsNavItem.label}
            </Link>
          </div>
        ) : null}
        <SidebarFooter serverVersion={version} />
      </aside>
    </>
  );
}
