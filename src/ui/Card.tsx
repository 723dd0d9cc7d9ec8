/*
 * Renders a div with the card styling, merging in the caller's className; the other props,
 * children included, pass straight to the div.
 */
import type { HTMLAttributes, Ref } from "react";
import { mergeClasses } from "./mergeClasses";

export interface CardProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

/** The card surface every panel sits on. */
export function Card({ className, ref, ...rest }: CardProps) {
  return (
    <div
      ref={ref}
      {...rest}
      className={mergeClasses("rounded-card border border-line/70 bg-surface shadow-sm [overflow-wrap:anywhere]", className)}
    />
  );
}
