/*
 * Reads the answers of the `/abos/` endpoints into typed records and sends changes back. Answers
 * from the list and from the detail call both pass through `recurringOf`, which replaces
 * unreadable fields one by one instead of failing. The two calls part only at a missing numeric
 * id, which costs the list a row but fails the detail request. The writing calls reload nothing
 * themselves; `generationKeys` names the queries that are out of date after a generation.
 */
import { answerPage, recordOf, textOf } from "@/core/api/readFields";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { resourcePath } from "@/core/api/resourcePath";
import { detailQueryOptions } from "@/core/detail";
import { isPlainObject } from "@/core/isPlainObject";
import { invoiceKeys } from "@/finance/shared/invoiceKeys";
import { openItemsKeys } from "@/finance/shared/openItemsKeys";
import { amountOf, answerWithNumericId, rowWithNumericId, type WithMissing } from "@/finance/shared/strictAnswers";
import { dashboardKeys } from "@/shell/shared/dashboardKeys";
import { wireBoolean, wireNumber, wireOptionalText } from "@/core/api/wireValues";
import type { PagedResult } from "@/ui/list/PagedResult";
import { listQueryText, listRequestPath, type ListQueryInput } from "@/ui/list/listQueryText";
import { listQueryOptions, resourceKeys, type Resource } from "@/ui/list/resource";
import type { RecurringGenerateResult, RecurringInvoice, RecurringInvoiceBody, RecurringPosition } from "./types";

const RESOURCE = "abos";

/** A recurring invoice as read: a gross amount that is no number is missing (shown as "—"), never 0. */
export type RecurringInvoiceRead = WithMissing<RecurringInvoice, "brutto_eur">;

/**
 * Truncates toward zero, so 14.9 becomes 14. A number sent as text, such as "14", counts as
 * unreadable here and gives 0.
 */
function wholeNumber(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * A missing quantity falls back to 1, not 0, so the position still counts once at its price.
 */
function readPosition(value: Record<string, unknown>): RecurringPosition {
  return {
    bezeichnung: textOf(value.bezeichnung),
    menge: wireNumber(value.menge) ?? 1,
    einheit: textOf(value.einheit),
    einzelpreis_eur: wireNumber(value.einzelpreis_eur) ?? 0,
  };
}

/**
 * Only the gross amount may stay missing; the net amount and the rate fall back to 0. `positionen`
 * is null when the answer holds no array, while an empty array stays empty and entries that are no
 * objects are dropped.
 */
function recurringOf(raw: Record<string, unknown>): RecurringInvoiceRead {
  return {
    id: wholeNumber(raw.id),
    title: textOf(raw.title),
    beschreibung: textOf(raw.beschreibung),
    client_uuid: textOf(raw.client_uuid),
    client_name: textOf(raw.client_name),
    betrag_netto_eur: wireNumber(raw.betrag_netto_eur) ?? 0,
    mwst_prozent: wireNumber(raw.mwst_prozent) ?? 0,
    positionen: Array.isArray(raw.positionen) ? raw.positionen.filter(isPlainObject).map(readPosition) : null,
    intervall: textOf(raw.intervall),
    intervall_display: textOf(raw.intervall_display),
    naechste_faelligkeit: textOf(raw.naechste_faelligkeit),
    zahlungsziel_tage: wholeNumber(raw.zahlungsziel_tage),
    ende_am: wireOptionalText(raw.ende_am),
    active: wireBoolean(raw.active),
    is_due: wireBoolean(raw.is_due),
    erzeugte_anzahl: wholeNumber(raw.erzeugte_anzahl),
    brutto_eur: amountOf(raw.brutto_eur),
  };
}

/** One recurring invoice of GET `/abos/{id}/`; without its numeric id the answer is a failed request. */
export function readRecurringInvoice(value: unknown): RecurringInvoiceRead {
  return recurringOf(answerWithNumericId(value));
}

/** A row of the list; rows without a numeric id are left out. */
export const readRecurringRow = rowWithNumericId(recurringOf);

async function fetchPage(input: ListQueryInput = {}): Promise<PagedResult<RecurringInvoiceRead>> {
  return answerPage(await apiClient.get(listRequestPath(RESOURCE, listQueryText(input))), readRecurringRow);
}

/** The recurring invoices: GET `/abos/` with `page` only above 1, keys beginning with "abos". */
export const recurringResource: Resource<RecurringInvoiceRead> = {
  name: RESOURCE,
  keys: resourceKeys(RESOURCE),
  path: (id) => resourcePath(RESOURCE, id),
  fetchList: fetchPage,
  fetchDetail: async (id) => readRecurringInvoice(await apiClient.get(resourcePath(RESOURCE, id))),
  // The constant may name itself here because the arrow functions run only when called, after it
  // has been assigned.
  listQuery: (input) => listQueryOptions(recurringResource, input),
  detailQuery: (id, options) => detailQueryOptions(recurringResource, id, options),
};

/** What a generated invoice reloads: the list, the invoices, the dashboard and the open items. */
export const generationKeys = [recurringResource.keys.all, invoiceKeys.all, dashboardKeys.all, openItemsKeys.all] as const;

/**
 * Only null creates a record; any number, 0 included, patches the record with that id.
 */
export function saveRecurringInvoice(id: number | null, body: RecurringInvoiceBody): Promise<unknown> {
  return id === null ? apiClient.post(resourcePath(RESOURCE), body) : apiClient.patch(resourcePath(RESOURCE, id), body);
}

/**
 * Sends `active` alone, so the other fields are not part of the request. `RecurringInvoiceBody`
 * has no such field, so saving the form does not switch it.
 */
export function setRecurringActive(id: number, active: boolean): Promise<unknown> {
  return apiClient.patch(resourcePath(RESOURCE, id), { active });
}

export function deleteRecurringInvoice(id: number): Promise<unknown> {
  return apiClient.del(resourcePath(RESOURCE, id));
}

/**
 * A `versand_ok` of false still resolves, so the caller has to look at it. `versand_detail` is
 * left out entirely when its text is empty, which lets its presence alone decide whether there is
 * something to show.
 */
export async function generateRecurringInvoice(id: number): Promise<RecurringGenerateResult> {
  const raw = recordOf(await apiClient.post(apiPath`/abos/${id}/generate/`, {}));
  const detail = textOf(raw.versand_detail);
  return { number: textOf(raw.number), versand_ok: wireBoolean(raw.versand_ok), ...(detail !== "" ? { versand_detail: detail } : {}) };
}
