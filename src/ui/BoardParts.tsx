import { ArrowLeftRight, Check } from "lucide-react";
import { DropdownMenu } from "radix-ui";
import type { SyntheticEvent } from "react";
import { mergeClasses } from "./mergeClasses";

const menuContentClass = "z-50 min-w-52 rounded-xl border border-line/70 bg-surface p-1 text-sm text-ink shadow-lg";
const menuItemClass =
  "flex cursor-pointer select-none items-center gap-2.5 rounded-lg px-3 py-2 outline-none data-[highlighted]:bg-surface-2 data-[disabled]:cursor-default data-[disabled]:opacity-60 touch:min-h-11";

const stop = (event: SyntheticEvent) => event.stopPropagation();

export interface BoardPhase {
  key: string;
  label: string;
  /** The colour class of the phase's dot. */
  dot: string;
}

export interface BoardPhaseMenuProps {
  /** The trigger's accessible name, naming the card. */
  label: string;
  /** The menu's heading line. */
  caption: string;
  phases: readonly BoardPhase[];
  /** The card's phase: shown ticked and not choosable. */
  current: string;
  onPick: (phase: string) => void;
}

/** The phase menu of a board card on touch devices; its presses never drag or open the card. */
export function BoardPhaseMenu({ label, caption, phases, current, onPick }: BoardPhaseMenuProps) {
  return (
    <div className="absolute right-2 top-2" onPointerDown={stop} onMouseDown={stop} onTouchStart={stop} onClick={stop} onKeyDown={stop}>
      <DropdownMenu.Root modal={false}>
        <DropdownMenu.Trigger
          aria-label={label}
          className="flex size-10 items-center justify-center rounded-full text-muted outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring"
        >
          <ArrowLeftRight aria-hidden="true" className="size-4" />
        </DropdownMenu.Trigger>
        <DropdownMenu.Portal>
          <DropdownMenu.Content align="end" sideOffset={4} className={menuContentClass}>
            <DropdownMenu.Label className="px-3 py-1.5 text-xs font-medium text-faint">{caption}</DropdownMenu.Label>
            {phases.map((phase) => {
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
    </div>
  );
}

export interface BoardColumnRestProps {
  loading: boolean;
  /** A card is being dragged: the empty column invites the drop. */
  dragging: boolean;
  dropText: string;
}

/** What an empty board column shows: two loading placeholders, the drop invitation or nothing. */
export function BoardColumnRest({ loading, dragging, dropText }: BoardColumnRestProps) {
  if (loading) {
    return (
      <div aria-hidden="true" className="flex flex-col gap-2">
        <div className="h-20 animate-pulse rounded-card bg-surface motion-reduce:animate-none" />
        <div className="h-20 animate-pulse rounded-card bg-surface motion-reduce:animate-none" />
      </div>
    );
  }
  return dragging ? <p className="rounded-card border-2 border-dashed border-line px-3 py-6 text-center text-xs text-faint">{dropText}</p> : null;
}
