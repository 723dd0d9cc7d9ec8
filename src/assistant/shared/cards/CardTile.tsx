/*
 * Maps a colour family to its background and text classes and draws an icon on that tile; the icon
 * is hidden from screen readers, so the row's text has to carry the meaning.
 */
import type { LucideIcon } from "lucide-react";

/** Colour families of the task and proposal tiles. */
export const tileFamilies = {
  clay: "bg-clay-tint text-clay-deep",
  saffron: "bg-saffron-tint text-saffron-deep",
  lake: "bg-lake-tint text-lake-deep",
  herb: "bg-herb-tint text-herb-deep",
  warm: "bg-warm-100 text-warm-600",
} as const;

export function CardTile({ icon: Icon, family }: { icon: LucideIcon; family: keyof typeof tileFamilies }) {
  return (
    <span className={`flex size-9 shrink-0 items-center justify-center rounded-xl ${tileFamilies[family]}`}>
      <Icon aria-hidden className="size-4" />
    </span>
  );
}
