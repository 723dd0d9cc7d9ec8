import { useSyncExternalStore } from "react";
import type { StampEntry } from "../shared/types";
import { stampQueue } from "./stampQueue";

let version = 0;
const bump = () => {
  version += 1;
};
stampQueue.subscribe(bump);

/** The stamps waiting for the signed-in user, rendered again after every write of the queue. */
export function useStampQueueView(): StampEntry[] {
  useSyncExternalStore(
    (listener) => stampQueue.subscribe(listener),
    () => version,
  );
  return stampQueue.list();
}
