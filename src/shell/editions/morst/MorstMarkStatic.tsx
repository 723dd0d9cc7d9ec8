import { StaticMark } from "../../shared/editions/marks/StaticMark";
import { morstMarkStrokes } from "../../shared/editions/morst/morstMarkStrokes";
import { morstMarkLabel } from "../../shared/editions/morst/morstSettings";

/** The Morst square mark without motion (the company badge's art). */
export function MorstMarkStatic({ className }: { className?: string }) {
  return <StaticMark strokes={morstMarkStrokes} label={morstMarkLabel} className={className} />;
}
