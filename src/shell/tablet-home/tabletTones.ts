/** Tone of a tablet tile → look of its icon tile. */
export const tabletTones = {
  teal: "bg-herb-tint text-herb-deep",
  blue: "bg-lake-tint text-lake-deep",
  red: "bg-clay-tint text-clay-deep",
  amber: "bg-saffron-tint text-saffron-deep",
  violet: "bg-violet/15 text-violet-deep",
} as const;

export type TabletTone = keyof typeof tabletTones;
