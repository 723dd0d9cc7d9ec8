import { useEffect, useState } from "react";

export interface TickerReading {
  /** Wall-clock time, ms. */
  wall: number;
  /** Monotonic clock, ms; unmoved by setting the device's clock. */
  mono: number;
}

const read = (): TickerReading => ({ wall: Date.now(), mono: performance.now() });

/** The current time, read anew every `everyMs`. */
export function useTicker(everyMs: number): TickerReading {
  const [now, setNow] = useState(read);
  useEffect(() => {
    const timer = setInterval(() => setNow(read()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}
