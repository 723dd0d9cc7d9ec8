import type { Context } from "hono";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { invoices } from "../stores/invoices.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody, requireTexts, hasErrors } from "../validate.ts";

// The creations of the quick-create menu: an empty invoice in the store of the user's firm, so
// the search finds it right away. The empty offer is created by POST /offers/ of
// routes/offers.ts and the bare order by POST /auftraege/ of routes/orders.ts, which take a bare
// title too; the bare customer ("Neuer Kunde") is a POST of the customer resource
// (routes/clients.ts) with name and type only.

async function titledBody(c: Context<DemoEnv>): Promise<{ title: string } | Response> {
  const body = await readJsonBody(c);
  if (!body) return invalidBodyResponse(c);
  const errors = requireTexts(body, ["title"]);
  if (hasErrors(errors)) return fieldErrorResponse(c, errors);
  return { title: (body.title as string).trim() };
}

export function register(api: DemoApi): void {
  api.post("/invoices/", requireArea("finanzen"), async (c) => {
    const body = await titledBody(c);
    if (body instanceof Response) return body;
    const invoice = invoices.create(c.get("account").tenant, { title: body.title });
    return c.json({ id: invoice.id, title: invoice.title, status: invoice.status }, 201);
  });
}
