/*
 * Serves the customer routes from per-firm stores: customers, offers, invoices and projects come
 * from shared stores, contact persons are kept here. A request passes the area guard, then the
 * customer lookup, then the body check, and only then changes a store. The list is filtered and
 * sorted as a whole before it is paged. Overview and history are not stored but put together from
 * the other stores on each call, and the summary text is built on the overview. Anonymising is the
 * one step that cuts across: it blanks the record, empties its contacts and closes both to further
 * additions or edits of the customer.
 */
import type { Context } from "hono";
import type { Client } from "../../src/sales/shared/clientTypes.ts";
import type { ClientContact, ClientOverview, ClientSummary, TimelineEvent, TimelinePage } from "../../src/sales/customers/types.ts";
import { hasArea, requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { paginate } from "../paging.ts";
import { todayIso } from "../seedDates.ts";
import { tenantStore } from "../store.ts";
import { customers, CLIENT_FIELDS, type ClientFields, type DemoClient } from "../stores/customers.ts";
import { invoices } from "../stores/invoices.ts";
import { offers } from "../stores/offers.ts";
import { projects } from "../stores/projects.ts";
import { fieldErrorResponse, hasErrors, invalidBodyResponse, readJsonBody, type FieldErrors } from "../validate.ts";

// The customer resource: the paged list with its filters and sort orders, the record with
// create and save (also the quick-create menu's bare customer), and below one customer its
// overview, AI summary, anonymisation, contact persons and history. Everything answers 403
// without the area "vertrieb" or "finanzen".

const AREA = "vertrieb,finanzen";
const TIMELINE_PAGE_SIZE = 25;
const NOT_FOUND = { detail: "Kunde nicht gefunden." };
/** The customer whose history is long enough to page (45 entries). */
const LONG_HISTORY_NUMBER = "K-1005";
const LONG_HISTORY_LENGTH = 45;

/**
 * Fields with a fixed set of values. A field that is neither listed here nor a flag accepts any
 * text, apart from the extra checks in clientFields.
 */
const CHOICES: Partial<Record<keyof ClientFields, readonly string[]>> = {
  client_type: ["privat", "gewerbe"],
  preferred_channel: ["email", "sms", "both", "none"],
  language: ["de-DE", "en-US", "it-IT", "fr-FR"],
};
const FLAGS = new Set<keyof ClientFields>(["consent_email", "consent_sms"]);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The record as the API answers it (the store also keeps `created_at`, which no screen reads). */
function toClient(record: DemoClient): Client {
  // Takes the field out by destructuring, so the stored record itself stays untouched.
  const { created_at: _created, ...client } = record;
  return { ...client } satisfies Client;
}

/** The form's fields of a body, checked; with `partial` absent fields are left out. */
function clientFields(body: Record<string, unknown>, partial: boolean): { fields: Partial<ClientFields>; errors: FieldErrors } {
  const fields: Record<string, unknown> = {};
  const errors: FieldErrors = {};
  // Only the known form fields are read. Other keys of the body, such as a customer number, are
  // ignored and cannot reach the store this way.
  for (const field of CLIENT_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    const choices = CHOICES[field];
    if (FLAGS.has(field)) {
      if (typeof value !== "boolean") errors[field] = ["Ungültiger Wert."];
    } else if (typeof value !== "string") {
      errors[field] = ["Ungültiger Wert."];
    } else if (choices && !choices.includes(value)) {
      errors[field] = ["Ungültige Auswahl."];
    }
    // The value is taken over even when it was just found invalid, so callers must look at the
    // errors before they use the fields.
    fields[field] = value;
  }
  const name = fields.name;
  // A new customer needs a name. When saving, a missing name means unchanged, but one that is sent
  // must not be blank.
  if ((!partial || name !== undefined) && (typeof name !== "string" || name.trim() === "")) errors.name = ["Dieses Feld ist erforderlich."];
  if (!partial && fields.client_type === undefined) errors.client_type = ["Dieses Feld ist erforderlich."];
  // An empty address is allowed and clears the field; the same goes for the DATEV account below,
  // whose pattern also matches no digits at all.
  if (typeof fields.email === "string" && fields.email !== "" && !EMAIL.test(fields.email)) errors.email = ["Ungültige E-Mail-Adresse."];
  if (typeof fields.debitorenkonto === "string" && !/^\d*$/.test(fields.debitorenkonto)) {
    errors.debitorenkonto = ["Nur Ziffern erlaubt."];
  }
  return { fields: fields, errors };
}

/** Months before today as an ISO date. */
function monthsAgo(months: number): string {
  // Parsed and moved in UTC throughout, so the server's time zone cannot shift the day. Months
  // below zero roll into the year before: 14 months before 15 March is 15 January of the previous
  // year.
  const date = new Date(`${todayIso()}T00:00:00Z`);
  date.setUTCMonth(date.getUTCMonth() - months);
  return date.toISOString().slice(0, 10);
}

type SortField = "name" | "letzte_aktivitaet" | "umsatz_gesamt" | "offen_eur" | "created_at";
/**
 * The run-time twin of the type above, which does not exist at run time. A new sort field has to
 * be added to both.
 */
const SORT_FIELDS = new Set<string>(["name", "letzte_aktivitaet", "umsatz_gesamt", "offen_eur", "created_at"]);

function compare(a: DemoClient, b: DemoClient, field: SortField): number {
  const left = a[field];
  const right = b[field];
  // Two equal values, also two missing ones, give 0 and leave the order to the customer number in
  // sorted.
  if (left === right) return 0;
  // Missing values go last in either direction.
  if (left === null || left === "") return 2;
  if (right === null || right === "") return -2;
  if (typeof left === "number" && typeof right === "number") return left - right;
  // Text is compared by German rules, so umlauts sort next to their base letters.
  return String(left).localeCompare(String(right), "de");
}

function sorted(rows: DemoClient[], ordering: string): DemoClient[] {
  const descending = ordering.startsWith("-");
  // An unknown field falls back to the name but keeps its direction: "-foo" sorts by name,
  // descending.
  const field = (SORT_FIELDS.has(ordering.replace(/^-/, "")) ? ordering.replace(/^-/, "") : "name") as SortField;
  return rows.sort((a, b) => {
    const order = compare(a, b, field);
    const directed = Math.abs(order) === 2 ? Math.sign(order) : descending ? -order : order;
    // Ties follow the customer number upwards in both directions. The numeric option puts K-999
    // before K-1000, and the fixed order keeps rows from jumping between pages.
    return directed || a.kundennummer.localeCompare(b.kundennummer, "de", { numeric: true });
  });
}

/**
 * The filters add up: a row has to pass each one that is set. An absent or empty parameter
 * switches its filter off.
 */
function listRows(c: Context<DemoEnv>): DemoClient[] {
  const tenant = c.get("account").tenant;
  let rows = customers.search(tenant, c.req.query("search") ?? "");
  const type = c.req.query("typ") ?? "";
  if (type !== "") rows = rows.filter((row) => row.client_type === type);
  // A missing amount counts as nothing open.
  if (c.req.query("offen") === "1") rows = rows.filter((row) => (row.offen_eur ?? 0) > 0);
  const inactiveMonths = Number.parseInt(c.req.query("inaktiv_monate") ?? "", 10);
  // An absent or unreadable number parses to NaN and leaves the list unfiltered, as do zero and
  // negative values.
  if (Number.isFinite(inactiveMonths) && inactiveMonths > 0) {
    const limit = monthsAgo(inactiveMonths);
    // ISO dates compare as text. Activity on the limit day itself still counts as active, and a
    // customer without any activity counts as inactive.
    rows = rows.filter((row) => row.letzte_aktivitaet === null || row.letzte_aktivitaet < limit);
  }
  return sorted(rows, c.req.query("ordering") ?? "name");
}

// Contact persons per firm and customer; two seeded for the hotel, the rest start empty.
interface ContactState {
  byClient: Map<string, ClientContact[]>;
  next: number;
}
/**
 * Contact ids are counted per firm, not per customer. The counter starts at 3 because the seed
 * uses 1 and 2; a firm without the hotel starts there as well.
 */
const contactStore = tenantStore<ContactState>((tenant) => {
  const byClient = new Map<string, ClientContact[]>();
  const hotel = customers.list(tenant).find((row) => row.kundennummer === LONG_HISTORY_NUMBER);
  if (hotel) {
    byClient.set(hotel.uuid, [
      {
        id: 1,
        name: "Greta Sievers",
        funktion: "Buchhaltung",
        email: "buchhaltung@hotel-seeblick.example",
        phone: "04542 8 12 05",
        notiz: "",
        is_primary: true,
      },
      {
        id: 2,
        name: "Jonas Petersen",
        funktion: "Haustechnik",
        email: "",
        phone: "+49 (0) 171 2233445",
        notiz: "nur vormittags erreichbar",
        is_primary: false,
      },
    ]);
  }
  return { byClient, next: 3 };
});

/**
 * Hands out the stored list itself, not a copy. The routes add, remove and empty contacts directly
 * on it, so returning a copy would lose their changes.
 */
function contactsOf(tenant: string, uuid: string): ClientContact[] {
  const state = contactStore.of(tenant);
  let list = state.byClient.get(uuid);
  if (!list) {
    list = [];
    state.byClient.set(uuid, list);
  }
  return list;
}

const CONTACT_TEXTS = ["name", "funktion", "email", "phone", "notiz"] as const;

/**
 * Unlike clientFields, a value of the wrong type is reported and left out of the fields. Absent
 * fields stay absent, so the caller decides between a default and the old value.
 */
function contactFields(body: Record<string, unknown>, partial: boolean): { fields: Partial<ClientContact>; errors: FieldErrors } {
  const fields: Partial<ClientContact> = {};
  const errors: FieldErrors = {};
  for (const field of CONTACT_TEXTS) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value !== "string") errors[field] = ["Ungültiger Wert."];
    else fields[field] = value;
  }
  if (body.is_primary !== undefined) {
    if (typeof body.is_primary !== "boolean") errors.is_primary = ["Ungültiger Wert."];
    else fields.is_primary = body.is_primary;
  }
  // An error already noted for a name of the wrong type is kept, not replaced by the message for a
  // missing one.
  if ((!partial || fields.name !== undefined) && (fields.name ?? "").trim() === "" && !errors.name) {
    errors.name = ["Dieses Feld ist erforderlich."];
  }
  return { fields, errors };
}

/** One primary contact at most: a new primary one takes the mark from the others. */
function keepOnePrimary(list: ClientContact[], primary: ClientContact): void {
  // A contact that is not primary changes nothing for the others, so a customer may also have no
  // primary contact.
  if (!primary.is_primary) return;
  // Compares by identity, so the contact passed in must be the very object in the list; a copy
  // would make the stored one lose its mark.
  for (const contact of list) if (contact !== primary) contact.is_primary = false;
}

/**
 * Brings offers, invoices and projects into one common shape. The history has no store of its own,
 * so a new invoice appears on the next call.
 */
function history(tenant: string, client: DemoClient): TimelineEvent[] {
  const entries: TimelineEvent[] = [
    ...offers
      .list(tenant)
      .filter((offer) => offer.client_uuid === client.uuid)
      .map((offer) => ({
        typ: "angebot",
        id: offer.id,
        datum: offer.datum,
        titel: offer.title,
        nummer: offer.number,
        betrag: offer.brutto_eur,
        link: `/offers/${offer.id}`,
      })),
    ...invoices
      .list(tenant)
      .filter((invoice) => invoice.client_uuid === client.uuid)
      .map((invoice) => ({
        typ: "rechnung",
        id: invoice.id,
        datum: invoice.datum,
        titel: invoice.title,
        nummer: invoice.number,
        betrag: invoice.brutto_eur,
        link: `/invoices/${invoice.id}`,
      })),
    ...projects.ofClient(tenant, client.uuid).map((project, index) => ({
      typ: "projekt",
      id: project.uuid,
      datum: monthsAgo(index + 1),
      titel: project.title,
      nummer: "",
      betrag: null,
      link: `/projects/${encodeURIComponent(project.uuid)}`,
    })),
  ];
  if (client.kundennummer === LONG_HISTORY_NUMBER) {
    // Calls and orders fill the long history; one entry carries a link that leads off the app.
    for (let n = 1; entries.length < LONG_HISTORY_LENGTH; n += 1) {
      // Odd numbers become calls without amount or number, even ones orders. So n = 2 is an order
      // over 360, n = 3 the call with the outside link, and n = 4 an order with the amount 0,
      // which is something other than the null of a call.
      const call = n % 2 === 1;
      entries.push({
        typ: call ? "gespraech" : "auftrag",
        id: 5000 + n,
        datum: monthsAgo(n % 24),
        titel: n === 3 ? "Rückruf Wartungsvertrag (extern gebucht)" : call ? `Telefonat Haustechnik ${n}` : `Wartungsauftrag ${n}`,
        nummer: call ? "" : `AU-${2000 + n}`,
        betrag: call ? null : n % 4 === 0 ? 0 : 180 * n,
        link: n === 3 ? "//elsewhere.example" : call ? "" : `/auftraege/${5000 + n}`,
      });
    }
  }
  // Newest first. Ids may be numbers or project uuids and are compared as text; without this
  // second key, entries of the same day would have no defined order of their own across the
  // sources.
  return entries.sort((a, b) => b.datum.localeCompare(a.datum) || String(a.id).localeCompare(String(b.id)));
}

function overview(c: Context<DemoEnv>, client: DemoClient): ClientOverview {
  const account = c.get("account");
  // Cancelled invoices count neither for the yearly figures nor for the average, the number of
  // invoices or the days to payment.
  const own = invoices.list(account.tenant).filter((invoice) => invoice.client_uuid === client.uuid && invoice.status !== "storniert");
  const perYear = new Map<number, number>();
  for (const invoice of own) {
    const year = Number(invoice.datum.slice(0, 4));
    perYear.set(year, (perYear.get(year) ?? 0) + invoice.brutto_eur);
  }
  // A customer may carry a revenue figure without having invoices in the store. The whole sum then
  // goes to the year of the last activity, so the yearly chart is not empty.
  if (perYear.size === 0 && client.umsatz_gesamt && client.letzte_aktivitaet) {
    perYear.set(Number(client.letzte_aktivitaet.slice(0, 4)), client.umsatz_gesamt);
  }
  const paid = own.filter((invoice) => invoice.bezahlt_am);
  // Both dates are parsed as UTC midnight when they are plain ISO days, so dividing by the
  // milliseconds of a day gives whole days: issued on the 1st and paid on the 15th makes 14.
  const days = paid.map((invoice) => (Date.parse(invoice.bezahlt_am!) - Date.parse(invoice.datum)) / 86_400_000);
  const count = own.length;
  const revenue = client.umsatz_gesamt ?? 0;
  // Total revenue and open amount come from the customer record, while average, count and days to
  // payment come from the invoices, so the two groups need not add up. Both limits include their
  // own value: a revenue of exactly 20,000 already makes a top customer. Average and days are null
  // when there is nothing to divide by.
  return {
    client: toClient(client),
    stats: {
      kunde_seit: client.created_at.slice(0, 10),
      top_kunde: revenue >= 20_000,
      schlafend: client.letzte_aktivitaet === null || client.letzte_aktivitaet < monthsAgo(12),
      saeumer: (client.offen_eur ?? 0) >= 5_000,
      umsatz: client.umsatz_gesamt,
      offen: client.offen_eur,
      avg_beleg: count > 0 ? Math.round((own.reduce((sum, invoice) => sum + invoice.brutto_eur, 0) / count) * 100) / 100 : null,
      zahlung_tage: days.length > 0 ? Math.round(days.reduce((sum, value) => sum + value, 0) / days.length) : null,
      rechnungen: count,
      letzte_aktivitaet: client.letzte_aktivitaet,
      umsatz_pro_jahr: [...perYear.entries()].sort(([a], [b]) => a - b).map(([jahr, brutto]) => ({ jahr, brutto })),
    },
    can: { finance: hasArea(account, "finanzen") },
    projects: projects.ofClient(account.tenant, client.uuid).map(({ uuid, title, phase_display }) => ({ uuid, title, phase_display })),
  };
}

export function register(api: DemoApi): void {
  // Hono runs matching handlers in the order of registration, so the guard has to stand before the
  // routes. Individual routes below do not check the area again.
  api.use("/clients/*", requireArea(AREA));
  api.use("/clients", requireArea(AREA));

  // Filtering and sorting come before paging, so the total counts the matches and not the rows of
  // one page.
  api.get("/clients/", (c) => paginate(c, listRows(c).map(toClient)));

  api.post("/clients/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const { fields, errors } = clientFields(body, false);
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    return c.json(toClient(customers.create(c.get("account").tenant, fields)), 201);
  });

  api.get("/clients/:uuid/", (c) => {
    const client = customers.get(c.get("account").tenant, c.req.param("uuid"));
    return client ? c.json(toClient(client)) : c.json(NOT_FOUND, 404);
  });

  api.patch("/clients/:uuid/", async (c) => {
    const tenant = c.get("account").tenant;
    const client = customers.get(tenant, c.req.param("uuid"));
    if (!client) return c.json(NOT_FOUND, 404);
    // Checked before the body is read, so an anonymised customer cannot be given personal data
    // again, whatever is sent.
    if (client.anonymized_at) return c.json({ detail: "Anonymisierte Kunden können nicht bearbeitet werden." }, 400);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    // Saves only what was sent; fields absent from the body keep their stored value.
    const { fields, errors } = clientFields(body, true);
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    return c.json(toClient(customers.update(tenant, client.uuid, fields)!));
  });

  api.get("/clients/:uuid/overview/", (c) => {
    const client = customers.get(c.get("account").tenant, c.req.param("uuid"));
    return client ? c.json(overview(c, client) satisfies ClientOverview) : c.json(NOT_FOUND, 404);
  });

  api.post("/clients/:uuid/ki-zusammenfassung/", (c) => {
    const client = customers.get(c.get("account").tenant, c.req.param("uuid"));
    if (!client) return c.json(NOT_FOUND, 404);
    // Uses the same figures as the overview route and fills them into fixed sentences; no language
    // model is called. An open amount of null or 0 leads to the sentence about no open items.
    const { stats, projects: own } = overview(c, client);
    const lines = [
      `${client.name} ist ${client.type_display.toLowerCase()} seit ${stats.kunde_seit?.slice(0, 4) ?? "kurzem"}.`,
      own.length > 0 ? `Laufende Projekte: ${own.length}.` : "Derzeit keine Projekte.",
      stats.offen
        ? `Offen sind ${stats.offen.toLocaleString("de-DE")} €; ein freundlicher Zahlungshinweis lohnt sich.`
        : "Keine offenen Posten.",
    ];
    return c.json({ text: lines.join("\n") } satisfies ClientSummary);
  });

  api.post("/clients/:uuid/anonymize/", (c) => {
    const tenant = c.get("account").tenant;
    const client = customers.get(tenant, c.req.param("uuid"));
    if (!client) return c.json(NOT_FOUND, 404);
    // A second call changes nothing and answers ok again, so the time of the first anonymisation
    // is kept.
    if (!client.anonymized_at) {
      customers.update(tenant, client.uuid, {
        name: `Anonymisierter Kunde ${client.kundennummer}`,
        company: "",
        email: "",
        phone: "",
        address: "",
        vat_id: "",
        notes: "",
        consent_email: false,
        consent_sms: false,
        anonymized_at: new Date().toISOString(),
      });
      // Empties the stored array in place; assigning a new one to a local variable would leave the
      // contacts in the store.
      contactsOf(tenant, client.uuid).length = 0;
    }
    return c.json({ ok: true });
  });

  api.get("/clients/:uuid/kontakte/", (c) => {
    const tenant = c.get("account").tenant;
    const client = customers.get(tenant, c.req.param("uuid"));
    return client ? c.json(contactsOf(tenant, client.uuid) satisfies ClientContact[]) : c.json(NOT_FOUND, 404);
  });

  api.post("/clients/:uuid/kontakte/", async (c) => {
    const tenant = c.get("account").tenant;
    const client = customers.get(tenant, c.req.param("uuid"));
    if (!client) return c.json(NOT_FOUND, 404);
    if (client.anonymized_at) return c.json({ detail: "Anonymisierte Kunden haben keine Ansprechpartner." }, 400);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const { fields, errors } = contactFields(body, false);
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    const state = contactStore.of(tenant);
    // The checked fields are spread last and replace the defaults, so texts that were not sent
    // become empty strings.
    const contact: ClientContact = {
      id: state.next,
      name: "",
      funktion: "",
      email: "",
      phone: "",
      notiz: "",
      is_primary: false,
      ...fields,
    };
    // The counter only goes up, so the id of a deleted contact is not given out again.
    state.next += 1;
    const list = contactsOf(tenant, client.uuid);
    list.push(contact);
    keepOnePrimary(list, contact);
    return c.json(contact, 201);
  });

  api.patch("/clients/:uuid/kontakte/:id/", async (c) => {
    const tenant = c.get("account").tenant;
    // The customer is not looked up here. An unknown one has an empty list, so the request ends in
    // the 404 for the contact.
    const list = contactsOf(tenant, c.req.param("uuid"));
    const contact = list.find((entry) => String(entry.id) === c.req.param("id"));
    if (!contact) return c.json({ detail: "Ansprechpartner nicht gefunden." }, 404);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const { fields, errors } = contactFields(body, true);
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    // Changes the stored object itself, which also keeps the identity check in keepOnePrimary
    // valid. Sending is_primary as false takes the mark away without passing it on.
    Object.assign(contact, fields);
    keepOnePrimary(list, contact);
    return c.json(contact);
  });

  api.delete("/clients/:uuid/kontakte/:id/", (c) => {
    const list = contactsOf(c.get("account").tenant, c.req.param("uuid"));
    const index = list.findIndex((entry) => String(entry.id) === c.req.param("id"));
    if (index === -1) return c.json({ detail: "Ansprechpartner nicht gefunden." }, 404);
    // Deleting the primary contact does not promote another one.
    list.splice(index, 1);
    return c.body(null, 204);
  });

  api.get("/clients/:uuid/timeline/", (c) => {
    const tenant = c.get("account").tenant;
    const client = customers.get(tenant, c.req.param("uuid"));
    if (!client) return c.json(NOT_FOUND, 404);
    const entries = history(tenant, client);
    // Text that is no number, zero and negative values all lead to the first page.
    const page = Math.max(1, Number.parseInt(c.req.query("page") ?? "1", 10) || 1);
    const answer: TimelinePage = {
      count: entries.length,
      results: entries.slice((page - 1) * TIMELINE_PAGE_SIZE, page * TIMELINE_PAGE_SIZE),
    };
    return c.json(answer);
  });
}
