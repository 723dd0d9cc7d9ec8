// The app's default transition. The kit's motion constants replace these values once they
// exist, so every animation shares one curve and one duration.
export const motionTransition = { duration: 0.2, ease: [0.22, 1, 0.36, 1] as const };
