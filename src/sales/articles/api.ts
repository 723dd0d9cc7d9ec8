/*
 * Sends the catalogue's requests and turns their untyped answers into the shapes the screens use.
 * Import and price change each have a single endpoint for both preview and apply: the apply flag
 * tells them apart, and the apply also carries the digest from the preview. Callers therefore
 * preview first and hand bestand_digest back, as nothing is remembered here between calls.
 */
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { answerPage, answerRecord, optionalBoolean, recordOf, textOf } from "@/core/api/readFields";
import { defineResource } from "@/ui/list/resource";
import { listQueryText, listRequestPath, type ListQueryInput } from "@/ui/list/listQueryText";
import type {
  Article,
  ArticleBody,
  ArticleImportPreview,
  ArticleImportResult,
  PriceAdjustApply,
  PriceAdjustPreview,
  PriceAdjustRequest,
  PriceAdjustResult,
} from "../shared/articleTypes";
import { wireNumber } from "@/core/api/wireValues";

// The article catalogue's requests. An answer that is not the page asked for fails; a field
// of the wrong type counts as missing, so no answer can crash the screen.

const collection = "/articles/";
const record = (id: number) => apiPath`/articles/${id}/`;

/**
 * The id is the one field a row cannot do without, because switching, saving and deleting address
 * the article by it. Other gaps get defaults: a row with only id 7 becomes an inactive article
 * with prices and tax rate 0.
 */
function readArticle(raw: unknown): Article | undefined {
  const row = recordOf(raw);
  const id = wireNumber(row.id);
  if (id === null) return undefined;
  return {
    id,
    artikelnummer: textOf(row.artikelnummer),
    bezeichnung: textOf(row.bezeichnung),
    beschreibung: textOf(row.beschreibung),
    einheit: textOf(row.einheit),
    einzelpreis_eur: wireNumber(row.einzelpreis_eur) ?? 0,
    einkaufspreis_eur: wireNumber(row.einkaufspreis_eur) ?? 0,
    mwst_prozent: wireNumber(row.mwst_prozent) ?? 0,
    aktiv: optionalBoolean(row.aktiv) ?? false,
  };
}

/** The catalogue as a list resource: GET `/articles/` with `aktiv`, `search` and `page`. */
export const articles = defineResource<Article>("articles", {
  fetchList: async (input: ListQueryInput = {}) =>
    answerPage(await apiClient.get(listRequestPath("articles", listQueryText(input))), readArticle),
});

/**
 * Compares with undefined rather than testing for truthiness, so any given number counts as an
 * existing article and is patched.
 */
export const saveArticle = (body: ArticleBody, id?: number) =>
  id === undefined ? apiClient.post(collection, body) : apiClient.patch(record(id), body);

/**
 * The body holds only the flag, so stale copies of other fields are not sent along. The answer is
 * not read here; the screen reloads its list.
 */
export const switchArticle = (id: number, aktiv: boolean) => apiClient.patch(record(id), { aktiv });

export const deleteArticle = (id: number) => apiClient.del(record(id));

/**
 * Anything but an array gives an empty list. An unreadable row number becomes 0, so several
 * entries may share it and the number alone is no unique key.
 */
function readRowErrors(value: unknown) {
  return (Array.isArray(value) ? value : []).map((entry) => {
    const error = recordOf(entry);
    return { row: wireNumber(error.row) ?? 0, reason: textOf(error.reason) };
  });
}

/**
 * The counts are taken as sent and not derived from the error list, so skipped and errors.length
 * can differ.
 */
function readImportResult(raw: unknown): ArticleImportResult {
  const answer = answerRecord(raw);
  return {
    created: wireNumber(answer.created) ?? 0,
    updated: wireNumber(answer.updated) ?? 0,
    skipped: wireNumber(answer.skipped) ?? 0,
    errors: readRowErrors(answer.errors),
  };
}

/**
 * vorher and nachher pass through unread because their type depends on the field; formatting is
 * left to the dialog.
 */
function readImportPreview(raw: unknown): ArticleImportPreview {
  const answer = answerRecord(raw);
  const updates = (Array.isArray(answer.updates) ? answer.updates : []).map((entry) => {
    const update = recordOf(entry);
    const changes = Array.isArray(update.aenderungen) ? update.aenderungen : [];
    return {
      row: wireNumber(update.row) ?? 0,
      artikelnummer: textOf(update.artikelnummer),
      bezeichnung: textOf(update.bezeichnung),
      aenderungen: changes.map((item) => {
        const change = recordOf(item);
        return { feld: textOf(change.feld), label: textOf(change.label), vorher: change.vorher, nachher: change.nachher };
      }),
    };
  });
  // The preview shares its counts and errors with the final result, so the same reader serves
  // both.
  return { ...readImportResult(answer), updates, bestand_digest: textOf(answer.bestand_digest) };
}

const importPath = "/articles/import_csv/";

/**
 * With the file alone and no apply field, the request asks for the preview.
 */
export async function previewCsvImport(file: File): Promise<ArticleImportPreview> {
  const form = new FormData();
  form.append("file", file);
  return readImportPreview(await apiClient.upload(importPath, form));
}

/**
 * Uploads the full file again, since the preview hands back only a digest. The flag is the text
 * "true" because multipart form fields carry strings.
 */
export async function applyCsvImport(file: File, digest: string): Promise<ArticleImportResult> {
  const form = new FormData();
  form.append("file", file);
  form.append("apply", "true");
  form.append("bestand_digest", digest);
  return readImportResult(await apiClient.upload(importPath, form));
}

/** The server's price list of the list in force: the search always, the filter when set. */
export function exportPath(search: string, aktiv: string): string {
  // Encoding keeps special characters inside their value: the search "Öl & Fett" becomes
  // search=%C3%96l%20%26%20Fett, where a bare & would begin a new parameter. A set filter then
  // follows as, for example, &aktiv=true.
  return `/articles/export_csv/?search=${encodeURIComponent(search)}${aktiv !== "" ? `&aktiv=${encodeURIComponent(aktiv)}` : ""}`;
}

const pricePath = "/articles/preise_anpassen/";

export async function previewPrices(request: PriceAdjustRequest): Promise<PriceAdjustPreview> {
  const answer = answerRecord(await apiClient.post(pricePath, request));
  const examples = (Array.isArray(answer.beispiele) ? answer.beispiele : []).map((entry) => {
    const example = recordOf(entry);
    return {
      bezeichnung: textOf(example.bezeichnung),
      feld: textOf(example.feld),
      vorher: wireNumber(example.vorher) ?? 0,
      nachher: wireNumber(example.nachher) ?? 0,
    };
  });
  // A missing or unreadable count becomes 0, which leaves the dialog's apply button disabled.
  return { betroffen: wireNumber(answer.betroffen) ?? 0, beispiele: examples, bestand_digest: textOf(answer.bestand_digest) };
}

/**
 * Takes the same settings as the preview plus the flag and digest, and returns only the number of
 * changed articles, 0 if it cannot be read.
 */
export async function applyPrices(body: PriceAdjustApply): Promise<PriceAdjustResult> {
  const answer = answerRecord(await apiClient.post(pricePath, body));
  return { geaendert: wireNumber(answer.geaendert) ?? 0 };
}
