import { answerPage, textOf } from "@/core/api/readFields";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { answerWithNumericId, rowWithNumericId } from "@/finance/shared/strictAnswers";
import type { PagedResult } from "@/ui/list/PagedResult";
import { wireBoolean, wireNumber, wireOptionalText } from "@/core/api/wireValues";
import { isReceiptBeingRead } from "./readingState";
import type { Receipt, ReceiptSaveBody } from "./types";

/** Polling interval while a receipt of the shown page is being read. */
export const RECEIPT_POLL_MS = 4_000;

/** Cache keys of the receipts list: every key begins with "belege". */
export const receiptKeys = {
  all: ["belege"] as const,
  list: (status: string, q: string, page: number) => ["belege", status, q, page] as const,
};

export const receiptPaths = {
  list: "/belege/",
  record: (id: number) => apiPath`/belege/${id}/`,
  extract: (id: number) => apiPath`/belege/${id}/extract/`,
};

function wholeNumber(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function receiptOf(raw: Record<string, unknown>): Receipt {
  return {
    id: wholeNumber(raw.id),
    lieferant: textOf(raw.lieferant),
    beleg_datum: wireOptionalText(raw.beleg_datum),
    betrag_brutto_eur: wireNumber(raw.betrag_brutto_eur) ?? 0,
    mwst_betrag_eur: wireNumber(raw.mwst_betrag_eur) ?? 0,
    mwst_prozent: wireNumber(raw.mwst_prozent) ?? 0,
    netto_eur: wireNumber(raw.netto_eur) ?? 0,
    kategorie: textOf(raw.kategorie),
    kategorie_display: textOf(raw.kategorie_display),
    steuerkategorie: textOf(raw.steuerkategorie),
    status: textOf(raw.status),
    status_display: textOf(raw.status_display),
    bezahlt: wireBoolean(raw.bezahlt),
    bezahlt_am: wireOptionalText(raw.bezahlt_am),
    konto: textOf(raw.konto),
    beschreibung: textOf(raw.beschreibung),
    datei_url: textOf(raw.datei_url),
    ki_erfasst: wireBoolean(raw.ki_erfasst),
    ki_summary: textOf(raw.ki_summary),
    created_at: textOf(raw.created_at),
  };
}

/** One receipt the server answered with; without its numeric id the answer is a failed request. Other fields of the wrong type count as missing. */
export function readReceipt(value: unknown): Receipt {
  return receiptOf(answerWithNumericId(value));
}

/** A row of the list; rows without a numeric id are left out. */
export const readReceiptRow = rowWithNumericId(receiptOf);

/** The list request: `status`, `search`, `page` (above 1), in this order; the server pages by 25. */
export function receiptListPath(status: string, q: string, page: number): string {
  const params = new URLSearchParams();
  if (status !== "") params.set("status", status);
  if (q !== "") params.set("search", q);
  if (page > 1) params.set("page", String(page));
  const query = params.toString();
  return query === "" ? receiptPaths.list : `${receiptPaths.list}?${query}`;
}

export async function fetchReceipts(status: string, q: string, page: number): Promise<PagedResult<Receipt>> {
  return answerPage(await apiClient.get(receiptListPath(status, q, page)), readReceiptRow);
}

/** Whether the answer holds a receipt still being read, by the device clock at the time of asking. */
export function receiptPollInterval(data: PagedResult<Receipt> | undefined, now: number = Date.now()): number | false {
  return data?.results.some((receipt) => isReceiptBeingRead(receipt, now)) ? RECEIPT_POLL_MS : false;
}

export async function uploadReceiptFile(file: File): Promise<Receipt> {
  const form = new FormData();
  form.append("datei", file);
  return readReceipt(await apiClient.upload(receiptPaths.list, form));
}

export function patchReceipt(id: number, body: ReceiptSaveBody): Promise<unknown> {
  return apiClient.patch(receiptPaths.record(id), body);
}

export async function extractReceipt(id: number): Promise<Receipt> {
  return readReceipt(await apiClient.post(receiptPaths.extract(id)));
}

export function deleteReceiptRecord(id: number): Promise<unknown> {
  return apiClient.del(receiptPaths.record(id));
}
