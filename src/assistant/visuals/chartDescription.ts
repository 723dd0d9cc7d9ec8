import type { ChartPair } from "./chartGeometry";

/** "<title>: <label> <value>, …" — the accessible description of a chart. */
export function chartDescription(title: string, pairs: ChartPair[], value: (pair: ChartPair) => string): string {
  return `${title}: ${pairs.map((pair) => `${pair.label} ${value(pair)}`).join(", ")}`;
}
