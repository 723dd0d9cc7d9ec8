import { randomUUID } from "node:crypto";
import type { Context } from "hono";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody, requireTexts, hasErrors } from "../validate.ts";
import { shellStore } from "./shellStore.ts";

// The creations of the quick-create menu: an empty offer, invoice, customer or order. The
// records join the search's data, so a new customer can be found right away.

let nextId = 900;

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
    const id = (nextId += 1);
    shellStore().offers.push({ id, number: `A-2027-${id}`, title: body.title, client: "" });
    return c.json({ id, title: body.title, status: "entwurf" }, 201);
  });

  api.post("/invoices/", requireArea("finanzen"), async (c) => {
    const body = await titledBody(c);
    if (body instanceof Response) return body;
    const id = (nextId += 1);
    shellStore().invoices.push({ id, number: `R-2027-${id}`, title: body.title, client: "" });
    return c.json({ id, title: body.title, status: "entwurf" }, 201);
  });

  api.post("/auftraege/", requireArea("vertrieb"), async (c) => {
    const body = await titledBody(c);
    if (body instanceof Response) return body;
    const id = (nextId += 1);
    shellStore().orders.push({ id, title: body.title });
    return c.json({ id, title: body.title }, 201);
  });

  api.post("/clients/", requireArea("vertrieb,finanzen"), async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const errors = requireTexts(body, ["name"]);
    const type = body.client_type;
    if (type !== "privat" && type !== "gewerbe") errors.client_type = ["Ungültige Auswahl."];
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    const uuid = randomUUID();
    const name = (body.name as string).trim();
    const number = `K-${(nextId += 1)}`;
    shellStore().clients.push({ uuid, name, kundennummer: number, ort: "" });
    return c.json({ uuid, name, client_type: type, kundennummer: number }, 201);
  });
}
