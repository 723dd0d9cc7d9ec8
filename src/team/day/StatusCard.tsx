import { AnimatePresence, motion, useReducedMotion } from "motion/react";
import { mergeClasses } from "@/ui/mergeClasses";
import type { ClockStateName } from "../shared/types";
import { formatMinutesAsHours } from "./heuteFormat";
import { heuteTexts as t } from "./texts";

const tones: Record<ClockStateName, string> = {
  in: "bg-gradient-to-br from-teal to-success text-white",
  break: "bg-amber text-warm-900",
  out: "bg-warm-200 text-warm-900",
};

export interface StatusCardProps {
  state: ClockStateName;
  /** The running time, "" while the clock does not run. */
  elapsed: string;
  running: boolean;
  /** "08:05" of the server's start of the stretch or break; "" without one. */
  sinceText: string;
  todayMinutes: number;
}

/** The clock state with its running time, and today's total below. */
export function StatusCard({ state, elapsed, running, sinceText, todayMinutes }: StatusCardProps) {
  const reduced = useReducedMotion() ?? false;
  return (
    <section aria-label="Stempeluhr" className="flex flex-col gap-2">
      <div className="relative">
        <AnimatePresence mode="popLayout" initial={false}>
          <motion.div
            key={state}
            initial={reduced ? false : { opacity: 0, y: 14 }}
            animate={{ opacity: 1, y: 0 }}
            exit={reduced ? { opacity: 0 } : { opacity: 0, y: -14 }}
            transition={{ duration: 0.3 }}
            className={mergeClasses("flex flex-col gap-1 rounded-card p-5 shadow-sm", tones[state])}
          >
            <p className="text-sm font-semibold" data-testid="clock-state">
              {t.stateLabels[state]}
            </p>
            <p className="text-4xl font-semibold tabular-nums tracking-tight" aria-live="off">
              {running ? elapsed : formatMinutesAsHours(todayMinutes, false)}
            </p>
            <p className="min-h-5 text-sm opacity-90">{running ? (sinceText ? `${t.since}${sinceText}` : "") : t.todayRecorded}</p>
          </motion.div>
        </AnimatePresence>
      </div>
      <div className="flex items-center justify-between rounded-card border border-line/70 bg-surface px-4 py-2.5 text-sm">
        <span className="text-muted">{t.todayTotal}</span>
        <span className="font-semibold tabular-nums text-ink">{formatMinutesAsHours(todayMinutes)}</span>
      </div>
    </section>
  );
}
