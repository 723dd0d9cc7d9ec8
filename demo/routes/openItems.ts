/*
 * Turns a tenant's open invoice records into rows and sends them as one JSON report behind the
 * finance area. openItemsOf builds and sorts the rows; openTotal and the route both sum those same
 * rows, so their totals agree. Amounts are added as whole cents and divided by 100 at the end. A
 * null offen_eur stands for an unknown remainder: it adds 0 to a sum and is counted separately.
 */
import type { AgeingBucket, DebtorOpenItems, OpenItem, OpenItemsReport } from "../../src/finance/openitems/types.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { daysSince, todayIso } from "../seedDates.ts";
import { isOpen } from "../stores/invoices.ts";
import { recordsOf } from "./invoices.ts";

// The open items: every sent, unpaid invoice of the firm from the invoice store, summed by
// ageing bucket and grouped by debtor, with the part payments the bank assignment found taken
// off. An invoice whose assignment is unclear has an unknown remainder: the sums are then
// lower bounds.

/** Payments the bank assignment found so far, per invoice id: a part paid, or unclear. */
const PAYMENTS: Record<number, { teilzahlung?: number; unklar?: boolean }> = {
  9101: { unklar: true },
  9102: { teilzahlung: 500 },
};

/**
 * Both ends of a range are included, and the ranges join up for whole days only: 30 falls in d1_30
 * and 31 in d31_60.
 */
const BUCKETS: { key: string; label: string; from: number; to: number }[] = [
  { key: "nicht_faellig", label: "Nicht fällig", from: Number.NEGATIVE_INFINITY, to: 0 },
  { key: "d1_30", label: "1–30 Tage", from: 1, to: 30 },
  { key: "d31_60", label: "31–60 Tage", from: 31, to: 60 },
  { key: "d61_90", label: "61–90 Tage", from: 61, to: 90 },
  { key: "d90plus", label: "über 90 Tage", from: 91, to: Number.POSITIVE_INFINITY },
];

/**
 * Rounding matters because 19.99 * 100 comes out slightly below 1999 in floating point.
 */
const cents = (value: number) => Math.round(value * 100);

/** The firm's open items, the longest overdue first, with the debtor each belongs to. */
export function openItemsOf(tenant: string): { item: OpenItem; uuid: string; name: string }[] {
  return recordsOf(tenant)
    .filter(isOpen)
    .map((record) => {
      // An invoice without an entry gets an empty object, which leads to bezahlt_eur null and its
      // full gross amount open.
      const payment = PAYMENTS[record.id] ?? {};
      const gross = Number(record.brutto_eur);
      // A missing due date counts as 0 days, which puts the invoice in the nicht_faellig bucket
      // and out of the overdue sums.
      const days = record.faellig_am ? daysSince(record.faellig_am) : 0;
      // With a gross amount of 1190 and a part payment of 500, offen_eur is (119000 - 50000) / 100
      // = 690. An unclear payment gives null instead of a guess.
      const item: OpenItem = {
        id: record.id,
        number: record.number,
        mahnstufe: record.mahnstufe,
        mahnstufe_display: record.mahnstufe_display,
        faellig_am: record.faellig_am ?? "",
        tage_ueberfaellig: days,
        bezahlt_eur: payment.teilzahlung ?? null,
        rest_unbekannt: payment.unklar === true,
        offen_eur: payment.unklar ? null : (cents(gross) - cents(payment.teilzahlung ?? 0)) / 100,
      };
      return { item, uuid: record.client_uuid ?? "", name: record.client_name };
    })
    .sort((a, b) => b.item.tage_ueberfaellig - a.item.tage_ueberfaellig);
}

/** The open total (a lower bound when some remainders are unknown). */
export function openTotal(tenant: string): { offen: number; unknown: number } {
  const items = openItemsOf(tenant);
  return {
    offen: items.reduce((sum, { item }) => sum + cents(item.offen_eur ?? 0), 0) / 100,
    unknown: items.filter(({ item }) => item.rest_unbekannt).length,
  };
}

export function register(api: DemoApi): void {
  api.get("/op-liste/", requireArea("finanzen"), (c) => {
    const today = todayIso();
    const items = openItemsOf(c.get("account").tenant);

    const buckets: AgeingBucket[] = BUCKETS.map((bucket) => {
      const inside = items.filter(({ item }) => item.tage_ueberfaellig >= bucket.from && item.tage_ueberfaellig <= bucket.to);
      return {
        key: bucket.key,
        label: bucket.label,
        count: inside.length,
        betrag: inside.reduce((sum, { item }) => sum + cents(item.offen_eur ?? 0), 0) / 100,
        rest_unbekannt_count: inside.filter(({ item }) => item.rest_unbekannt).length,
      };
    });

    // The items arrive longest overdue first, so the posten of each debtor keep that order.
    const debtors = new Map<string, DebtorOpenItems>();
    for (const { item, uuid, name } of items) {
      // Without a uuid the name identifies the debtor, so such invoices with equal names share one
      // entry. The prefix keeps these keys apart from uuids.
      const key = uuid || `name:${name}`;
      let debtor = debtors.get(key);
      if (!debtor) {
        debtor = { uuid, name, count: 0, offen: 0, ueberfaellig: 0, aeltester_tage: 0, rest_unbekannt_count: 0, posten: [] };
        debtors.set(key, debtor);
      }
      debtor.count += 1;
      // The running sum goes back to whole cents at each step, so no floating-point error builds
      // up over many invoices.
      debtor.offen = (cents(debtor.offen) + cents(item.offen_eur ?? 0)) / 100;
      if (item.tage_ueberfaellig > 0) {
        debtor.ueberfaellig = (cents(debtor.ueberfaellig) + cents(item.offen_eur ?? 0)) / 100;
        debtor.aeltester_tage = Math.max(debtor.aeltester_tage, item.tage_ueberfaellig);
      }
      if (item.rest_unbekannt) debtor.rest_unbekannt_count += 1;
      debtor.posten.push(item);
    }

    const unknown = items.filter(({ item }) => item.rest_unbekannt).length;
    const report: OpenItemsReport = {
      as_of: today,
      posten_count: items.length,
      total_offen: items.reduce((sum, { item }) => sum + cents(item.offen_eur ?? 0), 0) / 100,
      total_ueberfaellig:
        items.filter(({ item }) => item.tage_ueberfaellig > 0).reduce((sum, { item }) => sum + cents(item.offen_eur ?? 0), 0) / 100,
      total_unvollstaendig: unknown > 0,
      rest_unbekannt_count: unknown,
      debitoren_count: debtors.size,
      buckets,
      debitoren: [...debtors.values()].sort((a, b) => b.offen - a.offen),
    };
    return c.json(report);
  });
}
