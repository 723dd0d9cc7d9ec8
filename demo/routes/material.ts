/*
 * Serves material, stock movement and supplier routes from one record set per tenant, fetched
 * through materialRecords and changed in place. Write handlers mostly follow one path: find the
 * row, read the body, collect changes and field errors, answer 400 on an error, and only then
 * touch the records. Rows carry values derived from other rows, so handlers call withDerived again
 * after changing stock, material fields or suppliers. Stock is set when a material is created and
 * afterwards by the movement route. The purchase proposal is computed from current stock on
 * request and stored nowhere.
 */
import type { Context } from "hono";
import { MATERIAL_CATEGORIES, MATERIAL_UNITS, MOVEMENT_TYPES } from "../../src/workshop/material/types.ts";
import type { MaterialItem } from "../../src/workshop/material/types.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { paginate } from "../paging.ts";
import { matchesText } from "../store.ts";
import { categoryLabel, materialRecords, supplier, withDerived, type DemoSupplier } from "../stores/material.ts";
import { orders } from "../stores/orders.ts";
import { invalidBodyResponse, readJsonBody, type FieldErrors } from "../validate.ts";

// The workshop's material with its stock movements, and the suppliers with their purchase
// proposals and orders (sent by e-mail at once). Stock changes only through movements.
// Everything answers 403 without the area "vertrieb".

const CATEGORIES = new Set<string>(MATERIAL_CATEGORIES.map((row) => row.value));
/**
 * Sets give the body checks a direct lookup of allowed values, while TYPES is a map because a
 * movement also stores the label belonging to its type.
 */
const UNITS = new Set<string>(MATERIAL_UNITS.map((row) => row.value));
const TYPES = new Map<string, string>(MOVEMENT_TYPES.map((row) => [row.value, row.label]));
const REQUIRED = ["Dieses Feld ist erforderlich."];

const tenantOf = (c: Context<DemoEnv>) => c.get("account").tenant;
/**
 * Numeric strings such as "5" are refused, as are NaN and infinite values, so the arithmetic on
 * stock and prices never receives them.
 */
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
/**
 * Keeps three decimals, which stops binary fractions from piling up in the stock: 0.1 + 0.2 gives
 * 0.30000000000000004 and is stored as 0.3.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * Searches the caller's tenant alone, so an id of another tenant ends in the same 404 as an
 * unknown one. Ids are compared as text: "7" finds id 7, "07" finds nothing.
 */
function materialOf(c: Context<DemoEnv>) {
  return materialRecords(tenantOf(c)).items.find((row) => String(row.id) === c.req.param("id"));
}

function supplierOf(c: Context<DemoEnv>) {
  return materialRecords(tenantOf(c)).suppliers.find((row) => String(row.id) === c.req.param("id"));
}

/** The material fields of a body, checked; `full` asks for every field (a new material). */
function materialChanges(
  body: Record<string, unknown>,
  suppliers: readonly DemoSupplier[],
): { changes: Partial<MaterialItem>; errors: FieldErrors } {
  // Errors are gathered over all fields so that one answer can name every bad one. A field absent
  // from the body stays absent from changes, which lets the same function serve creation, where
  // defaults fill the gap, and patching, where the stored value remains. Callers must discard
  // changes as soon as errors has a key.
  const errors: FieldErrors = {};
  const changes: Partial<MaterialItem> = {};
  // The name is the one field that must be present. It is tested trimmed but stored as sent.
  if (typeof body.name !== "string" || body.name.trim() === "") errors.name = REQUIRED;
  else changes.name = body.name;
  for (const field of ["beschreibung", "notizen"] as const) {
    // A value that is present but not text, such as null, clears the field instead of raising an
    // error.
    if (body[field] !== undefined) changes[field] = typeof body[field] === "string" ? body[field] : "";
  }
  if (typeof body.kategorie === "string" && CATEGORIES.has(body.kategorie)) changes.kategorie = body.kategorie;
  else if (body.kategorie !== undefined) errors.kategorie = ["Unbekannte Kategorie."];
  if (typeof body.einheit === "string" && UNITS.has(body.einheit)) changes.einheit = body.einheit;
  else if (body.einheit !== undefined) errors.einheit = ["Unbekannte Einheit."];
  // Null detaches the material from its supplier, whereas a missing field leaves the link alone;
  // the two must stay distinct.
  if (body.lieferant === null) changes.lieferant = null;
  else if (body.lieferant !== undefined) {
    // The id must be a number and belong to a supplier in the list passed in, which callers take
    // from the same tenant's records.
    if (typeof body.lieferant === "number" && suppliers.some((row) => row.id === body.lieferant)) changes.lieferant = body.lieferant;
    else errors.lieferant = ["Unbekannter Lieferant."];
  }
  for (const field of ["einkaufspreis_eur", "verkaufspreis_eur", "mindestbestand"] as const) {
    const value = body[field];
    if (value === undefined) continue;
    if (!isNumber(value) || value < 0) errors[field] = ["Eine Zahl ab 0 wird erwartet."];
    else changes[field] = value;
  }
  // Anything other than a literal true switches the material off, including "true" as text.
  if (body.aktiv !== undefined) changes.aktiv = body.aktiv === true;
  return { changes, errors };
}

const SUPPLIER_TEXTS = [
  "name",
  "ansprechpartner",
  "email",
  "telefon",
  "website",
  "strasse",
  "plz",
  "ort",
  "land",
  "kundennummer_bei_lieferant",
  "notizen",
] as const;

/**
 * Values that are not text are skipped, so they count as not sent. The name check afterwards
 * therefore also catches a name sent as a number or null.
 */
function supplierChanges(body: Record<string, unknown>): { changes: Partial<DemoSupplier>; errors: FieldErrors } {
  const errors: FieldErrors = {};
  const changes: Partial<DemoSupplier> = {};
  for (const field of SUPPLIER_TEXTS) {
    if (typeof body[field] === "string") changes[field] = body[field];
  }
  if (!changes.name || changes.name.trim() === "") errors.name = REQUIRED;
  // An unknown category is dropped without an error: a new supplier then gets "andere", a patched
  // one keeps its category.
  if (typeof body.kategorie === "string" && CATEGORIES.has(body.kategorie)) changes.kategorie = body.kategorie;
  if (body.zahlungsziel_tage !== undefined) {
    if (!isNumber(body.zahlungsziel_tage) || body.zahlungsziel_tage < 0) errors.zahlungsziel_tage = ["Eine Zahl ab 0 wird erwartet."];
    else changes.zahlungsziel_tage = body.zahlungsziel_tage;
  }
  if (body.aktiv !== undefined) changes.aktiv = body.aktiv === true;
  return { changes, errors };
}

/** The supplier's materials below their minimum, each with the quantity up to the minimum. */
function proposal(tenant: string, supplier: DemoSupplier) {
  // Inactive materials are left out even when short. With a minimum of 10 and a stock of 7.5 the
  // proposed menge is 2.5, which brings the stock exactly to the minimum.
  const positionen = materialRecords(tenant)
    .items.filter((row) => row.lieferant === supplier.id && row.aktiv && row.below_min)
    .map((row) => ({
      material_id: row.id,
      name: row.name,
      bestand: row.bestand,
      mindestbestand: row.mindestbestand,
      menge: round(row.mindestbestand - row.bestand),
      einheit: row.einheit_display,
      ek_einzel_eur: row.einkaufspreis_eur,
    }));
  return { lieferant: supplier.name, email: supplier.email, letzte_bestellung: supplier.letzte_bestellung, positionen };
}

export function register(api: DemoApi): void {
  // The area check has to be registered before the handlers below, since Hono runs matching
  // middleware and handlers in registration order.
  for (const path of ["/material", "/material/*", "/lieferanten", "/lieferanten/*"]) api.use(path, requireArea("vertrieb"));

  api.get("/material/", (c) => {
    const search = c.req.query("search") ?? "";
    const below = c.req.query("unterbestand") === "1";
    const rows = materialRecords(tenantOf(c)).items.filter(
      (row) => matchesText(search, row.name, row.artikelnummer) && (!below || row.below_min),
    );
    return paginate(c, rows);
  });

  api.post("/material/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const records = materialRecords(tenantOf(c));
    const { changes, errors } = materialChanges(body, records.suppliers);
    // A missing or null opening stock counts as 0. Its error joins those of the other fields, so
    // both kinds arrive in one answer.
    const start = body.anfangsbestand ?? 0;
    if (!isNumber(start) || start < 0) errors.anfangsbestand = ["Eine Zahl ab 0 wird erwartet."];
    if (Object.keys(errors).length > 0) return c.json(errors, 400);
    // The number is drawn after validation, so a refused body uses none up. Id 7 becomes "M-0007";
    // ids above 9999 simply grow longer.
    const id = records.nextItem++;
    // The literal supplies defaults, and changes is spread last so that sent fields win. The empty
    // labels and below_min are placeholders until withDerived has run on the row.
    const row = withDerived(
      {
        id,
        artikelnummer: `M-${String(id).padStart(4, "0")}`,
        name: "",
        beschreibung: "",
        kategorie: "andere",
        kategorie_display: "",
        lieferant: null,
        lieferant_name: null,
        einheit: "stueck",
        einheit_display: "",
        einkaufspreis_eur: 0,
        verkaufspreis_eur: 0,
        bestand: start as number,
        mindestbestand: 0,
        below_min: false,
        aktiv: true,
        notizen: "",
        ...changes,
      },
      records.suppliers,
    );
    records.items.push(row);
    // The opening stock is entered as a receipt so that the history accounts for it. A start of 0
    // leaves no movement.
    if ((start as number) > 0) {
      records.movements.unshift({
        id: records.nextMovement++,
        material: id,
        typ: "eingang",
        typ_display: TYPES.get("eingang")!,
        menge: start as number,
        auftrag: null,
        auftrag_number: "",
        note: "Anfangsbestand",
        ts: new Date().toISOString(),
        user_name: c.get("account").name,
      });
    }
    return c.json(row, 201);
  });

  api.patch("/material/:id/", async (c) => {
    const row = materialOf(c);
    if (!row) return c.json({ detail: "Material nicht gefunden." }, 404);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const records = materialRecords(tenantOf(c));
    // The stored name goes in first, so a patch may omit it, yet a blank name in the body still
    // overrides it and fails the check. A bestand in the body has no effect, because
    // materialChanges never reads it.
    const { changes, errors } = materialChanges({ name: row.name, ...body }, records.suppliers);
    if (Object.keys(errors).length > 0) return c.json(errors, 400);
    // Assigned only once every field has passed, so a refused patch leaves the row untouched.
    Object.assign(row, changes);
    return c.json(withDerived(row, records.suppliers));
  });

  api.delete("/material/:id/", (c) => {
    const records = materialRecords(tenantOf(c));
    const index = records.items.findIndex((row) => String(row.id) === c.req.param("id"));
    if (index === -1) return c.json({ detail: "Material nicht gefunden." }, 404);
    records.items.splice(index, 1);
    return c.body(null, 204);
  });

  api.post("/material/:id/movement/", async (c) => {
    const row = materialOf(c);
    if (!row) return c.json({ detail: "Material nicht gefunden." }, 404);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const tenant = tenantOf(c);
    const { typ, menge, note, auftrag } = body;
    if (typeof typ !== "string" || !TYPES.has(typ)) return c.json({ typ: ["Unbekannter Typ."] }, 400);
    // A correction may be 0, since it states the counted stock and an empty shelf is a valid
    // count. For the other types 0 would be a movement of nothing.
    if (!isNumber(menge) || (typ === "korrektur" ? menge < 0 : menge <= 0)) return c.json({ menge: ["Ungültige Menge."] }, 400);
    // The order is resolved before the stock changes, so an unknown order leaves neither a new
    // stock nor a movement behind.
    let order: ReturnType<typeof orders.get>;
    if (auftrag !== undefined && auftrag !== null) {
      if (typ === "korrektur") return c.json({ auftrag: ["Eine Korrektur nennt keinen Auftrag."] }, 400);
      order = typeof auftrag === "number" ? orders.get(tenant, String(auftrag)) : undefined;
      if (!order) return c.json({ auftrag: ["Unbekannter Auftrag."] }, 400);
    }
    const records = materialRecords(tenant);
    // A correction replaces the stock, "eingang" adds, and any other type subtracts. From a stock
    // of 12, a menge of 5 gives 5, 17 or 7 respectively.
    row.bestand = round(typ === "korrektur" ? menge : typ === "eingang" ? row.bestand + menge : row.bestand - menge);
    // Called for its effect on the row, whose derived values would otherwise still reflect the old
    // stock.
    withDerived(row, records.suppliers);
    // New movements go to the front, which makes the history route list the newest first without
    // sorting.
    records.movements.unshift({
      id: records.nextMovement++,
      material: row.id,
      typ,
      typ_display: TYPES.get(typ)!,
      menge,
      auftrag: order?.id ?? null,
      auftrag_number: order?.number ?? "",
      note: typeof note === "string" ? note : "",
      ts: new Date().toISOString(),
      user_name: c.get("account").name,
    });
    return c.json({ material: row }, 201);
  });

  api.get("/material/:id/movements/", (c) => {
    const row = materialOf(c);
    if (!row) return c.json({ detail: "Material nicht gefunden." }, 404);
    // The material and order ids are removed from each entry; the order number stays for display.
    return c.json(
      materialRecords(tenantOf(c))
        .movements.filter((movement) => movement.material === row.id)
        .map(({ material: _material, auftrag: _order, ...movement }) => movement),
    );
  });

  api.get("/lieferanten/", (c) => {
    const search = c.req.query("search") ?? "";
    const rows = materialRecords(tenantOf(c)).suppliers.filter((row) => matchesText(search, row.name, row.ort, row.ansprechpartner));
    return paginate(
      c,
      rows.map(({ letzte_bestellung: _last, ...row }) => row),
    );
  });

  api.post("/lieferanten/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const { changes, errors } = supplierChanges(body);
    if (Object.keys(errors).length > 0) return c.json(errors, 400);
    const records = materialRecords(tenantOf(c));
    const kategorie = changes.kategorie ?? "andere";
    // The order of the spread matters: defaults first, sent fields over them, and last the
    // category, which must have a value here.
    const row = supplier(records.nextSupplier++, { name: "", land: "", ...changes, kategorie });
    records.suppliers.push(row);
    return c.json(row, 201);
  });

  api.patch("/lieferanten/:id/", async (c) => {
    const row = supplierOf(c);
    if (!row) return c.json({ detail: "Lieferant nicht gefunden." }, 404);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const { changes, errors } = supplierChanges({ name: row.name, ...body });
    if (Object.keys(errors).length > 0) return c.json(errors, 400);
    Object.assign(row, changes);
    // The label is not part of changes, so it has to follow the category by hand.
    row.kategorie_display = categoryLabel(row.kategorie);
    const records = materialRecords(tenantOf(c));
    // Materials hold a copy of their supplier's name, so a rename has to be carried into the rows.
    for (const item of records.items) withDerived(item, records.suppliers);
    return c.json(row);
  });

  api.delete("/lieferanten/:id/", (c) => {
    const records = materialRecords(tenantOf(c));
    const index = records.suppliers.findIndex((row) => String(row.id) === c.req.param("id"));
    if (index === -1) return c.json({ detail: "Lieferant nicht gefunden." }, 404);
    const [removed] = records.suppliers.splice(index, 1);
    // The link is cleared before deriving again, so no material keeps the id of a supplier that is
    // gone.
    for (const item of records.items) {
      if (item.lieferant === removed!.id) item.lieferant = null;
      withDerived(item, records.suppliers);
    }
    return c.body(null, 204);
  });

  api.get("/lieferanten/:id/bestellung/", (c) => {
    const row = supplierOf(c);
    return row ? c.json(proposal(tenantOf(c), row)) : c.json({ detail: "Lieferant nicht gefunden." }, 404);
  });

  api.post("/lieferanten/:id/bestellung/", async (c) => {
    const row = supplierOf(c);
    if (!row) return c.json({ detail: "Lieferant nicht gefunden." }, 404);
    if (row.email === "") return c.json({ detail: "Der Lieferant hat keine E-Mail-Adresse." }, 400);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const lines = body.positionen;
    const items = materialRecords(tenantOf(c)).items;
    // The length test is needed because every() is true for an empty list. Each line must name a
    // material of this very supplier, but it need not appear in the proposal, and its quantity may
    // differ.
    const valid =
      Array.isArray(lines) &&
      lines.length > 0 &&
      lines.every(
        (line: unknown) =>
          typeof line === "object" &&
          line !== null &&
          isNumber((line as Record<string, unknown>).menge) &&
          ((line as Record<string, unknown>).menge as number) > 0 &&
          items.some((item) => item.id === (line as Record<string, unknown>).material_id && item.lieferant === row.id),
      );
    if (!valid) return c.json({ positionen: ["Mindestens eine Position mit einer Menge über 0 wird erwartet."] }, 400);
    // An order records its time on the supplier and leaves the stock alone, so the proposal keeps
    // listing the same materials until a movement raises their stock.
    row.letzte_bestellung = new Date().toISOString();
    return c.json({ an: row.email, positionen: (lines as unknown[]).length }, 201);
  });
}
