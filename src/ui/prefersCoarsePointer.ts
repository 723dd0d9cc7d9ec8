import { mediaMatches } from "@/core/dom/mediaMatches";

/** Whether the device's primary pointer is coarse (a finger). */
export function prefersCoarsePointer(): boolean {
  return mediaMatches("(pointer: coarse)");
}
