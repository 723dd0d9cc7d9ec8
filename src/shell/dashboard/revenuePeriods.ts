import type { RevenuePeriod } from "./types";

export interface RevenuePeriodOption {
  value: RevenuePeriod;
  /** Label in the period switch. */
  label: string;
  /** `chart` parameter of the summary request; none for the default period. */
  chart?: string;
  /** Text of the empty chart. */
  empty: string;
}

/** The chart periods of the revenue chart, default first. */
export const revenuePeriods: readonly RevenuePeriodOption[] = [
  { value: "monat", label: "Monate", empty: "Noch keine Umsätze in den letzten 6 Monaten." },
  { value: "quartal", label: "Quartale", chart: "quartal", empty: "Noch keine Umsätze in den letzten 4 Quartalen." },
  { value: "jahr", label: "Jahre", chart: "jahr", empty: "Noch keine Umsätze in den letzten 3 Jahren." },
];

export const defaultRevenuePeriod: RevenuePeriod = "monat";

export function revenuePeriodOption(period: RevenuePeriod): RevenuePeriodOption {
  return revenuePeriods.find((option) => option.value === period) ?? revenuePeriods[0]!;
}
