import type { MyOrderItem, MyProcessItem } from "../../src/team/shared/types.ts";
import type { DemoAccount } from "../accounts.ts";
import { loadFixture } from "../fixtures.ts";
import { defineStore } from "../store.ts";
import { employeeOfAccount, type StoredEmployee } from "../stores/team.ts";

// The employee's day: the orders and cases of the signed-in employee. The clock itself lives in
// the firm's team records (stores/clock.ts).

interface DayPlan {
  auftraege: MyOrderItem[];
  vorgaenge: MyProcessItem[];
}

export interface DayProfile extends DayPlan {
  employee: StoredEmployee;
}

const plans = defineStore(() => loadFixture<{ profiles: Record<string, DayPlan> }>("team-day.json").profiles);

export const NO_PROFILE_TEXT = "Für dieses Konto ist kein Mitarbeiterprofil angelegt.";

/** The day of an employee login; undefined for an account without an employee record. */
export function profileOf(account: DemoAccount): DayProfile | undefined {
  const employee = employeeOfAccount(account);
  if (!employee) return undefined;
  const all = plans.get();
  const plan = Object.hasOwn(all, account.username) ? all[account.username] : undefined;
  return { employee, auftraege: plan?.auftraege ?? [], vorgaenge: plan?.vorgaenge ?? [] };
}
