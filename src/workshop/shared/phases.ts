import { CLOSED_PHASE, PHASE_KEYS, PHASE_LABELS, type PhaseKey } from "./orderTypes";

/** An order phase with its label and the colour of its dot and card edge. */
export interface OrderPhase {
  key: PhaseKey;
  label: string;
  /** Tailwind background class of the phase dot. */
  dot: string;
  /** Tailwind class of a card's left edge. */
  edge: string;
}

const COLOURS: Readonly<Record<PhaseKey, { dot: string; edge: string }>> = {
  annahme: { dot: "bg-sky", edge: "border-l-sky" },
  design: { dot: "bg-violet", edge: "border-l-violet" },
  freigabe: { dot: "bg-amber", edge: "border-l-amber" },
  einkauf: { dot: "bg-teal", edge: "border-l-teal" },
  produktion: { dot: "bg-orange", edge: "border-l-orange" },
  konfektion: { dot: "bg-pink", edge: "border-l-pink" },
  montage: { dot: "bg-purple", edge: "border-l-purple" },
  fertig: { dot: "bg-success", edge: "border-l-success" },
  abgerechnet: { dot: "bg-warm-400", edge: "border-l-warm-400" },
};

/** The order phases in board order. */
export const PHASES: readonly OrderPhase[] = PHASE_KEYS.map((key) => ({ key, label: PHASE_LABELS[key], ...COLOURS[key] }));

/** The warm grey of a phase without an entry. */
export const UNKNOWN_PHASE = { dot: "bg-warm-400", edge: "border-l-warm-400" };

export function phaseOf(key: string): OrderPhase | undefined {
  return PHASES.find((phase) => phase.key === key);
}

/** The label of a phase key, or the key itself when there is no such phase. */
export function phaseLabel(key: string): string {
  return phaseOf(key)?.label ?? key;
}

/** Whether an order in this phase is open. */
export function isOpenPhase(key: string): boolean {
  return key !== CLOSED_PHASE;
}
