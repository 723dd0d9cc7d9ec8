import { AnimatedMark } from "../../shared/editions/marks/AnimatedMark";
import { briskoMarkStrokes } from "./briskoMarkStrokes";
import { briskoMarkLabel } from "./briskoSettings";

/** The Brisko square mark, drawn stroke by stroke. */
export function BriskoMark({ className }: { className?: string }) {
  return <AnimatedMark strokes={briskoMarkStrokes} label={briskoMarkLabel} className={className} />;
}
