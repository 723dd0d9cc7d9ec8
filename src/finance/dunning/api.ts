import { optionalList, textOf } from "@/core/api/readFields";
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { wireBoolean, wireNumber, wireOptionalText } from "@/core/api/wireValues";
import { amountOf, answerWithLists, rowWithNumericId, type WithMissing } from "@/finance/shared/strictAnswers";
import { invoicePaths } from "../invoices/api";
import type { DunningOverview, OverdueInvoice } from "../invoices/types";

/** A row as read: a gross amount that is no number is missing, never 0. */
export type OverdueInvoiceRead = WithMissing<OverdueInvoice, "brutto_eur">;
/** The overview as read: a total that is no number is missing, never 0. */
export type DunningOverviewRead = WithMissing<Omit<DunningOverview, "invoices">, "total_offen"> & { invoices: OverdueInvoiceRead[] };

/** The dunning overview's cache key. */
export const dunningKeys = { all: ["mahnwesen"] as const };

function wholeNumber(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

const readRow = rowWithNumericId((raw): OverdueInvoiceRead => ({
  id: wholeNumber(raw.id),
  client: textOf(raw.client),
  number: textOf(raw.number),
  tage_ueberfaellig: wholeNumber(raw.tage_ueberfaellig),
  letzte_mahnung_am: wireOptionalText(raw.letzte_mahnung_am),
  mahnstufe: wholeNumber(raw.mahnstufe),
  mahnstufe_display: textOf(raw.mahnstufe_display),
  rest_unbekannt: wireBoolean(raw.rest_unbekannt),
  offen_eur: wireNumber(raw.offen_eur),
  brutto_eur: wireNumber(raw.brutto_eur),
  teilzahlung: raw.teilzahlung === null || raw.teilzahlung === undefined ? null : wireNumber(raw.teilzahlung),
}));

/** GET `/mahnwesen/`: without its invoices list the answer is a failed request; other members of the wrong type count as missing. */
export async function fetchDunningOverview(): Promise<DunningOverviewRead> {
  return readDunningOverview(await apiClient.get("/mahnwesen/"));
}

export function readDunningOverview(value: unknown): DunningOverviewRead {
  const raw = answerWithLists(value, "invoices");
  return {
    total_offen: amountOf(raw.total_offen),
    total_unvollstaendig: wireBoolean(raw.total_unvollstaendig),
    rest_unbekannt_count: wholeNumber(raw.rest_unbekannt_count),
    count: wholeNumber(raw.count),
    abgeschnitten: wireBoolean(raw.abgeschnitten),
    angezeigt: wholeNumber(raw.angezeigt),
    invoices: optionalList(raw.invoices, readRow) ?? [],
  };
}

export function dunningOverviewQuery() {
  return queryOptions({ queryKey: dunningKeys.all, queryFn: fetchDunningOverview });
}

/** POST `/invoices/{id}/mahnung/`: raises the dunning level and answers the draft. */
export function raiseDunning(id: number): Promise<unknown> {
  return apiClient.post(invoicePaths.action(id, "mahnung/"), {});
}

export interface DunningSendBody {
  body: string;
  facts_hash: string;
  prepared_empfaenger: string;
}

/** POST `/invoices/{id}/mahnung-send/`: sends the reminder as the draft reads now. */
export function sendDunning(id: number, body: DunningSendBody): Promise<unknown> {
  return apiClient.post(invoicePaths.action(id, "mahnung-send/"), body);
}
