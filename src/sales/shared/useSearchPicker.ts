import { useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import { pickerKeyEffect } from "./pickerKeys";

/**
 * The state of a search combobox that chooses one record: the typed text and the search term it
 * settles into after `delayMs`, the open list with its highlight, the chosen record's shown name,
 * closing on a press outside, and the keys of the list.
 */
export function useSearchPicker(valueName: string | undefined, delayMs: number) {
  const listId = useId();
  const root = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState("");
  const [term, setTerm] = useState("");
  const [highlighted, setHighlighted] = useState(0);
  const [shownName, setShownName] = useState(valueName ?? "");

  // A name given by the caller replaces the shown one whenever it changes.
  const [givenName, setGivenName] = useState(valueName);
  if (valueName !== givenName) {
    setGivenName(valueName);
    if (valueName !== undefined) setShownName(valueName);
  }
  // The highlight starts again at the first option for a new term and on opening or closing.
  const [highlightFor, setHighlightFor] = useState({ term, open });
  if (highlightFor.term !== term || highlightFor.open !== open) {
    setHighlightFor({ term, open });
    setHighlighted(0);
  }

  useEffect(() => {
    const next = typed.trim();
    if (next === term) return;
    const timer = window.setTimeout(() => setTerm(next), delayMs);
    return () => window.clearTimeout(timer);
  }, [typed, term, delayMs]);

  useEffect(() => {
    if (!open) return;
    const onPointer = (event: MouseEvent) => {
      if (root.current && event.target instanceof Node && !root.current.contains(event.target)) setOpen(false);
    };
    // Closed once the press outside has done its own work: on phones the list takes room in
    // the flow, and closing it at the press would move what the press lands on.
    document.addEventListener("click", onPointer);
    return () => document.removeEventListener("click", onPointer);
  }, [open]);

  const focusSoon = () => requestAnimationFrame(() => input.current?.focus());

  return {
    listId,
    optionId: (index: number) => `${listId}-option-${index}`,
    root,
    input,
    open,
    setOpen,
    typed,
    setTyped,
    term,
    highlighted,
    setHighlighted,
    shownName,
    focusSoon,
    /** Shows the chosen record's name, closes the list and empties the search. */
    took(name: string) {
      setShownName(name);
      setOpen(false);
      setTyped("");
    },
    /** Forgets the choice and opens the search again. */
    cleared() {
      setShownName("");
      setTyped("");
      setTerm("");
      setOpen(true);
      focusSoon();
    },
    /** The list's keys over `options` shown options; `choose` takes the one at an index. */
    keyDown(event: KeyboardEvent<HTMLInputElement>, options: number, choose: (index: number) => void) {
      const effect = pickerKeyEffect(event.key, { open, highlighted, options });
      if (effect.kind === "default") return;
      event.preventDefault();
      if (effect.kind === "highlight") {
        if (effect.open && !open) setOpen(true);
        else setHighlighted(effect.index);
      } else if (effect.kind === "choose") choose(effect.index);
      else setOpen(false);
    },
  };
}
