import type { ReactNode } from "react";

/** A section caption inside a menu. */
export function MenuSectionLabel({ children }: { children: ReactNode }) {
  return <div className="px-3 pb-1 pt-2 text-[0.6875rem] font-semibold uppercase tracking-[0.12em] text-faint">{children}</div>;
}
