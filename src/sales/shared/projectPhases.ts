import type { BadgeTone } from "@/ui/badgeTones";
import { PROJECT_PHASE_KEYS, PROJECT_PHASE_LABELS, type ProjectPhase } from "./projectTypes";

/** One phase of the board: key, column label and the classes of its dot and card edge. */
export interface ProjectPhaseRow {
  key: ProjectPhase;
  label: string;
  dot: string;
  edge: string;
}

const COLOURS: Record<ProjectPhase, { dot: string; edge: string }> = {
  anfrage: { dot: "bg-sky", edge: "border-l-sky" },
  konzept: { dot: "bg-violet", edge: "border-l-violet" },
  planung: { dot: "bg-amber", edge: "border-l-amber" },
  umsetzung: { dot: "bg-orange", edge: "border-l-orange" },
  abgeschlossen: { dot: "bg-success", edge: "border-l-success" },
  pausiert: { dot: "bg-warm-400", edge: "border-l-warm-400" },
};

/** The project phases in board order (columns, arrow keys, menus). */
export const projectPhases: readonly ProjectPhaseRow[] = PROJECT_PHASE_KEYS.map((key) => ({
  key,
  label: PROJECT_PHASE_LABELS[key],
  ...COLOURS[key],
}));

/** The phase's row, or undefined for a key the client does not know. */
export function projectPhaseOf(key: string): ProjectPhaseRow | undefined {
  return projectPhases.find((phase) => phase.key === key);
}

/** The badge of a project's offer status on a card; other statuses show none. */
export const offerStatusBadges: Readonly<Record<string, { text: string; tone: BadgeTone }>> = {
  entwurf: { text: "Angebot: Entwurf", tone: "neutral" },
  versand: { text: "Angebot gesendet", tone: "info" },
  gesendet: { text: "Angebot gesendet", tone: "info" },
  angenommen: { text: "Angebot angenommen", tone: "success" },
};
