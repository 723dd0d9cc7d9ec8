/** The transition shared by the sliding tab pill, the tab press and the navigation sheet. */
export const navTransition = { type: "spring", stiffness: 420, damping: 38, mass: 0.9 } as const;
