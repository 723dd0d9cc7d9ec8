import { memo, useLayoutEffect, useRef, type ComponentType, type MouseEvent, type RefObject } from "react";
import type { LucideIcon } from "lucide-react";
import { useHref, useLocation, useNavigate, type NavigateFunction } from "react-router";
import { mergeClasses } from "@/ui/mergeClasses";
import { isOnPath } from "../nav/isOnPath";

/**
 * What a sidebar's entries need of the router, read once by the list that draws them: the
 * address, the app's own root as the page's links spell it, and the way to go to an entry.
 */
export interface SidebarPlace {
  pathname: string;
  root: string;
  navigate: NavigateFunction;
  /** The whole current address (path, query and fragment), read when an entry is clicked. */
  here: RefObject<string>;
}

export function useSidebarPlace(): SidebarPlace {
  const location = useLocation();
  const here = useRef("");
  useLayoutEffect(() => {
    here.current = location.pathname + location.search + location.hash;
  });
  return { pathname: location.pathname, root: useHref("/"), navigate: useNavigate(), here };
}

/** Whether an entry for `to` is the current one; with `end`, only on exactly its path. */
function entryActive(place: SidebarPlace, to: string, end = false): boolean {
  return end ? place.pathname === to : isOnPath(to, place.pathname);
}

export interface SidebarLinkProps {
  to: string;
  place: SidebarPlace;
  icon: LucideIcon;
  label: string;
  color?: string;
  badge?: ComponentType;
  /** Active only on exactly its path. */
  end?: boolean;
  /** "item": icon in the item's colour (tablet); "accent": accent when active, else grey (desktop). */
  tone?: "item" | "accent";
  onClick?: () => void;
}

/** A plain click of the main button, which the app follows itself; others open as the browser does. */
function followedInApp(event: MouseEvent<HTMLAnchorElement>): boolean {
  return !event.defaultPrevented && event.button === 0 && !(event.metaKey || event.altKey || event.ctrlKey || event.shiftKey);
}

/** One entry of a dark sidebar. */
export function SidebarLink({ to, place, end = false, ...entry }: SidebarLinkProps) {
  const href = place.root === "/" ? to : `${place.root.replace(/\/$/, "")}${to}`;
  return <SidebarEntry {...entry} to={to} href={href} active={entryActive(place, to, end)} navigate={place.navigate} here={place.here} />;
}

interface SidebarEntryProps extends Omit<SidebarLinkProps, "place" | "end"> {
  href: string;
  active: boolean;
  navigate: NavigateFunction;
  here: RefObject<string>;
}

/**
 * The entry's link. It reads nothing of the router itself, so of the many entries only those
 * whose active state changes draw again on a change of address.
 */
const SidebarEntry = memo(function SidebarEntry({
  to,
  href,
  active,
  navigate,
  here,
  icon: Icon,
  label,
  color,
  badge: Badge,
  tone = "item",
  onClick,
}: SidebarEntryProps) {
  const follow = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.();
    if (!followedInApp(event)) return;
    event.preventDefault();
    // The entry of the page already shown replaces it in the history instead of adding it again.
    void navigate(to, { replace: here.current === to });
  };
  return (
    <a
      href={href}
      aria-current={active ? "page" : undefined}
      onClick={follow}
      className={mergeClasses(
        "group relative flex min-h-11 items-center gap-3 rounded-xl px-2 text-sm text-white/75 outline-none hover:bg-white/6 hover:text-white focus-visible:ring-2 focus-visible:ring-white/40",
        active && "bg-white/10 font-medium text-white",
      )}
    >
      {active ? <span aria-hidden="true" className="absolute left-0 top-1/2 h-6 w-1 -translate-y-1/2 rounded-full bg-accent" /> : null}
      <span className={mergeClasses("flex size-8 shrink-0 items-center justify-center rounded-lg bg-white/5", active && "bg-white/12")}>
        <Icon
          aria-hidden="true"
          className={mergeClasses("size-4", tone === "item" ? (color ?? "text-white/80") : active ? "text-accent" : "text-white/55")}
          strokeWidth={active ? 2.4 : 2}
        />
      </span>
      <span className="min-w-0 flex-1 truncate">{label}</span>
      {Badge ? <Badge /> : null}
    </a>
  );
});
