/*
 * Draws the stages of a process as a row of circles joined by a line, scrolling sideways when
 * space is short. Each stage's place relative to `currentIndex` decides its phase, and the phase
 * decides colour, content and the spoken state. Every item draws half a line on both sides of its
 * circle, and neighbouring halves meet to form the track. Deviations are matched by stage key and
 * add a warning badge.
 */
import { Check, TriangleAlert } from "lucide-react";
import { m, useReducedMotion } from "motion/react";
import { mergeClasses } from "@/ui/mergeClasses";
import type { ProcessDeviation, ProcessStage } from "../types";

/**
 * A tool without an entry here yields an empty label, and the line below the stage name is left
 * out.
 */
export const STAGE_SOURCE_LABELS: Readonly<Record<string, string>> = {
  capmo: "CAPMO",
  concept_office: "Concept Office",
  pcon: "pCon",
  winner: "Winner",
  outlook: "Outlook",
};

export interface StageBarProps {
  stages: readonly ProcessStage[];
  /**
   * Counts from 0 and refers to `stages`.
   */
  currentIndex: number;
  deviations: readonly ProcessDeviation[];
}

/**
 * The outer halves at both ends are hidden but still take up their width; removing them would push
 * the first and last circle off the centre of their items.
 */
function lineClass(visible: boolean, brass: boolean): string {
  if (!visible) return "invisible";
  return brass ? "bg-brass" : "bg-line";
}

/** The template's stages with the brass track up to the current one. */
export function StageBar({ stages, currentIndex, deviations }: StageBarProps) {
  // Reduced motion drops both the entrance of the circles and the endless pulse around the current
  // one. The list itself has a `tabIndex`, so it can be focused and scrolled with the keyboard.
  const reduced = useReducedMotion();
  return (
    <ol
      className="relative flex overflow-x-auto rounded-control pb-1 outline-none focus-visible:ring-2 focus-visible:ring-ring"
      aria-label="Stufen"
      tabIndex={0}
    >
      {stages.map((stage, index) => {
        // With index 2 of 5 stages, 0 and 1 are done and show a check, 2 is current and shows a
        // dot, 3 and 4 are still to come and show "4" and "5". The left half line is brass up to
        // and including the current stage, the right half only before it, so the brass ends
        // exactly at circle 2.
        const phase = index < currentIndex ? "done" : index === currentIndex ? "current" : "future";
        // A stage shows one badge however many deviations it has; the first in the list sets its
        // colour.
        const deviation = deviations.find((entry) => entry.stage === stage.key);
        const source = STAGE_SOURCE_LABELS[stage.source_tool] ?? "";
        // Circles and lines are hidden from screen readers, so this word carries the state that is
        // otherwise visible only as colour and symbol.
        const state = phase === "done" ? "erledigt" : phase === "current" ? "aktuell" : "offen";
        // An empty stage key falls back to the index as React key. The entrance is staggered by
        // 0.04 s per stage, so the fifth circle starts after 0.16 s.
        return (
          <li
            key={stage.key || index}
            className="flex min-w-[5.5rem] flex-1 flex-col items-center text-center"
            aria-current={phase === "current" ? "step" : undefined}
          >
            <div className="flex w-full items-center">
              <span aria-hidden="true" className={mergeClasses("h-0.5 flex-1", lineClass(index > 0, index <= currentIndex))} />
              <m.span
                aria-hidden="true"
                initial={reduced ? false : { scale: 0.6, opacity: 0 }}
                animate={{ scale: 1, opacity: 1 }}
                transition={{ type: "spring", stiffness: 320, damping: 22, delay: index * 0.04 }}
                className={mergeClasses(
                  "relative flex size-8 shrink-0 items-center justify-center rounded-full text-xs font-semibold",
                  phase === "done" && "bg-brass text-white",
                  phase === "current" && "border-2 border-brass bg-surface",
                  phase === "future" && "border border-control bg-surface-2 text-muted",
                )}
              >
                {phase === "done" ? <Check className="size-4" strokeWidth={3} /> : null}
                {phase === "current" ? (
                  <>
                    <span className="size-2.5 rounded-full bg-brass" />
                    {reduced ? null : (
                      <m.span
                        className="absolute inset-0 rounded-full border-2 border-brass"
                        animate={{ opacity: [0.5, 0, 0.5], scale: [1, 1.5, 1] }}
                        transition={{ duration: 2.4, ease: "easeInOut", repeat: Infinity }}
                      />
                    )}
                  </>
                ) : null}
                {phase === "future" ? index + 1 : null}
                {deviation ? (
                  <span
                    className={mergeClasses(
                      "absolute -right-1 -top-1 flex size-4 items-center justify-center rounded-full text-white",
                      deviation.severity === "critical" ? "bg-danger" : "bg-saffron",
                    )}
                  >
                    <TriangleAlert className="size-2.5" />
                  </span>
                ) : null}
              </m.span>
              <span
                aria-hidden="true"
                className={mergeClasses("h-0.5 flex-1", lineClass(index < stages.length - 1, index < currentIndex))}
              />
            </div>
            <span className={mergeClasses("mt-1.5 px-1 text-xs font-medium", phase === "future" ? "text-faint" : "text-ink")}>
              {stage.label}
              <span className="sr-only">{` (${state}${deviation ? ", Abweichung" : ""})`}</span>
            </span>
            {source ? <span className="text-xs tracking-wide text-faint [font-variant-caps:all-small-caps]">{source}</span> : null}
          </li>
        );
      })}
    </ol>
  );
}
