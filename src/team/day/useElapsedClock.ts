import { useEffect, useState } from "react";
import { formatElapsed } from "./heuteFormat";

/** The time since `start` as "1:05:09", renewed every second while `running`. */
export function useElapsedClock(start: number | undefined, running: boolean): string {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running || start === undefined) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running, start]);
  return running && start !== undefined ? formatElapsed(now - start) : "";
}
