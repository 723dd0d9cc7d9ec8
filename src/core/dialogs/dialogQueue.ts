import type { ConfirmRequest } from "./ConfirmRequest";

/** A waiting question: the request, its id and the function that answers its caller. */
export interface QueuedDialog {
  id: number;
  request: ConfirmRequest;
  settle: (value: unknown) => void;
}

type Listener = () => void;

let nextId = 1;
let queue: readonly QueuedDialog[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly QueuedDialog[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

/**
 * The app-wide line of questions, first in first out. The dialog host shows only the first
 * entry; the next one appears once it has been answered.
 */
export const dialogQueue = {
  /** The waiting questions, oldest first (a new list after every change). */
  get queue(): readonly QueuedDialog[] {
    return queue;
  },
  /** Appends a question and answers its id. */
  enqueue: (request: ConfirmRequest, settle: (value: unknown) => void): number => {
    const id = nextId++;
    publish([...queue, { id, request, settle }]);
    return id;
  },
  /** Answers the question with that id and removes it; an unknown id does nothing. */
  close: (id: number, value: unknown): void => {
    const entry = queue.find((item) => item.id === id);
    if (!entry) return;
    publish(queue.filter((item) => item !== entry));
    entry.settle(value);
  },
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
