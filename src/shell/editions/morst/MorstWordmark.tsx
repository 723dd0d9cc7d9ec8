/*
 * Draws the sidebar brand of the "morst" edition, the mark beside the name and the tagline, and
 * exposes it to screen readers as a single labelled image.
 */
import { MorstMark } from "../../shared/editions/morst/MorstMark";
import { morstMarkLabel, morstSettings } from "../../shared/editions/morst/morstSettings";

/** The MORST word mark at the top of the dark sidebar. */
export function MorstWordmark() {
  // Name and tagline are cut off with an ellipsis in a narrow sidebar; `min-w-0` on the flex
  // parents is what lets them shrink that far.
  return (
    <div role="img" aria-label={morstMarkLabel} className="flex min-w-0 items-center gap-2.5">
      <div aria-hidden="true" className="contents">
        <MorstMark className="size-[30px] shrink-0" />
        <span className="flex min-w-0 flex-col">
          <span className="truncate font-serif text-xl font-semibold leading-tight text-white">MORST</span>
          <span className="truncate font-mono text-[0.625rem] uppercase tracking-[0.18em] text-white/60">{morstSettings.tagline}</span>
        </span>
      </div>
    </div>
  );
}
