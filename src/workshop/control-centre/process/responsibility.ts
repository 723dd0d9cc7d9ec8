/*
 * Works out who holds a case, for how many calendar days, and whether somebody has to act. The
 * entry time comes from the case or, failing that, from its history; it becomes a day count, which
 * feeds both the sentence and the comparison with the limit. The states are then tested in a fixed
 * order: no assignee, waiting stage, over the limit, no limit, within plan. The functions keep no
 * state, and passing now makes the results repeatable.
 */
import type { CaseAssignee, ProcessHistoryEntry } from "../types";

export type ResponsibilityState = "niemand" | "steht" | "wartet_kunde" | "wartet_material" | "laeuft";

export interface Responsibility {
  zustand: ResponsibilityState;
  wer: string;
  /**
   * Null when no readable entry time was found, which differs from 0 for today.
   */
  tage: number | null;
  sla: number | null;
  satz: string;
  wartet: string;
  /**
   * True when the state calls for somebody to step in.
   */
  handlung: boolean;
}

export interface ResponsibilityInput {
  stageKey: string;
  enteredAt: string | null | undefined;
  history: readonly ProcessHistoryEntry[];
  assignee: Pick<CaseAssignee, "name"> | null | undefined;
  slaDays: number | null | undefined;
}

/** Days in one stage after which a case whose stage has no limit counts as standing. */
export const STALE_WITHOUT_SLA_DAYS = 30;

const DAY_MS = 86_400_000;

/**
 * Keys must be lower case without outer spaces, because the lookup trims and lowercases the stage
 * key first.
 */
export const WAITING_STAGES: Readonly<Record<string, { zustand: ResponsibilityState; text: string }>> = {
  freigabe: { zustand: "wartet_kunde", text: "Wartet auf die Freigabe vom Kunden." },
  bestellung: { zustand: "wartet_material", text: "Wartet auf Material." },
  lieferung: { zustand: "wartet_material", text: "Wartet auf Material." },
  abnahme: { zustand: "wartet_kunde", text: "Wartet auf die Abnahme durch den Kunden." },
};

/**
 * Local midnight of the date, so that the time of day drops out of the difference.
 */
function localDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whole calendar days from the instant to now, at least 0; null when the instant cannot be read. */
export function daysSince(instant: string | null | undefined, now: Date = new Date()): number | null {
  if (!instant) return null;
  const at = new Date(instant);
  if (Number.isNaN(at.getTime())) return null;
  // Rounding absorbs clock changes: across a 23-hour day the quotient is about 0.96 and still has
  // to give 1.
  return Math.max(0, Math.round((localDay(now) - localDay(at)) / DAY_MS));
}

/** The opening of the responsibility sentence. */
export function sinceText(days: number | null): string {
  if (days === null) return "Liegt";
  if (days === 0) return "Liegt seit heute";
  if (days === 1) return "Liegt seit gestern";
  return `Liegt seit ${days} Tagen`;
}

function entryTime({ stageKey, enteredAt, history }: ResponsibilityInput): string | undefined {
  // Any non-empty text wins over the history, even one that later proves unreadable and leads to
  // null days.
  if (enteredAt) return enteredAt;
  let latest: string | undefined;
  for (const entry of history) {
    // The times are compared as text, which matches their order in time as long as they share one
    // ISO format and zone. The newest match wins wherever it stands in the list.
    if (entry.stage === stageKey && entry.at !== "" && (latest === undefined || entry.at > latest)) latest = entry.at;
  }
  return latest;
}

/** Who holds the case, since when, and what it waits for. */
export function computeResponsibility(input: ResponsibilityInput, now: Date = new Date()): Responsibility {
  // A missing assignee and a blank name both end as empty text, the mark for nobody.
  const wer = input.assignee?.name.trim() ?? "";
  const tage = daysSince(entryTime(input), now);
  const sla = input.slaDays ?? null;
  const opening = sinceText(tage);
  const satz = wer === "" ? `${opening} bei niemandem.` : `${opening} bei ${wer}.`;
  const base = { wer, tage, sla, satz };
  // This comes before the stage lookup, so a waiting stage without an assignee is still reported
  // as niemand.
  if (wer === "") return { ...base, zustand: "niemand", wartet: "Niemand ist zuständig.", handlung: true };

  const waiting = WAITING_STAGES[input.stageKey.trim().toLowerCase()];
  // Strictly greater: a limit of 5 is kept on day 5 and passed on day 6. Without a limit or a day
  // count nothing is over.
  const over = sla !== null && tage !== null && tage > sla;
  if (waiting) {
    // A waiting stage keeps its own state past the limit; only the text and handlung change. For
    // limit 3 at 9 days the text gains "Seit 9 Tagen — nachhaken."
    return over
      ? { ...base, zustand: waiting.zustand, wartet: `${waiting.text} Seit ${tage} Tagen — nachhaken.`, handlung: true }
      : { ...base, zustand: waiting.zustand, wartet: waiting.text, handlung: false };
  }
  if (over) return { ...base, zustand: "steht", wartet: "Wartet auf niemanden.", handlung: true };
  // Reached only when not over, so a missing limit falls back to the general 30-day threshold, and
  // the last return can rely on sla being a number.
  if (sla === null) {
    return tage !== null && tage > STALE_WITHOUT_SLA_DAYS
      ? { ...base, zustand: "steht", wartet: "Keine Frist hinterlegt — und seit Wochen unverändert.", handlung: true }
      : { ...base, zustand: "laeuft", wartet: "Keine Frist hinterlegt.", handlung: false };
  }
  return { ...base, zustand: "laeuft", wartet: `Im Plan (bis ${sla} Tage).`, handlung: false };
}
