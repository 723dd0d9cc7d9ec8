export interface HeroBullet {
  /** Shown on every width. */
  head: string;
  /** The dash and what follows it; shown from the medium breakpoint. */
  tail: string;
  /** The bullet speaks of overdue invoices or dunning. */
  urgent: boolean;
}

const SPACED_DASH = /\s[-–—]\s/;
const URGENT = /überfällig|mahn/i;

/** Splits an edition hero's bullet at its first blank-dash-blank and marks urgent ones. */
export function heroBullet(text: string): HeroBullet {
  const match = SPACED_DASH.exec(text);
  const urgent = URGENT.test(text);
  if (!match) return { head: text, tail: "", urgent };
  return { head: text.slice(0, match.index), tail: text.slice(match.index), urgent };
}
