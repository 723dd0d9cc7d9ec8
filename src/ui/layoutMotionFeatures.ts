import { domMax } from "motion/react";

/** Everything of `motionFeatures` and layout animations and dragging, loaded where they are used. */
export const layoutMotionFeatures = domMax;
