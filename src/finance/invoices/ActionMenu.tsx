import { DropdownMenu } from "radix-ui";
import type { ReactNode } from "react";
import { mergeClasses } from "@/ui/mergeClasses";

export interface ActionMenuEntry {
  key: string;
  label: ReactNode;
  /** The hover title; a disabled entry keeps it. */
  title?: string;
  disabled?: boolean;
  /** A check mark before the label (the current choice). */
  checked?: boolean;
  onSelect: () => void;
}

const contentClass = "z-50 min-w-56 rounded-xl border border-line/70 bg-surface p-1 text-sm text-ink shadow-lg";
const itemClass =
  "flex cursor-pointer select-none items-center gap-2.5 rounded-lg px-3 py-2 outline-none data-[highlighted]:bg-surface-2 data-[disabled]:cursor-not-allowed data-[disabled]:text-faint touch:min-h-11";

/** A dropdown menu: a trigger button and entries with a label, a hover title and a disabled flag. */
export function ActionMenu({
  trigger,
  entries,
  align = "end",
}: {
  trigger: ReactNode;
  entries: readonly ActionMenuEntry[];
  align?: "start" | "end";
}) {
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>{trigger}</DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content align={align} sideOffset={6} className={contentClass}>
          {entries.map((entry) => (
            <DropdownMenu.Item
              key={entry.key}
              className={mergeClasses(itemClass, entry.checked && "font-semibold")}
              title={entry.title}
              disabled={entry.disabled}
              onSelect={() => entry.onSelect()}
            >
              <span aria-hidden="true" className="w-3 text-accent-deep">
                {entry.checked ? "✓" : ""}
              </span>
              {entry.label}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
