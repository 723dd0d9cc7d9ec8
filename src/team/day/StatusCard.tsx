import { useState } from "react";
import { mergeClasses } from "@/ui/mergeClasses";
import type { ClockStateName } from "../shared/types";
import { formatMinutesAsHours } from "./heuteFormat";
import { heuteTexts as t } from "./texts";
import "./statusCard.css";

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
  /** null when the server sent no number: shown as "–". */
  todayMinutes: number | null;
  /** "offen seit 01.01.1999, 08:00" of a stretch open for more than a day; "" otherwise. */
  openSinceText?: string;
}

interface Shown {
  state: ClockStateName;
  big: string;
  sub: string;
}

function Face({ shown, leaving, onGone }: { shown: Shown; leaving?: boolean; onGone?: () => void }) {
  return (
    <div
      aria-hidden={leaving || undefined}
      onAnimationEnd={leaving ? onGone : undefined}
      className={mergeClasses(
        "flex flex-col gap-1 rounded-card p-5 shadow-sm [grid-area:1/1]",
        tones[shown.state],
        leaving ? "status-card-out pointer-events-none" : "status-card-in",
      )}
    >
      <p className="text-sm font-semibold" data-testid={leaving ? undefined : "clock-state"}>
        {t.stateLabels[shown.state]}
      </p>
      <p className="text-4xl font-semibold tabular-nums tracking-tight">{shown.big}</p>
      <p className="min-h-5 text-sm opacity-90">{shown.sub}</p>
    </div>
  );
}

/**
 * The clock state with its running time, and today's total below. A new state rises into
 * place while the old card fades upwards (CSS animations: nothing is measured on a stamp).
 */
export function StatusCard({ state, elapsed, running, sinceText, todayMinutes, openSinceText = "" }: StatusCardProps) {
  const shown: Shown = {
    state,
    big: running ? elapsed : todayMinutes === null ? "–" : formatMinutesAsHours(todayMinutes, false),
    sub: running ? (sinceText ? `${t.since}${sinceText}` : "") : openSinceText ? `${t.todayRecorded} · ${openSinceText}` : t.todayRecorded,
  };
  const [last, setLast] = useState<Shown>(shown);
  const [leaving, setLeaving] = useState<{ shown: Shown; id: number } | undefined>(undefined);
  if (last.state !== state) {
    setLeaving({ shown: last, id: (leaving?.id ?? 0) + 1 });
    setLast(shown);
  } else if (last.big !== shown.big || last.sub !== shown.sub) {
    setLast(shown);
  }
  return (
    <section aria-label="Stempeluhr" className="flex flex-col gap-2">
      <div className="grid">
        {leaving ? <Face key={`out-${leaving.id}`} shown={leaving.shown} leaving onGone={() => setLeaving(undefined)} /> : null}
        <Face key={`in-${state}`} shown={shown} />
      </div>
      <div className="flex items-center justify-between rounded-card border border-line/70 bg-surface px-4 py-2.5 text-sm">
        <span className="text-muted">{t.todayTotal}</span>
        <span className="font-semibold tabular-nums text-ink">{todayMinutes === null ? "–" : formatMinutesAsHours(todayMinutes)}</span>
      </div>
    </section>
  );
}
