import { useSyncExternalStore } from "react";

type Listener = () => void;

let open = false;
// What had the focus when the search opened; it gets the focus back on close.
let opener: HTMLElement | null = null;
const listeners = new Set<Listener>();

/** The app-wide open state of the global search. */
function setOpen(next: boolean): void {
  if (open === next) return;
  if (next) {
    const active = document.activeElement;
    opener = active instanceof HTMLElement && active !== document.body ? active : null;
  }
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
  /** The element that opened the search, once; null when it is gone or there was none. */
  takeOpener(): HTMLElement | null {
    const element = opener;
    opener = null;
    return element?.isConnected ? element : null;
  },
};

/** Opens the global search (the header search buttons). */
export function openCommandPalette(): void {
  commandPaletteStore.setOpen(true);
}

export function useCommandPaletteOpen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => commandPaletteStore.open,
    () => false,
  );
}
