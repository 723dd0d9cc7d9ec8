/*
 * Follows a missing figure along both halves of its way to the screen: first the readers, which
 * must turn it into null or undefined, then the formatters, which must turn that into a dash. The
 * last test guards the opposite mistake, a real 0 taken for missing.
 */
import { readOverview } from "@/team/overview/api";
import { formatPercent, formatTeamHours, signedTeamHours } from "@/team/overview/teamFormat";
import { formatHours, signedBalance } from "@/team/hours/hoursFormat";
import { readMemberMonth } from "@/team/member/api";
import { readProfile } from "@/team/profile/api";
import { readMonthHours, readMyAbsences, readPreview } from "./api";
import { countWithNoun } from "./derived";

// A figure the server left out or sent as something else is no figure: it shows as a dash,
// never as a confident 0.

const wrong = [undefined, null, "5", true, Number.NaN];

it.each(wrong)("reads %s as no figure in every team answer", (value) => {
  expect(readMyAbsences({ balance: { year: 2026, rest: value, anspruch: value }, absences: [] }).balance).toMatchObject({
    rest: null,
    anspruch: null,
  });
  expect(readProfile({ name: "Piet", urlaub_rest: value, wochenstunden: value })).toMatchObject({ urlaub_rest: null, wochenstunden: null });
  expect(
    readMemberMonth({ month: { ist: value, soll: value, saldo: value }, urlaub: { rest: value }, gleitzeit_saldo: value, sessions: [] }),
  ).toMatchObject({
    month: { ist: null, soll: null, saldo: null },
    urlaub: { rest: null },
    gleitzeit_saldo: null,
  });
  // This reader yields undefined where the others yield null. The empty `sessions` is needed,
  // because without a list the reader throws before any figure is compared.
  expect(readMonthHours({ soll: value, ist: value, saldo: value, sessions: [] })).toMatchObject({
    soll: undefined,
    ist: undefined,
    saldo: undefined,
  });
  expect(readPreview({ netto_tage: value })).toMatchObject({ netto_tage: null });
  expect(readOverview({ capacity: value, util_pct: value, employees: [] })).toMatchObject({ capacity: null, util_pct: null });
});

// The dashes differ on purpose of the comparison: `toBe` tells the "–" of the first four rows from
// the "—" of the two team formats.
it.each([
  ["a count of days", countWithNoun(null, "Tag", "Tage"), "–"],
  ["hours", formatHours(undefined), "–"],
  ["a balance", signedBalance(undefined), "–"],
  ["a percentage", formatPercent(null), "–"],
  ["team hours", formatTeamHours(null), "—"],
  ["a signed team balance", signedTeamHours(null), "—"],
])("shows missing %s as a dash", (_label, shown, dash) => {
  expect(shown).toBe(dash);
});

// A check for falsy values instead of missing ones would pass the tests above and fail here.
it("still shows a real 0", () => {
  expect(countWithNoun(0, "Tag", "Tage")).toBe("0 Tage");
  expect(formatPercent(0)).toBe("0%");
  expect(signedBalance(0)).toBe("0 h");
});
