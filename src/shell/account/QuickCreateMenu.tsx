import type { ReactElement } from "react";
import { Menu, MenuItem, type MenuTriggerProps } from "@/ui/Menu";
import type { QuickCreateEntry } from "./useCreateActions";

export const menuContentClass =
  "z-50 min-w-56 rounded-xl border border-line/70 bg-surface p-1 text-sm text-ink shadow-lg data-[state=open]:animate-in";
export const menuItemClass =
  "flex cursor-pointer select-none items-center gap-2.5 rounded-lg px-3 py-2 outline-none focus:bg-surface-2 data-[highlighted]:bg-surface-2 touch:min-h-11";

/** The items of the quick-create entries inside a dropdown menu. */
export function QuickCreateItems({ entries }: { entries: readonly QuickCreateEntry[] }) {
  return entries.map((entry) => (
    <MenuItem key={entry.key} className={menuItemClass} onSelect={() => entry.run()}>
      <entry.icon aria-hidden="true" className="size-4 text-muted" />
      {entry.label}
    </MenuItem>
  ));
}

/** A "Neu" dropdown listing the quick-create entries; `trigger` is the button that opens it. */
export function QuickCreateMenu({ entries, trigger }: { entries: readonly QuickCreateEntry[]; trigger: ReactElement<MenuTriggerProps> }) {
  return (
    <Menu trigger={trigger} className={menuContentClass}>
      <QuickCreateItems entries={entries} />
    </Menu>
  );
}
