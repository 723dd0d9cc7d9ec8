/*
 * Checks the month-closing rules with the reference month passed in as an argument, so the results
 * do not depend on the day the tests run. The cases cover the state of a month, the suggested
 * month, the export paths and file names, and the German wording of balances and head counts.
 */
import { describe, expect, it } from "vitest";
import { formatTeamHours as closingHours } from "@/team/overview/teamFormat";
import {
  activeEmployeesPhrase,
  closingBalance,
  closingExport,
  isClosable,
  lastClosableMonth,
  monthState,
  suggestedMonth,
} from "./closingRule";

describe("the month closing", () => {
  // With March 2026 as reference, February 2026 is the last closable month.
  const march = { year: 2026, month: 3 };

  // December 2025 is open although 12 is greater than 2: an earlier year decides before the months
  // are compared.
  it.each([
    [2026, 1, "open"],
    [2026, 2, "open"],
    [2026, 3, "running"],
    [2026, 12, "running"],
    [2025, 12, "open"],
    [2025, 1, "open"],
  ])("on 2026-03-10, %i-%i is %s", (year, month, state) => {
    expect(monthState(year, { month, closed: false }, march)).toBe(state);
  });

  it("in January the last closable month is December of the year before", () => {
    const january = { year: 2026, month: 1 };
    expect(lastClosableMonth(january)).toEqual({ year: 2025, month: 12 });
    // The reference month itself cannot be closed yet, only months before it.
    expect(isClosable(2026, 1, january)).toBe(false);
    expect(isClosable(2025, 12, january)).toBe(true);
  });

  it("suggests the first open closable month", () => {
    expect(
      suggestedMonth(
        2026,
        [
          { month: 1, closed: true },
          { month: 2, closed: false },
          { month: 3, closed: false },
        ],
        march,
      ),
    ).toBe(2);
    // March is still open in the data, but as the reference month it counts as "running", so
    // nothing is left to suggest.
    expect(
      suggestedMonth(
        2026,
        [
          { month: 1, closed: true },
          { month: 2, closed: true },
          { month: 3, closed: false },
        ],
        march,
      ),
    ).toBeUndefined();
  });

  it("requests March 2025 as 2025-03 and names the files with the plain month", () => {
    expect(closingExport("overview", 2025, 3)).toEqual({ path: "/team/abschluss/export/?month=2025-03", name: "Abschluss-2025-3.csv" });
    expect(closingExport("detail", 2025, 3).name).toBe("Abschluss-Detail-2025-3.csv");
    expect(closingExport("payroll", 2025, 3)).toEqual({ path: "/team/abschluss/export/?month=2025-03&lohn=1", name: "Lohn-2025-3.csv" });
  });

  // Zero is a real balance and reads "0 h"; null means there is none and gives an empty text.
  it.each([
    [2.5, "+2,5 h"],
    [-1, "-1 h"],
    [0, "0 h"],
    [null, ""],
  ])("a balance of %s reads %j", (value, text) => {
    expect(closingBalance(value)).toBe(text);
  });

  it("shows a missing target as a dash and counts employees in plain German", () => {
    expect(closingHours(null)).toBe("—");
    expect(activeEmployeesPhrase(1)).toBe("für 1 aktiven Mitarbeiter");
    expect(activeEmployeesPhrase(4)).toBe("für 4 aktive Mitarbeiter");
    expect(activeEmployeesPhrase(undefined)).toBe("für alle aktiven Mitarbeiter");
  });
});
