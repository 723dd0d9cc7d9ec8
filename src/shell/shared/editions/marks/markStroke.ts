/** One stroke of an edition's square mark (view box 64 × 64), with its drawing schedule in seconds. */
export interface MarkStroke {
  d: string;
  stroke: string;
  strokeWidth: number;
  opacity?: number;
  start: number;
  duration: number;
  fadeIn: number;
}

/** The look every mark stroke shares: no fill, square caps, mitred joins. */
export const markStrokeStyle = {
  fill: "none",
  strokeLinecap: "square",
  strokeLinejoin: "miter",
} as const;

/** The ease of the mark drawing. */
export const markEase = [0.16, 1, 0.3, 1] as const;
