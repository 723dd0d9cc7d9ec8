/*
 * Serves a tenant's receipts to accounts with the finance area: a filtered and sorted list,
 * upload, change, renewed reading, deletion and file download. The store holds the records and
 * files, and the handlers add input checks and shape the answers. Changing, re-reading and
 * deleting first ask whether a fixed year forbids it, and a text returned by that check ends the
 * request with 400. That question must come before the store is touched, so a refused request
 * leaves the receipt as it was.
 */
import type { Context } from "hono";
import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { paginate } from "../paging.ts";
import { fixedYearRefusal, linkedReceiptIds } from "../stores/assets.ts";
import { CATEGORY_LABELS, receiptAnswer, receipts, STATUS_LABELS, withLabels } from "../stores/receipts.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody, type FieldErrors, isUploadedFile } from "../validate.ts";

// The receipts resource: the list with status, search, `ohne_anlage`, `ordering` and the page
// size; the multipart upload (field `datei`), whose receipt the reader fills in a few seconds
// later; PATCH, the re-read, DELETE and the stored file. Amounts are JSON numbers.

const finance = requireArea("finanzen");
const TAX_CATEGORIES = new Set(["regel", "reverse_charge", "reverse_charge_eu"]);
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_FILE_BYTES = 900 * 1024;

const notFound = (c: Context) => c.json({ detail: "Beleg nicht gefunden." }, 404);

/**
 * Null is the way to clear a date; an empty string does not match the pattern and is refused.
 */
function isDateOrNull(value: unknown): value is string | null {
  return value === null || (typeof value === "string" && ISO_DATE.test(value));
}

/**
 * The finite check is not idle even for JSON: a number like 1e999 parses to Infinity.
 */
function isAmount(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Checks a PATCH body; the changes to apply, or the field errors. */
function readChanges(body: Record<string, unknown>): { errors: FieldErrors; changes: Record<string, unknown> } {
  const errors: FieldErrors = {};
  const changes: Record<string, unknown> = {};
  // Each field lands either in the errors or in the changes. The changes are later assigned to the
  // record wholesale, so this switch is what decides which properties a client can write.
  for (const [field, value] of Object.entries(body)) {
    switch (field) {
      case "lieferant":
      case "beschreibung":
      case "konto":
        if (typeof value === "string") changes[field] = value;
        else errors[field] = ["Ein Text wird erwartet."];
        break;
      case "beleg_datum":
      case "bezahlt_am":
        if (isDateOrNull(value)) changes[field] = value;
        else errors[field] = ["Ein Datum (JJJJ-MM-TT) oder leer wird erwartet."];
        break;
      case "betrag_brutto_eur":
      case "mwst_betrag_eur":
      case "mwst_prozent":
        // Zero is allowed for amounts and the tax rate, negative numbers are not.
        if (isAmount(value) && value >= 0) changes[field] = value;
        else errors[field] = ["Eine Zahl ab 0 wird erwartet."];
        break;
      case "kategorie":
        // hasOwn looks at the table's own keys only, so an inherited name such as "toString" does
        // not pass as a category.
        if (typeof value === "string" && Object.hasOwn(CATEGORY_LABELS, value)) changes.kategorie = value;
        else errors.kategorie = ["Unbekannte Kategorie."];
        break;
      case "status":
        if (typeof value === "string" && Object.hasOwn(STATUS_LABELS, value)) changes.status = value;
        else errors.status = ["Unbekannter Status."];
        break;
      case "steuerkategorie":
        // An empty text is accepted and stored as "regel", so the record never receives an empty
        // tax category from here.
        if (typeof value === "string" && (value === "" || TAX_CATEGORIES.has(value))) changes.steuerkategorie = value || "regel";
        else errors.steuerkategorie = ["Unbekannte Steuerkategorie."];
        break;
      case "bezahlt":
        if (typeof value === "boolean") changes.bezahlt = value;
        else errors.bezahlt = ["Ja oder nein wird erwartet."];
        break;
      default:
        // Unknown fields are refused rather than skipped, so a body with a field such as `id`
        // fails as a whole.
        errors[field] = ["Dieses Feld lässt sich hier nicht ändern."];
    }
  }
  return { errors, changes };
}

export function register(api: DemoApi): void {
  api.get("/belege/", finance, (c) => {
    const tenant = c.get("account").tenant;
    const status = c.req.query("status") ?? "";
    if (status !== "" && !Object.hasOwn(STATUS_LABELS, status)) return fieldErrorResponse(c, { status: ["Unbekannter Status."] });
    // The filters build on each other: search first, then status, then the receipts without an
    // asset.
    let rows = receipts.search(tenant, c.req.query("search") ?? "");
    if (status !== "") rows = rows.filter((row) => row.status === status);
    // Only the exact value 1 switches this filter on; anything else is ignored without an error.
    if (c.req.query("ohne_anlage") === "1") {
      const linked = linkedReceiptIds(tenant);
      rows = rows.filter((row) => !linked.has(row.id));
    }
    const ordering = c.req.query("ordering") ?? "";
    // Sorts a copy, because sort works in place and would reorder the array it was given. ISO
    // dates sort correctly as text. A missing date counts as "", so it comes last in descending
    // order and first in ascending order.
    if (ordering === "-beleg_datum") rows = [...rows].sort((a, b) => (b.beleg_datum ?? "").localeCompare(a.beleg_datum ?? ""));
    else if (ordering === "beleg_datum") rows = [...rows].sort((a, b) => (a.beleg_datum ?? "").localeCompare(b.beleg_datum ?? ""));
    else if (ordering !== "") return fieldErrorResponse(c, { ordering: ["Unbekannte Sortierung."] });
    return paginate(c, rows.map(receiptAnswer));
  });

  api.post("/belege/", finance, async (c) => {
    const form = await c.req.parseBody().catch(() => undefined);
    const file = form?.datei;
    // A plain text field named `datei` is no uploaded file and ends here too, as does an empty
    // file or an unreadable form.
    if (!isUploadedFile(file) || file.size === 0) return fieldErrorResponse(c, { datei: ["Keine Datei empfangen."] });
    if (file.size > MAX_FILE_BYTES) return fieldErrorResponse(c, { datei: ["Die Datei ist zu groß."] });
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Browsers may leave the type empty, and the download route needs one to send, so a general
    // binary type fills in.
    const record = receipts.upload(c.get("account").tenant, file.name, { bytes, type: file.type || "application/octet-stream" });
    return c.json(receiptAnswer(record), 201);
  });

  api.patch("/belege/:id/", finance, async (c) => {
    const record = receipts.get(c.get("account").tenant, c.req.param("id"));
    if (!record) return notFound(c);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const { errors, changes } = readChanges(body);
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    // Turns a date that was not sent into null, the same as one being cleared, so the check below
    // receives text or null.
    const date = (value: unknown) => (typeof value === "string" ? value : null);
    // Gets the stored dates as well as the new ones, so the check can consider the year a receipt
    // leaves and the year it would move into.
    const fixed = fixedYearRefusal(
      c.get("account").tenant,
      record.beleg_datum,
      record.bezahlt_am,
      date(changes.beleg_datum),
      date(changes.bezahlt_am),
    );
    if (fixed) return c.json({ detail: fixed }, 400);
    Object.assign(record, changes);
    // An unpaid receipt keeps no payment date. Setting `bezahlt` to false clears it, and a date
    // sent for a receipt that stays unpaid is dropped as well.
    if (!record.bezahlt) record.bezahlt_am = null;
    // The labels are renewed after the assignment, since the status or category may just have
    // changed.
    return c.json(receiptAnswer(withLabels(record)));
  });

  api.post("/belege/:id/extract/", finance, (c) => {
    const stored = receipts.get(c.get("account").tenant, c.req.param("id"));
    // An unknown receipt skips the year check and gets its 404 from the lookup below.
    const fixed = stored ? fixedYearRefusal(c.get("account").tenant, stored.beleg_datum, stored.bezahlt_am) : null;
    if (fixed) return c.json({ detail: fixed }, 400);
    const record = receipts.extract(c.get("account").tenant, c.req.param("id"));
    if (!record) return notFound(c);
    if (record.datei_url === "") return c.json({ detail: "Zu diesem Beleg gibt es keine Datei." }, 400);
    return c.json(receiptAnswer(record));
  });

  api.delete("/belege/:id/", finance, (c) => {
    const stored = receipts.get(c.get("account").tenant, c.req.param("id"));
    const fixed = stored ? fixedYearRefusal(c.get("account").tenant, stored.beleg_datum, stored.bezahlt_am) : null;
    if (fixed) return c.json({ detail: fixed }, 400);
    // The store reports whether something was removed, and that alone decides between 204 and 404.
    return receipts.remove(c.get("account").tenant, c.req.param("id")) ? c.body(null, 204) : notFound(c);
  });

  api.get("/belege/:id/datei/", finance, (c) => {
    const file = receipts.fileOf(c.get("account").tenant, c.req.param("id"));
    if (!file) return c.json({ detail: "Datei nicht gefunden." }, 404);
    c.header("Content-Type", file.type);
    // Strips everything but digits from the id, so no quote or line break from the path can enter
    // the header. Receipt 12 is offered as "Beleg-12".
    c.header("Content-Disposition", `attachment; filename="Beleg-${c.req.param("id").replace(/\D/g, "")}"`);
    c.header("Cache-Control", "no-store");
    // Sends a copy whose buffer holds only this file's bytes, even if the stored array is part of
    // a larger buffer.
    return c.body(file.bytes.slice().buffer);
  });
}
