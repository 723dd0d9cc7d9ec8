/*
 * Renders one quick link with a minimum height for touch and a label that is cut with an ellipsis
 * when the room runs out. The accent changes only the colours; size and layout are the same in
 * both looks.
 */
import { Link } from "react-router";
import { mergeClasses } from "@/ui/mergeClasses";
import { renderIcon, type IconInput } from "@/ui/renderIcon";

export interface TabletQuickLinkProps {
  to: string;
  icon: IconInput;
  label: string;
  /**
   * Leaving it out gives the plain look with the neutral border.
   */
  accent?: boolean;
}

/** A bordered touch link with icon and label; the accent look for the assistant. */
export function TabletQuickLink({ to, icon, label, accent = false }: TabletQuickLinkProps) {
  return (
    <Link
      to={to}
      className={mergeClasses(
        "flex min-h-14 items-center gap-3 rounded-card border px-4 py-3 text-base font-medium outline-none transition-colors duration-150 focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 [&_svg]:size-5",
        accent
          ? "border-accent bg-accent-tint text-accent-deep hover:bg-accent-tint/70"
          : "border-line bg-surface text-ink hover:bg-surface-2",
      )}
    >
      {renderIcon(icon, "size-5")}
      <span className="truncate">{label}</span>
    </Link>
  );
}
