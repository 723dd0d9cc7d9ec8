import type { Context } from "hono";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { customers, type ClientType } from "../stores/customers.ts";
import { invoices } from "../stores/invoices.ts";
import { offers } from "../stores/offers.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody, requireTexts, hasErrors } from "../validate.ts";
import { shellStore } from "./shellStore.ts";

// The creations of the quick-create menu: an empty offer, invoice or order, or a bare customer,
// each in the stores of the user's firm, so the search finds it right away.

async function titledBody(c: Context<DemoEnv>): Promise<{ title: string } | Response> {
  const body = await readJsonBody(c);
  if (!body) return invalidBodyResponse(c);
  const errors = requireTexts(body, ["title"]);
  if (hasErrors(errors)) return fieldErrorResponse(c, errors);
  return { title: (body.title as string).trim() };
}

export function register(api: DemoApi): void {
  api.post("/offers/", requireArea("vertrieb"), async (c) => {
    const body = await titledBody(c);
    if (body instanceof Response) return body;
    const offer = offers.create(c.get("account").tenant, { title: body.title });
    return c.json({ id: offer.id, number: offer.number, title: offer.title, status: offer.status }, 201);
  });

  api.post("/invoices/", requireArea("finanzen"), async (c) => {
    const body = await titledBody(c);
    if (body instanceof Response) return body;
    const invoice = invoices.create(c.get("account").tenant, { title: body.title });
    return c.json({ id: invoice.id, title: invoice.title, status: invoice.status }, 201);
  });

  api.post("/auftraege/", requireArea("vertrieb"), async (c) => {
    const body = await titledBody(c);
    if (body instanceof Response) return body;
    const shell = shellStore(c.get("account").tenant);
    const order = { id: shell.nextOrder, title: body.title };
    shell.nextOrder += 1;
    shell.orders.push(order);
    return c.json(order, 201);
  });

  // The bare customer of the quick-create menu ("Neuer Kunde": name and type only).
  api.post("/clients/", requireArea("vertrieb,finanzen"), async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const errors = requireTexts(body, ["name"]);
    const type = body.client_type;
    if (type !== "privat" && type !== "gewerbe") errors.client_type = ["Ungültige Auswahl."];
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    const client = customers.create(c.get("account").tenant, { name: (body.name as string).trim(), client_type: type as ClientType });
    return c.json({ ...client }, 201);
  });
}
