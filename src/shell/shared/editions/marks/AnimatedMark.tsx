/*
 * Draws the strokes in array order, so later ones lie over earlier ones, each on its own schedule.
 * A stroke with start 0.3, duration 0.65 and fadeIn 0.15 has its full opacity at 0.45 s and its
 * full length at 0.95 s.
 */
import { m, useReducedMotion } from "motion/react";
import { markEase, markStrokeStyle, type MarkStroke } from "./markStroke";

export interface AnimatedMarkProps {
  strokes: readonly MarkStroke[];
  label: string;
  className?: string;
}

/** A square mark whose strokes draw themselves from their start while fading in; at once under reduced motion. */
export function AnimatedMark({ strokes, label, className }: AnimatedMarkProps) {
  // An undetermined preference (null) counts as motion allowed. When true, `initial` becomes false
  // and the end values are rendered straight away.
  const reduced = useReducedMotion() ?? false;
  return (
    <svg viewBox="0 0 64 64" role="img" aria-label={label} className={className}>
      {strokes.map((stroke, index) => (
        <m.path
          key={index}
          d={stroke.d}
          stroke={stroke.stroke}
          strokeWidth={stroke.strokeWidth}
          {...markStrokeStyle}
          initial={reduced ? false : { pathLength: 0, opacity: 0 }}
          animate={{ pathLength: 1, opacity: stroke.opacity ?? 1 }}
          transition={{
            pathLength: { delay: stroke.start, duration: stroke.duration, ease: markEase },
            opacity: { delay: stroke.start, duration: stroke.fadeIn, ease: markEase },
          }}
        />
      ))}
    </svg>
  );
}
