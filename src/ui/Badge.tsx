/*
 * Draws a pill-shaped label by merging fixed base classes, a ring with the classes of its tone,
 * and the caller's own classes.
 */
import type { ReactNode } from "react";
import { badgeTones, type BadgeTone } from "./badgeTones";
import { mergeClasses } from "./mergeClasses";

export interface BadgeProps {
  /** A tone of `badgeTones`; an unknown tone keeps only the base look. */
  tone?: BadgeTone | (string & {});
  className?: string;
  children?: ReactNode;
}

function toneClasses(tone: string): string | undefined {
  // Counts own keys only: a tone such as "toString" would otherwise find an inherited member. On
  // undefined, `Badge` leaves out the ring as well.
  return Object.hasOwn(badgeTones, tone) ? badgeTones[tone as BadgeTone] : undefined;
}

/** A small pill label. */
export function Badge({ tone = "neutral", className, children }: BadgeProps) {
  return (
    <span
      className={mergeClasses(
        "inline-flex items-center gap-1 whitespace-nowrap rounded-full px-2 py-0.5 text-xs font-semibold lg:text-[0.6875rem]",
        "[&_svg]:size-3 [&_svg]:shrink-0",
        toneClasses(tone) && ["ring-1 ring-inset", toneClasses(tone)],
        className,
      )}
    >
      {children}
    </span>
  );
}
