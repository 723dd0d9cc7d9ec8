/*
 * Lays a shade over one edge of the list, with a chevron on the bottom one. The strip stays
 * mounted and changes its opacity, so it can fade both ways. `useKeepActiveLinkVisible` finds such
 * strips by `aria-hidden` and skips them while their opacity is near zero.
 */
import { ChevronDown } from "lucide-react";
import { edgeFadeClasses, scrollHintHeights } from "@/ui/edgeFadeClasses";
import { mergeClasses } from "@/ui/mergeClasses";

/** A shade over the top or bottom edge of a sidebar list while content is hidden there. */
export function ScrollHint({ edge, shown }: { edge: "top" | "bottom"; shown: boolean }) {
  const top = edge === "top";
  return (
    <div
      aria-hidden="true"
      style={{ height: top ? scrollHintHeights.top : scrollHintHeights.bottom }}
      className={mergeClasses(
        "pointer-events-none absolute inset-x-0 z-10 transition-opacity duration-200 motion-reduce:transition-none",
        top ? "top-0" : "bottom-0",
        top ? edgeFadeClasses.topOnRail : edgeFadeClasses.bottomOnRail,
        shown ? "opacity-100" : "opacity-0",
      )}
    >
      {top ? null : <ChevronDown className="absolute bottom-[3px] left-1/2 size-3.5 -translate-x-1/2 text-white/60" />}
    </div>
  );
}
