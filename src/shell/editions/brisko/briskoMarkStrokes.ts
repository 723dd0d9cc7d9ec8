import type { MarkStroke } from "../../shared/editions/marks/markStroke";

const bracket = { stroke: "#7B756B", strokeWidth: 1.6, opacity: 0.45, duration: 0.4, fadeIn: 0.12 };

/** The Brisko mark: four corner brackets (clockwise from top left), a check mark and a bar. */
export const briskoMarkStrokes: readonly MarkStroke[] = [
  { ...bracket, d: "M6 13V6H13", start: 0.05 },
  { ...bracket, d: "M51 6H58V13", start: 0.12 },
  { ...bracket, d: "M58 51V58H51", start: 0.19 },
  { ...bracket, d: "M13 58H6V51", start: 0.26 },
  { d: "M17 31L28 41L47 21", stroke: "#4F7942", strokeWidth: 7, start: 0.4, duration: 0.65, fadeIn: 0.12 },
  { d: "M20 51H44", stroke: "#FF5B1F", strokeWidth: 4, start: 1.0, duration: 0.35, fadeIn: 0.12 },
];
