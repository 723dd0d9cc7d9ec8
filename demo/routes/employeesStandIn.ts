/*
 * Rebuilds the rows on each request from the shell store of the signed-in account's tenant, so
 * this module keeps no state between calls. Active employees and the inactive one pass through the
 * same record builder, and the finished array goes to the paging helper. Only id, name, role,
 * active flag and colour differ in substance; the other fields are fixed values or follow from
 * these.
 */
import type { Context } from "hono";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { paginate } from "../paging.ts";
import { INACTIVE_EMPLOYEE, inactiveEmployeeId } from "../stores/orders.ts";
import { shellStore } from "./shellStore.ts";

// A read-only employee list for the order screens: the firm's employees and one inactive
// employee, in the employee record's shape.

const COLOURS = ["#2f86c4", "#7355b8", "#1f8a80", "#c24b83", "#d8971a"];

/**
 * The index only picks the colour and wraps around, so index 5 gets the first of the five again.
 * Id 12 becomes personalnummer "0012".
 */
function record(id: number, name: string, role: string, active: boolean, index: number) {
  return {
    id,
    name,
    role,
    role_display: role,
    email: "",
    phone: "",
    active,
    personalnummer: String(id).padStart(4, "0"),
    wochenstunden: 40,
    tagesstunden: 8,
    urlaubsanspruch: 30,
    urlaub_vortrag: 0,
    color: COLOURS[index % COLOURS.length]!,
    skills: "",
    eintritt: null,
    austritt: null,
    notes: "",
    geburtsdatum: null,
    adresse: "",
    plz: "",
    ort: "",
    krankenkasse: "",
    steuerklasse: "",
    sv_nummer: "",
    steuer_id: "",
    iban: "",
    vertragstyp: "",
    befristet_bis: null,
    beschaeftigungsart: "",
    probezeit_bis: null,
  };
}

function employees(c: Context<DemoEnv>) {
  const tenant = c.get("account").tenant;
  const rows = shellStore(tenant).employees.map((employee, index) => record(employee.id, employee.name, employee.role, true, index));
  // rows.length is read before the push, so the inactive employee takes the colour index after the
  // last active one.
  rows.push(record(inactiveEmployeeId(tenant), INACTIVE_EMPLOYEE.name, INACTIVE_EMPLOYEE.role, false, rows.length));
  return rows;
}

export function register(api: DemoApi): void {
  api.get("/employees/", requireArea("vertrieb,team"), (c) => paginate(c, employees(c)));
}
