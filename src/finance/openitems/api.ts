import { answerRecord } from "@/core/api/readFields";
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { isPlainObject } from "@/core/isPlainObject";
import { openItemsKeys } from "@/finance/shared/openItemsKeys";
import { wireBoolean, wireList, wireNumber, wireText } from "@/sales/shared/wireValues";
import type { AgeingBucket, DebtorOpenItems, OpenItem, OpenItemsReport } from "./types";

function wholeNumber(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function readBucket(raw: Record<string, unknown>): AgeingBucket {
  return {
    key: wireText(raw.key),
    label: wireText(raw.label),
    count: wholeNumber(raw.count),
    betrag: wireNumber(raw.betrag) ?? 0,
    rest_unbekannt_count: wholeNumber(raw.rest_unbekannt_count),
  };
}

function readItem(raw: Record<string, unknown>): OpenItem {
  return {
    id: wholeNumber(raw.id),
    number: wireText(raw.number),
    mahnstufe: wholeNumber(raw.mahnstufe),
    mahnstufe_display: wireText(raw.mahnstufe_display),
    faellig_am: wireText(raw.faellig_am),
    tage_ueberfaellig: wholeNumber(raw.tage_ueberfaellig),
    bezahlt_eur: wireNumber(raw.bezahlt_eur),
    rest_unbekannt: wireBoolean(raw.rest_unbekannt),
    offen_eur: wireNumber(raw.offen_eur),
  };
}

function readDebtor(raw: Record<string, unknown>): DebtorOpenItems {
  return {
    uuid: wireText(raw.uuid),
    name: wireText(raw.name),
    count: wholeNumber(raw.count),
    offen: wireNumber(raw.offen) ?? 0,
    ueberfaellig: wireNumber(raw.ueberfaellig) ?? 0,
    aeltester_tage: wholeNumber(raw.aeltester_tage),
    rest_unbekannt_count: wholeNumber(raw.rest_unbekannt_count),
    posten: wireList(raw.posten).filter(isPlainObject).map(readItem),
  };
}

export function readOpenItemsReport(value: unknown): OpenItemsReport {
  const raw = answerRecord(value);
  return {
    as_of: wireText(raw.as_of),
    posten_count: wholeNumber(raw.posten_count),
    total_offen: wireNumber(raw.total_offen) ?? 0,
    total_ueberfaellig: wireNumber(raw.total_ueberfaellig) ?? 0,
    total_unvollstaendig: wireBoolean(raw.total_unvollstaendig),
    rest_unbekannt_count: wholeNumber(raw.rest_unbekannt_count),
    debitoren_count: wholeNumber(raw.debitoren_count),
    buckets: wireList(raw.buckets).filter(isPlainObject).map(readBucket),
    debitoren: wireList(raw.debitoren).filter(isPlainObject).map(readDebtor),
  };
}

export function openItemsQuery() {
  return queryOptions({
    queryKey: openItemsKeys.all,
    queryFn: async () => readOpenItemsReport(await apiClient.get("/op-liste/")),
  });
}

/** The key a debtor's open state is kept under: its uuid, else its name. */
export function debtorKey(debtor: Pick<DebtorOpenItems, "uuid" | "name">): string {
  return debtor.uuid !== "" ? `uuid:${debtor.uuid}` : `name:${debtor.name}`;
}
