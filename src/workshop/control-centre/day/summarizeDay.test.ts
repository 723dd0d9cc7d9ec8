/*
 * Checks the sentences `summarizeDay` builds from head counts. The days go through
 * `readWorkshopDay`, which fills in the members these short fixtures leave out.
 */
import { describe, expect, it } from "vitest";
import { readWorkshopDay } from "./dayAnswers";
import { summarizeDay } from "./summarizeDay";

const people = (n: number) => Array.from({ length: n }, (_, id) => ({ id, name: `P${id}` }));
const day = (out: number, hall: number, open: number, absent = 0) =>
  readWorkshopDay({
    leute: { unterwegs: people(out), werkstatt: people(hall), nicht_da: people(absent) },
    ohne_besetzung: people(open).map((_, i) => ({ vorgangsnummer: `V-${i}`, titel: "T", label: "L" })),
  });

describe("summarizeDay", () => {
  // Columns: out, hall, open, incomplete, then the calm and the urgent sentence. `incomplete`
  // changes the text only when nobody is out or in the hall, as the last two rows show.
  it.each([
    [1, 0, 2, false, "1 ist draußen.", "2 Termine haben niemanden."],
    [3, 2, 0, false, "3 sind draußen, 2 in der Halle.", ""],
    [0, 4, 1, false, "4 in der Halle.", "1 Termin hat niemanden."],
    [0, 0, 0, false, "Heute ist niemand eingeteilt.", ""],
    [0, 0, 0, true, "Wir wissen gerade nicht, wer eingeteilt ist.", ""],
  ])("%i out, %i in the hall, %i open (incomplete %s)", (out, hall, open, incomplete, calm, urgent) => {
    expect(summarizeDay(day(out, hall, open), incomplete)).toEqual({ calm, urgent });
  });

  it("does not count absent people", () => {
    expect(summarizeDay(day(0, 0, 0, 3), false).calm).toBe("Heute ist niemand eingeteilt.");
  });
});
