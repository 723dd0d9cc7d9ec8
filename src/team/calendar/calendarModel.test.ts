/*
 * Checks the month grid's bar rules on plain data, without rendering anything. Two small builders
 * make absences and days, which go through barCell, drawnAbsences and absenceSummary, and the
 * returned values are compared directly. The last table covers movedRange from the create dialog.
 */
import { describe, expect, it } from "vitest";
import type { Absence } from "@/team/records/types";
import { movedRange } from "./AbsenceCreateDialog";
import { absenceSummary, barCell, drawnAbsences } from "./calendarModel";

/**
 * An approved full-day absence by default. `extra` is spread last, so a test's own fields win over
 * these.
 */
const absence = (von: string, bis: string, extra: Partial<Absence> = {}): Absence => ({
  id: 1,
  art: "urlaub",
  art_display: "Urlaub",
  von,
  bis,
  half_day: false,
  status: "genehmigt",
  status_display: "Genehmigt",
  ...extra,
});

// 2026-03-02 is a Monday.
const day = (date: string) => ({ date, weekday: (new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7 });

describe("the month grid's bars", () => {
  it("draws Wednesday 03-04 to Tuesday 03-10 as two bars with the initial on the 4th and the 9th", () => {
    const list = [absence("2026-03-04", "2026-03-10")];
    // The 8th is a Sunday (weekday 6) and the 9th a Monday (weekday 0), so the week break alone
    // ends the first bar and starts the second, although the absence runs on.
    const cells = ["04", "05", "06", "07", "08", "09", "10"].map((d) => barCell(list, day(`2026-03-${d}`))!);
    expect(cells.map((cell) => [cell.startCap, cell.endCap])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, false],
      [false, true],
      [true, false],
      [false, true],
    ]);
    expect(cells.map((cell) => cell.initial ?? "")).toEqual(["U", "", "", "", "", "U", ""]);
    expect(barCell(list, day("2026-03-11"))).toBeUndefined();
  });

  // Both ends count towards the span: the 4th to the 5th is 2 days and gets no initial, the 4th to
  // the 6th is 3 and reaches the threshold.
  it.each([
    ["2026-03-04", "2026-03-05", undefined],
    ["2026-03-04", "2026-03-06", "U"],
  ])("%s to %s shows the initial %s on its first day", (von, bis, initial) => {
    expect(barCell([absence(von, bis)], day(von))?.initial).toBe(initial);
  });

  it("shows the first listed of two absences sharing a date, draws pending ones dashed and no rejected ones", () => {
    const first = absence("2026-03-04", "2026-03-04", { id: 1, status: "beantragt" });
    // This one is approved, so `pending: true` below can only come from the first.
    const second = absence("2026-03-04", "2026-03-06", { id: 2 });
    expect(barCell([first, second], day("2026-03-04"))).toMatchObject({ absence: first, pending: true });
    expect(drawnAbsences([absence("2026-03-04", "2026-03-04", { status: "abgelehnt" })])).toEqual([]);
  });

  it("summarises a half pending day with its reason", () => {
    expect(absenceSummary(absence("2026-03-04", "2026-03-04", { half_day: true, status: "beantragt", grund: "Arzt" }))).toBe(
      "Urlaub (½ Tag) · 04.03.2026 – 04.03.2026 · beantragt · Arzt",
    );
  });

  // Bis moves only when the new Von lies after it, as in the first row, where it is pulled up to
  // the 10th.
  it.each([
    ["2026-03-10", "2026-03-06", "2026-03-10"],
    ["2026-03-10", "2026-03-12", "2026-03-12"],
    ["2026-03-02", "2026-03-06", "2026-03-06"],
  ])("moving Von to %s with Bis %s leaves Bis at %s", (von, bis, result) => {
    expect(movedRange(von, bis).bis).toBe(result);
  });
});
