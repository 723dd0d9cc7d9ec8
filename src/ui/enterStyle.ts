import type { CSSProperties } from "react";

export interface EnterTiming {
  /** Seconds before the block starts to appear. */
  delay?: number;
  /** Seconds of the entrance. */
  duration?: number;
  /** Pixels the block rises while it fades in. */
  rise?: number;
}

/** Class `enter` (the stylesheet's entrance) is the animation; this gives it its timing. */
export function enterStyle({ delay = 0, duration = 0.3, rise = 12 }: EnterTiming = {}): CSSProperties {
  return {
    "--enter-delay": `${delay}s`,
    "--enter-duration": `${duration}s`,
    "--enter-rise": `${rise}px`,
  } as CSSProperties;
}
