import { answerPage, BadAnswerError, recordOf } from "@/core/api/readFields";
import { apiClient } from "@/core/api/apiClient";
import { apiPath, withQuery } from "@/core/api/apiPath";
import { invoiceKeys } from "@/finance/shared/invoiceKeys";
import { openItemsKeys } from "@/finance/shared/openItemsKeys";
import { dashboardKeys } from "@/shell/shared/dashboardKeys";
import { listQueryOptions, type Resource } from "@/ui/list/resource";
import { resourcePath } from "@/core/api/resourcePath";
import { detailQueryOptions } from "@/core/detail";
import type { PagedResult } from "@/ui/list/PagedResult";
import { listQueryText, listRequestPath, type ListQueryInput } from "@/ui/list/listQueryText";
import { readInvoice, readInvoiceRow } from "./readInvoice";
import type { BulkPaidRequest, Invoice, InvoiceRow } from "./types";

/** The invoice actions below `/invoices/{id}/`, each with its trailing slash. */
export type InvoiceActionPath =
  "items/" | "festschreiben/" | "storno/" | "korrektur/" | "status/" | "payment-link/" | "mahnung/" | "mahnung-send/" | "send-danke/";

const RESOURCE = "invoices";

async function fetchInvoicePage(input: ListQueryInput = {}): Promise<PagedResult<InvoiceRow>> {
  return answerPage(await apiClient.get(listRequestPath(RESOURCE, listQueryText(input))), readInvoiceRow);
}

/** GET `/invoices/{id}/`: the invoice asked for; an answer naming another one is a failed request. */
export async function fetchInvoice(id: string | number): Promise<Invoice> {
  const invoice = readInvoice(await apiClient.get(resourcePath(RESOURCE, id)));
  if (String(invoice.id) !== String(id)) throw new BadAnswerError();
  return invoice;
}

/** The invoice resource: list pages and records read strictly, the keys of `invoiceKeys`. */
export const invoicesResource: Resource<InvoiceRow, Invoice> = {
  name: RESOURCE,
  keys: invoiceKeys,
  path: (id) => resourcePath(RESOURCE, id),
  fetchList: fetchInvoicePage,
  fetchDetail: fetchInvoice,
  listQuery: (input) => listQueryOptions(invoicesResource, input),
  detailQuery: (id, options) => detailQueryOptions(invoicesResource, id, options),
};

/** The keys an invoice action reloads: the invoice, every invoice list, the dashboard and the open items. */
export function invoiceActionKeys(id: string | number) {
  return [invoiceKeys.detail(id), invoiceKeys.all, dashboardKeys.all, openItemsKeys.all] as const;
}

export const invoicePaths = {
  action: (id: string | number, action: InvoiceActionPath) => `${apiPath`/invoices/${id}/`}${action}`,
  pdf: (id: string | number) => apiPath`/invoices/${id}/pdf/`,
  eInvoice: (id: string | number) => apiPath`/invoices/${id}/e-rechnung/`,
  dunningPdf: (id: string | number) => apiPath`/invoices/${id}/mahnung-pdf/`,
  sendEmail: (id: string | number) => apiPath`/invoices/${id}/send-email/`,
  bulkPaid: "/invoices/bulk-bezahlt/",
  /** `search` when a search is set, else `status` when a filter is set, else nothing. */
  export: (q: string, status: string) => withQuery("/invoices/export/", q !== "" ? { search: q } : { status }),
};

/** The file names of an invoice's downloads; <nr> is the number, or the id without one. */
export const invoiceFileNames = {
  pdf: (nr: string) => `Rechnung-${nr}.pdf`,
  eInvoice: (nr: string) => `E-Rechnung-${nr}.pdf`,
  dunning: (nr: string) => `Mahnung-${nr}.pdf`,
};

export function postInvoiceAction(id: string | number, path: InvoiceActionPath, body: unknown): Promise<unknown> {
  return apiClient.post(invoicePaths.action(id, path), body);
}

/** POST `/invoices/bulk-bezahlt/`: the number of invoices booked. */
export async function bookInvoicesPaid(body: BulkPaidRequest): Promise<number> {
  const answer = recordOf(await apiClient.post(invoicePaths.bulkPaid, body));
  return typeof answer.bezahlt === "number" ? answer.bezahlt : body.ids.length;
}

/** The request that tells whether the firm has any invoice at all (GET `/invoices/?page_size=1`). */
export function anyInvoiceQuery() {
  return invoicesResource.listQuery({ pageSize: 1 });
}
