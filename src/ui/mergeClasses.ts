import { clsx, type ClassValue } from "clsx";
import { extendTailwindMerge } from "tailwind-merge";

// The app's own theme names, so a caller's `rounded-card` replaces a component's
// `rounded-control` and `font-outfit` replaces `font-serif`.
const twMerge = extendTailwindMerge({
  extend: {
    theme: {
      radius: ["control", "card", "sheet"],
      font: ["sans", "serif", "mono", "outfit"],
      breakpoint: ["xs"],
    },
  },
});

/**
 * Joins class values (skipping empty, false and missing ones) and resolves conflicting
 * utility classes so that, of two classes setting the same property, the later one wins.
 */
export function mergeClasses(...values: ClassValue[]): string {
  return twMerge(clsx(values));
}
