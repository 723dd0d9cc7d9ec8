import { Fragment, useRef } from "react";
import { mergeClasses } from "@/ui/mergeClasses";
import { useHideWrappedSeparators } from "@/ui/useHideWrappedSeparators";
import { heroTexts } from "./heroTexts";

export interface HeroEyebrowProps {
  /** The parts of the row, joined by "·"; a separator that ends a wrapped line is hidden. */
  parts: readonly string[];
  className?: string;
}

/** The small upper-case row above a hero's figure. */
export function HeroEyebrow({ parts, className }: HeroEyebrowProps) {
  const row = useRef<HTMLParagraphElement>(null);
  useHideWrappedSeparators(row, [parts.join("\u0000")]);
  return (
    <p
      ref={row}
      className={mergeClasses(
        "flex flex-wrap items-baseline gap-x-1.5 font-mono text-[0.6875rem] uppercase tracking-[0.16em] text-faint",
        className,
      )}
    >
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <span aria-hidden="true" data-sep="">
              {heroTexts.separator}
            </span>
          ) : null}
          <bdi>{part}</bdi>
        </Fragment>
      ))}
    </p>
  );
}
