import type { DunningOverview, OverdueInvoice } from "../../src/finance/invoices/types.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { daysSince, todayIso } from "../seedDates.ts";
import { isDunnable, recordsOf } from "./invoices.ts";

// The dunning overview: the firm's overdue invoices, highest level first and then the longest
// overdue, with their open remainders. A remainder the bank assignment leaves unclear makes
// the sum a lower bound; the list is cut at DEMO_DUNNING_LIST_LIMIT rows (default 50), the
// sum and the count always cover every overdue invoice.

/** Payments the bank assignment found so far, per invoice id: a part paid, or unclear. */
const PAYMENTS: Record<number, { teilzahlung?: number; unklar?: boolean }> = {
  9101: { unklar: true },
  9102: { teilzahlung: 500 },
};

function listLimit(): number {
  const limit = Number.parseInt(process.env.DEMO_DUNNING_LIST_LIMIT ?? "", 10);
  return Number.isInteger(limit) && limit > 0 ? limit : 50;
}

export function register(api: DemoApi): void {
  api.get("/mahnwesen/", requireArea("finanzen"), (c) => {
    const today = todayIso();
    const overdue = recordsOf(c.get("account").tenant)
      .filter((record) => isDunnable(record, today))
      .map((record): OverdueInvoice => {
        const payment = PAYMENTS[record.id] ?? {};
        const brutto = Number(record.brutto_eur);
        const row: OverdueInvoice = {
          id: record.id,
          client: record.client_name,
          number: record.number,
          tage_ueberfaellig: daysSince(record.faellig_am ?? today),
          letzte_mahnung_am: record.letzte_mahnung_am,
          mahnstufe: record.mahnstufe,
          mahnstufe_display: record.mahnstufe_display,
          rest_unbekannt: payment.unklar === true,
          brutto_eur: brutto,
          teilzahlung: payment.teilzahlung ?? null,
        };
        if (payment.teilzahlung !== undefined) row.offen_eur = Math.round((brutto - payment.teilzahlung) * 100) / 100;
        return row;
      })
      .sort((a, b) => b.mahnstufe - a.mahnstufe || b.tage_ueberfaellig - a.tage_ueberfaellig);
    const certain = overdue.filter((row) => !row.rest_unbekannt);
    const shown = overdue.slice(0, listLimit());
    const answer: DunningOverview = {
      total_offen: Math.round(certain.reduce((sum, row) => sum + (row.offen_eur ?? row.brutto_eur) * 100, 0)) / 100,
      total_unvollstaendig: certain.length < overdue.length,
      rest_unbekannt_count: overdue.length - certain.length,
      count: overdue.length,
      abgeschnitten: shown.length < overdue.length,
      angezeigt: shown.length,
      invoices: shown,
    };
    return c.json(answer);
  });
}
