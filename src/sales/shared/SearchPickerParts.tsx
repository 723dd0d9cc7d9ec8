import { Check, Search, X } from "lucide-react";
import { useLayoutEffect, useRef, type ReactNode } from "react";
import { Spinner } from "@/ui/Spinner";
import { fieldBase, fieldIdle, fieldInvalid } from "@/ui/fieldClasses";
import { mergeClasses } from "@/ui/mergeClasses";
import type { useSearchPicker } from "./useSearchPicker";

// The drawn parts of a search combobox over `useSearchPicker`: the chosen record with its
// change and remove buttons, the search field, the open list and its options.

type SearchPicker = ReturnType<typeof useSearchPicker>;

interface PickerLook {
  picker: SearchPicker;
  id?: string;
  disabled: boolean;
  /** Danger border; the caller shows the message. */
  invalid: boolean;
}

export interface PickerChosenProps extends PickerLook {
  /** The remove button's accessible name. */
  removeLabel: string;
  onRemove: () => void;
}

/** The chosen record: a button that opens the search again, and the remove button beside it. */
export function PickerChosen({ picker, id, disabled, invalid, removeLabel, onRemove }: PickerChosenProps) {
  const { root, setOpen, focusSoon, shownName } = picker;
  return (
    <div ref={root} className="flex w-full min-w-0 gap-2">
      <button
        id={id}
        type="button"
        disabled={disabled}
        onClick={() => {
          setOpen(true);
          focusSoon();
        }}
        className={mergeClasses(
          fieldBase,
          invalid ? fieldInvalid : fieldIdle,
          "flex h-9 min-w-0 flex-1 items-center gap-2 px-3 text-left text-sm touch:h-11 touch:text-base",
        )}
      >
        <Check aria-hidden="true" className="size-4 shrink-0 text-success" />
        <span className="min-w-0 flex-1 truncate">{shownName}</span>
        <span className="shrink-0 text-xs text-faint">ändern</span>
      </button>
      <button
        type="button"
        aria-label={removeLabel}
        disabled={disabled}
        onClick={onRemove}
        className="inline-flex size-9 shrink-0 items-center justify-center rounded-control border border-control text-muted outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-50 touch:size-11"
      >
        <X aria-hidden="true" className="size-4" />
      </button>
    </div>
  );
}

export interface PickerSearchProps extends PickerLook {
  /** The field's accessible name. */
  label: string;
  placeholder: string;
  /** How many options the open list shows; the keys and the highlight move over them. */
  options: number;
  choose: (index: number) => void;
  /** A request runs: the spinner shows while the list is open. */
  searching: boolean;
  /** The open list (`PickerList`), or null while closed. */
  children: ReactNode;
}

/** The search field in the role of a combobox, with its spinner and open list. */
export function PickerSearch({
  picker,
  id,
  disabled,
  invalid,
  label,
  placeholder,
  options,
  choose,
  searching,
  children,
}: PickerSearchProps) {
  const { root, input, listId, optionId, open, highlighted, typed, setTyped, setOpen } = picker;
  return (
    <div ref={root} className="relative w-full min-w-0">
      <Search aria-hidden="true" className="pointer-events-none absolute left-3 top-1/2 size-4 -translate-y-1/2 text-faint" />
      <input
        ref={input}
        id={id}
        type="text"
        role="combobox"
        aria-label={label}
        aria-expanded={open}
        aria-controls={listId}
        aria-autocomplete="list"
        aria-activedescendant={open && highlighted < options ? optionId(highlighted) : undefined}
        aria-invalid={invalid || undefined}
        autoComplete="off"
        disabled={disabled}
        placeholder={placeholder}
        value={typed}
        onFocus={() => setOpen(true)}
        onChange={(event) => {
          setTyped(event.target.value);
          setOpen(true);
        }}
        onKeyDown={(event) => picker.keyDown(event, options, choose)}
        className={mergeClasses(fieldBase, invalid ? fieldInvalid : fieldIdle, "h-9 pl-9 pr-9 text-sm touch:h-11 touch:text-base")}
      />
      {open && searching ? <Spinner className="absolute right-3 top-1/2 -translate-y-1/2 text-faint" /> : null}
      {children}
    </div>
  );
}

export interface PickerListProps {
  picker: SearchPicker;
  /** The list's accessible name. */
  label: string;
  /** A line shown instead of the options: an error, a hint, "searching" or "nothing found". */
  note: ReactNode;
  /** A caption line above the options. */
  caption?: ReactNode;
  children: ReactNode;
}

/** The open list below the field. */
export function PickerList({ picker, label, note, caption, children }: PickerListProps) {
  // On phones the list takes its room in the flow, so a sheet grows to hold it, and the sheet
  // or page scrolls it into view rather than letting it run below the screen.
  const list = useRef<HTMLDivElement>(null);
  const filled = Array.isArray(children) ? children.length : children ? 1 : 0;
  useLayoutEffect(() => {
    list.current?.scrollIntoView?.({ block: "nearest" });
  }, [filled, note]);
  return (
    <div
      ref={list}
      className="absolute inset-x-0 top-full z-40 mt-1 max-h-[min(16rem,45dvh)] scroll-mb-4 overflow-y-auto max-md:static rounded-control border border-line bg-surface py-1 shadow-lg"
    >
      {note}
      {caption}
      <ul id={picker.listId} role="listbox" aria-label={label}>
        {children}
      </ul>
    </div>
  );
}

/** A plain line of the open list: a hint or a state. */
export function PickerNote({ children }: { children: ReactNode }) {
  return <p className="px-3 py-2 text-sm text-muted">{children}</p>;
}

export interface PickerOptionProps {
  picker: SearchPicker;
  index: number;
  choose: (index: number) => void;
  className?: string;
  children: ReactNode;
}

/** One option: pointing at it highlights it, a press takes it without moving the focus. */
export function PickerOption({ picker, index, choose, className, children }: PickerOptionProps) {
  const highlighted = index === picker.highlighted;
  return (
    <li
      id={picker.optionId(index)}
      role="option"
      aria-selected={highlighted}
      onMouseEnter={() => picker.setHighlighted(index)}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => choose(index)}
      className={mergeClasses(
        "cursor-pointer px-3 py-2 text-sm touch:min-h-11",
        className,
        highlighted ? "bg-accent-tint text-accent-deep" : "text-ink",
      )}
    >
      {children}
    </li>
  );
}
