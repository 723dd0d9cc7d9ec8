import { useEffect, useState } from "react";
import { LONGEST_RUNNING_MS, formatElapsed } from "./heuteFormat";

/**
 * The time since `start` as "1:05:09", renewed every second while `running`. `tooLong` says
 * that the start lies a day or more back: such a time is not today's and is not shown.
 */
export function useElapsedClock(start: number | undefined, running: boolean): { text: string; tooLong: boolean } {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running || start === undefined) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running, start]);
  if (!running || start === undefined) return { text: "", tooLong: false };
  const tooLong = now - start >= LONGEST_RUNNING_MS;
  return { text: tooLong ? "" : formatElapsed(now - start), tooLong };
}
