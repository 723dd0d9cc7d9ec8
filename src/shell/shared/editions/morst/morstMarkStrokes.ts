import type { MarkStroke } from "../marks/markStroke";

const bracket = { stroke: "#A8895C", strokeWidth: 1.6, opacity: 0.75, duration: 0.5, fadeIn: 0.15 };
const monogram = { stroke: "#A8895C", strokeWidth: 6, fadeIn: 0.15 };

/** The MORST mark: two corner brackets (top left, bottom right) and an "M" of three strokes. */
export const morstMarkStrokes: readonly MarkStroke[] = [
  { ...bracket, d: "M6 13V6H13", start: 0.05 },
  { ...bracket, d: "M58 51V58H51", start: 0.15 },
  { ...monogram, d: "M19 46V19", start: 0.3, duration: 0.65 },
  { ...monogram, d: "M19 19L32 36L45 19", start: 0.62, duration: 0.5 },
  { ...monogram, d: "M45 19V46", start: 0.82, duration: 0.5 },
];
