/*
 * Loads the open-items report and turns the untyped answer into the shape the page renders, field
 * by field, so a wrong type in one field does not spoil the rest. Counts fall back to 0, while the
 * sums of buckets, debtors and the report stay marked as missing. The readers nest: the report
 * reads its buckets and debtors, and a debtor reads its invoices. Both the query and the key for a
 * debtor's open state come from here.
 */
import { textOf } from "@/core/api/readFields";
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { isPlainObject } from "@/core/isPlainObject";
import { openItemsKeys } from "@/finance/shared/openItemsKeys";
import { wireBoolean, wireList, wireNumber } from "@/core/api/wireValues";
import { amountOf, answerWithLists, type WithMissing } from "@/finance/shared/strictAnswers";
import type { AgeingBucket, DebtorOpenItems, OpenItem, OpenItemsReport } from "./types";

/** A bucket as read: a sum that is no number is missing, never 0. */
export type AgeingBucketRead = WithMissing<AgeingBucket, "betrag">;
/** A debtor as read: sums that are no number are missing, never 0. */
export type DebtorOpenItemsRead = WithMissing<DebtorOpenItems, "offen" | "ueberfaellig">;
/** The report as read: totals that are no number are missing, never 0. */
export type OpenItemsReportRead = WithMissing<Omit<OpenItemsReport, "buckets" | "debitoren">, "total_offen" | "total_ueberfaellig"> & {
  /**
   * Both lists are omitted above and declared again here, because their entries have sums of their
   * own that may be missing.
   */
  buckets: AgeingBucketRead[];
  debitoren: DebtorOpenItemsRead[];
};

/**
 * Cuts towards zero: 12.9 becomes 12. A numeric string such as "3", NaN and infinity become 0, so
 * this suits counts, days and ids but not money, where 0 would be a statement.
 */
function wholeNumber(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function readBucket(raw: Record<string, unknown>): AgeingBucketRead {
  return {
    key: textOf(raw.key),
    label: textOf(raw.label),
    count: wholeNumber(raw.count),
    betrag: amountOf(raw.betrag),
    rest_unbekannt_count: wholeNumber(raw.rest_unbekannt_count),
  };
}

/**
 * The two amounts may be null here, unlike the counts: the page tells an unknown payment from a
 * payment of 0.
 */
function readItem(raw: Record<string, unknown>): OpenItem {
  return {
    id: wholeNumber(raw.id),
    number: textOf(raw.number),
    mahnstufe: wholeNumber(raw.mahnstufe),
    mahnstufe_display: textOf(raw.mahnstufe_display),
    faellig_am: textOf(raw.faellig_am),
    tage_ueberfaellig: wholeNumber(raw.tage_ueberfaellig),
    bezahlt_eur: wireNumber(raw.bezahlt_eur),
    rest_unbekannt: wireBoolean(raw.rest_unbekannt),
    offen_eur: wireNumber(raw.offen_eur),
  };
}

/**
 * Entries of posten that are not plain objects are dropped before reading, while count is taken
 * from the server. The number shown can therefore differ from the number of rows.
 */
function readDebtor(raw: Record<string, unknown>): DebtorOpenItemsRead {
  return {
    uuid: textOf(raw.uuid),
    name: textOf(raw.name),
    count: wholeNumber(raw.count),
    offen: amountOf(raw.offen),
    ueberfaellig: amountOf(raw.ueberfaellig),
    aeltester_tage: wholeNumber(raw.aeltester_tage),
    rest_unbekannt_count: wholeNumber(raw.rest_unbekannt_count),
    posten: wireList(raw.posten).filter(isPlainObject).map(readItem),
  };
}

/** GET `/op-liste/`: without its debtors list the answer is a failed request. */
export function readOpenItemsReport(value: unknown): OpenItemsReportRead {
  const raw = answerWithLists(value, "debitoren");
  return {
    as_of: textOf(raw.as_of),
    posten_count: wholeNumber(raw.posten_count),
    total_offen: amountOf(raw.total_offen),
    total_ueberfaellig: amountOf(raw.total_ueberfaellig),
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
    // Reading happens inside the query function, so an answer that is refused ends in the query's
    // error state, just like a failed request.
    queryFn: async () => readOpenItemsReport(await apiClient.get("/op-liste/")),
  });
}

/** The key a debtor's open state is kept under: its uuid, else its name. */
export function debtorKey(debtor: Pick<DebtorOpenItems, "uuid" | "name">): string {
  // The prefixes keep the two kinds apart: a debtor named "u-2" without uuid gets "name:u-2" and
  // cannot collide with the uuid "u-2".
  return debtor.uuid !== "" ? `uuid:${debtor.uuid}` : `name:${debtor.name}`;
}
