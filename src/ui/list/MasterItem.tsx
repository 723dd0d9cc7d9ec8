/*
 * Renders one selectable entry as a full-width native button that carries the option role, so
 * focus and keyboard activation come from the browser. The caller owns the selection: `active`
 * sets both `aria-selected` and the accent colours, and a click merely calls `onClick`.
 */
import type { ReactNode } from "react";
import { mergeClasses } from "../mergeClasses";

export interface MasterItemProps {
  active: boolean;
  onClick: () => void;
  children: ReactNode;
  className?: string;
}

/** One entry of a master list; place the entries inside an element with role "listbox". */
export function MasterItem({ active, onClick, children, className }: MasterItemProps) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={active}
      onClick={onClick}
      className={mergeClasses(
        "block w-full rounded-control border px-3 py-2.5 text-left outline-none transition-colors focus-visible:ring-2 focus-visible:ring-ring",
        active ? "border-accent bg-accent-tint/60" : "border-transparent hover:bg-surface-2",
        className,
      )}
    >
      {children}
    </button>
  );
}
