/*
 * Draws the sidebar brand of the "brisko" edition: the animated mark beside the name and a small
 * line with trade and founding year. That line may wrap in a narrow sidebar, so its element is
 * handed by ref to a hook that deals with separators left at a line break.
 */
import { useRef } from "react";
import { useHideWrappedSeparators } from "@/ui/useHideWrappedSeparators";
import { BriskoMark } from "./BriskoMark";
import { briskoMarkLabel, briskoSettings } from "./briskoSettings";

/** The Brisko word mark at the top of the dark sidebar. */
export function BriskoWordmark() {
  // Has to sit on the element that directly holds the `data-sep` span, since the wrapping happens
  // there.
  const subline = useRef<HTMLSpanElement>(null);
  useHideWrappedSeparators(subline);
  // Screen readers get one image with one name; the inner wrapper is hidden from them, and
  // `contents` gives it no box, so mark and text stay flex items of the outer row.
  return (
    <div role="img" aria-label={briskoMarkLabel} className="flex min-w-0 items-center gap-2.5">
      <div aria-hidden="true" className="contents">
        <BriskoMark className="size-[30px] shrink-0" />
        <span className="flex min-w-0 flex-col">
          <span className="truncate font-outfit text-[min(1.02rem,17px)] font-extrabold leading-tight tracking-[0.05em] text-white">
            BRISKO
          </span>
          <span
            ref={subline}
            className="flex flex-wrap font-mono text-[min(0.625rem,10px)] uppercase leading-snug tracking-[0.22em] text-white/60"
          >
            <span>{briskoSettings.tradeWord}</span>
            <span data-sep="" className="whitespace-pre">
              {" · "}
            </span>
            <span>{`seit\u00a0${briskoSettings.foundingYear}`}</span>
          </span>
        </span>
      </div>
    </div>
  );
}
