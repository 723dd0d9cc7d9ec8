import { useEffect, useState } from "react";

/** The typed text once typing has paused for `delay` ms. */
export function useSettledText(text: string, delay = 300): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    if (settled === text) return;
    const timer = window.setTimeout(() => setSettled(text), delay);
    return () => window.clearTimeout(timer);
  }, [text, settled, delay]);
  return settled;
}
