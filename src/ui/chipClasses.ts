/** Filter chip, selected. */
export const chipActiveClass = "border-accent bg-accent-tint text-accent-deep";

/** Filter chip, not selected. */
export const chipIdleClass = "border-control text-muted hover:border-control-strong";
