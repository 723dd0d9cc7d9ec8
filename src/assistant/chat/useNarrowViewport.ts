import { useMediaQuery } from "@/ui/useMediaQuery";

/** True while the viewport is at most `maxWidth` px wide; false where media queries are missing. */
export function useNarrowViewport(maxWidth = 1023): boolean {
  return useMediaQuery(`(max-width: ${maxWidth}px)`);
}
