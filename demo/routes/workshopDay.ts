import type { Context } from "hono";
import type { MyDayPlan, WorkshopDay } from "../../src/workshop/control-centre/day/types.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { todayIso } from "../seedDates.ts";
import { switchRuleOf } from "../switches.ts";

// The day views of edition morst: the workshop's day and the signed-in employee's day. A login
// is linked to an employee by its `employee_id`; without one, the employee's day answers 403.
// Test switch: a rule on either path with a `body` but no status overrides members of the answer
// (for instance `quellen_stumm` or `quelle_fehler`).

const REFUSED = "Sie haben keine Berechtigung für diesen Bereich.";
const NO_EMPLOYEE = "Dieser Zugang ist keinem Mitarbeiter zugeordnet.";

function overrides<T>(c: Context<DemoEnv>): Partial<T> {
  const body = switchRuleOf(c.req.raw)?.body;
  return typeof body === "object" && body !== null ? (body) : {};
}

function workshopDay(): WorkshopDay {
  return {
    datum: todayIso(),
    quelle_fehler: "",
    quellen_stumm: [],
    leute: {
      unterwegs: [
        { id: 1, name: "Jana Vogt", wohin: ["Familie Berger, Hamburg"] },
        { id: 2, name: "Mehmet Kaya", wohin: ["Familie Berger, Hamburg"] },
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
        titel: "Küche Berger",
        label: "Montage",
        assignee: { name: "Jana Vogt" },
      },
      { vorgangsnummer: "V-2026-0820", kind: "lieferung", richtung: "rein", stufe: { index: 2, gesamt: 5 }, titel: "Schrankwand Ott", label: "Plattenlieferung", assignee: null },
      { vorgangsnummer: "V-2026-0822", kind: "aufmass", richtung: "raus", stufe: { index: 1, gesamt: 5 }, titel: "Bad Yilmaz", label: "Aufmaß", assignee: null },
    ],
    ohne_besetzung: [{ vorgangsnummer: "V-2026-0822", kind: "aufmass", titel: "Bad Yilmaz", label: "Aufmaß" }],
  };
}

function myDay(employeeId: number): MyDayPlan {
  if (employeeId !== 2) return { datum: todayIso(), meins: [], mitfahrer: {}, quelle_fehler: "", quellen_stumm: [], in_halle: true };
  return {
    datum: todayIso(),
    meins: [
      { vorgangsnummer: "V-2026-0815", kind: "montage", ora: "08:00", titel: "Küche Berger", kunde: "Familie Berger", label: "Montage der Oberschränke" },
      { vorgangsnummer: "V-2026-0822", kind: "aufmass", ora: "14:00", titel: "Bad Yilmaz", kunde: "", label: "Aufmaß im Bad" },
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
    const areaOk = account.areas === null || account.areas.includes("vertrieb");
    if (account.flavor !== "morst" || account.scope === "employee" || !areaOk) return c.json({ detail: REFUSED }, 403);
    return c.json({ ...workshopDay(), ...overrides<WorkshopDay>(c) });
  });

  api.get("/integrations/mein-tag/", (c) => {
    const account = c.get("account");
    if (account.flavor !== "morst") return c.json({ detail: REFUSED }, 403);
    const employeeId = account.employee_id;
    if (typeof employeeId !== "number") return c.json({ detail: NO_EMPLOYEE }, 403);
    return c.json({ ...myDay(employeeId), ...overrides<MyDayPlan>(c) });
  });
}
