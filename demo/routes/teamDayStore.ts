import type { MyOrderItem, MyProcessItem } from "../../src/team/shared/types.ts";
import type { DemoAccount } from "../accounts.ts";
import { loadFixture } from "../fixtures.ts";
import { defineStore } from "../store.ts";
import { addDays, berlinDate } from "../stores/employeeRecords.ts";
import { employeeOfAccount, type StoredEmployee } from "../stores/team.ts";

// The employee's day: the orders and cases of the signed-in employee. The clock itself lives in
// the firm's team records (stores/clock.ts).

interface DayPlan {
  auftraege: MyOrderItem[];
  vorgaenge: MyProcessItem[];
}

/** The fixture's plan, its dates counted from today. */
interface SeedPlan {
  auftraege: (Omit<MyOrderItem, "liefertermin"> & { liefertermin_in_tagen: number })[];
  vorgaenge: (Omit<MyProcessItem, "entered_at"> & { eingegangen_vor_tagen: number })[];
}

function datedPlan(seed: SeedPlan): DayPlan {
  const today = berlinDate();
  return {
    auftraege: seed.auftraege.map(({ liefertermin_in_tagen: days, ...order }) => ({ ...order, liefertermin: addDays(today, days) })),
    vorgaenge: seed.vorgaenge.map(({ eingegangen_vor_tagen: days, ...process }) => ({
      ...process,
      entered_at: `${addDays(today, -days)}T08:15:00+01:00`,
    })),
  };
}

export interface DayProfile extends DayPlan {
  employee: StoredEmployee;
}

const plans = defineStore(() => {
  const { profiles } = loadFixture<{ profiles: Record<string, SeedPlan> }>("team-day.json");
  return Object.fromEntries(Object.entries(profiles).map(([username, seed]) => [username, datedPlan(seed)]));
});

export const NO_PROFILE_TEXT = "Für dieses Konto ist kein Mitarbeiterprofil angelegt.";

/** The day of an employee login; undefined for an account without an employee record. */
export function profileOf(account: DemoAccount): DayProfile | undefined {
  const employee = employeeOfAccount(account);
  if (!employee) return undefined;
  const all = plans.get();
  const plan = Object.hasOwn(all, account.username) ? all[account.username] : undefined;
  return { employee, auftraege: plan?.auftraege ?? [], vorgaenge: plan?.vorgaenge ?? [] };
}
