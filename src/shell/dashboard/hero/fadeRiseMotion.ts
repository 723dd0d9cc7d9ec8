import type { MotionProps } from "motion/react";
import { motionEase } from "@/ui/motion";

/** The entrance of a hero block: fade in while rising 14 px; nothing under reduced motion. */
export function fadeRiseMotion(reduce: boolean, delay: number): MotionProps {
  if (reduce) return {};
  return {
    initial: { opacity: 0, y: 14 },
    animate: { opacity: 1, y: 0 },
    transition: { duration: 0.5, delay, ease: motionEase },
  };
}
