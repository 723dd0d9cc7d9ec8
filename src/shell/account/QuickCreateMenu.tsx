import type { ReactElement } from "react";
import { Menu, MenuItem, type MenuTriggerProps } from "@/ui/Menu";
import { menuContentClass, menuItemClass } from "@/ui/menuClasses";
import type { QuickCreateEntry } from "./useCreateActions";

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
