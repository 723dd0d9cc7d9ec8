/*
 * Serves the leads of the signed-in account's tenant in pages and changes single leads on request.
 * Each action first finds its lead and answers 404 if there is none, then changes it in the store,
 * so the next list request sorts it under its new status. Drafting an offer, converting and
 * replying all take a lead out of "new" through the same status helper.
 */
import type { Context } from "hono";
import type { InboxBatch, InboxLead } from "../../src/sales/inbox/types.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { inbox, leadStatusLabel } from "../stores/inbox.ts";
import { offers } from "../stores/offers.ts";
import { projects } from "../stores/projects.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody } from "../validate.ts";
import { createDraftOffer } from "./offers.ts";

// The website-lead inbox: pages of leads per filter ("new", "erledigt" for every handled
// status, "all"), with the appointments on the first page, and the actions on one lead. An
// offer drafted from a lead is a real draft; a converted lead becomes a project in "anfrage".

const MAX_LIMIT = 100;

function tenantOf(c: Context<DemoEnv>): string {
  return c.get("account").tenant;
}

/**
 * Any other value, not just "all", lets every lead through.
 */
function inFilter(lead: InboxLead, status: string): boolean {
  if (status === "new") return lead.status === "new";
  if (status === "erledigt") return lead.status !== "new";
  return true;
}

/**
 * An id that is no number becomes NaN, which equals nothing, so it ends as 404 like an unknown id.
 */
function leadOf(c: Context<DemoEnv>): InboxLead | undefined {
  const id = Number(c.req.param("id"));
  return inbox.of(tenantOf(c)).leads.find((lead) => lead.id === id);
}

const notFound = (c: Context<DemoEnv>) => c.json({ detail: "Anfrage nicht gefunden." }, 404);

/**
 * Changes status and label together; setting the status alone would leave the old label on screen.
 */
function setStatus(lead: InboxLead, status: string): void {
  lead.status = status;
  lead.status_display = leadStatusLabel(status);
}

export function register(api: DemoApi): void {
  const sales = requireArea("vertrieb");

  api.get("/inbox/", sales, (c) => {
    const state = inbox.of(tenantOf(c));
    const status = c.req.query("status") || "new";
    // Keeps the limit between 1 and 100: "500" gives 100 and "-5" gives 1, while "abc" and "0"
    // fall back to 50.
    const limit = Math.min(MAX_LIMIT, Math.max(1, Number.parseInt(c.req.query("limit") ?? "50", 10) || 50));
    const offset = Math.max(0, Number.parseInt(c.req.query("offset") ?? "0", 10) || 0);
    const rows = state.leads.filter((lead) => inFilter(lead, status));
    // total counts the filtered leads, not the page. With 120 leads and a limit of 50, offset 50
    // still has more (100 < 120), offset 100 does not.
    const batch: InboxBatch = {
      messages: rows.slice(offset, offset + limit),
      appointments: offset === 0 ? state.appointments : [],
      total: rows.length,
      has_more: offset + limit < rows.length,
      offset,
      limit,
    };
    return c.json(batch);
  });

  api.post("/inbox/:id/offer/", sales, (c) => {
    const lead = leadOf(c);
    if (!lead) return notFound(c);
    const tenant = tenantOf(c);
    // The remembered id counts only while that offer still exists; once it is deleted, the lead
    // gets a new draft.
    if (lead.offer_id !== null && offers.get(tenant, lead.offer_id)) return c.json({ already: true, offer_id: lead.offer_id });
    // The prefix is cut from the subject: "Anfrage: Haustür" gives "Haustür". If nothing is left,
    // the lead's name makes the title.
    const offer = createDraftOffer(tenant, {
      title: lead.subject.replace(/^Anfrage:\s*/, "") || `Anfrage ${lead.name}`,
      client_name: lead.name,
      items: [
        { bezeichnung: "Aufmaß und Beratung vor Ort", beschreibung: "", menge: 1, einheit: "Pauschal", einzelpreis_eur: 180 },
        { bezeichnung: "Fertigung nach Maß", beschreibung: "laut Anfrage", menge: 1, einheit: "Pauschal", einzelpreis_eur: 2450 },
      ],
    });
    // Must be stored on the lead, or the check above would not recognise a second call.
    lead.offer_id = offer.id;
    lead.offer_number = offer.number;
    setStatus(lead, "read");
    return c.json({ already: false, offer_id: offer.id });
  });

  api.post("/inbox/:id/convert/", sales, (c) => {
    const lead = leadOf(c);
    if (!lead) return notFound(c);
    // The lead holds no reference to its project, so the status decides: any lead that is not
    // "new" answers already, whatever moved it on.
    if (lead.status !== "new") return c.json({ already: true });
    // The project gets the customer's name only, with no link to a customer record.
    projects.create(
      tenantOf(c),
      { title: lead.subject || `Anfrage ${lead.name}`, client_uuid: null, client_name: lead.name },
      c.get("account").name,
    );
    setStatus(lead, "read");
    return c.json({ already: false });
  });

  api.post("/inbox/:id/status/", sales, async (c) => {
    const lead = leadOf(c);
    if (!lead) return notFound(c);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    // "erledigt" is refused here, since it is a filter over several statuses and not a status
    // itself.
    if (typeof body.status !== "string" || !["new", "replied", "read"].includes(body.status)) {
      return fieldErrorResponse(c, { status: ["Ungültiger Status."] });
    }
    setStatus(lead, body.status);
    return c.json({ ok: true });
  });

  api.post("/inbox/:id/reply/", sales, async (c) => {
    const lead = leadOf(c);
    if (!lead) return notFound(c);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    // Checked before the fields, so a lead without an address gets this answer even if subject and
    // text are empty.
    if (!lead.email) return c.json({ detail: "Diese Anfrage hat keine E-Mail-Adresse." }, 400);
    const subject = typeof body.subject === "string" ? body.subject.trim() : "";
    const text = typeof body.body === "string" ? body.body.trim() : "";
    if (subject === "" || text === "") {
      // Reports both empty fields in one answer; blanks alone count as empty after the trim.
      return fieldErrorResponse(c, {
        ...(subject === "" ? { subject: ["Dieses Feld ist erforderlich."] } : {}),
        ...(text === "" ? { body: ["Dieses Feld ist erforderlich."] } : {}),
      });
    }
    setStatus(lead, "replied");
    return c.json({ ok: true });
  });
}
