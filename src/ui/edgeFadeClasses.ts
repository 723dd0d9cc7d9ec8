/**
 * Shades laid over the edges of sideways-scrolling content; the owner fades them in while
 * content is hidden at that edge.
 */
export const edgeFadeClasses = {
  right:
    "pointer-events-none bg-gradient-to-l from-warm-500/35 via-warm-500/15 to-transparent shadow-[inset_-6px_0_6px_-6px_rgb(51_46_41/0.25)]",
  left: "pointer-events-none bg-gradient-to-r from-warm-500/35 via-warm-500/15 to-transparent shadow-[inset_6px_0_6px_-6px_rgb(51_46_41/0.25)]",
  topOnRail: "pointer-events-none bg-white/16",
  bottomOnRail:
    "pointer-events-none bg-gradient-to-t from-white/14 via-white/5 to-transparent shadow-[inset_0_-1px_0_rgb(255_255_255/0.22)]",
} as const;

/** Heights in px of the navigation sidebar's top and bottom scroll hints. */
export const scrollHintHeights = { top: 1, bottom: 28 } as const;
