// The period model of the income-surplus statement and the VAT pre-return: the four modes and
// the query each screen sends for a chosen period.

export type PeriodMode = "month" | "quarter" | "year" | "custom";

export const periodModes: readonly { value: PeriodMode; label: string }[] = [
  { value: "month", label: "Monat" },
  { value: "quarter", label: "Quartal" },
  { value: "year", label: "Jahr" },
  { value: "custom", label: "Zeitraum" },
];

/** "?von=…&bis=…" once both dates are chosen; else "?p=<mode>" with a custom range asking for the running year. */
export function euerPeriodQuery(mode: PeriodMode, from: string, to: string): string {
  if (mode === "custom" && from !== "" && to !== "") return `?von=${from}&bis=${to}`;
  return `?p=${mode === "custom" ? "year" : mode}`;
}

export interface VatReferenceDates {
  previousMonth: { year: number; month: number };
  previousQuarter: { year: number; quarter: number };
  years: number[];
}

/** The previous month and quarter and the offered years, from the device's local clock. */
export function vatReferenceDates(now: Date = new Date()): VatReferenceDates {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const quarter = Math.ceil(month / 3);
  return {
    previousMonth: month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 },
    previousQuarter: quarter === 1 ? { year: year - 1, quarter: 4 } : { year, quarter: quarter - 1 },
    years: [year, year - 1, year - 2, year - 3],
  };
}

export interface VatPeriod {
  mode: PeriodMode;
  year: number;
  month: number;
  quarter: number;
  from: string;
  to: string;
}

export function initialVatPeriod(dates: VatReferenceDates): VatPeriod {
  return {
    mode: "month",
    year: dates.previousMonth.year,
    month: dates.previousMonth.month,
    quarter: dates.previousQuarter.quarter,
    from: "",
    to: "",
  };
}

/** A change of mode resets the other selections to the reference dates. */
export function withVatMode(period: VatPeriod, mode: PeriodMode, dates: VatReferenceDates): VatPeriod {
  switch (mode) {
    case "month":
      return { ...period, mode, year: dates.previousMonth.year, month: dates.previousMonth.month };
    case "quarter":
      return { ...period, mode, year: dates.previousQuarter.year, quarter: dates.previousQuarter.quarter };
    case "year":
      return { ...period, mode, year: dates.years[0]! };
    default:
      return { ...period, mode };
  }
}

export function vatPeriodQuery(period: VatPeriod): string {
  const { mode, year, month, quarter, from, to } = period;
  if (mode === "quarter") return `?p=quarter&jahr=${year}&quartal=${quarter}`;
  if (mode === "year") return `?p=year&jahr=${year}`;
  if (mode === "custom" && from !== "" && to !== "") return `?von=${from}&bis=${to}`;
  return `?p=month&jahr=${year}&monat=${month}`;
}
