/*
 * Registers the HTTP handlers for orders on top of the tenant-bound stores. The access guards are
 * registered first, because Hono runs matching handlers in the order of registration. A handler
 * for a single order loads it with found, answers 404 if there is none, checks the input and only
 * then writes. Changes to fields go straight onto the order object that the store returned, while
 * history entries and attachments go through orders.log and orders.attach. Offers and invoices are
 * linked in both directions: an accepted offer becomes an order, and an order becomes an invoice.
 */
import type { Context, MiddlewareHandler } from "hono";
import { PHASE_KEYS } from "../../src/workshop/shared/orderTypes.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { paginate } from "../paging.ts";
import { matchesText } from "../store.ts";
import { customers } from "../stores/customers.ts";
import { invoices } from "../stores/invoices.ts";
import { materialRecords } from "../stores/material.ts";
import { offers } from "../stores/offers.ts";
import { orderAnswer, orders, type DemoOrder } from "../stores/orders.ts";
import { invalidBodyResponse, readJsonBody, isUploadedFile } from "../validate.ts";
import { pdfDocument } from "./files.ts";
import { shellStore } from "./shellStore.ts";

// The workshop orders: the board's list and the archive, creation (also from an offer and by
// the quick-create menu), one order with its history, the phase, assignment, note and invoice
// actions, the post-calculation (area "finanzen"), the attachments and the equipment pass.
// Everything else answers 403 without the area "vertrieb".

const NOT_FOUND = { detail: "Auftrag nicht gefunden." };
/**
 * The PATCH handler maps these same four keys to display names, so a new priority has to be added
 * there too, or its prioritaet_display becomes undefined.
 */
const PRIORITIES = new Set(["niedrig", "normal", "hoch", "dringend"]);
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * That is 15728640 bytes. The upload compares with "greater than", so a file of exactly this size
 * is accepted.
 */
export const MAX_ATTACHMENT_BYTES = 15 * 1024 * 1024;
/**
 * Multiplied by the order's stunden to give lohn_eur: 10 hours cost 480.
 */
const HOURLY_RATE = 48;
/**
 * Matched against the full request path, prefix included, and anchored at both ends. It has to
 * change together with the nachkalkulation route, otherwise that route falls under the sales
 * check.
 */
const POST_CALCULATION = /^\/api\/crm\/auftraege\/[^/]+\/nachkalkulation\/$/;

const tenantOf = (c: Context<DemoEnv>) => c.get("account").tenant;
const actorOf = (c: Context<DemoEnv>) => c.get("account").name;
/**
 * The lookup is bound to the account's tenant, so an id from another tenant is not searched for
 * here. Callers turn an empty result into a 404.
 */
const found = (c: Context<DemoEnv>) => orders.get(tenantOf(c), c.req.param("id") ?? "");
const fieldError = (c: Context, field: string, message: string) => c.json({ error: { code: "invalid", field, message } }, 400);

function employeeOf(tenant: string, id: number): { id: number; name: string } | undefined {
  return shellStore(tenant).employees.find((employee) => employee.id === id);
}

/**
 * Null passes as "no date", but undefined does not, so callers apply "?? null" to optional fields
 * first. Strings are tested for their shape, not against the calendar.
 */
const isDate = (value: unknown): value is string | null => value === null || (typeof value === "string" && ISO_DATE.test(value));

/** The post-calculation: material from the movements naming the order, hours at a flat rate. */
function postCalculation(tenant: string, order: DemoOrder) {
  const { movements, items } = materialRecords(tenant);
  const positions = movements
    .filter((movement) => movement.auftrag === order.id && movement.typ !== "korrektur")
    .map((movement) => {
      // A movement whose material is not in the list stays in the result with a price of 0 and a
      // generic name.
      const material = items.find((entry) => entry.id === movement.material);
      // An "eingang" that names an order counts as material coming back, so its value lowers the
      // cost: 4 units at 2.50 add 10 when taken out and -10 when returned.
      const back = movement.typ === "eingang";
      const value = Math.round(movement.menge * (material?.einkaufspreis_eur ?? 0) * 100) / 100;
      return {
        material: material?.name ?? "Material",
        menge: movement.menge,
        einheit: material?.einheit_display ?? "",
        rueckbuchung: back,
        ek_eur: back ? -value : value,
      };
    });
  const materialCost = Math.round(positions.reduce((sum, position) => sum + position.ek_eur, 0) * 100) / 100;
  const labour = order.stunden * HOURLY_RATE;
  // With a net value of 1500, material of 200 and 10 hours, the margin is 1500 - 200 - 480 = 820.
  // The percentage below keeps one decimal: 820 / 1500 gives 54.7. It is null unless the net value
  // is above zero, which avoids a division by zero.
  const margin = Math.round((order.netto_eur - materialCost - labour) * 100) / 100;
  return {
    erloes_eur: order.netto_eur,
    material_eur: materialCost,
    stunden: order.stunden,
    lohn_eur: labour,
    marge_eur: margin,
    marge_prozent: order.netto_eur > 0 ? Math.round((margin / order.netto_eur) * 1000) / 10 : null,
    hinweis: order.netto_eur === 0 ? "Ohne Auftragswert ist keine Marge berechenbar." : "",
    material_positionen: positions,
  };
}

export function register(api: DemoApi): void {
  // The post-calculation belongs to the finance area; everything else to sales.
  const sales = requireArea("vertrieb");
  const finance = requireArea("finanzen");
  // Picks the area check by path, so the post-calculation needs finance rights instead of sales
  // rights, not both.
  const guard: MiddlewareHandler<DemoEnv> = (c, next) => (POST_CALCULATION.test(c.req.path) ? finance(c, next) : sales(c, next));
  api.use("/auftraege/*", guard);
  api.use("/auftraege", requireArea("vertrieb"));

  api.get("/auftraege/", (c) => {
    // Only the exact value "1" selects the archive; a missing or different value lists the orders
    // that are not archived.
    const archive = c.req.query("archiv") === "1";
    const search = c.req.query("search") ?? "";
    // The list rows drop logs and client_uuid before paging; the handlers for one order send the
    // result of orderAnswer whole.
    const rows = orders
      .list(tenantOf(c))
      .filter((row) => row.archived === archive && matchesText(search, row.number, row.title, row.client_name))
      .map(orderAnswer)
      .map(({ logs: _logs, client_uuid: _client, ...row }) => row);
    return paginate(c, rows);
  });

  api.post("/auftraege/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const tenant = tenantOf(c);
    if (typeof body.title !== "string" || body.title.trim() === "") return fieldError(c, "title", "Bitte einen Titel angeben.");
    let client: ReturnType<typeof customers.get>;
    // An order may have no customer: a missing or null client_uuid leads to an empty client_name.
    // A value that is given must match a customer of the tenant, and one that is not a string
    // counts as unknown.
    if (body.client_uuid !== undefined && body.client_uuid !== null) {
      client = typeof body.client_uuid === "string" ? customers.get(tenant, body.client_uuid) : undefined;
      if (!client) return fieldError(c, "client_uuid", "Unbekannter Kunde.");
    }
    const priority = body.prioritaet ?? "normal";
    if (typeof priority !== "string" || !PRIORITIES.has(priority)) return fieldError(c, "prioritaet", "Ungültige Priorität.");
    // An omitted date becomes null here, since isDate would reject undefined.
    const due = body.liefertermin ?? null;
    if (!isDate(due)) return fieldError(c, "liefertermin", "Ungültiges Datum.");
    const order = orders.create(
      tenant,
      {
        title: body.title.trim(),
        client_uuid: client?.uuid ?? null,
        client_name: client?.name ?? "",
        prioritaet: priority,
        liefertermin: due,
      },
      actorOf(c),
    );
    return c.json(orderAnswer(order), 201);
  });

  api.post("/auftraege/from-offer/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const tenant = tenantOf(c);
    const offer = typeof body.offer_id === "number" ? offers.get(tenant, body.offer_id) : undefined;
    if (!offer) return fieldError(c, "offer_id", "Angebot nicht gefunden.");
    if (offer.status === "abgelehnt" || offer.status === "abgelaufen") {
      return fieldError(c, "offer_id", "Abgelehnte oder abgelaufene Angebote können kein Auftrag werden.");
    }
    // Each offer may lead to one order, recognised by the offer number. Empty numbers are left out
    // of the comparison, because otherwise two records without a number would count as a match.
    // The list holds archived orders too, so these also block a second order.
    if (orders.list(tenant).some((order) => order.offer_number !== "" && order.offer_number === offer.number)) {
      return fieldError(c, "offer_id", "Aus diesem Angebot ist bereits ein Auftrag entstanden.");
    }
    // The net value is the offer's gross divided by 1.19 and rounded to cents: 1190 becomes 1000.
    const order = orders.create(
      tenant,
      {
        title: offer.title,
        client_uuid: offer.client_uuid,
        client_name: offer.client_name,
        prioritaet: "normal",
        liefertermin: null,
        offer_number: offer.number,
        netto_eur: Math.round((offer.brutto_eur / 1.19) * 100) / 100,
      },
      actorOf(c),
    );
    // Runs after the order exists, so an offer is not marked as accepted if the creation throws.
    offers.update(tenant, offer.id, { status: "angenommen" });
    return c.json(orderAnswer(order), 201);
  });

  api.get("/auftraege/:id/", (c) => {
    const order = found(c);
    return order ? c.json(orderAnswer(order)) : c.json(NOT_FOUND, 404);
  });

  api.patch("/auftraege/:id/", async (c) => {
    const order = found(c);
    if (!order) return c.json(NOT_FOUND, 404);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    // This expects the whole form, not single fields: title, both texts, priority and progress
    // must be present. All checks come before the assignment, so a rejected request leaves the
    // order unchanged.
    const { title, beschreibung, notizen, prioritaet, fortschritt_prozent: progress, starttermin, liefertermin } = body;
    if (typeof title !== "string" || title.trim() === "") return fieldError(c, "title", "Der Titel darf nicht leer sein.");
    if (typeof beschreibung !== "string" || typeof notizen !== "string") return fieldError(c, "beschreibung", "Text erwartet.");
    if (typeof prioritaet !== "string" || !PRIORITIES.has(prioritaet)) return fieldError(c, "prioritaet", "Ungültige Priorität.");
    if (typeof progress !== "number" || !(progress >= 0 && progress <= 100))
      return fieldError(c, "fortschritt_prozent", "Ein Wert von 0 bis 100 wird erwartet.");
    if (!isDate(starttermin ?? null) || !isDate(liefertermin ?? null)) return fieldError(c, "liefertermin", "Ungültiges Datum.");
    // An omitted start or delivery date is stored as null and so clears the earlier one. The
    // display name is derived anew from the priority to keep the two in step.
    Object.assign(order, {
      title,
      beschreibung,
      notizen,
      prioritaet,
      prioritaet_display: { niedrig: "Niedrig", normal: "Normal", hoch: "Hoch", dringend: "Dringend" }[prioritaet],
      fortschritt_prozent: progress,
      starttermin: starttermin ?? null,
      liefertermin: liefertermin ?? null,
    });
    return c.json(orderAnswer(order));
  });

  api.post("/auftraege/:id/phase/", async (c) => {
    const order = found(c);
    if (!order) return c.json(NOT_FOUND, 404);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const phase = body.phase;
    if (typeof phase !== "string" || !(PHASE_KEYS as readonly string[]).includes(phase)) return fieldError(c, "phase", "Unbekannte Phase.");
    // Sending the current phase again changes nothing: no history entry is written, and an
    // existing completion time stays.
    if (phase !== order.phase) {
      // The entry must be logged before order.phase is overwritten, because von_phase reads the
      // old value.
      orders.log(
        tenantOf(c),
        order,
        { event: "phase", event_display: "Phase geändert", von_phase: order.phase, nach_phase: phase },
        actorOf(c),
      );
      order.phase = phase;
      // The completion time belongs to the phase "abgerechnet" alone; moving to another phase
      // clears it.
      order.abgeschlossen_am = phase === "abgerechnet" ? new Date().toISOString() : null;
    }
    return c.json({ ok: true });
  });

  api.post("/auftraege/:id/assign/", async (c) => {
    const order = found(c);
    if (!order) return c.json(NOT_FOUND, 404);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const wanted = body.employee_id;
    // Only an explicit null removes the assignment. A missing employee_id goes on to the check
    // below and is refused.
    if (wanted === null) {
      order.zugewiesen_an = null;
      order.zugewiesen_an_name = null;
      return c.json({ ok: true });
    }
    const employee = typeof wanted === "number" ? employeeOf(tenantOf(c), wanted) : undefined;
    if (!employee) return fieldError(c, "employee_id", "Unbekannter Mitarbeiter.");
    // The id and the name are stored side by side, so both must be set or cleared together.
    order.zugewiesen_an = employee.id;
    order.zugewiesen_an_name = employee.name;
    return c.json({ ok: true });
  });

  api.post("/auftraege/:id/notiz/", async (c) => {
    const order = found(c);
    if (!order) return c.json(NOT_FOUND, 404);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    if (typeof body.text !== "string" || body.text.trim() === "") return fieldError(c, "text", "Die Notiz ist leer.");
    // The note becomes a history entry; the order's notizen field is not touched.
    orders.log(tenantOf(c), order, { event: "notiz", event_display: "Notiz", text: body.text.trim() }, actorOf(c));
    return c.json({ ok: true }, 201);
  });

  api.post("/auftraege/:id/to-invoice/", (c) => {
    const order = found(c);
    if (!order) return c.json(NOT_FOUND, 404);
    if (order.phase === "abgerechnet") return c.json({ detail: "Der Auftrag ist bereits abgerechnet." }, 400);
    // Multiplying by 119 gives the gross amount in cents, which is rounded and divided by 100: a
    // net value of 1000 becomes 1190.
    const invoice = invoices.create(tenantOf(c), {
      title: order.title,
      client_uuid: order.client_uuid,
      client_name: order.client_name,
      brutto_eur: Math.round(order.netto_eur * 119) / 100,
    });
    // The text names the new invoice's id, so the invoice has to be created first.
    orders.log(
      tenantOf(c),
      order,
      { event: "rechnung", event_display: "Rechnung erstellt", text: `Rechnungsentwurf #${invoice.id}` },
      actorOf(c),
    );
    return c.json({ invoice_id: invoice.id }, 201);
  });

  api.get("/auftraege/:id/nachkalkulation/", (c) => {
    const order = found(c);
    return order ? c.json(postCalculation(tenantOf(c), order)) : c.json(NOT_FOUND, 404);
  });

  api.get("/auftraege/:id/anhaenge/", (c) => {
    const order = found(c);
    if (!order) return c.json(NOT_FOUND, 404);
    // Sends the length in place of the bytes, so the list stays small; the content has its own
    // route.
    return c.json(
      order.attachments.map(({ id, name, bytes, hochgeladen_von }) => ({ id, name, groesse_bytes: bytes.byteLength, hochgeladen_von })),
    );
  });

  api.post("/auftraege/:id/anhaenge/", async (c) => {
    const order = found(c);
    if (!order) return c.json(NOT_FOUND, 404);
    // A body that cannot be parsed as a form yields undefined and ends in the same 400 as a
    // missing file.
    const form = await c.req.formData().catch(() => undefined);
    const file = form?.get("datei");
    if (!isUploadedFile(file)) return fieldError(c, "datei", "Bitte eine Datei senden.");
    if (file.size > MAX_ATTACHMENT_BYTES) return c.json({ detail: "Die Datei ist zu groß (höchstens 15 MB)." }, 413);
    const name = file.name || "Anhang";
    // The ending .svg, in upper or lower case, overrides the type the browser sent. Other files
    // keep their declared type, or get the general binary type if it is empty. The download route
    // sends this stored value as its Content-Type.
    const type = name.toLowerCase().endsWith(".svg") ? "image/svg+xml" : file.type || "application/octet-stream";
    const attachment = orders.attach(tenantOf(c), order, {
      name,
      type,
      bytes: new Uint8Array(await file.arrayBuffer()),
      hochgeladen_von: actorOf(c),
    });
    return c.json(
      { id: attachment.id, name, groesse_bytes: attachment.bytes.byteLength, hochgeladen_von: attachment.hochgeladen_von },
      201,
    );
  });

  api.get("/auftraege/:id/anhaenge/:aid/", (c) => {
    // The path parameter is text, so the stored id is compared as a string. An unknown order ends
    // in the same 404 as an unknown attachment.
    const attachment = found(c)?.attachments.find((entry) => String(entry.id) === c.req.param("aid"));
    if (!attachment) return c.json({ detail: "Anhang nicht gefunden." }, 404);
    c.header("Content-Type", attachment.type);
    // The slice makes a copy whose buffer is exactly as long as the attachment; the buffer behind
    // a view can be larger than the view.
    return c.body(attachment.bytes.slice().buffer);
  });

  api.delete("/auftraege/:id/anhaenge/:aid/", (c) => {
    const order = found(c);
    const index = order?.attachments.findIndex((entry) => String(entry.id) === c.req.param("aid")) ?? -1;
    // The check for -1 must come before the splice, since splice(-1, 1) would remove the last
    // attachment.
    if (!order || index === -1) return c.json({ detail: "Anhang nicht gefunden." }, 404);
    order.attachments.splice(index, 1);
    return c.body(null, 204);
  });

  api.get("/auftraege/:id/anlagen-pass/", (c) => {
    const order = found(c);
    if (!order) return c.json(NOT_FOUND, 404);
    c.header("Content-Type", "application/pdf");
    return c.body(pdfDocument([`Anlagen-Pass ${order.number}`, order.title, order.client_name, `QR: auftrag:${order.id}`]).slice().buffer);
  });
}
