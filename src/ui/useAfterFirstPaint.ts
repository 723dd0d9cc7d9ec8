import { useEffect, useState } from "react";
import { afterNextFrame } from "@/core/dom/afterNextFrame";

/**
 * False until the screen's first frame is on screen, then true: a screen draws its header
 * first and the rest of its body in the next frame, so the header is not held back by the
 * layout and measuring of everything below it.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextFrame(() => setPainted(true));
  }, [painted]);
  return painted;
}
