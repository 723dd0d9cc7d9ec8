import type { WorkshopDay } from "./types";

/** The day in two sentences: a calm one and an urgent one (empty when nothing is urgent). */
export function summarizeDay(day: WorkshopDay, incomplete: boolean): { calm: string; urgent: string } {
  const out = day.leute.unterwegs.length;
  const hall = day.leute.werkstatt.length;
  const open = day.ohne_besetzung.length;
  const pieces: string[] = [];
  if (out > 0) pieces.push(out === 1 ? "1 ist draußen" : `${out} sind draußen`);
  if (hall > 0) pieces.push(`${hall} in der Halle`);
  const calm =
    pieces.length > 0
      ? `${pieces.join(", ")}.`
      : incomplete
        ? "Wir wissen gerade nicht, wer eingeteilt ist."
        : "Heute ist niemand eingeteilt.";
  const urgent = open === 0 ? "" : open === 1 ? "1 Termin hat niemanden." : `${open} Termine haben niemanden.`;
  return { calm, urgent };
}
