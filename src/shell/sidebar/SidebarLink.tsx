import { memo, type ComponentType } from "react";
import type { LucideIcon } from "lucide-react";
import { NavLink } from "react-router";
import { mergeClasses } from "@/ui/mergeClasses";

export interface SidebarLinkProps {
  to: string;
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

/** One entry of a dark sidebar. */
export function SidebarLink({ to, icon, label, color, badge, end = false, tone = "item", onClick }: SidebarLinkProps) {
  return (
    <NavLink
      to={to}
      end={end}
      onClick={onClick}
      className={({ isActive }) =>
        mergeClasses(
          "group relative flex min-h-11 items-center gap-3 rounded-xl px-2 text-sm text-white/75 outline-none hover:bg-white/6 hover:text-white focus-visible:ring-2 focus-visible:ring-white/40",
          isActive && "bg-white/10 font-medium text-white",
        )
      }
    >
      {({ isActive }) => <SidebarLinkBody active={isActive} icon={icon} label={label} color={color} badge={badge} tone={tone} />}
    </NavLink>
  );
}

interface SidebarLinkBodyProps {
  active: boolean;
  icon: LucideIcon;
  label: string;
  color?: string;
  badge?: ComponentType;
  tone: "item" | "accent";
}

/** What an entry shows; drawn again only when the entry becomes active or stops being so, not on every change of address. */
const SidebarLinkBody = memo(function SidebarLinkBody({ active, icon: Icon, label, color, badge: Badge, tone }: SidebarLinkBodyProps) {
  return (
    <>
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
    </>
  );
});
