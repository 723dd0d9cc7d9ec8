/*
 * Serves the offer endpoints of the demo API and keeps the part of each offer that the shared
 * store does not hold. A handler takes the tenant from the account, looks the offer up, checks the
 * body, changes the stored objects and mostly answers with recordOf, which joins offer, extras,
 * customer and employee into one record. Extras are built on first use and then kept per tenant
 * under the offer's id. The gross total is saved on the offer rather than computed on reading, so
 * code that changes positions, rate or tax category must refresh it with grossOf.
 */
import { randomBytes } from "node:crypto";
import type { Context } from "hono";
import type { LineItem, Offer, PortalLink, TaxCategory } from "../../src/documents/documentTypes.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { paginate } from "../paging.ts";
import { tenantStore } from "../store.ts";
import { customers } from "../stores/customers.ts";
import { invoices } from "../stores/invoices.ts";
import { journey } from "../stores/journey.ts";
import { OFFER_STATUS_LABELS, offers, seededNet, type DemoOffer, type OfferStatus } from "../stores/offers.ts";
import { fieldErrorResponse, hasErrors, invalidBodyResponse, isCalendarDate, readJsonBody, type FieldErrors } from "../validate.ts";
import { pdfDocument } from "./files.ts";
import { companyOf } from "./me.ts";
import { shellStore } from "./shellStore.ts";
import { documentTotals } from "../money.ts";

// The offers of a firm: list, creation, the offer page's record with its positions, intro and
// side fields, its actions (status, share links, sending, invoices, the assistant's draft) and
// its PDF. The list fields live in the shared offer store; the rest of an offer lives here.

interface OfferExtra {
  intro: string;
  items: LineItem[];
  /**
   * Header rate in percent; it applies to the positions whose own mwst_prozent is null.
   */
  mwst_prozent: number;
  /**
   * Discount on the whole document, passed to documentTotals beside the per-position discounts.
   */
  rabatt_prozent: number;
  steuerkategorie: TaxCategory;
  leistung: string;
  has_project: boolean;
  projekt_nummer: string;
  /**
   * recordOf only tests whether this is set; the stages it answers with come from the tenant's
   * template, not from here.
   */
  journey: Offer["journey"];
  ki_score: number;
  ki_summary: string;
  ki_email: string;
  bestellnummer: string;
  /**
   * Id of an entry in the tenant's employees list, or null for nobody.
   */
  sachbearbeiter: number | null;
  links: PortalLink[];
}

/**
 * Display names only, not a list of permitted values: a key missing here is accepted on saving and
 * shown as it stands.
 */
const LEISTUNG_LABELS: Record<string, string> = {
  moebelbau: "Möbelbau",
  innenausbau: "Innenausbau",
  fenster_tueren: "Fenster und Türen",
  reparatur: "Reparatur",
};
const TAX_CATEGORIES: readonly TaxCategory[] = ["regel", "reverse_charge", "ig_lieferung", "ausfuhr", "steuerfrei"];
const REQUIRED = "Dieses Feld ist erforderlich.";
const BAD_NUMBER = "Ungültige Zahl.";

/**
 * Raised before use, so the first id handed out is 5001. All tenants draw from this one counter,
 * which keeps position ids distinct between offers as well.
 */
let nextItemId = 5000;

/** The demo's reading of a decimal: German text ("1.234,50"), plain text ("12.5") or a number. */
function readDecimal(value: unknown): number | null {
  // Stored positions already hold numbers and pass through here unchanged, which lets grossOf use
  // the same reader as the request checks.
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string") return null;
  const text = value.trim().replace(/\s/g, "");
  if (!/^[+-]?[\d.,]+$/.test(text)) return null;
  let plain = text;
  // With a comma present, the comma is the decimal mark and dots are grouping: "1.234,50" becomes
  // 1234.5. A second comma makes the text unreadable and gives null.
  if (text.includes(",")) {
    if (text.split(",").length > 2) return null;
    plain = text.replaceAll(".", "").replace(",", ".");
  } else if (/^[+-]?\d{1,3}(?:\.\d{3})+$/.test(text)) {
    plain = text.replaceAll(".", "");
  }
  // The pattern above lets through text such as "1.2.3" or a lone "."; Number turns those into
  // NaN, and the finite check turns NaN into null.
  const number = Number(plain);
  return Number.isFinite(number) ? number : null;
}

/**
 * Gives a seeded offer, which has only a gross total, one position to match it. The position has
 * no rate of its own, so its net price fits only with the 19 % header rate set in defaultExtra;
 * changing one without the other would pull list and detail totals apart.
 */
function seededItems(offer: DemoOffer): LineItem[] {
  if (offer.brutto_eur <= 0) return [];
  const net = seededNet(offer.brutto_eur);
  return [
    {
      id: (nextItemId += 1),
      bezeichnung: offer.title || "Leistung",
      beschreibung: "",
      menge: 1,
      einheit: "Pauschal",
      einzelpreis_eur: net,
      mwst_prozent: null,
      rabatt_prozent: 0,
    },
  ];
}

/**
 * Reads the offer's status once, when the extras are first built. A later status change does not
 * run this again, so the project, journey and ki_ fields keep what they were given then.
 */
function defaultExtra(offer: DemoOffer): OfferExtra {
  const sent = offer.status === "gesendet";
  return {
    intro: "",
    items: seededItems(offer),
    mwst_prozent: 19,
    rabatt_prozent: 0,
    steuerkategorie: "regel",
    leistung: "moebelbau",
    has_project: offer.status === "angenommen",
    projekt_nummer: offer.status === "angenommen" ? `P-${offer.id}` : "",
    journey: sent
      ? {
          stages: [
            {
              key: "angebot",
              label: "Angebot erhalten",
              done: true,
              current: false,
              notifies: true,
              notified_email: true,
              notified_sms: false,
            },
            {
              key: "pruefung",
              label: "In Prüfung",
              done: false,
              current: true,
              notifies: true,
              notified_email: false,
              notified_sms: false,
            },
            { key: "auftrag", label: "Auftrag", done: false, current: false, notifies: false, notified_email: false, notified_sms: false },
          ],
        }
      : null,
    ki_score: sent ? 72 : 0,
    ki_summary: sent ? "Der Kunde hat das Angebot zweimal geöffnet; Rückfrage zum Liefertermin wahrscheinlich." : "",
    ki_email: sent ? `Guten Tag,\n\nwir wollten kurz nachfragen, ob Sie unser Angebot ${offer.number} erhalten haben.\n\nViele Grüße` : "",
    bestellnummer: "",
    sachbearbeiter: null,
    links: [],
  };
}

const extras = tenantStore(() => new Map<number, OfferExtra>());

/**
 * Returns the stored object itself, so assigning to its fields is the save; there is no write-back
 * step. Even a plain GET may add an entry here.
 */
function extraOf(tenant: string, offer: DemoOffer): OfferExtra {
  const all = extras.of(tenant);
  let extra = all.get(offer.id);
  if (!extra) {
    extra = defaultExtra(offer);
    all.set(offer.id, extra);
  }
  return extra;
}

/** The gross total of the saved positions, in euros. */
function grossOf(extra: OfferExtra): number {
  // Any category but "regel" sets every position's rate to 0, including those with a rate of their
  // own. Net positions of 1125 and 100 without discounts then give a gross of 1225. Otherwise ??
  // keeps a position's explicit 0 % and falls back to the header rate only on null.
  const taxFree = extra.steuerkategorie !== "regel";
  const lines = extra.items.map((item) => ({
    menge: readDecimal(item.menge) ?? 0,
    einzelpreis: readDecimal(item.einzelpreis_eur) ?? 0,
    rabatt: readDecimal(item.rabatt_prozent) ?? 0,
    rate: taxFree ? 0 : (readDecimal(item.mwst_prozent) ?? extra.mwst_prozent),
  }));
  return documentTotals(lines, extra.rabatt_prozent).brutto;
}

/**
 * The one place where the answer record is put together. It hands out the saved brutto_eur and
 * does not recompute it, so a total must be updated before this is called.
 */
function recordOf(tenant: string, offer: DemoOffer): Offer {
  const extra = extraOf(tenant, offer);
  // If the customer can't be found, the name falls back to the copy held on the offer, while email
  // and phone become empty. An empty email also leaves versand_adressen empty.
  const client = offer.client_uuid ? customers.get(tenant, offer.client_uuid) : undefined;
  const email = client?.email ?? "";
  const employee = shellStore(tenant).employees.find((entry) => entry.id === extra.sachbearbeiter);
  return {
    id: offer.id,
    number: offer.number,
    title: offer.title,
    status: offer.status,
    status_display: offer.status_display,
    datum: offer.datum,
    gueltig_bis: offer.gueltig_bis,
    client_uuid: offer.client_uuid,
    client_name: client?.name ?? offer.client_name,
    client_email: email,
    client_phone: client?.phone ?? "",
    intro: extra.intro,
    items: extra.items,
    mwst_prozent: extra.mwst_prozent,
    rabatt_prozent: extra.rabatt_prozent,
    steuerkategorie: extra.steuerkategorie,
    brutto_eur: offer.brutto_eur,
    leistung: extra.leistung,
    leistung_display: LEISTUNG_LABELS[extra.leistung] ?? extra.leistung,
    has_project: extra.has_project,
    projekt_nummer: extra.projekt_nummer,
    // A sent offer follows the firm's saved journey template.
    journey: extra.journey ? { stages: journey.offerSteps(tenant) } : null,
    ki_score: extra.ki_score,
    ki_summary: extra.ki_summary,
    ki_email: extra.ki_email,
    versand_adressen: email
      ? [
          { email, label: client?.name ?? "Kunde", primary: true },
          { email: `buchhaltung@${email.split("@")[1] ?? "kunde.example"}`, label: "Buchhaltung", primary: false },
        ]
      : [],
    bestellnummer: extra.bestellnummer,
    sachbearbeiter: extra.sachbearbeiter,
    sachbearbeiter_name: employee?.name ?? "",
  };
}

/**
 * The tenant comes from the account in the context, not from the path or body, so an offer id is
 * looked up only among that tenant's offers.
 */
function tenantOf(c: Context<DemoEnv>): string {
  return c.get("account").tenant;
}

function notFound(c: Context<DemoEnv>) {
  return c.json({ detail: "Angebot nicht gefunden." }, 404);
}

/**
 * Gives undefined for an id the tenant does not have; every caller has to turn that into notFound
 * before touching extras.
 */
function offerOf(c: Context<DemoEnv>): DemoOffer | undefined {
  return offers.get(tenantOf(c), c.req.param("id") ?? "");
}

/**
 * The statuses behind the list filter "offen", which is a group name and not itself a status.
 */
const OPEN_STATUSES = new Set<string>(["entwurf", "gesendet"]);
/** The VAT rates an offer's header may carry. */
const HEADER_RATES: readonly unknown[] = [19, 7, 0];

function isIsoDate(value: unknown): value is string {
  // The type predicate is what lets the PATCH handler assign an unknown body value to a date field
  // after the check.
  return isCalendarDate(value);
}

/** The positions of a save request, or the field errors per position. */
function readItems(raw: unknown, previous: readonly LineItem[]): { items: LineItem[] } | { errors: FieldErrors } {
  if (!Array.isArray(raw)) return { errors: { items: [REQUIRED] } };
  // Only ids already on this offer are kept when saving; see where the id is chosen below.
  const known = new Set(previous.map((item) => item.id));
  // Gets one entry per sent position, {} for a good one, so the index of an error matches the
  // index of the position in the request.
  const errors: FieldErrors[] = [];
  const items: LineItem[] = [];
  let failed = false;
  for (const entry of raw as unknown[]) {
    // An entry that is not an object is read as an empty one and so fails on its missing quantity
    // and price instead of throwing.
    const item = typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>) : {};
    const own: FieldErrors = {};
    const name = typeof item.bezeichnung === "string" ? item.bezeichnung.trim() : "";
    const description = typeof item.beschreibung === "string" ? item.beschreibung : "";
    const unit = typeof item.einheit === "string" ? item.einheit.trim() : "";
    const quantity = readDecimal(item.menge);
    const price = readDecimal(item.einzelpreis_eur);
    // Null, undefined and "" all mean that the position has no rate of its own. Unreadable text
    // gives null too, which is why a check further down looks at the raw value again to tell the
    // two apart.
    const rate =
      item.mwst_prozent === undefined || item.mwst_prozent === null || item.mwst_prozent === "" ? null : readDecimal(item.mwst_prozent);
    // A missing or null discount counts as 0, but an empty string is unreadable and is refused.
    const discount = readDecimal(item.rabatt_prozent ?? "0");
    if (quantity === null || quantity < 0) own.menge = [BAD_NUMBER];
    if (price === null || price < 0) own.einzelpreis_eur = [BAD_NUMBER];
    // A name is demanded only once the position has a price or a description. A row with quantity
    // 1, price 0 and no text passes with an empty name.
    if (name === "" && ((price ?? 0) > 0 || description.trim() !== "")) own.bezeichnung = [REQUIRED];
    if (name.length > 300) own.bezeichnung = ["Höchstens 300 Zeichen."];
    if (unit.length > 16) own.einheit = ["Höchstens 16 Zeichen."];
    if (rate === null && item.mwst_prozent !== undefined && item.mwst_prozent !== null && item.mwst_prozent !== "")
      own.mwst_prozent = [BAD_NUMBER];
    if (rate !== null && (rate < 0 || rate > 99.99)) own.mwst_prozent = ["MwSt 0–99,99 %."];
    if (discount === null || discount < 0 || discount > 100) own.rabatt_prozent = ["Rabatt 0–100 %."];
    errors.push(own);
    // The loop goes on after a bad position so that the answer reports the errors of all positions
    // at once.
    if (hasErrors(own)) {
      failed = true;
      continue;
    }
    // A position keeps its id across saves only if it arrives as a number this offer already
    // knows. Anything else, such as a new row's temporary id or the text "5001", gets a fresh one.
    const id = typeof item.id === "number" && known.has(item.id) ? item.id : (nextItemId += 1);
    items.push({
      id,
      bezeichnung: name,
      beschreibung: description,
      menge: quantity ?? 0,
      einheit: unit || "Stück",
      einzelpreis_eur: price ?? 0,
      mwst_prozent: rate,
      rabatt_prozent: discount ?? 0,
    });
  }
  // All or nothing: one bad position means no items are returned, so the caller cannot store part
  // of a list.
  return failed ? { errors: { items: errors } } : { items };
}

/**
 * The script, the image handler and the link each set a different window flag, so it can be told
 * which of them ran. The offers test expects all three to arrive in the answer unchanged.
 */
const DRAFT_INTRO =
  "<p>Vielen Dank für Ihre Anfrage &amp; das freundliche Gespräch.</p><script>window.__draftScript = true</script>" +
  '<p><img src="x" onerror="window.__draftHandler = true">Gern unterbreiten wir Ihnen folgendes Angebot.</p>' +
  '<p>Details finden Sie <a href="javascript:window.__draftLink = true">hier</a> und auf <a href="https://www.quorvi.example/referenzen">unserer Seite</a>.</p>';

/**
 * Takes the customer from the fields held on the offer. The amount is a parameter because a part
 * invoice bills less than the offer's gross.
 */
function newInvoice(tenant: string, offer: DemoOffer, title: string, brutto: number): number {
  const invoice = invoices.create(tenant, { title, client_uuid: offer.client_uuid, client_name: offer.client_name, brutto_eur: brutto });
  return invoice.id;
}

/** The route that invoices the offer's whole gross amount, the invoice titled after the offer's number. */
function wholeInvoice(title: (number: string) => string) {
  // The title is a function because the offer's number is known only once a request has named the
  // offer. The body is not read.
  return (c: Context<DemoEnv>) => {
    const tenant = tenantOf(c);
    const offer = offerOf(c);
    if (!offer) return notFound(c);
    return c.json({ invoice_id: newInvoice(tenant, offer, title(offer.number), offer.brutto_eur) }, 201);
  };
}

/** A draft offer made by the server itself (from a lead, from a site measurement), with its positions. */
export function createDraftOffer(
  tenant: string,
  fields: { title: string; client_uuid?: string | null; client_name?: string; items: Omit<LineItem, "id">[] },
): DemoOffer {
  // Thirty days in milliseconds; the first ten characters of the ISO string are the date alone, in
  // UTC.
  const validUntil = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);
  // The offer has to be created first, since its id is the key for the extras and its fields feed
  // defaultExtra.
  const offer = offers.create(tenant, {
    title: fields.title,
    client_uuid: fields.client_uuid ?? null,
    client_name: fields.client_name ?? "",
    gueltig_bis: validUntil,
  });
  const items = fields.items.map((item) => ({ ...item, id: (nextItemId += 1) }));
  // The given items come after the spread so that they replace the seeded ones.
  const extra = { ...defaultExtra(offer), items };
  extras.of(tenant).set(offer.id, extra);
  // Needs the finished extras. The three positions of an offer capture, 12.5 × 38.50, 12.5 × 89.90
  // and 1 × 120, make 1725 net and 2052.75 gross at 19 %.
  offer.brutto_eur = grossOf(extra);
  return offer;
}

export function register(api: DemoApi): void {
  // One guard shared by all routes below; a new route has to name it too, as nothing applies it by
  // default.
  const sales = requireArea("vertrieb");

  api.get("/offers/", sales, (c) => {
    const status = c.req.query("status") ?? "";
    const search = c.req.query("search") ?? "";
    // The list is copied because the sort below works in place and would otherwise reorder the
    // array the store returned.
    let rows = search ? offers.search(tenantOf(c), search) : [...offers.list(tenantOf(c))];
    if (status === "offen") rows = rows.filter((row) => OPEN_STATUSES.has(row.status));
    else if (status !== "") rows = rows.filter((row) => row.status === status);
    // Newest date first, and the higher id first within a day. Comparing as text works because ISO
    // dates sort chronologically.
    rows.sort((a, b) => b.datum.localeCompare(a.datum) || b.id - a.id);
    return paginate(c, rows);
  });

  api.post("/offers/", sales, async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const tenant = tenantOf(c);
    const errors: FieldErrors = {};
    const title = typeof body.title === "string" ? body.title.trim() : "";
    if (title === "") errors.title = [REQUIRED];
    else if (title.length > 200) errors.title = ["Höchstens 200 Zeichen."];
    const uuid = typeof body.client_uuid === "string" && body.client_uuid !== "" ? body.client_uuid : null;
    const client = uuid ? customers.get(tenant, uuid) : undefined;
    if (uuid && !client) errors.client_uuid = ["Unbekannter Kunde."];
    // Only a missing rate defaults to 19; an explicit null fails the number check and is refused.
    const rate = body.mwst_prozent === undefined ? 19 : body.mwst_prozent;
    if (typeof rate !== "number" || !HEADER_RATES.includes(rate)) errors.mwst_prozent = ["Ungültige Auswahl."];
    const leistung = typeof body.leistung === "string" && body.leistung !== "" ? body.leistung : "moebelbau";
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    const validUntil = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);
    const offer = offers.create(tenant, {
      title,
      client_uuid: client?.uuid ?? null,
      client_name: client?.name ?? "",
      gueltig_bis: validUntil,
    });
    // The empty items override what defaultExtra may have seeded, so an offer created here starts
    // without positions.
    const extra = { ...defaultExtra(offer), leistung, mwst_prozent: rate as number, items: [] };
    extras.of(tenant).set(offer.id, extra);
    return c.json(recordOf(tenant, offer), 201);
  });

  api.get("/offers/:id/", sales, (c) => {
    const offer = offerOf(c);
    return offer ? c.json(recordOf(tenantOf(c), offer)) : notFound(c);
  });

  api.patch("/offers/:id/", sales, async (c) => {
    const tenant = tenantOf(c);
    const offer = offerOf(c);
    if (!offer) return notFound(c);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const extra = extraOf(tenant, offer);
    const errors: FieldErrors = {};
    // Changes wait until every field has been checked: a refused request changes nothing.
    const changes: (() => void)[] = [];
    // Queues an assignment instead of running it. Each field is tested with "in", so an absent
    // field stays as it is while an explicit null can clear one.
    const change = (apply: () => void) => changes.push(apply);
    if ("intro" in body) {
      const intro = body.intro;
      if (typeof intro === "string") change(() => (extra.intro = intro));
      else errors.intro = ["Text erwartet."];
    }
    if ("client_uuid" in body) {
      const uuid = body.client_uuid;
      // Uuid and name are changed together in both branches, because recordOf falls back to the
      // stored name when there is no customer.
      if (uuid === null || uuid === "") change(() => offers.update(tenant, offer.id, { client_uuid: null, client_name: "" }));
      else {
        const client = typeof uuid === "string" ? customers.get(tenant, uuid) : undefined;
        if (client) change(() => offers.update(tenant, offer.id, { client_uuid: client.uuid, client_name: client.name }));
        else errors.client_uuid = ["Unbekannter Kunde."];
      }
    }
    if ("leistung" in body) {
      const leistung = body.leistung;
      if (typeof leistung === "string" && leistung !== "") change(() => (extra.leistung = leistung));
      else errors.leistung = [REQUIRED];
    }
    if ("datum" in body) {
      const datum = body.datum;
      // Writes to the offer object directly, which lasts only as long as offers.get hands out the
      // stored object and not a copy.
      if (isIsoDate(datum)) change(() => (offer.datum = datum));
      else errors.datum = ["Gültiges Datum erforderlich."];
    }
    if ("gueltig_bis" in body) {
      const until = body.gueltig_bis;
      if (until === null) change(() => (offer.gueltig_bis = null));
      else if (isIsoDate(until)) change(() => (offer.gueltig_bis = until));
      else errors.gueltig_bis = ["Gültiges Datum erwartet."];
    }
    if ("mwst_prozent" in body) {
      const rate = body.mwst_prozent;
      if (typeof rate === "number" && HEADER_RATES.includes(rate)) {
        change(() => {
          extra.mwst_prozent = rate;
          offers.update(tenant, offer.id, { brutto_eur: grossOf(extra) });
        });
      } else errors.mwst_prozent = ["Ungültige Auswahl."];
    }
    if ("steuerkategorie" in body) {
      const category = body.steuerkategorie === "" ? "regel" : body.steuerkategorie;
      if (TAX_CATEGORIES.includes(category as TaxCategory)) {
        // Runs after a queued rate change. If a request sets 7 % and "reverse_charge" together,
        // the first change saves a gross with 7 %, and this one replaces it with the tax-free
        // figure.
        change(() => {
          extra.steuerkategorie = category as TaxCategory;
          offers.update(tenant, offer.id, { brutto_eur: grossOf(extra) });
        });
      } else errors.steuerkategorie = ["Ungültige Auswahl."];
    }
    if ("bestellnummer" in body) {
      const number = body.bestellnummer;
      if (typeof number === "string" && number.length <= 60) change(() => (extra.bestellnummer = number));
      else errors.bestellnummer = ["Höchstens 60 Zeichen."];
    }
    if ("sachbearbeiter" in body) {
      const id = body.sachbearbeiter;
      if (id === null) change(() => (extra.sachbearbeiter = null));
      else if (typeof id === "number" && shellStore(tenant).employees.some((entry) => entry.id === id))
        change(() => (extra.sachbearbeiter = id));
      else errors.sachbearbeiter = ["Unbekannte Person."];
    }
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    // Applied in the order queued; every change has passed its check by now.
    for (const apply of changes) apply();
    return c.json(recordOf(tenant, offer));
  });

  api.delete("/offers/:id/", sales, (c) => {
    const tenant = tenantOf(c);
    const offer = offerOf(c);
    if (!offer) return notFound(c);
    offers.remove(tenant, offer.id);
    // The extras are kept in a separate map and must go too, or positions and links would remain
    // under an id that no longer exists.
    extras.of(tenant).delete(offer.id);
    return c.body(null, 204);
  });

  api.get("/offers/:id/portal-links/", sales, (c) => {
    const offer = offerOf(c);
    if (!offer) return notFound(c);
    return c.json({ links: extraOf(tenantOf(c), offer).links });
  });

  api.get("/offers/:id/pdf/", sales, (c) => {
    const tenant = tenantOf(c);
    const offer = offerOf(c);
    if (!offer) return notFound(c);
    // Printing from the record gives the PDF the same customer, positions and saved gross as the
    // offer page. An offer without a number falls back to "(Entwurf)" in the text and to its id in
    // the file name.
    const record = recordOf(tenant, offer);
    const lines = [
      `Angebot ${record.number || "(Entwurf)"}`,
      companyOf(tenant).name ?? "",
      record.client_name || "ohne Kunde",
      record.title,
      ...record.items.map((item) => `${item.menge} ${item.einheit} ${item.bezeichnung}: ${item.einzelpreis_eur} EUR`),
      `Brutto: ${record.brutto_eur.toString()} EUR`,
    ];
    return c.body(pdfDocument(lines).slice().buffer, 200, {
      "Content-Type": "application/pdf",
      "Content-Disposition": `inline; filename="Angebot-${record.number || record.id}.pdf"`,
    });
  });

  api.post("/offers/:id/items/", sales, async (c) => {
    const tenant = tenantOf(c);
    const offer = offerOf(c);
    if (!offer) return notFound(c);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const extra = extraOf(tenant, offer);
    // The request carries the complete list: positions it leaves out are dropped. The current
    // items are passed in so that known ids survive.
    const read = readItems(body.items, extra.items);
    if ("errors" in read) return fieldErrorResponse(c, read.errors);
    // Must come before the update, because grossOf reads the positions from extra.
    extra.items = read.items;
    offers.update(tenant, offer.id, { brutto_eur: grossOf(extra) });
    return c.json(recordOf(tenant, offer));
  });

  api.post("/offers/:id/status/", sales, async (c) => {
    const tenant = tenantOf(c);
    const offer = offerOf(c);
    if (!offer) return notFound(c);
    const body = await readJsonBody(c);
    const status = body?.status;
    // Object.hasOwn rejects inherited names such as "toString", which a plain "in" test would
    // accept. An unreadable body ends up here as well, as a missing status. The current status is
    // not consulted, so each known status can follow any other.
    if (typeof status !== "string" || !Object.hasOwn(OFFER_STATUS_LABELS, status))
      return fieldErrorResponse(c, { status: ["Ungültiger Status."] });
    offers.update(tenant, offer.id, { status: status as OfferStatus });
    return c.json(recordOf(tenant, offer));
  });

  api.post("/offers/:id/portal-link/", sales, (c) => {
    const tenant = tenantOf(c);
    const offer = offerOf(c);
    if (!offer) return notFound(c);
    // Twelve random bytes give 16 base64url characters, which need no escaping in the URL path.
    const token = randomBytes(12).toString("base64url");
    const url = `https://portal.quorvi.example/angebot/${token}`;
    const now = Date.now();
    extraOf(tenant, offer).links.push({
      token,
      url,
      active: true,
      created_at: new Date(now).toISOString(),
      expires_at: new Date(now + 30 * 86_400_000).toISOString(),
    });
    return c.json({ url, token }, 201);
  });

  api.post("/offers/:id/portal-revoke/", sales, async (c) => {
    const tenant = tenantOf(c);
    const offer = offerOf(c);
    if (!offer) return notFound(c);
    const body = await readJsonBody(c);
    // Without a readable body the token is undefined, which matches no link and ends in the 404.
    const link = extraOf(tenant, offer).links.find((entry) => entry.token === body?.token);
    if (!link) return c.json({ detail: "Link nicht gefunden." }, 404);
    link.active = false;
    return c.json({ ok: true });
  });

  // Builds the handler for both mail routes. It checks the text and settles the recipient but
  // sends nothing itself; markSent decides whether a draft moves on to "gesendet".
  const sendMail = (markSent: boolean) => async (c: Context<DemoEnv>) => {
    const tenant = tenantOf(c);
    const offer = offerOf(c);
    if (!offer) return notFound(c);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const errors: FieldErrors = {};
    if (typeof body.subject !== "string" || body.subject.trim() === "") errors.subject = [REQUIRED];
    if (typeof body.body !== "string" || body.body.trim() === "") errors.body = [REQUIRED];
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    const record = recordOf(tenant, offer);
    // A recipient in the request wins over the customer's address; only if both are empty is the
    // request refused.
    const to = typeof body.empfaenger === "string" && body.empfaenger !== "" ? body.empfaenger : record.client_email;
    if (!to) return c.json({ detail: "Der Kunde hat keine E-Mail-Adresse." }, 400);
    // Limited to drafts, so mailing an accepted offer again does not set it back to "gesendet".
    if (markSent && offer.status === "entwurf") offers.update(tenant, offer.id, { status: "gesendet" });
    return c.json({ ok: true, to });
  };
  api.post("/offers/:id/send-email/", sales, sendMail(true));
  api.post("/offers/:id/send-nachfass/", sales, sendMail(false));

  api.post("/offers/:id/send-whatsapp/", sales, (c) => {
    const tenant = tenantOf(c);
    const offer = offerOf(c);
    if (!offer) return notFound(c);
    if (!recordOf(tenant, offer).client_phone) return c.json({ detail: "Der Kunde hat keine Mobilnummer." }, 400);
    if (offer.status === "entwurf") offers.update(tenant, offer.id, { status: "gesendet" });
    return c.json({ ok: true });
  });

  api.post(
    "/offers/:id/to-invoice/",
    sales,
    wholeInvoice((number) => `Rechnung zu ${number}`),
  );

  api.post("/offers/:id/abschlag/", sales, async (c) => {
    const tenant = tenantOf(c);
    const offer = offerOf(c);
    if (!offer) return notFound(c);
    const body = await readJsonBody(c);
    const percent = readDecimal(body?.prozent);
    if (percent === null || percent <= 0 || percent > 100) return fieldErrorResponse(c, { prozent: ["Anteil 1–100 %."] });
    // Multiplying by the percentage first gives cents, which are rounded before the division: 30 %
    // of 1445.75 is 43372.5, rounded to 43373, so 433.73.
    const brutto = Math.round(offer.brutto_eur * percent) / 100;
    return c.json({ invoice_id: newInvoice(tenant, offer, `Abschlagsrechnung ${percent} % zu ${offer.number}`, brutto) }, 201);
  });

  api.post(
    "/offers/:id/schlussrechnung/",
    sales,
    wholeInvoice((number) => `Schlussrechnung zu ${number}`),
  );

  api.post("/offers/:id/ki-entwurf/", sales, async (c) => {
    const offer = offerOf(c);
    if (!offer) return notFound(c);
    const body = await readJsonBody(c);
    // An unreadable body counts as an empty brief and gets the same field error as one that is too
    // short.
    const brief = typeof body?.brief === "string" ? body.brief.trim() : "";
    if (brief.length < 5) return fieldErrorResponse(c, { brief: ["Bitte ein kurzes Briefing angeben."] });
    // Nothing is stored: the items carry no ids, and they reach the offer only if the client posts
    // them to the items route.
    return c.json({
      intro: DRAFT_INTRO,
      items: [
        { bezeichnung: "Aufmaß und Planung", beschreibung: `Nach Briefing: ${brief}`, menge: 1, einheit: "Pauschal", einzelpreis_eur: 480 },
        { bezeichnung: "Fertigung Korpusse Eiche", beschreibung: "", menge: 1.125, einheit: "m³", einzelpreis_eur: 2400 },
        { bezeichnung: "Montage vor Ort", beschreibung: "", menge: 6.5, einheit: "Std.", einzelpreis_eur: 68.5 },
      ],
    });
  });
}
