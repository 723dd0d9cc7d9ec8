import { useSyncExternalStore } from "react";

type Listener = () => void;

let open = false;
const listeners = new Set<Listener>();

/** The app-wide open state of the global search. */
function setOpen(next: boolean): void {
  if (open === next) return;
  open = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const commandPaletteStore = {
  get open(): boolean {
    return open;
  },
  setOpen,
  subscribe,
};

/** Opens the global search (the header search buttons). */
export function openCommandPalette(): void {
  commandPaletteStore.setOpen(true);
}

export function useCommandPaletteOpen(): boolean {
  return useSyncExternalStore(subscribe, () => commandPaletteStore.open, () => false);
}
