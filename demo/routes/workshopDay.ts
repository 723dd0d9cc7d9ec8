/*
 * Answers two GET routes with day plans built anew for each request. The rows are fixed here, the
 * dates come from todayIso, and titles and customers are looked up through caseOf in the tenant's
 * leitstand cases, which are only read. Each handler checks the account first, then builds the
 * plan, and spreads the switch overrides last so that they win over the built members.
 */
import type { Context } from "hono";
import type { MyDayPlan, WorkshopDay } from "../../src/workshop/control-centre/day/types.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { todayIso } from "../seedDates.ts";
import { leitstandStore } from "../stores/leitstand.ts";
import { switchRuleOf } from "../switches.ts";

// The day views of edition morst: the workshop's day and the signed-in employee's day. A login
// is linked to an employee by its `employee_id`; without one, the employee's day answers 403.
// Test switch: a rule on either path with a `body` but no status overrides members of the answer
// (for instance `quellen_stumm` or `quelle_fehler`).

const REFUSED = "Sie haben keine Berechtigung für diesen Bereich.";
const NO_EMPLOYEE = "Dieser Zugang ist keinem Mitarbeiter zugeordnet.";

/**
 * The result is spread over the answer one level deep, so a body with `leute` replaces the whole
 * `leute` object. A missing rule, a text body or null gives an empty object and changes nothing.
 */
function overrides<T>(c: Context<DemoEnv>): Partial<T> {
  const body = switchRuleOf(c.req.raw)?.body;
  return typeof body === "object" && body !== null ? body : {};
}

/** Title and customer of a case as its record names them. */
function caseOf(tenant: string, nr: string): { titel: string; kunde: string } {
  const found = leitstandStore.of(tenant).cases.find((entry) => entry.vorgangsnummer === nr);
  // A number without a case still gives a usable row: the title becomes the number itself and the
  // customer an empty text.
  return { titel: found?.titel ?? nr, kunde: found?.kunde ?? "" };
}

/**
 * `ohne_besetzung` is written by hand and not derived from `assignee`: V-2026-0820 and V-2026-0822
 * both have none, yet only the second is listed.
 */
function workshopDay(tenant: string): WorkshopDay {
  const named = (nr: string) => caseOf(tenant, nr);
  return {
    datum: todayIso(),
    quelle_fehler: "",
    quellen_stumm: [],
    leute: {
      unterwegs: [
        { id: 1, name: "Jana Vogt", wohin: [named("V-2026-0815").kunde] },
        { id: 2, name: "Mehmet Kaya", wohin: [named("V-2026-0815").kunde] },
      ],
      werkstatt: [{ id: 6, name: "Paul Lindner", woran: ["Zuschnitt Küche Brandt"] }],
      nicht_da: [],
      abwesenheiten_verbunden: false,
    },
    heute: [
      {
        vorgangsnummer: "V-2026-0815",
        kind: "montage",
        richtung: "raus",
        stufe: { index: 4, gesamt: 5 },
        titel: named("V-2026-0815").titel,
        label: "Montage",
        assignee: { name: "Jana Vogt" },
      },
      {
        vorgangsnummer: "V-2026-0820",
        kind: "lieferung",
        richtung: "rein",
        stufe: { index: 2, gesamt: 5 },
        titel: named("V-2026-0820").titel,
        label: "Plattenlieferung",
        assignee: null,
      },
      {
        vorgangsnummer: "V-2026-0822",
        kind: "aufmass",
        richtung: "raus",
        stufe: { index: 1, gesamt: 5 },
        titel: named("V-2026-0822").titel,
        label: "Aufmaß",
        assignee: null,
      },
    ],
    ohne_besetzung: [{ vorgangsnummer: "V-2026-0822", kind: "aufmass", titel: named("V-2026-0822").titel, label: "Aufmaß" }],
  };
}

/**
 * Employee 2 is Mehmet Kaya in workshopDay's `leute`, on the way to the same case as Jana Vogt, so
 * a change to one plan needs the other changed too.
 */
function myDay(tenant: string, employeeId: number): MyDayPlan {
  const named = (nr: string) => caseOf(tenant, nr);
  // Other ids get a valid empty day with `in_halle` set, not an error.
  if (employeeId !== 2) return { datum: todayIso(), meins: [], mitfahrer: {}, quelle_fehler: "", quellen_stumm: [], in_halle: true };
  return {
    datum: todayIso(),
    meins: [
      { vorgangsnummer: "V-2026-0815", kind: "montage", ora: "08:00", ...named("V-2026-0815"), label: "Montage der Oberschränke" },
      { vorgangsnummer: "V-2026-0822", kind: "aufmass", ora: "14:00", ...named("V-2026-0822"), label: "Aufmaß" },
    ],
    mitfahrer: { "V-2026-0815": [{ name: "Jana Vogt" }] },
    quelle_fehler: "",
    quellen_stumm: [],
    in_halle: false,
  };
}

export function register(api: DemoApi): void {
  api.get("/integrations/werkstatt-tag/", (c) => {
    const account = c.get("account");
    // Null passes as no restriction, while an empty list is refused.
    const areaOk = account.areas === null || account.areas.includes("vertrieb");
    if (account.flavor !== "morst" || account.scope === "employee" || !areaOk) return c.json({ detail: REFUSED }, 403);
    return c.json({ ...workshopDay(account.tenant), ...overrides<WorkshopDay>(c) });
  });

  api.get("/integrations/mein-tag/", (c) => {
    const account = c.get("account");
    if (account.flavor !== "morst") return c.json({ detail: REFUSED }, 403);
    const employeeId = account.employee_id;
    // The type check lets an id of 0 count as linked, which a truthiness test would refuse.
    if (typeof employeeId !== "number") return c.json({ detail: NO_EMPLOYEE }, 403);
    return c.json({ ...myDay(account.tenant, employeeId), ...overrides<MyDayPlan>(c) });
  });
}
