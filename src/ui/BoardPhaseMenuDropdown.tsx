/*
 * Renders a phase picker as a Radix dropdown: a trigger button and a portalled list with one item
 * per phase. Choosing an item hands that phase's key to onPick and nothing here stores the choice,
 * so the check mark moves only when the caller passes a new current.
 */
import { ArrowLeftRight, Check } from "lucide-react";
import { DropdownMenu } from "radix-ui";
import type { BoardPhaseMenuProps } from "./BoardParts";
import { PHASE_MENU_TRIGGER_CLASS } from "./boardPhaseMenuClasses";
import { mergeClasses } from "./mergeClasses";

const menuContentClass = "z-50 min-w-52 rounded-xl border border-line/70 bg-surface p-1 text-sm text-ink shadow-lg";
const menuItemClass =
  "flex cursor-pointer select-none items-center gap-2.5 rounded-lg px-3 py-2 outline-none data-[highlighted]:bg-surface-2 data-[disabled]:cursor-default data-[disabled]:opacity-60 touch:min-h-11";

/** The phase menu itself, open as it appears (it comes with the first press of its button). */
export function BoardPhaseMenuDropdown({ label, caption, phases, current, onPick }: BoardPhaseMenuProps) {
  // With defaultOpen the menu starts open on mount and Radix tracks its state from then on. Being
  // non-modal, it leaves the rest of the page usable meanwhile.
  return (
    <DropdownMenu.Root modal={false} defaultOpen>
      <DropdownMenu.Trigger aria-label={label} className={PHASE_MENU_TRIGGER_CLASS}>
        <ArrowLeftRight aria-hidden="true" className="size-4" />
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content align="end" sideOffset={4} className={menuContentClass}>
          <DropdownMenu.Label className="px-3 py-1.5 text-xs font-medium text-faint">{caption}</DropdownMenu.Label>
          {phases.map((phase) => {
            // The current phase is disabled, so Radix doesn't fire onSelect for it and onPick
            // isn't called with the phase already set.
            const isCurrent = phase.key === current;
            return (
              <DropdownMenu.Item key={phase.key} disabled={isCurrent} className={menuItemClass} onSelect={() => onPick(phase.key)}>
                <span aria-hidden="true" className={mergeClasses("size-2 rounded-full", phase.dot)} />
                <span className="flex-1">{phase.label}</span>
                {isCurrent ? <Check aria-label="aktuell" className="size-4 text-success" /> : null}
              </DropdownMenu.Item>
            );
          })}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
