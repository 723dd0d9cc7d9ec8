import { useSyncExternalStore } from "react";
import { dialogQueue } from "./dialogQueue";
import type { QueuedDialog } from "./dialogQueue";

function snapshot(): readonly QueuedDialog[] {
  return dialogQueue.queue;
}

/** The waiting questions, re-read whenever the queue changes. */
export function useDialogQueue(): readonly QueuedDialog[] {
  return useSyncExternalStore(dialogQueue.subscribe, snapshot, snapshot);
}
