import type { ReactNode, Ref } from "react";
import { mergeClasses } from "@/ui/mergeClasses";

export interface BottomTabBarProps {
  /** How many tabs share the bar's width. */
  columns: number;
  /** The bar's width limit. */
  className?: string;
  ref?: Ref<HTMLElement>;
  children: ReactNode;
}

/** The floating bar of the phone layouts' bottom tabs, above the safe area and an open on-screen keyboard. */
export function BottomTabBar({ columns, className, ref, children }: BottomTabBarProps) {
  return (
    <nav
      ref={ref}
      aria-label="Hauptnavigation"
      className={mergeClasses("fixed inset-x-0 z-30 mx-auto px-3 pb-[max(0.6rem,env(safe-area-inset-bottom))]", className)}
      style={{ bottom: "var(--vv-gap, 0px)" }}
    >
      <div
        className="grid rounded-3xl border border-line/70 bg-surface/90 p-1 shadow-lg backdrop-blur"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {children}
      </div>
    </nav>
  );
}
