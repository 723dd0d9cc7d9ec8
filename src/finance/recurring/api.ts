import { answerRecord } from "@/core/api/readFields";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { resourcePath } from "@/core/api/resourcePath";
import { detailQueryOptions } from "@/core/detail";
import { isPlainObject } from "@/core/isPlainObject";
import { invoiceKeys } from "@/finance/shared/invoiceKeys";
import { openItemsKeys } from "@/finance/shared/openItemsKeys";
import { dashboardKeys } from "@/shell/dashboard/queries";
import { wireBoolean, wireList, wireNumber, wireObject, wireOptionalText, wireText } from "@/sales/shared/wireValues";
import type { PagedResult } from "@/ui/list/PagedResult";
import { listQueryText, listRequestPath, type ListQueryInput } from "@/ui/list/listQueryText";
import { listQueryOptions, resourceKeys, type Resource } from "@/ui/list/resource";
import type { RecurringGenerateResult, RecurringInvoice, RecurringInvoiceBody, RecurringPosition } from "./types";

const RESOURCE = "abos";

function wholeNumber(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function readPosition(value: Record<string, unknown>): RecurringPosition {
  return {
    bezeichnung: wireText(value.bezeichnung),
    menge: wireNumber(value.menge) ?? 1,
    einheit: wireText(value.einheit),
    einzelpreis_eur: wireNumber(value.einzelpreis_eur) ?? 0,
  };
}

export function readRecurringInvoice(value: unknown): RecurringInvoice {
  const raw = wireObject(value);
  return {
    id: wholeNumber(raw.id),
    title: wireText(raw.title),
    beschreibung: wireText(raw.beschreibung),
    client_uuid: wireText(raw.client_uuid),
    client_name: wireText(raw.client_name),
    betrag_netto_eur: wireNumber(raw.betrag_netto_eur) ?? 0,
    mwst_prozent: wireNumber(raw.mwst_prozent) ?? 0,
    positionen: Array.isArray(raw.positionen) ? raw.positionen.filter(isPlainObject).map(readPosition) : null,
    intervall: wireText(raw.intervall),
    intervall_display: wireText(raw.intervall_display),
    naechste_faelligkeit: wireText(raw.naechste_faelligkeit),
    zahlungsziel_tage: wholeNumber(raw.zahlungsziel_tage),
    ende_am: wireOptionalText(raw.ende_am),
    active: wireBoolean(raw.active),
    is_due: wireBoolean(raw.is_due),
    erzeugte_anzahl: wholeNumber(raw.erzeugte_anzahl),
    brutto_eur: wireNumber(raw.brutto_eur) ?? 0,
  };
}

async function fetchPage(input: ListQueryInput = {}): Promise<PagedResult<RecurringInvoice>> {
  const raw = answerRecord(await apiClient.get(listRequestPath(RESOURCE, listQueryText(input))));
  return {
    count: wholeNumber(raw.count),
    next: typeof raw.next === "string" ? raw.next : null,
    previous: typeof raw.previous === "string" ? raw.previous : null,
    results: wireList(raw.results).filter(isPlainObject).map(readRecurringInvoice),
  };
}

/** The recurring invoices: GET `/abos/` with `page` only above 1, keys beginning with "abos". */
export const recurringResource: Resource<RecurringInvoice> = {
  name: RESOURCE,
  keys: resourceKeys(RESOURCE),
  path: (id) => resourcePath(RESOURCE, id),
  fetchList: fetchPage,
  fetchDetail: async (id) => readRecurringInvoice(await apiClient.get(resourcePath(RESOURCE, id))),
  listQuery: (input) => listQueryOptions(recurringResource, input),
  detailQuery: (id, options) => detailQueryOptions(recurringResource, id, options),
};

/** What a generated invoice reloads: the list, the invoices, the dashboard and the open items. */
export const generationKeys = [recurringResource.keys.all, invoiceKeys.all, dashboardKeys.all, openItemsKeys.all] as const;

export function saveRecurringInvoice(id: number | null, body: RecurringInvoiceBody): Promise<unknown> {
  return id === null ? apiClient.post(resourcePath(RESOURCE), body) : apiClient.patch(resourcePath(RESOURCE, id), body);
}

export function setRecurringActive(id: number, active: boolean): Promise<unknown> {
  return apiClient.patch(resourcePath(RESOURCE, id), { active });
}

export function deleteRecurringInvoice(id: number): Promise<unknown> {
  return apiClient.del(resourcePath(RESOURCE, id));
}

export async function generateRecurringInvoice(id: number): Promise<RecurringGenerateResult> {
  const raw = wireObject(await apiClient.post(apiPath`/abos/${id}/generate/`, {}));
  const detail = wireText(raw.versand_detail);
  return { number: wireText(raw.number), versand_ok: wireBoolean(raw.versand_ok), ...(detail !== "" ? { versand_detail: detail } : {}) };
}
