/*
 * Reads and changes the article catalogue of the signed-in account's tenant. Handlers validate the
 * input first, through readArticle for JSON and csvFile plus readArticleCsv for uploads, and only
 * then touch the store that rowsOf returns. The import and the price change each use one loop for
 * both preview and apply, with writes switched on by the apply flag. The digest is compared before
 * that loop, so an outdated apply changes nothing.
 */
import type { Context } from "hono";
import type { Article, ArticleBody, PriceAdjustExample } from "../../src/sales/shared/articleTypes.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { paginate } from "../paging.ts";
import { matchesText } from "../store.ts";
import { catalogue, catalogueDigest } from "../stores/articles.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody, type FieldErrors, isUploadedFile } from "../validate.ts";
import { articleCsv, matchRow, readArticleCsv, updateOf } from "./articleCsv.ts";

// The article catalogue: the list (also the positions editor's catalogue search), create, edit,
// delete, the CSV import and export, and the percentage price change. Imports and price
// changes run as a preview and an apply that must name the preview's catalogue digest.

const sales = requireArea("vertrieb");
/**
 * Used in addition to the sales guard on the price change, which therefore needs both areas.
 */
const settings = requireArea("einstellungen");
const STALE = { detail: "Der Artikelkatalog wurde inzwischen geändert. Bitte die Vorschau neu laden." };

function rowsOf(c: Context<DemoEnv>) {
  return catalogue.of(c.get("account").tenant);
}

/**
 * Shared by the list and the export, so the export holds the full set of matches where the list is
 * paged. "1" keeps active articles, "0" inactive ones, and a missing or different value keeps
 * both.
 */
function filtered(c: Context<DemoEnv>): Article[] {
  const search = c.req.query("search") ?? "";
  const aktiv = c.req.query("aktiv");
  return rowsOf(c).rows.filter(
    (article) =>
      (aktiv !== "1" || article.aktiv) &&
      (aktiv !== "0" || !article.aktiv) &&
      matchesText(search, article.bezeichnung, article.artikelnummer, article.beschreibung),
  );
}

/** The fields of a create (all required ones) or an edit (only those sent). */
function readArticle(body: Record<string, unknown>, partial: boolean): { values: Partial<ArticleBody>; errors: FieldErrors } {
  const values: Partial<ArticleBody> = {};
  const errors: FieldErrors = {};
  // Tells a field that was not sent from one sent empty or as 0, so an edit leaves out only the
  // former.
  const has = (name: string) => Object.hasOwn(body, name);
  for (const name of ["artikelnummer", "bezeichnung", "beschreibung", "einheit"] as const) {
    if (!has(name)) continue;
    const value = body[name];
    if (typeof value !== "string") errors[name] = ["Text erwartet."];
    else values[name] = value.trim();
  }
  // Runs after the loop because it reads the trimmed value: a name of only spaces is "" by now and
  // counts as missing. An edit that does not send the name skips this check.
  if ((!partial || has("bezeichnung")) && !values.bezeichnung) errors.bezeichnung = ["Dieses Feld ist erforderlich."];
  // A cleared unit gets the same default a new article has, so it is not stored as "".
  if (has("einheit") && values.einheit === "") values.einheit = "Stück";
  const numbers = [
    ["einzelpreis_eur", Infinity, "Ein Preis ab 0 wird erwartet."],
    ["einkaufspreis_eur", Infinity, "Ein Preis ab 0 wird erwartet."],
    ["mwst_prozent", 99.99, "Ein Satz von 0 bis 99,99 wird erwartet."],
  ] as const;
  for (const [name, max, message] of numbers) {
    if (!has(name)) continue;
    const value = body[name];
    // Numbers must arrive as JSON numbers; the string "12" is refused, not converted.
    if (typeof value !== "number" || !Number.isFinite(value) || value < 0 || value > max) errors[name] = [message];
    else values[name] = value;
  }
  if (has("aktiv")) {
    if (typeof body.aktiv !== "boolean") errors.aktiv = ["Wahr oder falsch erwartet."];
    else values.aktiv = body.aktiv;
  }
  return { values, errors };
}

/**
 * Gives back either the form and its text or a finished error response, which the caller
 * recognises with instanceof.
 */
async function csvFile(c: Context): Promise<{ form: FormData; text: string } | Response> {
  // A body that is no readable form becomes undefined and gets the same 400 as a missing file.
  const form = await c.req.formData().catch(() => undefined);
  const file = form?.get("file");
  if (!form || !isUploadedFile(file)) return c.json({ file: ["Bitte eine CSV-Datei mitsenden."] }, 400);
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text: string;
  try {
    // With fatal set, invalid bytes throw. Without it they would turn into replacement characters,
    // and a file with umlauts in another encoding would import damaged names.
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return c.json({ detail: "Die Datei ist keine lesbare CSV-Datei (UTF-8)." }, 400);
  }
  return { form, text };
}

/**
 * Rounds to the nearest multiple of step, counted in whole cents. For 12.71 and a step of 0.05,
 * 1271 / 5 = 254.2 rounds to 254, then 254 * 5 = 1270 cents gives 12.7.
 */
function roundTo(value: number, step: number): number {
  const cents = Math.round(step * 100);
  return (Math.round((value * 100) / cents) * cents) / 100;
}

export function register(api: DemoApi): void {
  api.get("/articles/", requireArea("vertrieb,finanzen"), (c) => paginate(c, filtered(c)));

  api.get("/articles/export_csv/", sales, (c) => {
    c.header("Content-Type", "text/csv; charset=utf-8");
    c.header("Content-Disposition", 'attachment; filename="artikel-preisliste.csv"');
    c.header("Cache-Control", "no-store");
    return c.body(articleCsv(filtered(c)));
  });

  api.post("/articles/", sales, async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const { values, errors } = readArticle(body, false);
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    const store = rowsOf(c);
    // The defaults stand before the spread, so values that were sent replace them. The empty name
    // never remains, because readArticle has already refused a create without one.
    const article: Article = {
      id: store.next++,
      artikelnummer: "",
      beschreibung: "",
      einheit: "Stück",
      einzelpreis_eur: 0,
      einkaufspreis_eur: 0,
      mwst_prozent: 19,
      aktiv: true,
      bezeichnung: "",
      ...values,
    };
    // Articles created by hand go to the front of the list, imported ones to the end.
    store.rows.unshift(article);
    return c.json(article, 201);
  });

  api.patch("/articles/:id/", sales, async (c) => {
    const article = rowsOf(c).rows.find((row) => String(row.id) === c.req.param("id"));
    if (!article) return c.json({ detail: "Nicht gefunden." }, 404);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const { values, errors } = readArticle(body, true);
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    // Reached only without errors, so an edit with one bad field changes none of the others
    // either.
    Object.assign(article, values);
    return c.json(article);
  });

  api.delete("/articles/:id/", sales, (c) => {
    const store = rowsOf(c);
    const index = store.rows.findIndex((row) => String(row.id) === c.req.param("id"));
    if (index < 0) return c.json({ detail: "Nicht gefunden." }, 404);
    store.rows.splice(index, 1);
    return c.body(null, 204);
  });

  api.post("/articles/import_csv/", sales, async (c) => {
    const upload = await csvFile(c);
    if (upload instanceof Response) return upload;
    const reading = readArticleCsv(upload.text);
    if (!reading.ok) return c.json({ detail: reading.reason }, 400);
    const store = rowsOf(c);
    const apply = upload.form.get("apply") === "true";
    // A missing digest is null and fails this comparison too, so an apply without a preview is
    // refused.
    if (apply && upload.form.get("bestand_digest") !== catalogueDigest(store.rows)) return c.json(STALE, 409);
    const digest = catalogueDigest(store.rows);
    let created = 0;
    const updates = [];
    for (const row of reading.rows) {
      const existing = matchRow(store.rows, row.values);
      if (existing) {
        // Must come before the assignment below: updateOf compares the row with the article as it
        // stands and would find no differences afterwards.
        updates.push(updateOf(row, existing));
        // Overwrites only the keys the row carries, so columns missing from the file and empty
        // number cells keep their old values.
        if (apply) Object.assign(existing, row.values);
      } else {
        created += 1;
        if (apply) {
          store.rows.push({
            id: store.next++,
            artikelnummer: "",
            beschreibung: "",
            einheit: "Stück",
            einzelpreis_eur: 0,
            einkaufspreis_eur: 0,
            mwst_prozent: 19,
            aktiv: true,
            bezeichnung: "",
            ...row.values,
          });
        }
      }
    }
    // A matched row counts as updated even if its values equal the stored ones. Rows with errors
    // are the skipped ones and do not stop the rest.
    const result = { created, updated: updates.length, skipped: reading.errors.length, errors: reading.errors };
    return c.json(apply ? result : { ...result, updates, bestand_digest: digest });
  });

  api.post("/articles/preise_anpassen/", sales, settings, async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const { prozent, feld, runden, nur_aktive: onlyActive } = body;
    const errors: FieldErrors = {};
    // The lower bound keeps the factor at 0.5 or above, so prices cannot become negative; 0 would
    // change nothing but the rounding.
    if (typeof prozent !== "number" || prozent === 0 || prozent < -50 || prozent > 100)
      errors.prozent = ["Zwischen -50 und +100, nicht 0."];
    if (feld !== "vk" && feld !== "ek" && feld !== "beide") errors.feld = ["Ungültige Auswahl."];
    if (runden !== "0.01" && runden !== "0.05" && runden !== "0.10" && runden !== "1.00") errors.runden = ["Ungültige Auswahl."];
    if (typeof onlyActive !== "boolean") errors.nur_aktive = ["Wahr oder falsch erwartet."];
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    const store = rowsOf(c);
    // Here apply must be the JSON value true; the form upload of the import sends the text "true"
    // instead.
    if (body.apply === true && body.bestand_digest !== catalogueDigest(store.rows)) return c.json(STALE, 409);
    const digest = catalogueDigest(store.rows);
    // 2.5 percent gives 1.025. The cast holds because a prozent that is not a number has already
    // been answered with an error.
    const factor = 1 + (prozent as number) / 100;
    const step = Number(runden);
    const fields =
      feld === "vk"
        ? (["einzelpreis_eur"] as const)
        : feld === "ek"
          ? (["einkaufspreis_eur"] as const)
          : (["einzelpreis_eur", "einkaufspreis_eur"] as const);
    const examples: PriceAdjustExample[] = [];
    let affected = 0;
    for (const article of store.rows) {
      if (onlyActive && !article.aktiv) continue;
      let changed = false;
      for (const name of fields) {
        const before = article[name];
        // A price of 0 is left alone and not counted.
        if (before <= 0) continue;
        const after = roundTo(before * factor, step);
        // Rounding can undo a small change: 5.00 plus 2.5 percent is 5.125, which a step of 1.00
        // brings back to 5. Such prices are neither listed nor counted.
        if (after === before) continue;
        changed = true;
        // The limit applies to changed prices, not articles, so one article can fill two of the
        // five places.
        if (examples.length < 5)
          examples.push({
            bezeichnung: article.bezeichnung,
            feld: name === "einzelpreis_eur" ? "VK" : "EK",
            vorher: before,
            nachher: after,
          });
        // The only write in this loop; the preview takes the same path without it, which keeps
        // both counts equal.
        if (body.apply === true) article[name] = after;
      }
      // Counts articles, so one whose two prices both change still adds 1.
      if (changed) affected += 1;
    }
    if (body.apply === true) return c.json({ geaendert: affected });
    return c.json({ betroffen: affected, beispiele: examples, bestand_digest: digest });
  });
}
