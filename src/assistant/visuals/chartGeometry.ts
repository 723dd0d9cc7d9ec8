import { chartAmount } from "@/ui/chartScale";
import type { ChatVisualSpec } from "../shared/askTypes";

/** The colours of donut segments, in order. */
export const chatPalette = ["#A8895C", "#26303F", "#7C6F9B", "#4A7C7C", "#C77D4A", "#8FA68E", "#B0655C"] as const;

const wholeNumber = new Intl.NumberFormat("de-DE", { maximumFractionDigits: 0 });
const germanNumber = new Intl.NumberFormat("de-DE");

/** A chart number: German, grouped, rounded to a whole number, then the unit. */
export function formatChartValue(value: number, unit?: string): string {
  const text = wholeNumber.format(value);
  return unit ? `${text} ${unit}` : text;
}

/** A number in German form with its decimals ("2,5"). */
export function formatGermanNumber(value: number): string {
  return germanNumber.format(value);
}

export interface ChartPair {
  label: string;
  value: number;
}

/** The pairs a chart draws: those with a label and a number within the chart's range. */
export function chartPairs(spec: Pick<ChatVisualSpec, "labels" | "values">): ChartPair[] {
  const labels = spec.labels ?? [];
  const values = spec.values ?? [];
  const pairs: ChartPair[] = [];
  for (let index = 0; index < Math.min(labels.length, values.length); index += 1) {
    const label = labels[index];
    const value = values[index];
    const amount = chartAmount(value);
    if (typeof label === "string" && label !== "" && amount !== undefined) pairs.push({ label, value: amount });
  }
  return pairs;
}

export const LINE = { width: 560, height: 150, insetX: 8, insetY: 14 } as const;
export const LINE_BASE_Y = LINE.height - LINE.insetY;

export interface LineGeometry {
  low: number;
  high: number;
  points: { x: number; y: number }[];
  /** The line through the points, coordinates with one decimal. */
  path: string;
  /** The area under the line down to the base line. */
  area: string;
}

const oneDecimal = (value: number) => String(Math.round(value * 10) / 10);

export function lineGeometry(values: readonly number[]): LineGeometry {
  const low = Math.min(...values, 0);
  const high = Math.max(...values, 1);
  const range = high - low || 1;
  const count = values.length;
  const points = values.map((value, index) => ({
    x: count === 1 ? LINE.width / 2 : LINE.insetX + (index * (LINE.width - 2 * LINE.insetX)) / (count - 1),
    y: LINE.height - LINE.insetY - ((value - low) / range) * (LINE.height - 2 * LINE.insetY),
  }));
  const path = points.map((point, index) => `${index === 0 ? "M" : "L"}${oneDecimal(point.x)} ${oneDecimal(point.y)}`).join(" ");
  const first = points[0];
  const last = points[points.length - 1];
  const area = first && last ? `${path} L${oneDecimal(last.x)} ${LINE_BASE_Y} L${oneDecimal(first.x)} ${LINE_BASE_Y} Z` : "";
  return { low, high, points, path, area };
}

export interface BarGeometry {
  max: number;
  /** Bar widths in per cent of the track. */
  widths: number[];
  /** The axis marks at 0 %, 50 % and 100 %. */
  axis: [string, string, string];
}

export function barGeometry(values: readonly number[], unit?: string): BarGeometry {
  const max = Math.max(...values, 1);
  return {
    max,
    widths: values.map((value) => Math.max(0, (value / max) * 100)),
    axis: [formatChartValue(0, unit), formatChartValue(max / 2, unit), formatChartValue(max, unit)],
  };
}

export const DONUT = { size: 100, radius: 42, stroke: 12 } as const;
export const DONUT_CIRCUMFERENCE = 2 * Math.PI * DONUT.radius;

export interface DonutSegment {
  /** Length of the segment on the ring. */
  length: number;
  /** Where it starts on the ring, measured clockwise from the top. */
  offset: number;
  color: string;
  /** Share in whole per cent. */
  percent: number;
}

export function donutSegments(values: readonly number[]): DonutSegment[] {
  const total = values.reduce((sum, value) => sum + value, 0) || 1;
  let start = 0;
  return values.map((value, index) => {
    const share = Math.max(0, value / total);
    const segment = {
      length: share * DONUT_CIRCUMFERENCE,
      offset: start,
      color: chatPalette[index % chatPalette.length]!,
      percent: Math.round((value / total) * 100),
    };
    start += segment.length;
    return segment;
  });
}
