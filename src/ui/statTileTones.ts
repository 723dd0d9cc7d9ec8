/** `color` of a `StatTile` → look of its icon tile. */
export const statTileTones = {
  teal: "bg-herb-tint text-herb-deep",
  blue: "bg-lake-tint text-lake-deep",
  red: "bg-clay-tint text-clay-deep",
  amber: "bg-saffron-tint text-saffron-deep",
  violet: "bg-violet-tint text-violet-deep",
  pink: "bg-pink-tint text-pink-deep",
  neutral: "bg-surface-2 text-muted",
} as const;

export type StatTileTone = keyof typeof statTileTones;

/** `subTone` of a `StatTile` → colour of its sub line. */
export const statSubTones = {
  default: "text-faint",
  danger: "text-danger",
} as const;

export type StatSubTone = keyof typeof statSubTones;

/** The tone classes of a colour key; none for a missing or unknown key. */
export function statToneClass(color: string | undefined): string | undefined {
  return color !== undefined && Object.hasOwn(statTileTones, color) ? statTileTones[color as StatTileTone] : undefined;
}

/** The value text a tile sizes itself by. */
export function statValueText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** The fit of a value text: 200 ÷ its length (an empty text counts as 1), in cqw. */
export function statFit(length: number): string {
  return `${(200 / Math.max(length, 1)).toFixed(2)}cqw`;
}
