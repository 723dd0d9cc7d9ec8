/** What a key in the picker's search input does. */
export type PickerKeyEffect =
  { kind: "default" } | { kind: "highlight"; open: boolean; index: number } | { kind: "choose"; index: number } | { kind: "close" };

export interface PickerKeyState {
  open: boolean;
  highlighted: number;
  /** Options shown in the open list. */
  options: number;
}

/** The key table of the customer picker's search input; "default" leaves the key to the browser. */
export function pickerKeyEffect(key: string, state: PickerKeyState): PickerKeyEffect {
  const last = Math.max(0, state.options - 1);
  switch (key) {
    // Opening the list starts the highlight at the first option.
    case "ArrowDown":
      return { kind: "highlight", open: true, index: state.open ? Math.min(state.highlighted + 1, last) : 0 };
    case "ArrowUp":
      return { kind: "highlight", open: state.open, index: Math.max(state.highlighted - 1, 0) };
    case "Enter":
      return state.open && state.highlighted < state.options ? { kind: "choose", index: state.highlighted } : { kind: "default" };
    case "Escape":
      return state.open ? { kind: "close" } : { kind: "default" };
    default:
      return { kind: "default" };
  }
}
