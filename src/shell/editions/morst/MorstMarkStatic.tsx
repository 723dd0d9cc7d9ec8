import { StaticMark } from "../marks/StaticMark";
import { morstMarkStrokes } from "./morstMarkStrokes";
import { morstMarkLabel } from "./morstSettings";

/** The Morst square mark without motion (the company badge's art). */
export function MorstMarkStatic({ className }: { className?: string }) {
  return <StaticMark strokes={morstMarkStrokes} label={morstMarkLabel} className={className} />;
}
