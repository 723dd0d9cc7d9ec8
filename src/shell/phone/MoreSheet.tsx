/*
 * Slides the whole navigation up as a modal bottom sheet. MoreSheet only decides whether the panel
 * exists, and AnimatePresence keeps a closed panel mounted until its exit animation has ended.
 * SheetPanel takes groups, path and permitted areas from hooks and draws them as tiles. Scrim,
 * links, drag, logout and the modal hook all report through onClose; the parent owns the open
 * state, so the sheet stays until the parent changes it.
 */
import { useCallback, useRef } from "react";
import { AnimatePresence, m, useDragControls, type PanInfo } from "motion/react";
import { LogOut } from "lucide-react";
import { Link, useLocation } from "react-router";
import { useMe } from "@/core/identity/useMe";
import { mergeClasses } from "@/ui/mergeClasses";
import { useModalSurface } from "../layout/useModalSurface";
import { isOnPath } from "../nav/isOnPath";
import { settingsNavItem } from "../nav/navModel";
import type { NavItem } from "../shared/nav/navTypes";
import { useNavGroups } from "../nav/useNavGroups";
import { useKeepActiveLinkVisible } from "../scroll/useKeepActiveLinkVisible";
import { needsExactMatch } from "../sidebar/NavGroupSections";
import { navTransition } from "./navTransition";
import { useLayoutMotion } from "@/ui/lazyMotion";

interface MoreSheetProps {
  open: boolean;
  onClose: () => void;
  onLogout: () => void;
}

/** The phone's bottom sheet with the whole navigation. */
export function MoreSheet({ open, onClose, onLogout }: MoreSheetProps) {
  // The hooks live in SheetPanel, so they run only while the sheet is mounted, and their clean-up
  // waits for the end of the exit animation.
  return <AnimatePresence>{open ? <SheetPanel onClose={onClose} onLogout={onLogout} /> : null}</AnimatePresence>;
}

function SheetPanel({ onClose, onLogout }: Omit<MoreSheetProps, "open">) {
  useLayoutMotion();
  const groups = useNavGroups();
  // Flattened because an item's path may have another item below it in a different group.
  const allItems = groups.flatMap((group) => group.items);
  // Decides here on the settings link alone; the groups are drawn as useNavGroups returns them.
  const { areaOk } = useMe();
  const { pathname } = useLocation();
  const sheet = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Dragging is started by hand from the header, with the sheet's own listener switched off.
  // Otherwise a downward swipe in the list would pull the sheet instead of scrolling it.
  const dragControls = useDragControls();

  // Fixed at true because the panel is mounted only for an open sheet; unmounting is what ends the
  // modal state.
  useModalSurface(sheet, true, onClose);
  // The sticky header covers the top of the scroll area, so a link scrolled right to the top would
  // lie behind it. The height is read from the ref at call time, which lets the function keep one
  // identity over all renders.
  const insets = useCallback(() => ({ top: Math.round(header.current?.offsetHeight ?? 0), bottom: 0 }), []);
  useKeepActiveLinkVisible(sheet, pathname, insets);

  const onDragEnd = (_event: unknown, info: PanInfo) => {
    // Distance or speed is enough, both counted downwards: a slow pull of 150 px closes, and so
    // does a flick of 40 px at 800 px/s. After 100 px at 300 px/s the sheet springs back to its
    // constraint at 0. The offset follows the pointer, while dragElastic moves the sheet by only
    // 0.4 of it, about 48 px at the limit.
    if (info.offset.y > 120 || info.velocity.y > 600) onClose();
  };

  // A plain function called from map, not a component, so it can use the path and allItems
  // directly; the key therefore sits on the Link.
  const tile = (item: NavItem) => {
    // As in the sidebars: an item with another item below its path is lit on its own path only.
    const active = needsExactMatch(item, allItems) ? pathname === item.to : isOnPath(item.to, pathname);
    const Badge = item.badge;
    return (
      <Link
        key={item.to}
        to={item.to}
        onClick={onClose}
        aria-current={active ? "page" : undefined}
        className={mergeClasses(
          "flex min-h-12 items-center gap-2.5 rounded-2xl border px-3 py-2.5 text-sm font-medium",
          active ? "border-accent/40 bg-accent-tint text-ink" : "border-line/70 bg-surface text-ink",
        )}
      >
        <item.icon aria-hidden="true" className={mergeClasses("size-5 shrink-0", item.color)} />
        <span className="min-w-0 flex-1 break-words [hyphens:auto]" lang="de">
          {item.label}
        </span>
        {Badge ? <Badge /> : null}
      </Link>
    );
  };

  // Scrim and sheet are siblings, so a click inside the sheet does not bubble to the scrim's
  // onClick and close it.
  return (
    <>
      <m.div
        key="scrim"
        className="fixed inset-0 z-40 bg-warm-900/40 backdrop-blur-sm"
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        exit={{ opacity: 0 }}
        onClick={onClose}
      />
      <m.div
        key="sheet"
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label="Navigation"
        tabIndex={-1}
        className="barra-di-casa fixed inset-x-0 bottom-0 z-50 max-h-[82dvh] overflow-y-auto overscroll-contain rounded-t-3xl bg-canvas pb-[env(safe-area-inset-bottom)] shadow-2xl outline-none"
        initial={{ y: "100%" }}
        animate={{ y: 0 }}
        exit={{ y: "100%" }}
        transition={navTransition}
        drag="y"
        dragListener={false}
        dragControls={dragControls}
        dragConstraints={{ top: 0, bottom: 0 }}
        dragElastic={{ top: 0, bottom: 0.4 }}
        onDragEnd={onDragEnd}
      >
        <div
          ref={header}
          className="sticky top-0 z-10 cursor-grab touch-none bg-canvas/95 px-4 pb-2 pt-2 backdrop-blur"
          onPointerDown={(event) => dragControls.start(event)}
        >
          <div aria-hidden="true" className="mx-auto h-1.5 w-10 rounded-full bg-warm-300" />
          <p className="mt-2 text-center text-[0.6875rem] font-semibold uppercase tracking-[0.14em] text-faint">Navigation</p>
        </div>
        <div className="flex flex-col gap-4 px-4 pb-4">
          {groups.map((group) => (
            <section key={group.label} aria-label={group.label}>
              <h2 className="mb-2 text-[0.6875rem] font-semibold uppercase tracking-[0.12em] text-faint">{group.label}</h2>
              <div className="grid grid-cols-2 gap-2">{group.items.map(tile)}</div>
            </section>
          ))}
          <div className="flex flex-col gap-2 border-t border-line/70 pt-3">
            {areaOk("einstellungen") ? (
              <Link
                to={settingsNavItem.to}
                onClick={onClose}
                aria-current={isOnPath(settingsNavItem.to, pathname) ? "page" : undefined}
                className="flex min-h-12 items-center gap-2.5 rounded-2xl px-3 text-sm font-medium text-ink hover:bg-surface-2"
              >
                <settingsNavItem.icon aria-hidden="true" className="size-5 text-muted" />
                {settingsNavItem.label}
              </Link>
            ) : null}
            <button
              type="button"
              onClick={() => {
                // Only asks the parent to close. The panel is still mounted for its exit, and
                // onLogout runs in the same click.
                onClose();
                onLogout();
              }}
              className="flex min-h-12 items-center gap-2.5 rounded-2xl px-3 text-left text-sm font-medium text-danger hover:bg-danger-subtle"
            >
              <LogOut aria-hidden="true" className="size-5" />
              Abmelden
            </button>
          </div>
        </div>
      </m.div>
    </>
  );
}
