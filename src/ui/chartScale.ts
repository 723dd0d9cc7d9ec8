import { formatEuro } from "@/ui/format/formatEuro";

/** One point of a chart series; its value as the server sent it. */
export interface ChartPoint {
  value: number;
}

/**
 * The largest amount a chart takes: whole cents stay exact up to here, and sums of a chart's
 * values stay finite. A number beyond it (1e308) is no amount a firm has.
 */
export const CHART_VALUE_LIMIT = Number.MAX_SAFE_INTEGER / 100;

/** A value the server sent as a number within the chart's range; anything else undefined. */
export function chartAmount(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= CHART_VALUE_LIMIT ? value : undefined;
}

/** A value the server sent as a number within the chart's range; anything else counts as 0. */
export function finiteValue(value: unknown): number {
  return chartAmount(value) ?? 0;
}

/** The largest value of the series, at least 1 (so an empty or all-negative series has a scale). */
export function chartMaximum(series: readonly ChartPoint[]): number {
  return series.reduce((max, point) => Math.max(max, finiteValue(point.value)), 1);
}

/** The sum of all values of the series. */
export function chartSum(series: readonly ChartPoint[]): number {
  return series.reduce((sum, point) => sum + finiteValue(point.value), 0);
}

/**
 * A bar's height in percent of the chart: value ÷ maximum, at least 4 % for a value above 0;
 * zero and negative values stand as a thin 1.2 % bar.
 */
export function barHeightPercent(value: number, maximum: number): number {
  const amount = finiteValue(value);
  if (amount <= 0) return 1.2;
  return Math.min(100, Math.max(4, (amount / Math.max(maximum, 1)) * 100));
}

export interface GuideLine {
  /** Share of the maximum, 1 … 0. */
  share: number;
  label: string;
}

const GUIDE_SHARES = [1, 0.75, 0.5, 0.25, 0] as const;

/** The five guide lines of the bar chart, top to bottom, labelled with whole euros. */
export function guideLines(maximum: number): GuideLine[] {
  return GUIDE_SHARES.map((share) => ({ share, label: formatEuro(maximum * share, 0) }));
}
