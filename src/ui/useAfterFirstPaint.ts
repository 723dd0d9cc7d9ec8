import { useEffect, useState } from "react";

/**
 * False until the screen's first frame is on screen, then true: a screen draws its header
 * first and the rest of its body in the next frame, so the header is not held back by the
 * layout and measuring of everything below it.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: number | undefined;
    const frame = window.requestAnimationFrame(() => {
      timer = window.setTimeout(() => setPainted(true), 0);
    });
    return () => {
      window.cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
