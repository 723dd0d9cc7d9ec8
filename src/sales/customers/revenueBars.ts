import type { RevenueYear } from "./types";

const BAR_MAX_PX = 72;
const BAR_MIN_PX = 6;

export interface RevenueBar {
  jahr: number;
  brutto: number;
  /** Bar height in pixels. */
  height: number;
  /** The amount in thousands, rounded, with "k". */
  label: string;
  /** Seconds before the bar starts to grow. */
  delay: number;
}

/** The bars of the revenue chart: the largest year (at least 1) is the full 72 px. */
export function revenueBars(years: readonly RevenueYear[]): RevenueBar[] {
  const scale = Math.max(1, ...years.map((year) => year.brutto));
  const step = years.length > 0 ? Math.min(0.05, 0.35 / years.length) : 0;
  return years.map((year, index) => ({
    jahr: year.jahr,
    brutto: year.brutto,
    height: Math.max(BAR_MIN_PX, (year.brutto / scale) * BAR_MAX_PX),
    label: `${Math.round(year.brutto / 1000)}k`,
    delay: index * step,
  }));
}
