/** An order phase with the colour of its dot. */
export interface OrderPhase {
  key: string;
  /** Tailwind background class of the phase dot. */
  dot: string;
}

/** The order phases in board order. */
export const PHASES: readonly OrderPhase[] = [
  { key: "annahme", dot: "bg-sky" },
  { key: "design", dot: "bg-violet" },
  { key: "freigabe", dot: "bg-amber" },
  { key: "einkauf", dot: "bg-teal" },
  { key: "produktion", dot: "bg-orange" },
  { key: "konfektion", dot: "bg-pink" },
  { key: "montage", dot: "bg-purple" },
  { key: "fertig", dot: "bg-success" },
  { key: "abgerechnet", dot: "bg-warm-400" },
];
