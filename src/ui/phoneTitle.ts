import { useEffect, useId, useSyncExternalStore, type ReactNode } from "react";

// The phone's top bar names the page by the title of the page's own header, which the phone
// layout does not draw: the header hands it over here while it is shown.

interface Entry {
  id: string;
  title: ReactNode;
}

let entries: readonly Entry[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => entries.at(-1)?.title;

/** Hands `title` to the phone's top bar while the calling header is mounted and `active`. */
export function usePublishPhoneTitle(title: ReactNode, active: boolean): void {
  const id = useId();
  useEffect(() => {
    if (!active) return undefined;
    entries = [...entries.filter((entry) => entry.id !== id), { id, title }];
    emit();
    return () => {
      entries = entries.filter((entry) => entry.id !== id);
      emit();
    };
  }, [id, title, active]);
}

/** The title the newest shown page header handed over; nothing without one. */
export function usePhoneTitle(): ReactNode | undefined {
  return useSyncExternalStore(subscribe, current, () => undefined);
}
