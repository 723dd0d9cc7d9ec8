import type { CSSProperties } from "react";
import { enterStyle } from "@/ui/enterStyle";

/** The entrance of a hero block: fade in while rising 14 px; nothing under reduced motion. */
export function fadeRiseMotion(reduce: boolean, delay: number, className?: string): { className?: string; style?: CSSProperties } {
  if (reduce) return { className };
  return { className: className ? `enter ${className}` : "enter", style: enterStyle({ delay, duration: 0.5, rise: 14 }) };
}
