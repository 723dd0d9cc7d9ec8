import { answerRecord } from "@/core/api/readFields";
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { isPlainObject } from "@/core/isPlainObject";
import { wireBoolean, wireList, wireOptionalText, wireText } from "@/sales/shared/wireValues";
import type { DunningOverview, OverdueInvoice } from "../invoices/types";

/** The dunning overview's cache key. */
export const dunningKeys = { all: ["mahnwesen"] as const };

function amount(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && value.trim() !== "") {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

function wholeNumber(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function readRow(raw: Record<string, unknown>): OverdueInvoice {
  return {
    id: wholeNumber(raw.id),
    client: wireText(raw.client),
    number: wireText(raw.number),
    tage_ueberfaellig: wholeNumber(raw.tage_ueberfaellig),
    letzte_mahnung_am: wireOptionalText(raw.letzte_mahnung_am),
    mahnstufe: wholeNumber(raw.mahnstufe),
    mahnstufe_display: wireText(raw.mahnstufe_display),
    rest_unbekannt: wireBoolean(raw.rest_unbekannt),
    offen_eur: amount(raw.offen_eur),
    brutto_eur: amount(raw.brutto_eur) ?? 0,
    teilzahlung: raw.teilzahlung === null || raw.teilzahlung === undefined ? null : (amount(raw.teilzahlung) ?? 0),
  };
}

/** GET `/mahnwesen/`, read tolerantly. */
export async function fetchDunningOverview(): Promise<DunningOverview> {
  const raw = answerRecord(await apiClient.get("/mahnwesen/"));
  return {
    total_offen: amount(raw.total_offen) ?? 0,
    total_unvollstaendig: wireBoolean(raw.total_unvollstaendig),
    rest_unbekannt_count: wholeNumber(raw.rest_unbekannt_count),
    count: wholeNumber(raw.count),
    abgeschnitten: wireBoolean(raw.abgeschnitten),
    angezeigt: wholeNumber(raw.angezeigt),
    invoices: wireList(raw.invoices).filter(isPlainObject).map(readRow),
  };
}

export function dunningOverviewQuery() {
  return queryOptions({ queryKey: dunningKeys.all, queryFn: fetchDunningOverview });
}
