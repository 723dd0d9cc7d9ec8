import { AnimatedMark } from "../marks/AnimatedMark";
import { morstMarkStrokes } from "./morstMarkStrokes";
import { morstMarkLabel } from "./morstSettings";

/** The Morst square mark, drawn stroke by stroke. */
export function MorstMark({ className }: { className?: string }) {
  return <AnimatedMark strokes={morstMarkStrokes} label={morstMarkLabel} className={className} />;
}
