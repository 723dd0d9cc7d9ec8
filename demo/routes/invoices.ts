/*
 * Answers the finance area's invoice requests straight from the invoice store. Each handler takes
 * the tenant from the signed-in account and fetches its record through invoiceRecord, which
 * completes the stored object in place, so handlers change that object directly and there is no
 * save step. POST requests on a single invoice pass through one route that looks the action up in
 * a table. Whenever positions or tax settings change, totalsOf has to run before the result is
 * answered or locked, because the lock hashes the gross amount. Reversals and partial credits
 * leave the source's positions alone and create a separate, already locked document with negated
 * prices.
 */
import { createHash, randomBytes } from "node:crypto";
import type { Context } from "hono";
import type { Invoice, InvoiceItem, InvoiceRecipient, InvoiceRow, InvoiceTaxCategory } from "../../src/finance/invoices/types.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { loadFixture } from "../fixtures.ts";
import { paginate } from "../paging.ts";
import { csvCell } from "../csvCell.ts";
import { todayIso } from "../seedDates.ts";
import { defineStore, matchesText } from "../store.ts";
import { customers } from "../stores/customers.ts";
import { INVOICE_STATUS_LABELS, invoices, isOverdue, type DemoInvoice, type InvoiceStatus } from "../stores/invoices.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody, type FieldErrors } from "../validate.ts";
import { documentTotals } from "../money.ts";
import { pdfDocument } from "./files.ts";
import { shellStore } from "./shellStore.ts";

// The invoice resource: the list with its status filter, one invoice with its positions and
// side fields, every action below /invoices/{id}/, the bulk booking, the CSV export and the
// files. Positions keep the German decimal text they were sent with; every other amount is a
// JSON number. The list fields live in the invoice store (stores/invoices.ts); the rest of the
// record is kept on the same object, seeded from demo/fixtures/invoices.json.

type DetailFields = Omit<Invoice, keyof DemoInvoice | "client_email" | "versand_adressen">;

/** An invoice of the store with the fields of its page. */
export type InvoiceRecord = DemoInvoice & DetailFields;

/**
 * Placed ahead of the handler on every route in register; a new route has to list it too.
 */
const finance = requireArea("finanzen");

/**
 * Keyed by mahnstufe. Level 1 is only a reminder, so the numbering in the labels lags by one:
 * level 2 reads "1. Mahnung".
 */
const LEVEL_NAMES: Record<number, string> = { 1: "Zahlungserinnerung", 2: "1. Mahnung", 3: "2. Mahnung" };
/**
 * Fee in euros per mahnstufe; the first reminder costs nothing. The keys must cover the levels the
 * mahnung/ action can reach, which stops at 3.
 */
const DUNNING_FEES: Record<number, number> = { 1: 0, 2: 5, 3: 10 };
const CATEGORIES: readonly InvoiceTaxCategory[] = ["regel", "reverse_charge", "ig_lieferung", "ausfuhr", "steuerfrei"];
/**
 * Checks the shape only; isDate also requires that the text parses as a date.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Further addresses of customers (contacts), per firm and customer uuid. */
const contacts = defineStore(
  () => loadFixture<{ kontakte?: Record<string, Record<string, { email: string; label: string }[]>> }>("invoices.json").kontakte ?? {},
);

/**
 * Builds a new object on each call, so two invoices never end up sharing the same items array.
 */
function defaults(): DetailFields {
  return {
    rechnungsart: "normal",
    rechnungsart_display: "Rechnung",
    document_hash: "",
    leistungsdatum: "",
    leistungsdatum_bis: null,
    mahnstufe_display: "",
    letzte_mahnung_am: null,
    ki_email: "",
    items: [],
    mwst_prozent: 19,
    rabatt_prozent: 0,
    kleinunternehmer: false,
    steuerkategorie: "regel",
    netto_eur: 0,
    mwst_eur: 0,
    intro: "",
    bestellnummer: "",
    sachbearbeiter: null,
    sachbearbeiter_name: "",
  };
}

/** The store's invoice with every field of the page (missing ones filled in once). */
export function invoiceRecord(tenant: string, id: string | number): InvoiceRecord | undefined {
  const invoice = invoices.get(tenant, id);
  if (!invoice) return undefined;
  // The cast is only true after the loop below has added the missing fields.
  const record = invoice as InvoiceRecord;
  for (const [field, value] of Object.entries(defaults())) {
    // Tests for the key and not for a value, so a seeded null, 0 or empty string survives and only
    // absent fields get a default.
    if (!(field in record)) Object.assign(record, { [field]: value });
  }
  // Recomputed on every call because it depends on mahnstufe. Code that changes the level must
  // call invoiceRecord again, or the label stays on the old level.
  record.mahnstufe_display = record.mahnstufe > 0 ? (LEVEL_NAMES[record.mahnstufe] ?? "Mahnung") : "Keine Mahnung";
  return record;
}

/**
 * Goes through invoiceRecord so that each element is sure to have items and the other page fields.
 * The ids come from the same store, hence the non-null assertion.
 */
export function recordsOf(tenant: string): InvoiceRecord[] {
  return invoices.list(tenant).map((invoice) => invoiceRecord(tenant, invoice.id)!);
}

/**
 * Read from the customer on each call and not kept on the invoice, so a changed address takes
 * effect at once. No customer or no address gives an empty string, which the sending actions treat
 * as "cannot send".
 */
function clientEmail(tenant: string, record: InvoiceRecord): string {
  if (!record.client_uuid) return "";
  return customers.get(tenant, record.client_uuid)?.email ?? "";
}

/**
 * The customer's own address comes first and is left out when empty; the contacts follow. The
 * sending actions also use this list to decide which addresses a request may name.
 */
function recipients(tenant: string, record: InvoiceRecord): InvoiceRecipient[] {
  const email = clientEmail(tenant, record);
  const list: InvoiceRecipient[] = email ? [{ email, label: record.client_name, primary: true }] : [];
  const extra = record.client_uuid ? (contacts.get()[tenant]?.[record.client_uuid] ?? []) : [];
  for (const entry of extra) list.push({ email: entry.email, label: entry.label, primary: false });
  return list;
}

/**
 * No assignment and an id without a matching employee both give an empty name.
 */
function employeeName(tenant: string, id: number | null): string {
  if (id === null) return "";
  return shellStore(tenant).employees.find((employee) => employee.id === id)?.name ?? "";
}

/** The whole invoice as GET /invoices/{id}/ answers it. */
export function invoiceAnswer(tenant: string, record: InvoiceRecord): Invoice {
  // The spread makes a copy and must come first: the three fields after it are worked out for this
  // answer and replace whatever the record holds, such as the empty sachbearbeiter_name from the
  // defaults.
  return {
    ...record,
    sachbearbeiter_name: employeeName(tenant, record.sachbearbeiter),
    client_email: clientEmail(tenant, record),
    versand_adressen: recipients(tenant, record),
  };
}

/**
 * Picks the list columns one by one, which keeps positions, hash and draft text out of the list
 * answer.
 */
function rowAnswer(record: InvoiceRecord): InvoiceRow {
  const { id, number, is_locked, client_name, datum, faellig_am, status, status_display, brutto_eur } = record;
  return { id, number, is_locked, client_name, datum, faellig_am, status, status_display, brutto_eur };
}

// German decimal text as the client sends it ("1.234,50", "12,5", "3"); plain numbers count too.
export function germanNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string") return null;
  const text = value.replace(/\s/g, "");
  // Dots count only as thousands separators in groups of three: "1.234,50" becomes 1234.5, and
  // "1.234" is 1234, not a little over one.
  if (/^[+-]?\d{1,3}(\.\d{3})+(,\d+)?$/.test(text)) return Number(text.replace(/\./g, "").replace(",", "."));
  // Without grouping only a comma may start the decimals, so "12,5" becomes 12.5 while "12.5"
  // matches neither pattern and yields null.
  if (/^[+-]?\d+(,\d+)?$/.test(text)) return Number(text.replace(",", "."));
  return null;
}

/** Net (before the header discount), VAT and gross of the positions, in whole cents. */
export function totalsOf(
  record: Pick<InvoiceRecord, "items" | "mwst_prozent" | "rabatt_prozent" | "kleinunternehmer" | "steuerkategorie">,
) {
  const headerRate = germanNumber(record.mwst_prozent) ?? 0;
  // An empty category counts as normal taxation. Any other category than "regel", or the
  // small-business flag, forces the rate to 0 even for positions with a rate of their own.
  const taxFree = record.kleinunternehmer || (record.steuerkategorie !== "" && record.steuerkategorie !== "regel");
  // Unreadable text counts as 0 so that no NaN reaches the sums. A position's own rate wins over
  // the header: with a header of 19, a position with "7" is taxed at 7 and one without a rate at
  // 19.
  const lines = record.items.map((item) => ({
    menge: germanNumber(item.menge) ?? 0,
    einzelpreis: germanNumber(item.einzelpreis_eur) ?? 0,
    rabatt: germanNumber(item.rabatt_prozent ?? "0") ?? 0,
    rate: taxFree ? 0 : (germanNumber(item.mwst_prozent ?? null) ?? headerRate),
  }));
  const totals = documentTotals(lines, germanNumber(record.rabatt_prozent) ?? 0);
  // The keys are named like the record's fields because callers copy the result onto the record
  // with Object.assign.
  return { netto_eur: totals.netto, mwst_eur: totals.mwst, brutto_eur: totals.brutto };
}

function notFound(c: Context) {
  return c.json({ detail: "Rechnung nicht gefunden." }, 404);
}

/**
 * 400 is the usual refusal; mahnung-send/ uses 409 when the data has moved on since the draft was
 * written.
 */
function refuse(c: Context, detail: string, status: 400 | 409 = 400) {
  return c.json({ detail }, status);
}

function isDate(value: unknown): value is string {
  // The pattern alone would accept "2024-13-01"; Date.parse gives NaN for it, so it is refused.
  return typeof value === "string" && ISO_DATE.test(value) && !Number.isNaN(Date.parse(value));
}

/**
 * Status and label must change together, so go through here instead of setting status directly.
 * The payment date is not touched; callers set or clear bezahlt_am themselves.
 */
export function setStatus(record: InvoiceRecord, status: InvoiceStatus): void {
  record.status = status;
  record.status_display = INVOICE_STATUS_LABELS[status];
}

/**
 * Takes the highest number in use for this prefix and the current year and adds one, so gaps do no
 * harm: with RE-2025-007 and RE-2025-012 the next in 2025 is RE-2025-013. A new year starts at
 * 001, and after 999 the number simply grows to four digits.
 */
export function nextNumber(tenant: string, prefix: string): string {
  const year = todayIso().slice(0, 4);
  // The prefix becomes part of the pattern as it stands, so it must not contain characters with a
  // special meaning in regular expressions.
  const pattern = new RegExp(`^${prefix}-${year}-(\\d+)$`);
  let highest = 0;
  for (const invoice of invoices.list(tenant)) {
    const match = pattern.exec(invoice.number);
    if (match) highest = Math.max(highest, Number(match[1]));
  }
  return `${prefix}-${year}-${String(highest + 1).padStart(3, "0")}`;
}

export function fix(tenant: string, record: InvoiceRecord): void {
  // An existing number is kept, which is how creditDocument gets its own number series. The number
  // has to be settled before the hash below, which includes it.
  if (record.number === "") record.number = nextNumber(tenant, "RE");
  record.is_locked = true;
  // Covers id, number, positions and gross as they are now, so totals must be up to date before
  // this runs.
  record.document_hash = createHash("sha256")
    .update(JSON.stringify([record.id, record.number, record.items, record.brutto_eur]))
    .digest("hex");
}

/**
 * Looks at all invoices of the tenant, so position ids are unique across documents and not just
 * within one. Nothing is reserved: a caller that needs several ids counts on from the result
 * itself.
 */
function nextItemId(tenant: string): number {
  let highest = 0;
  for (const record of recordsOf(tenant)) for (const item of record.items) highest = Math.max(highest, item.id ?? 0);
  return highest + 1;
}

/** A new fixed credit document over the given positions (negative amounts), paid at once. */
function creditDocument(tenant: string, source: InvoiceRecord, kind: "storno" | "gutschrift", items: InvoiceItem[]): InvoiceRecord {
  // The title is more than display text: isReversed finds a reversal by exactly "Storno zu" plus
  // the number, so the two wordings must change together.
  const created = invoices.create(tenant, {
    title: `${kind === "storno" ? "Storno" : "Gutschrift"} zu ${source.number}`,
    client_uuid: source.client_uuid,
    client_name: source.client_name,
  });
  const record = invoiceRecord(tenant, created.id)!;
  // Fetched once and then counted up, because a second call would return the same id until the new
  // positions are on the record.
  let itemId = nextItemId(tenant);
  // Discount, tax rate and tax category are copied from the source so that the negated positions
  // are calculated under the same terms as the original ones.
  Object.assign(record, {
    rechnungsart: kind,
    rechnungsart_display: kind === "storno" ? "Stornorechnung" : "Gutschrift",
    items: items.map((item) => ({ ...item, id: itemId++ })),
    mwst_prozent: source.mwst_prozent,
    rabatt_prozent: source.rabatt_prozent,
    kleinunternehmer: source.kleinunternehmer,
    steuerkategorie: source.steuerkategorie,
    faellig_am: todayIso(),
    bezahlt_am: todayIso(),
  });
  // Needs the items and rates assigned above, and must run before fix, which hashes the gross
  // amount.
  Object.assign(record, totalsOf(record));
  setStatus(record, "bezahlt");
  // Must happen before fix, which otherwise gives an unnumbered document the next RE number.
  record.number = nextNumber(tenant, kind === "storno" ? "ST" : "GS");
  fix(tenant, record);
  return record;
}

/** Whether an invoice was reversed: its status says so, or a reversal document names it. */
function isReversed(tenant: string, record: InvoiceRecord): boolean {
  const title = `Storno zu ${record.number}`;
  // The search by title also catches an invoice whose own status does not say "storniert" although
  // a reversal for it exists.
  return record.status === "storniert" || recordsOf(tenant).some((other) => other.rechnungsart === "storno" && other.title === title);
}

const REVERSED_DUNNING_TEXT = "Stornierte Rechnungen werden nicht gemahnt.";

function negated(text: InvoiceItem["einzelpreis_eur"]): string {
  const value = germanNumber(text) ?? 0;
  // Turns "1.234,50" into "-1234,50" and "-50,00" into "50,00". The comma has to come back because
  // germanNumber does not read a decimal point in text.
  return (-value).toFixed(2).replace(".", ",");
}

/** Field errors of one sent position, or null when it is fine. */
function positionErrors(item: unknown, allowNegative: boolean): FieldErrors | null {
  // Anything but a plain object is reported as a whole, since it has no fields to attach errors
  // to.
  if (typeof item !== "object" || item === null || Array.isArray(item)) return { items: ["Ungültige Position."] };
  const raw = item as Record<string, unknown>;
  const errors: FieldErrors = {};
  const name = raw.bezeichnung;
  if (typeof name !== "string" || name.length > 300) errors.bezeichnung = ["Höchstens 300 Zeichen."];
  const menge = germanNumber(raw.menge);
  // Quantities are never negative; a minus belongs in the price, which is also how credit
  // documents are built.
  if (menge === null || menge < 0) errors.menge = ["Ungültige Menge – bitte eine Zahl wie 1,5 eingeben."];
  const preis = germanNumber(raw.einzelpreis_eur);
  if (preis === null || (!allowNegative && preis < 0)) errors.einzelpreis_eur = ["Ungültiger Preis."];
  if (typeof raw.einheit !== "string" || raw.einheit.length > 16) errors.einheit = ["Höchstens 16 Zeichen."];
  // Absent or null is allowed and means that the invoice's header rate applies.
  if (raw.mwst_prozent !== undefined && raw.mwst_prozent !== null) {
    const rate = germanNumber(raw.mwst_prozent);
    if (rate === null || rate < 0 || rate > 99.99) errors.mwst_prozent = ["MwSt 0–99,99 %."];
  }
  const discount = germanNumber(raw.rabatt_prozent ?? "0");
  if (discount === null || discount < 0 || discount > 100) errors.rabatt_prozent = ["Rabatt 0–100 %."];
  return Object.keys(errors).length > 0 ? errors : null;
}

/** A validated number or decimal text as the German text kept with the position. */
function decimalText(value: unknown): string {
  // The number 1.5 becomes "1,5". Text is only trimmed, so "1.234,50" keeps its grouping dot; null
  // and undefined give an empty string.
  if (typeof value === "number") return String(value).replace(".", ",");
  return typeof value === "string" ? value.trim() : "";
}

/**
 * Expects input that positionErrors has accepted. Only the fields named here are taken over, so
 * unknown keys in the request are dropped, and a blank unit becomes "Stück".
 */
function keptItem(raw: Record<string, unknown>, id: number): InvoiceItem {
  const item: InvoiceItem = {
    id,
    bezeichnung: typeof raw.bezeichnung === "string" ? raw.bezeichnung.trim() : "",
    beschreibung: typeof raw.beschreibung === "string" ? raw.beschreibung : "",
    menge: decimalText(raw.menge),
    einheit: (typeof raw.einheit === "string" ? raw.einheit.trim() : "") || "Stück",
    einzelpreis_eur: decimalText(raw.einzelpreis_eur),
    rabatt_prozent: raw.rabatt_prozent === undefined ? "0" : decimalText(raw.rabatt_prozent),
  };
  const rate = decimalText(raw.mwst_prozent);
  // Left off when empty, so that totalsOf falls back to the header rate.
  if (rate !== "") item.mwst_prozent = rate;
  return item;
}

function germanDate(iso: string | null): string {
  // "2025-03-09" becomes "09.03.2025"; null gives an empty cell.
  return iso ? iso.split("-").reverse().join(".") : "";
}

/**
 * "offen" is not a status an invoice can have but a group of two, and the empty string means no
 * filter.
 */
type Filter = "offen" | InvoiceStatus | "";

function filtered(tenant: string, search: string, status: Filter): InvoiceRecord[] {
  return recordsOf(tenant)
    .filter((record) => {
      // A search looks through all statuses; the status filter only counts when the search text is
      // empty.
      if (search !== "") return matchesText(search, record.number, record.title, record.client_name);
      if (status === "") return true;
      if (status === "offen") return record.status === "gesendet" || record.status === "ueberfaellig";
      return record.status === status;
    })
    .sort((a, b) => b.datum.localeCompare(a.datum) || b.id - a.id);
}

/**
 * Must list the same values as Filter: the routes check against this set and then cast the query
 * text to that type.
 */
const FILTERS = new Set<string>(["", "offen", "entwurf", "gesendet", "bezahlt", "ueberfaellig", "storniert"]);

/**
 * The random part is new on each call and is not kept on the record, so asking twice gives two
 * different links.
 */
function paymentUrl(record: InvoiceRecord): string {
  return `https://zahlung.quorvi.example/pay/${encodeURIComponent(String(record.id))}-${randomBytes(6).toString("hex")}`;
}

/** The facts a dunning draft was written from; sending checks them again. */
export function factsHash(tenant: string, record: InvoiceRecord): string {
  // Includes mahnstufe, so it has to be taken after the level was raised. A payment, another gross
  // amount or a new customer address also leads to a different value.
  return createHash("sha256")
    .update(JSON.stringify([record.id, record.mahnstufe, record.brutto_eur, record.bezahlt_am, clientEmail(tenant, record)]))
    .digest("hex")
    .slice(0, 32);
}

/**
 * Reads the level from the record, so mahnstufe must already be the new one. The fee is only
 * mentioned in the text, not added to the amount: 5 gives "zuzüglich 5,00 € Mahngebühr", 0 leaves
 * the phrase out.
 */
function dunningDraft(record: InvoiceRecord, fee: number): string {
  const amount = Number(record.brutto_eur).toLocaleString("de-DE", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const level = LEVEL_NAMES[record.mahnstufe] ?? "Mahnung";
  const feeLine = fee > 0 ? ` zuzüglich ${fee.toFixed(2).replace(".", ",")} € Mahngebühr` : "";
  return [
    "Sehr geehrte Damen und Herren,",
    "",
    `unsere Rechnung ${record.number} über ${amount} € ist noch offen (${level}). Bitte überweisen Sie den Betrag${feeLine} innerhalb von sieben Tagen.`,
    "",
    "Mit freundlichen Grüßen",
  ].join("\n");
}

/**
 * Handlers can rely on an existing record of the tenant and a parsed body; the POST route checks
 * both first.
 */
type ActionHandler = (
  c: Context<DemoEnv>,
  tenant: string,
  record: InvoiceRecord,
  body: Record<string, unknown>,
) => Response | Promise<Response>;

/**
 * Keys carry the trailing slash that the route adds to its parameter. An entry added here can be
 * called at once, without registering another route.
 */
const actions: Record<string, ActionHandler> = {
  "items/": (c, tenant, record, body) => {
    if (record.is_locked) return refuse(c, "Die Rechnung ist festgeschrieben und kann nicht mehr geändert werden.");
    if (!Array.isArray(body.items)) return fieldErrorResponse(c, { items: ["Eine Liste von Positionen wird erwartet."] });
    // Only invoices of the kind "schluss" may contain negative prices.
    const allowNegative = record.rechnungsart === "schluss";
    const errors = body.items.map((item) => positionErrors(item, allowNegative));
    // One entry per sent position in the same order, empty for the valid ones, so the client can
    // match errors by index.
    if (errors.some((error) => error !== null)) return fieldErrorResponse(c, { items: errors.map((error) => error ?? {}) });
    // A sent id is kept only if this invoice already has it; otherwise the position gets a new one
    // and cannot take an id from another invoice.
    const known = new Set(record.items.map((item) => item.id));
    // Read before the items are replaced, so the old ones still count. If 5 is the tenant's
    // highest id and the request holds position 4 and a new one, the result has the ids 4 and 6.
    let itemId = nextItemId(tenant);
    record.items = (body.items as Record<string, unknown>[]).map((raw) =>
      keptItem(raw, typeof raw.id === "number" && known.has(raw.id) ? raw.id : itemId++),
    );
    Object.assign(record, totalsOf(record));
    return c.json({ items: record.items });
  },

  "festschreiben/": (c, tenant, record) => {
    if (record.is_locked) return refuse(c, "Die Rechnung ist bereits festgeschrieben.");
    if (record.items.length === 0) return refuse(c, "Ohne Positionen kann die Rechnung nicht festgeschrieben werden.");
    // Locking leaves the status alone: a locked draft stays "entwurf" until it is sent or paid. No
    // action here unlocks an invoice again.
    fix(tenant, record);
    return c.json({});
  },

  "storno/": (c, tenant, record) => {
    if (!record.is_locked) return refuse(c, "Nur festgeschriebene Rechnungen können storniert werden.");
    if (isReversed(tenant, record)) return refuse(c, "Die Rechnung ist bereits storniert.");
    if (record.rechnungsart === "storno" || record.rechnungsart === "gutschrift")
      return refuse(c, "Stornorechnungen und Gutschriften können nicht storniert werden.");
    // Only the price changes sign while the quantity stays: 3 at "10,00" turns into 3 at "-10,00",
    // so the line comes to -30.
    const reversal = creditDocument(
      tenant,
      record,
      "storno",
      record.items.map((item) => ({ ...item, bezeichnung: `Storno: ${item.bezeichnung}`, einzelpreis_eur: negated(item.einzelpreis_eur) })),
    );
    // The source keeps its number, positions and amounts; from here on the status blocks further
    // reversals, credits, sending and status changes.
    setStatus(record, "storniert");
    return c.json({ storno_id: reversal.id });
  },

  "korrektur/": (c, tenant, record, body) => {
    if (!record.is_locked || record.status === "storniert")
      return refuse(c, "Eine Teilgutschrift gibt es nur für festgeschriebene, nicht stornierte Rechnungen.");
    // Anything that is not a list is treated as empty and then refused by the check after the
    // loop.
    const lines = Array.isArray(body.lines) ? body.lines : [];
    const items: InvoiceItem[] = [];
    for (const line of lines) {
      const raw = (typeof line === "object" && line !== null ? line : {}) as Record<string, unknown>;
      // Compared strictly, so item_id has to be a JSON number; "4" does not find position 4.
      const item = record.items.find((candidate) => candidate.id === raw.item_id);
      // Unlike the stored positions, this quantity is text with a decimal point, such as "1.5"; a
      // JSON number or "1,5" is refused.
      const menge = typeof raw.menge === "string" && /^\d+(\.\d+)?$/.test(raw.menge) ? Number(raw.menge) : null;
      if (!item || menge === null || menge <= 0) return fieldErrorResponse(c, { lines: ["Ungültige Position oder Menge."] });
      // The stored quantity is German text and has to be converted first: for "2,5" the request
      // may credit 2.5 but not 2.6.
      if (menge > (germanNumber(item.menge) ?? 0))
        return fieldErrorResponse(c, { lines: [`Für „${item.bezeichnung}“ ist höchstens ${String(item.menge)} möglich.`] });
      // The quantity goes back to a comma because totalsOf reads "1.5" as unreadable and would
      // count it as 0. The copied id is replaced in creditDocument.
      items.push({
        ...item,
        bezeichnung: `Gutschrift: ${item.bezeichnung}`,
        menge: String(menge).replace(".", ","),
        einzelpreis_eur: negated(item.einzelpreis_eur),
      });
    }
    if (items.length === 0) return fieldErrorResponse(c, { lines: ["Mindestens eine Position wird erwartet."] });
    return c.json({ gutschrift_id: creditDocument(tenant, record, "gutschrift", items).id });
  },

  "status/": (c, _tenant, record, body) => {
    const status = body.status;
    if (record.status === "storniert") return refuse(c, "Stornierte Rechnungen ändern ihren Status nicht mehr.");
    // Handled before the lock check further down, because payment is the one change a locked
    // invoice still accepts here.
    if (status === "bezahlt") {
      if (!isDate(body.bezahlt_am)) return fieldErrorResponse(c, { bezahlt_am: ["Ein Datum (JJJJ-MM-TT) wird erwartet."] });
      setStatus(record, "bezahlt");
      record.bezahlt_am = body.bezahlt_am;
      return c.json({});
    }
    // "storniert" ends up here as invalid; that status is only reached through storno/, which also
    // creates the reversal document.
    if (status !== "entwurf" && status !== "gesendet" && status !== "ueberfaellig")
      return fieldErrorResponse(c, { status: ["Ungültiger Status."] });
    if (record.is_locked) return refuse(c, "Der Status einer festgeschriebenen Rechnung lässt sich nur per Zahlung ändern.");
    setStatus(record, status);
    // An invoice that is no longer paid must not keep its payment date, which factsHash also
    // reads.
    record.bezahlt_am = null;
    return c.json({});
  },

  "payment-link/": (c, _tenant, record) => {
    if (record.status === "bezahlt" || record.status === "storniert" || record.status === "entwurf") {
      return refuse(c, "Ein Zahlungslink ist nur für versendete, offene Rechnungen möglich.");
    }
    return c.json({ url: paymentUrl(record) });
  },

  "mahnung/": (c, tenant, record) => {
    // Comes before the status check so that a reversed invoice gets its own message instead of the
    // general one.
    if (isReversed(tenant, record)) return refuse(c, REVERSED_DUNNING_TEXT);
    if (record.status !== "gesendet" && record.status !== "ueberfaellig") return refuse(c, "Nur offene Rechnungen können gemahnt werden.");
    if (record.mahnstufe >= 3) return refuse(c, "Die höchste Mahnstufe ist bereits erreicht.");
    // Raised first because fee, draft and hash all read the new level. Going from 1 to 2 gives a
    // fee of 5 and a draft that says "1. Mahnung".
    record.mahnstufe += 1;
    record.letzte_mahnung_am = todayIso();
    const fee = DUNNING_FEES[record.mahnstufe] ?? 0;
    record.ki_email = dunningDraft(record, fee);
    // Called for its side effect only: it brings mahnstufe_display in line with the new level.
    invoiceRecord(tenant, record.id);
    // The client can send facts_hash back, and empfaenger as prepared_empfaenger; mahnung-send/
    // compares both with the current values.
    return c.json({
      mahnstufe: record.mahnstufe,
      number: record.number,
      client_name: record.client_name,
      mahngebuehr: fee,
      ki_email: record.ki_email,
      empfaenger: clientEmail(tenant, record),
      facts_hash: factsHash(tenant, record),
    });
  },

  "mahnung-send/": (c, tenant, record, body) => {
    if (isReversed(tenant, record)) return refuse(c, REVERSED_DUNNING_TEXT);
    if (record.mahnstufe < 1) return refuse(c, "Es gibt noch keine Mahnung zu dieser Rechnung.");
    // Compared only if the client sent a hash. A mismatch means that level, gross, payment date or
    // customer address changed after the draft was written.
    if (typeof body.facts_hash === "string" && body.facts_hash !== factsHash(tenant, record)) {
      return refuse(c, "Die Rechnung hat sich seit dem Entwurf geändert — bitte die Mahnung neu erstellen.", 409);
    }
    const standard = clientEmail(tenant, record);
    // The hash covers the address as well, so this mainly matters when the request brings no
    // facts_hash.
    if (typeof body.prepared_empfaenger === "string" && body.prepared_empfaenger !== standard) {
      return refuse(c, "Die E-Mail-Adresse des Kunden hat sich geändert — bitte die Mahnung neu erstellen.", 409);
    }
    let to = standard;
    if (typeof body.empfaenger === "string" && body.empfaenger !== "") {
      // A different recipient is accepted only if it is the customer's own address or one of the
      // customer's contacts.
      if (!recipients(tenant, record).some((entry) => entry.email === body.empfaenger))
        return fieldErrorResponse(c, { empfaenger: ["Diese Adresse gehört nicht zum Kunden."] });
      to = body.empfaenger;
    }
    if (to === "") return refuse(c, "Keine E-Mail-Adresse hinterlegt.");
    // Keeps the text as the user edited it in place of the draft. No mail is sent here; the answer
    // only names the address.
    if (typeof body.body === "string") record.ki_email = body.body;
    return c.json({ to });
  },

  "send-email/": (c, tenant, record, body) => {
    const errors: FieldErrors = {};
    if (typeof body.subject !== "string" || body.subject.trim() === "") errors.subject = ["Dieses Feld ist erforderlich."];
    if (typeof body.body !== "string" || body.body.trim() === "") errors.body = ["Dieses Feld ist erforderlich."];
    // Both fields are checked before answering, so the client sees all errors at once.
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    if (record.status === "storniert") return refuse(c, "Stornierte Rechnungen werden nicht mehr versendet.");
    let to = clientEmail(tenant, record);
    if (typeof body.empfaenger === "string" && body.empfaenger !== "") {
      if (!recipients(tenant, record).some((entry) => entry.email === body.empfaenger))
        return fieldErrorResponse(c, { empfaenger: ["Diese Adresse gehört nicht zum Kunden."] });
      to = body.empfaenger;
    }
    if (to === "") return refuse(c, "Der Kunde hat keine E-Mail-Adresse.");
    // Locking comes after the recipient checks, so a refused request does not leave the invoice
    // locked.
    if (body.festschreiben === true && !record.is_locked) {
      if (record.items.length === 0) return refuse(c, "Ohne Positionen kann die Rechnung nicht festgeschrieben werden.");
      fix(tenant, record);
    }
    // Only a draft moves on; sending an overdue or paid invoice again keeps its status.
    if (record.status === "entwurf") setStatus(record, "gesendet");
    return c.json({});
  },

  "send-danke/": (c, tenant, record) => {
    // Checks the conditions and changes nothing on the record.
    if (record.status !== "bezahlt") return refuse(c, "Die Danke-Mail gibt es erst nach der Zahlung.");
    if (clientEmail(tenant, record) === "") return refuse(c, "Der Kunde hat keine E-Mail-Adresse.");
    return c.json({});
  },
};

export function register(api: DemoApi): void {
  api.get("/invoices/", finance, (c) => {
    const status = c.req.query("status") ?? "";
    if (!FILTERS.has(status)) return fieldErrorResponse(c, { status: ["Unbekannter Status."] });
    const rows = filtered(c.get("account").tenant, (c.req.query("search") ?? "").trim(), status as Filter);
    return paginate(c, rows.map(rowAnswer));
  });

  // Registered before /invoices/:id/ because Hono runs matching routes in the order of
  // registration; the other way round "export" would be taken for an invoice id.
  api.get("/invoices/export/", finance, (c) => {
    const status = c.req.query("status") ?? "";
    if (!FILTERS.has(status)) return fieldErrorResponse(c, { status: ["Unbekannter Status."] });
    // Same selection and order as the list, but complete instead of paged.
    const rows = filtered(c.get("account").tenant, (c.req.query("search") ?? "").trim(), status as Filter);
    const lines = [["Nummer", "Kunde", "Datum", "Fällig", "Status", "Brutto"].join(";")];
    for (const row of rows) {
      lines.push(
        [row.number, row.client_name, germanDate(row.datum), germanDate(row.faellig_am), row.status_display, row.brutto_eur]
          .map((value) => csvCell(value))
          .join(";"),
      );
    }
    c.header("Content-Type", "text/csv; charset=utf-8");
    c.header("Content-Disposition", 'attachment; filename="rechnungen.csv"');
    c.header("Cache-Control", "no-store");
    // The byte order mark tells spreadsheet programs that the text is UTF-8, so umlauts come out
    // right.
    return c.body(`\uFEFF${lines.join("\r\n")}\r\n`);
  });

  api.post("/invoices/bulk-bezahlt/", finance, async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const errors: FieldErrors = {};
    if (!Array.isArray(body.ids) || body.ids.length === 0) errors.ids = ["Mindestens eine Rechnung wird erwartet."];
    if (!isDate(body.bezahlt_am)) errors.bezahlt_am = ["Ein Datum (JJJJ-MM-TT) wird erwartet."];
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    const tenant = c.get("account").tenant;
    let booked = 0;
    for (const id of body.ids as unknown[]) {
      if (typeof id !== "number" && typeof id !== "string") continue;
      const record = invoiceRecord(tenant, id);
      // Unknown ids and invoices that are not open are passed over without an error, and a
      // repeated id is already paid the second time. With 7 open and 9 a draft, [7, 7, 9] answers
      // 1.
      if (!record || (record.status !== "gesendet" && record.status !== "ueberfaellig")) continue;
      setStatus(record, "bezahlt");
      record.bezahlt_am = body.bezahlt_am as string;
      booked += 1;
    }
    return c.json({ bezahlt: booked });
  });

  api.get("/invoices/:id/", finance, (c) => {
    const tenant = c.get("account").tenant;
    const record = invoiceRecord(tenant, c.req.param("id"));
    return record ? c.json(invoiceAnswer(tenant, record)) : notFound(c);
  });

  api.patch("/invoices/:id/", finance, async (c) => {
    const tenant = c.get("account").tenant;
    const record = invoiceRecord(tenant, c.req.param("id"));
    if (!record) return notFound(c);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    if (record.is_locked) return refuse(c, "Die Rechnung ist festgeschrieben und kann nicht mehr geändert werden.");
    const errors: FieldErrors = {};
    // Collected first and applied only when no field has an error, so a refused request changes
    // nothing.
    const changes: Partial<InvoiceRecord> = {};
    for (const [field, value] of Object.entries(body)) {
      if (field === "datum") {
        if (isDate(value)) changes.datum = value;
        else errors.datum = ["Ein Datum (JJJJ-MM-TT) wird erwartet."];
      } else if (field === "faellig_am" || field === "leistungsdatum_bis") {
        // Null is a valid value for these two dates and clears them; datum above cannot be
        // cleared.
        if (value === null || isDate(value)) changes[field] = value;
        else errors[field] = ["Ein Datum (JJJJ-MM-TT) oder leer wird erwartet."];
      } else if (field === "leistungsdatum") {
        // Free text of up to 120 characters after trimming, not a checked date, unlike
        // leistungsdatum_bis.
        if (typeof value === "string" && value.trim().length <= 120) changes.leistungsdatum = value.trim();
        else errors.leistungsdatum = ["Höchstens 120 Zeichen."];
      } else if (field === "bestellnummer") {
        if (typeof value === "string" && value.trim().length <= 60) changes.bestellnummer = value.trim();
        else errors.bestellnummer = ["Höchstens 60 Zeichen."];
      } else if (field === "steuerkategorie") {
        if (CATEGORIES.includes(value as InvoiceTaxCategory)) changes.steuerkategorie = value as InvoiceTaxCategory;
        else errors.steuerkategorie = ["Ungültige Steuerkategorie."];
      } else if (field === "sachbearbeiter") {
        // Null removes the assignment. The name is not stored here, as invoiceAnswer looks it up
        // from the id.
        if (value === null || shellStore(tenant).employees.some((employee) => employee.id === value))
          changes.sachbearbeiter = value as number | null;
        else errors.sachbearbeiter = ["Unbekannte Mitarbeiterin oder unbekannter Mitarbeiter."];
      } else {
        // Other fields are refused instead of ignored, so an attempt to set the number or status
        // here fails the whole request.
        errors[field] = ["Dieses Feld lässt sich hier nicht ändern."];
      }
    }
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    Object.assign(record, changes);
    // A new tax category changes the VAT: a single position of 100 at 19 percent without discount
    // goes from 119 gross to 100 when set to "reverse_charge".
    Object.assign(record, totalsOf(record));
    return c.json(invoiceAnswer(tenant, record));
  });

  api.post("/invoices/:id/:action/", finance, async (c) => {
    // The parameter arrives without the slash that the table keys end in. Only the table's own
    // keys count as actions.
    const handler = Object.hasOwn(actions, `${c.req.param("action")}/`) ? actions[`${c.req.param("action")}/`] : undefined;
    if (!handler) return c.json({ detail: "Nicht gefunden." }, 404);
    const tenant = c.get("account").tenant;
    const record = invoiceRecord(tenant, c.req.param("id"));
    if (!record) return notFound(c);
    const body = await readJsonBody(c);
    // Applies to all actions, also to those that ignore the body, such as storno/.
    if (!body) return invalidBodyResponse(c);
    return handler(c, tenant, record, body);
  });

  const file = (c: Context, name: string, type: string, content: Uint8Array | string) => {
    c.header("Content-Type", type);
    // Characters other than letters, digits, underscore, dot and hyphen become "_", so the name
    // cannot break the quoted header value: "RE 7/1.pdf" is sent as "RE_7_1.pdf".
    c.header("Content-Disposition", `attachment; filename="${name.replace(/[^\w.-]/g, "_")}"`);
    c.header("Cache-Control", "no-store");
    // A Uint8Array can be a window onto a larger buffer; slice() copies just its own bytes, so
    // that .buffer holds nothing else.
    return c.body(typeof content === "string" ? content : content.slice().buffer);
  };

  api.get("/invoices/:id/pdf/", finance, (c) => {
    const record = invoiceRecord(c.get("account").tenant, c.req.param("id"));
    if (!record) return notFound(c);
    // A draft has no number yet, so its id names the file.
    const nr = record.number || String(record.id);
    const lines = [
      `Rechnung ${record.number || "(Entwurf)"}`,
      record.client_name,
      ...record.items.map((item) => `${String(item.menge)} ${item.einheit} ${item.bezeichnung}: ${String(item.einzelpreis_eur)} EUR`),
      `Gesamtbetrag: ${Number(record.brutto_eur).toFixed(2).replace(".", ",")} EUR`,
    ];
    return file(c, `Rechnung-${nr}.pdf`, "application/pdf", pdfDocument(lines));
  });

  api.get("/invoices/:id/e-rechnung/", finance, (c) => {
    const record = invoiceRecord(c.get("account").tenant, c.req.param("id"));
    if (!record) return notFound(c);
    // Locking assigns the number, so past this check the document and the file name have one to
    // show.
    if (!record.is_locked) return refuse(c, "Die E-Rechnung gibt es erst nach dem Festschreiben.");
    // Only "xml" selects the XML form; any other value, or none, gets the PDF.
    if (c.req.query("format") === "xml") {
      const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<rsm:CrossIndustryInvoice xmlns:rsm="urn:un:unece:uncefact:data:standard:CrossIndustryInvoice:100"><rsm:ExchangedDocument><ID>${record.number}</ID></rsm:ExchangedDocument></rsm:CrossIndustryInvoice>\n`;
      return file(c, `E-Rechnung-${record.number}.xml`, "application/xml", xml);
    }
    return file(
      c,
      `E-Rechnung-${record.number}.pdf`,
      "application/pdf",
      pdfDocument([`E-Rechnung ${record.number}`, "ZUGFeRD / EN 16931", record.client_name]),
    );
  });

  api.get("/invoices/:id/mahnung-pdf/", finance, (c) => {
    const record = invoiceRecord(c.get("account").tenant, c.req.param("id"));
    if (!record) return notFound(c);
    const nr = record.number || String(record.id);
    // Works at any level; without a dunning level the heading is simply "Mahnung".
    return file(
      c,
      `Mahnung-${nr}.pdf`,
      "application/pdf",
      pdfDocument([LEVEL_NAMES[record.mahnstufe] ?? "Mahnung", `Rechnung ${nr}`, record.client_name]),
    );
  });
}

/** Whether an invoice counts for the dunning screen. */
export function isDunnable(record: InvoiceRecord, today: string): boolean {
  // The day comes from the caller, so a whole list can be judged against the same date.
  return isOverdue(record, today);
}
