/*
 * Serves the recurring invoices under /abos/ to users of the finance area, with separate rows for
 * each firm. A save body passes through readFields, which collects messages per field, and the
 * handlers write to the store once that map has stayed empty. Stored rows hold plain facts; answer
 * adds the derived values on the way out, so they cannot go stale. Generation copies a row into a
 * new invoice, works out its totals and then moves the row's due date on by one interval.
 */
import type { Context } from "hono";
import type { RecurringInvoice, RecurringPosition } from "../../src/finance/recurring/types.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { paginate } from "../paging.ts";
import { shiftDate, todayIso } from "../seedDates.ts";
import { tenantStore, type TenantRecords } from "../store.ts";
import { customers } from "../stores/customers.ts";
import { invoices } from "../stores/invoices.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody, type FieldErrors } from "../validate.ts";
import { fix, invoiceRecord, nextNumber, setStatus, totalsOf } from "./invoices.ts";

// The recurring invoices: 26 seeded for the demo firm (two pages), create, PATCH (the whole
// form or `active`), DELETE, and the generation that makes an ordinary invoice in the invoice
// store and sends it, unless the customer has no e-mail address (then a draft stays).

type StoredRecurring = Omit<RecurringInvoice, "intervall_display" | "is_due" | "brutto_eur">;

const finance = requireArea("finanzen");
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The keys are the values stored in intervall, and readFields accepts no others. The label is for
 * display; months is the step that generation passes to addMonths.
 */
const INTERVALS: Record<string, { label: string; months: number }> = {
  monatlich: { label: "Monatlich", months: 1 },
  quartal: { label: "Quartalsweise", months: 3 },
  halbjaehrlich: { label: "Halbjährlich", months: 6 },
  jaehrlich: { label: "Jährlich", months: 12 },
};
const SEED_TITLES = [
  "Wartung Schließanlage",
  "Pflege Holzfenster",
  "Betreuung Ladeneinrichtung",
  "Hausmeister-Pauschale",
  "Prüfung Brandschutztüren",
];

const store = tenantStore<TenantRecords<StoredRecurring>>((tenant) => {
  if (tenant !== "tischlerei-hollmann") return { rows: [], next: 1 };
  // Anonymised customers are left out, so no seeded row points at one.
  const clients = customers.list(tenant).filter((client) => client.anonymized_at === null);
  const intervals = Object.keys(INTERVALS);
  const rows: StoredRecurring[] = Array.from({ length: 26 }, (_, index) => {
    const client = clients[index % clients.length]!;
    const id = index + 1;
    // Remainders spread the cases over the rows. Index 0 gets net 80 and a due date two days ago;
    // index 1 gets net 95 and falls due in 11 days; index 6 is past its date but paused, so answer
    // reports it as not due.
    return {
      id,
      title: `${SEED_TITLES[index % SEED_TITLES.length]!} ${client.name}`,
      beschreibung: "",
      client_uuid: client.uuid,
      client_name: client.name,
      betrag_netto_eur: 80 + index * 15,
      mwst_prozent: 19,
      positionen: null,
      intervall: intervals[index % intervals.length]!,
      naechste_faelligkeit: shiftDate(todayIso(), index % 3 === 0 ? -2 : 10 + index),
      zahlungsziel_tage: 14,
      ende_am: null,
      active: index % 7 !== 6,
      erzeugte_anzahl: index % 4,
    };
  });
  // One above the highest seeded id. It has to grow with the length above, or a new record would
  // share an id with a seeded one.
  return { rows, next: 27 };
});

function netOf(record: Pick<StoredRecurring, "betrag_netto_eur" | "positionen">): number {
  if (record.positionen && record.positionen.length > 0) {
    // Each position is rounded to whole cents before adding, so the sum runs over integers: 2 ×
    // 12.50 and 0.5 × 9.90 give 2500 + 495 = 2995, hence 29.95.
    return record.positionen.reduce((sum, position) => sum + Math.round(position.menge * position.einzelpreis_eur * 100), 0) / 100;
  }
  return record.betrag_netto_eur;
}

/**
 * Builds a new object, which keeps the derived values out of the stored row. Dates written
 * YYYY-MM-DD sort like text, so a plain comparison finds what is due, today included. Multiplying
 * by 100 plus the rate gives gross cents: 80 at 19 % is 80 × 119 = 9520, so 95.20.
 */
function answer(record: StoredRecurring): RecurringInvoice {
  const net = netOf(record);
  return {
    ...record,
    intervall_display: INTERVALS[record.intervall]?.label ?? record.intervall,
    is_due: record.active && record.naechste_faelligkeit <= todayIso(),
    brutto_eur: Math.round(net * (100 + record.mwst_prozent)) / 100,
  };
}

/**
 * Keeps the day of the month where the target month has it and otherwise takes that month's last
 * day: 2025-01-31 plus one month is 2025-02-28.
 */
function addMonths(iso: string, months: number): string {
  const [year, month, day] = iso.split("-").map(Number) as [number, number, number];
  // Starting on day 1 keeps a late day from spilling into the month after. Date.UTC carries months
  // past December, so November 2025 plus 3 is February 2026.
  const date = new Date(Date.UTC(year, month - 1 + months, 1));
  // Day 0 of the following month is the last day of this one.
  const last = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
  date.setUTCDate(Math.min(day, last));
  return date.toISOString().slice(0, 10);
}

/**
 * Both bounds are inclusive, and a number sent as text, such as "12", is refused.
 */
function isAmount(value: unknown, min: number, max = Number.POSITIVE_INFINITY): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= min && value <= max;
}

/**
 * A null result means either no positions or a refused list. The difference shows in errors alone,
 * so a caller must look there before using the fields.
 */
function readPositions(value: unknown, errors: FieldErrors): RecurringPosition[] | null {
  if (value === null) return null;
  if (!Array.isArray(value)) {
    errors.positionen = ["Eine Liste oder leer wird erwartet."];
    return null;
  }
  const positions: RecurringPosition[] = [];
  for (const [index, raw] of (value as unknown[]).entries()) {
    // An entry that is no object becomes an empty one, which fails the name check below and gets a
    // message instead of throwing.
    const row = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
    if (
      typeof row.bezeichnung !== "string" ||
      row.bezeichnung.trim() === "" ||
      !isAmount(row.menge, 0) ||
      row.menge === 0 ||
      !isAmount(row.einzelpreis_eur, 0)
    ) {
      errors.positionen = [`Position ${index + 1} ist ungültig.`];
      return null;
    }
    positions.push({
      bezeichnung: row.bezeichnung.trim(),
      menge: row.menge,
      einheit: typeof row.einheit === "string" ? row.einheit : "Pauschal",
      einzelpreis_eur: row.einzelpreis_eur,
    });
  }
  // An empty list is stored as null because generation falls back to the flat amount on null; an
  // empty array would give an invoice without items.
  return positions.length > 0 ? positions : null;
}

/** The checked fields of a save body; a full body for a new record, any of them for a PATCH. */
function readFields(
  tenant: string,
  body: Record<string, unknown>,
  full: boolean,
): { errors: FieldErrors; fields: Partial<StoredRecurring> } {
  const errors: FieldErrors = {};
  const fields: Partial<StoredRecurring> = {};
  // With full set, an absent field is checked too and so reports an error; otherwise an absent
  // field is skipped and keeps its stored value.
  const has = (name: string) => full || name in body;
  if (has("client_uuid")) {
    const client = typeof body.client_uuid === "string" ? customers.get(tenant, body.client_uuid) : undefined;
    // The name is copied from the customer found, so a client_name in the body has no effect.
    if (client) Object.assign(fields, { client_uuid: client.uuid, client_name: client.name });
    else errors.client_uuid = ["Unbekannter Kunde."];
  }
  if (has("title")) {
    if (typeof body.title === "string" && body.title.trim() !== "") fields.title = body.title.trim();
    else errors.title = ["Dieses Feld ist erforderlich."];
  }
  // Fields tested with "in body" are optional even for a new record; the POST handler fills the
  // gaps from its defaults.
  if ("beschreibung" in body) {
    if (typeof body.beschreibung === "string") fields.beschreibung = body.beschreibung;
    else errors.beschreibung = ["Ein Text wird erwartet."];
  }
  if (has("betrag_netto_eur")) {
    if (isAmount(body.betrag_netto_eur, 0)) fields.betrag_netto_eur = body.betrag_netto_eur;
    else errors.betrag_netto_eur = ["Ein Betrag ab 0 wird erwartet."];
  }
  if (has("mwst_prozent")) {
    if (isAmount(body.mwst_prozent, 0, 99.99)) fields.mwst_prozent = body.mwst_prozent;
    else errors.mwst_prozent = ["Ein Satz von 0 bis 99,99 wird erwartet."];
  }
  if ("positionen" in body) fields.positionen = readPositions(body.positionen, errors);
  if (has("intervall")) {
    // hasOwn ignores inherited names such as "toString", which a plain lookup would find.
    if (typeof body.intervall === "string" && Object.hasOwn(INTERVALS, body.intervall)) fields.intervall = body.intervall;
    else errors.intervall = ["Unbekanntes Intervall."];
  }
  if (has("naechste_faelligkeit")) {
    if (typeof body.naechste_faelligkeit === "string" && ISO_DATE.test(body.naechste_faelligkeit))
      fields.naechste_faelligkeit = body.naechste_faelligkeit;
    else errors.naechste_faelligkeit = ["Ein Datum (JJJJ-MM-TT) wird erwartet."];
  }
  if ("ende_am" in body) {
    if (body.ende_am === null || (typeof body.ende_am === "string" && ISO_DATE.test(body.ende_am))) fields.ende_am = body.ende_am;
    else errors.ende_am = ["Ein Datum (JJJJ-MM-TT) oder leer wird erwartet."];
  }
  if (has("zahlungsziel_tage")) {
    if (typeof body.zahlungsziel_tage === "number" && Number.isInteger(body.zahlungsziel_tage) && body.zahlungsziel_tage >= 0)
      fields.zahlungsziel_tage = body.zahlungsziel_tage;
    else errors.zahlungsziel_tage = ["Eine ganze Zahl ab 0 wird erwartet."];
  }
  if ("active" in body) {
    if (typeof body.active === "boolean") fields.active = body.active;
    else errors.active = ["Ja oder nein wird erwartet."];
  }
  return { errors, fields };
}

const notFound = (c: Context) => c.json({ detail: "Abo nicht gefunden." }, 404);

export function register(api: DemoApi): void {
  const find = (id: string, tenant: string) => store.of(tenant).rows.find((row) => String(row.id) === id);

  api.get("/abos/", finance, (c) => paginate(c, store.of(c.get("account").tenant).rows.map(answer)));

  api.post("/abos/", finance, async (c) => {
    const tenant = c.get("account").tenant;
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const { errors, fields } = readFields(tenant, body, true);
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    const state = store.of(tenant);
    const defaults = { beschreibung: "", positionen: null, ende_am: null, active: true };
    // Later sources win, so sent fields replace the defaults. The cast holds because a full check
    // without errors has set each required field.
    const record: StoredRecurring = Object.assign(
      { id: state.next, erzeugte_anzahl: 0 },
      defaults,
      fields as Omit<StoredRecurring, "id" | "erzeugte_anzahl">,
    );
    // The counter is not lowered on delete, so an id is not handed out twice.
    state.next += 1;
    state.rows.unshift(record);
    return c.json(answer(record), 201);
  });

  api.patch("/abos/:id/", finance, async (c) => {
    const tenant = c.get("account").tenant;
    const record = find(c.req.param("id"), tenant);
    if (!record) return notFound(c);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const { errors, fields } = readFields(tenant, body, false);
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    // Reached once the whole body has passed, so a refused PATCH leaves the record untouched.
    Object.assign(record, fields);
    return c.json(answer(record));
  });

  api.delete("/abos/:id/", finance, (c) => {
    const state = store.of(c.get("account").tenant);
    const index = state.rows.findIndex((row) => String(row.id) === c.req.param("id"));
    if (index < 0) return notFound(c);
    state.rows.splice(index, 1);
    return c.body(null, 204);
  });

  api.post("/abos/:id/generate/", finance, (c) => {
    const tenant = c.get("account").tenant;
    const record = find(c.req.param("id"), tenant);
    if (!record) return notFound(c);
    if (!record.active) return c.json({ detail: "Das Abo ist pausiert." }, 400);
    const created = invoices.create(tenant, { title: record.title, client_uuid: record.client_uuid, client_name: record.client_name });
    const invoice = invoiceRecord(tenant, created.id)!;
    // Without positions the invoice gets one line: the title, quantity 1, at the flat net amount.
    const positions = record.positionen ?? [
      { bezeichnung: record.title, menge: 1, einheit: "Pauschal", einzelpreis_eur: record.betrag_netto_eur },
    ];
    // Invoice items hold numbers as text with a decimal comma, so 1.5 becomes "1,5". Item ids
    // derive from the invoice id: invoice 118 gets 11800, 11801 and so on.
    invoice.items = positions.map((position, index) => ({
      id: created.id * 100 + index,
      bezeichnung: position.bezeichnung,
      menge: String(position.menge).replace(".", ","),
      einheit: position.einheit,
      einzelpreis_eur: String(position.einzelpreis_eur).replace(".", ","),
    }));
    invoice.mwst_prozent = String(record.mwst_prozent).replace(".", ",");
    invoice.faellig_am = shiftDate(todayIso(), record.zahlungsziel_tage);
    // The totals are taken from the invoice itself, so items and tax rate must be set before this.
    Object.assign(invoice, totalsOf(invoice));
    // A customer that is gone and one without an address both end up as an empty string and take
    // the draft branch.
    const email = customers.get(tenant, record.client_uuid)?.email ?? "";
    if (email !== "") {
      fix(tenant, invoice);
      setStatus(invoice, "gesendet");
    } else {
      invoice.number = nextNumber(tenant, "RE");
    }
    record.erzeugte_anzahl += 1;
    // Counts on from the stored due date, not from today, so a late run keeps the rhythm: due 10
    // March and generated on the 15th, a monthly record is next due on 10 April.
    record.naechste_faelligkeit = addMonths(record.naechste_faelligkeit, INTERVALS[record.intervall]?.months ?? 1);
    return c.json(
      email !== ""
        ? { number: invoice.number, versand_ok: true }
        : { number: invoice.number, versand_ok: false, versand_detail: "Der Kunde hat keine E-Mail-Adresse." },
    );
  });
}
