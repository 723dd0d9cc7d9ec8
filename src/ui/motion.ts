/** The app's easing curve for transitions: cubic-bezier(0.16, 1, 0.3, 1). */
export const motionEase = [0.16, 1, 0.3, 1] as const;

/** The app's two standard transition durations, in seconds. */
export const motionDurations = { fast: 0.16, base: 0.28 } as const;
