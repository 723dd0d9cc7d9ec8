import { animate, domAnimation } from "motion/react";

// The animation library's working parts, loaded after the first screen painted (see lazyMotion).

/** What the `m` components animate with: animations, presence, hover, tap and focus. */
export const motionFeatures = domAnimation;

/** Animates a plain value (counting numbers). */
export const animateValue: typeof animate = animate;
