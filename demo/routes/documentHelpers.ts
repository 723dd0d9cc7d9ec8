import type { EmployeeChoice } from "../../src/sales/shared/documentTypes.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { invoices } from "../stores/invoices.ts";
import { shellStore } from "./shellStore.ts";

// What the sales documents read besides themselves: the clerks a document can name, and one
// invoice as the offer page's invoice actions open it.

export function register(api: DemoApi): void {
  api.get("/mitarbeiter-auswahl/", requireArea("vertrieb,finanzen"), (c) => {
    const employees: EmployeeChoice[] = shellStore(c.get("account").tenant).employees.map(({ id, name, role }) => ({ id, name, role }));
    return c.json({ employees });
  });

  api.get("/invoices/:id/", requireArea("finanzen"), (c) => {
    const invoice = invoices.get(c.get("account").tenant, c.req.param("id"));
    return invoice ? c.json({ ...invoice, items: [] }) : c.json({ detail: "Rechnung nicht gefunden." }, 404);
  });
}
