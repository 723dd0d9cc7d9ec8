import type { RevenuePoint } from "../types";

export interface SparklinePoint {
  label: string;
  /** Running sum of the values up to this entry. */
  sum: number;
  x: number;
  y: number;
}

export interface SparklineGeometry {
  points: SparklinePoint[];
  /** "x,y" pairs of the curve, two decimals each. */
  line: string;
  /** The area under the curve down to the bottom edge. */
  area: string;
  /** Average value per entry, whole euros. */
  average: number;
  /** Height of the last point, in percent from the top of the box. */
  endTopPercent: number;
}

export const SPARK_WIDTH = 100;
export const SPARK_HEIGHT = 34;
const MARGIN = 3;
const DRAW_HEIGHT = 28;

const two = (value: number) => value.toFixed(2);

/**
 * The cumulative revenue curve in a 100 × 34 box. The vertical scale spans the lowest and the
 * highest running sum (and 0), so falling months stay inside the box like rising ones.
 */
export function sparklineGeometry(data: readonly RevenuePoint[]): SparklineGeometry {
  const values = data.map((entry) => (Number.isFinite(entry.value) ? entry.value : 0));
  let running = 0;
  const sums = values.map((value) => (running += value));
  const low = Math.min(0, ...sums);
  const high = Math.max(0, ...sums);
  const range = Math.max(1, high - low);
  const n = data.length;

  const points = data.map((entry, index) => {
    const sum = sums[index] ?? 0;
    return {
      label: entry.label,
      sum,
      x: n > 1 ? (index / (n - 1)) * SPARK_WIDTH : 0,
      y: SPARK_HEIGHT - MARGIN - ((sum - low) / range) * DRAW_HEIGHT,
    };
  });
  const line = points.map((point) => `${two(point.x)},${two(point.y)}`).join(" ");
  const area = `0,${SPARK_HEIGHT} ${line} ${SPARK_WIDTH},${SPARK_HEIGHT}`;
  const total = values.reduce((sum, value) => sum + value, 0);
  const last = points[points.length - 1];
  return {
    points,
    line,
    area,
    average: n > 0 ? Math.round(total / n) : 0,
    endTopPercent: last ? (last.y / SPARK_HEIGHT) * 100 : 100,
  };
}
