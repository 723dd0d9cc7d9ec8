export type ToastTone = "success" | "danger" | "info";

export interface Toast {
  /** Counted up from 1 for the page life. */
  id: number;
  title: string;
  tone: ToastTone;
}

/** How long a toast lives, in milliseconds. */
export function toastLifetime(tone: ToastTone): number {
  return tone === "danger" ? 8000 : 4200;
}

type Listener = () => void;

let nextId = 1;
let toasts: readonly Toast[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly Toast[]): void {
  toasts = next;
  for (const listener of listeners) listener();
}

function dismiss(id: number): void {
  if (!toasts.some((toast) => toast.id === id)) return;
  publish(toasts.filter((toast) => toast.id !== id));
}

/** The short result messages on screen, oldest first. Each removes itself after its lifetime. */
export const toastStore = {
  /** The current toasts (a new list after every change). */
  get toasts(): readonly Toast[] {
    return toasts;
  },
  push: (title: string, tone: ToastTone = "info"): number => {
    const id = nextId++;
    publish([...toasts, { id, title, tone }]);
    setTimeout(() => dismiss(id), toastLifetime(tone));
    return id;
  },
  /** Removes that toast at once; an unknown id does nothing. */
  dismiss,
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
