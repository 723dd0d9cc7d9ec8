/*
 * Draws the same stroke records as plain SVG paths and ignores their timing fields. A stroke
 * without `opacity` gets no such attribute and is therefore fully opaque.
 */
import { markStrokeStyle, type MarkStroke } from "./markStroke";

export interface StaticMarkProps {
  strokes: readonly MarkStroke[];
  label: string;
  className?: string;
}

/** A square mark drawn at once, without motion. */
export function StaticMark({ strokes, label, className }: StaticMarkProps) {
  return (
    <svg viewBox="0 0 64 64" role="img" aria-label={label} className={className}>
      {strokes.map((stroke, index) => (
        <path
          key={index}
          d={stroke.d}
          stroke={stroke.stroke}
          strokeWidth={stroke.strokeWidth}
          opacity={stroke.opacity}
          {...markStrokeStyle}
        />
      ))}
    </svg>
  );
}
