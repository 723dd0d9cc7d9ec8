import { StaticMark } from "../../shared/editions/marks/StaticMark";
import { briskoMarkStrokes } from "./briskoMarkStrokes";
import { briskoMarkLabel } from "./briskoSettings";

/** The Brisko square mark without motion (the company badge's art). */
export function BriskoMarkStatic({ className }: { className?: string }) {
  return <StaticMark strokes={briskoMarkStrokes} label={briskoMarkLabel} className={className} />;
}
