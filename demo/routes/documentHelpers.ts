import type { EmployeeChoice } from "../../src/documents/documentTypes.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { shellStore } from "./shellStore.ts";

// What the sales documents read besides themselves: the clerks a document can name.

export function register(api: DemoApi): void {
  api.get("/mitarbeiter-auswahl/", requireArea("vertrieb,finanzen"), (c) => {
    const employees: EmployeeChoice[] = shellStore(c.get("account").tenant).employees.map(({ id, name, role }) => ({ id, name, role }));
    return c.json({ employees });
  });
}
