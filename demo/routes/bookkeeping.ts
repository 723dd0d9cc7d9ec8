/*
 * Computes the finance reports of a tenant afresh from the stores on each request and keeps the
 * asset and private-entry records behind them. A query is first turned into a Period or a year, or
 * into an error; the report functions then filter the records by that range and add them up in
 * rounded cents. Writes go the other way: the body is checked, then the dates are held against the
 * fixed years, and only then is the store changed. The fixed years are the state that ties both
 * sides together: reports show them, writes are refused by them. Dates stay ISO text throughout
 * and are compared as such.
 */
import type { Context } from "hono";
import type {
  BusinessAnalysis,
  EuerStatement,
  FixedAsset,
  FixedAssetBody,
  PrivateEntry,
  VatReturn,
  YearlyReport,
} from "../../src/finance/reports/types.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { paginate } from "../paging.ts";
import { todayIso } from "../seedDates.ts";
import {
  assets,
  depreciation,
  fixedYearRefusal,
  fixedYears,
  isFixed,
  linkedReceiptIds,
  privates,
  type StoredAsset,
} from "../stores/assets.ts";
import { receipts } from "../stores/receipts.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody, type FieldErrors } from "../validate.ts";
import { PHASE_KEYS, PHASE_LABELS } from "../../src/workshop/shared/orderTypes.ts";
import { offers } from "../stores/offers.ts";
import { orders } from "../stores/orders.ts";
import { monthIst, teamOf } from "../stores/team.ts";
import { recordsOf } from "./invoices.ts";
import { openTotal } from "./openItems.ts";

// The bookkeeping reports of a firm, computed from its paid invoices, receipts, fixed assets
// and private entries: the income-surplus statement with its fixing per year, the VAT
// pre-return, the fixed-asset register, the yearly report and the business analysis.

const finance = requireArea("finanzen");
const MONTHS = ["Januar", "Februar", "März", "April", "Mai", "Juni", "Juli", "August", "September", "Oktober", "November", "Dezember"];
const SHORT_MONTHS = ["Jan", "Feb", "Mär", "Apr", "Mai", "Jun", "Jul", "Aug", "Sep", "Okt", "Nov", "Dez"];
/**
 * The fixed width matters: dates in this form sort as text in calendar order, which the
 * comparisons with < and > below depend on.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Rounds to two places. NaN passes through unchanged, and readAssetBody counts on that to detect
 * missing numbers.
 */
const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * Adds first and rounds once at the end, which removes the binary remainders of adding decimals;
 * an empty list gives 0.
 */
const sum = (values: number[]) => cents(values.reduce((total, value) => total + value, 0));
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Takes the month from 1 to 12. Date.UTC counts months from 0, so the same number means the
 * following month, and its day 0 is the last day wanted: lastDay(2026, 2) gives "2026-02-28".
 */
const lastDay = (year: number, month: number) => `${year}-${pad(month)}-${pad(new Date(Date.UTC(year, month, 0)).getUTCDate())}`;
const german = (iso: string) => iso.split("-").reverse().join(".");
/**
 * Both ends belong to the range. A missing date is in no range, so records without one drop out.
 */
const inRange = (date: string | null | undefined, von: string, bis: string) => typeof date === "string" && date >= von && date <= bis;

/**
 * A span of days with both ends included. kind records how it was asked for, and vatReturn uses it
 * to decide whether the period has an official short form.
 */
export interface Period {
  von: string;
  bis: string;
  label: string;
  kind: "month" | "quarter" | "year" | "custom";
}

function monthPeriod(year: number, month: number): Period {
  return { von: `${year}-${pad(month)}-01`, bis: lastDay(year, month), label: `${MONTHS[month - 1]} ${year}`, kind: "month" };
}

function quarterPeriod(year: number, quarter: number): Period {
  // First month of the quarter: 3 gives 7, so the quarter runs from July to month 9.
  const first = quarter * 3 - 2;
  return { von: `${year}-${pad(first)}-01`, bis: lastDay(year, first + 2), label: `Q${quarter}/${year}`, kind: "quarter" };
}

function yearPeriod(year: number): Period {
  return { von: `${year}-01-01`, bis: `${year}-12-31`, label: String(year), kind: "year" };
}

/**
 * Reads up to four plain digits within the limits. Absent text, signs, decimals and values out of
 * range all give null, so a caller who wants a default for an absent value must test for that
 * beforehand.
 */
function whole(text: string | undefined, min: number, max: number): number | null {
  if (text === undefined || !/^\d{1,4}$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

/** The period of a query: `von`/`bis`, or `p` with `jahr` and `monat`/`quartal` (today's when absent). */
export function readPeriod(c: Context): Period | string {
  // A string as the result is the error message, which the routes send with status 400; a Period
  // is an object, so typeof tells the two apart.
  const von = c.req.query("von");
  const bis = c.req.query("bis");
  // As soon as one of the two dates is given, p, jahr, monat and quartal are ignored, and both
  // dates are required.
  if (von !== undefined || bis !== undefined) {
    if (!von || !bis || !ISO_DATE.test(von) || !ISO_DATE.test(bis) || von > bis) return "Zeitraum ungültig (von ≤ bis, JJJJ-MM-TT).";
    return { von, bis, label: `${german(von)} – ${german(bis)}`, kind: "custom" };
  }
  const today = todayIso();
  // Just an absent year falls back to the current one. A wrong one is reported, so a typing error
  // does not silently return another year's figures.
  const year = c.req.query("jahr") === undefined ? Number(today.slice(0, 4)) : whole(c.req.query("jahr"), 1900, 2999);
  if (year === null) return "Jahr ungültig.";
  const p = c.req.query("p") ?? "year";
  if (p === "year") return yearPeriod(year);
  if (p === "month") {
    const month = c.req.query("monat") === undefined ? Number(today.slice(5, 7)) : whole(c.req.query("monat"), 1, 12);
    return month === null ? "Monat ungültig." : monthPeriod(year, month);
  }
  if (p === "quarter") {
    // The current quarter from the month: 9 / 3 is 3, and 10 / 3 rounds up to 4.
    const quarter = c.req.query("quartal") === undefined ? Math.ceil(Number(today.slice(5, 7)) / 3) : whole(c.req.query("quartal"), 1, 4);
    return quarter === null ? "Quartal ungültig." : quarterPeriod(year, quarter);
  }
  return "Unbekannter Zeitraum.";
}

/** Net and VAT of an invoice from its gross amount and rate. */
function invoiceAmounts(record: { brutto_eur: unknown; mwst_prozent?: unknown; kleinunternehmer?: boolean }) {
  // A gross that is not a number counts as 0 instead of turning the sums into NaN.
  const gross = Number(record.brutto_eur) || 0;
  // Small businesses charge no VAT, so their rate is 0 whatever the record says. Otherwise a text
  // rate may have a decimal comma, "7,5" becoming 7.5, and a missing rate means 19.
  const rate = record.kleinunternehmer
    ? 0
    : Number(typeof record.mwst_prozent === "string" ? record.mwst_prozent.replace(",", ".") : (record.mwst_prozent ?? 19)) || 0;
  // 119 at 19 % gives a net of 100 and VAT of 19. VAT is the difference and not a second rounding
  // of the rate, so net and VAT add up to the gross.
  const net = cents(gross / (1 + rate / 100));
  return { gross, net, vat: cents(gross - net), rate };
}

/**
 * Income by day of payment, with the invoice date standing in when no payment day is recorded.
 * Invoices in any other status, partly paid or not, are left out.
 */
function paidInvoices(tenant: string, von: string, bis: string) {
  return recordsOf(tenant).filter((record) => record.status === "bezahlt" && inRange(record.bezahlt_am ?? record.datum, von, bis));
}

/** Paid, checked receipts that count as expenses (those taken over as assets only through depreciation). */
function paidReceipts(tenant: string, von: string, bis: string) {
  // Without this exclusion the cost of an asset would count twice, once as an expense and once
  // through its depreciation.
  const linked = linkedReceiptIds(tenant);
  return receipts
    .list(tenant)
    .filter(
      (receipt) =>
        receipt.bezahlt &&
        receipt.status !== "offen" &&
        !linked.has(receipt.id) &&
        inRange(receipt.bezahlt_am ?? receipt.beleg_datum, von, bis),
    );
}

/**
 * Adds the supplier of the linked receipt and the depreciation figures of the given year. The same
 * asset therefore gives different afa_jahr and restbuchwert depending on the year asked for.
 */
function assetAnswer(tenant: string, asset: StoredAsset, year: number): FixedAsset {
  const receipt = asset.beleg === null ? undefined : receipts.get(tenant, asset.beleg);
  return {
    ...asset,
    beleg_lieferant: receipt?.lieferant ?? "",
    ...(({ afa, restbuchwert }) => ({ afa_jahr: afa, restbuchwert }))(depreciation(asset, year)),
  };
}

/**
 * An asset belongs to a year if it was bought by then and not disposed of in an earlier one.
 * Disposed of in May 2026, it is still listed for 2026 and gone for 2027. The sort works on the
 * filtered copy, so the stored order stays.
 */
function assetsOfYear(tenant: string, year: number): StoredAsset[] {
  return assets
    .of(tenant)
    .rows.filter(
      (asset) =>
        Number(asset.anschaffungsdatum.slice(0, 4)) <= year &&
        (asset.abgang_datum === null || Number(asset.abgang_datum.slice(0, 4)) >= year),
    )
    .sort((a, b) => b.anschaffungsdatum.localeCompare(a.anschaffungsdatum));
}

/**
 * Works by payment: profit is net income plus disposal proceeds, less deductible expenses,
 * depreciation and the residual value of assets disposed of. The register, by contrast, describes
 * the last year the period touches.
 */
export function euerStatement(tenant: string, period: Period): EuerStatement {
  // The year of the start decides jahr and festgeschrieben, also for a period that spans several
  // years.
  const year = Number(period.von.slice(0, 4));
  const income = paidInvoices(tenant, period.von, period.bis);
  const expenses = paidReceipts(tenant, period.von, period.bis);
  // One row per category with count and net sum; the label comes from the first receipt met in it.
  const categories = new Map<string, { key: string; label: string; n: number; netto: number }>();
  for (const receipt of expenses) {
    const row = categories.get(receipt.kategorie) ?? { key: receipt.kategorie, label: receipt.kategorie_display, n: 0, netto: 0 };
    row.n += 1;
    row.netto = cents(row.netto + receipt.netto_eur);
    categories.set(receipt.kategorie, row);
  }
  // Depreciation counts for every calendar year wholly inside the period.
  const firstYear = Number(period.von.slice(0, 4));
  const lastYear = Number(period.bis.slice(0, 4));
  // July 2025 to March 2027 leaves just 2026. A single month or quarter leaves the list empty, so
  // depreciation is 0 there and afa_im_gewinn is false.
  const afaYears: number[] = [];
  for (let y = firstYear; y <= lastYear; y += 1) if (period.von <= `${y}-01-01` && period.bis >= `${y}-12-31`) afaYears.push(y);
  const register = assetsOfYear(tenant, lastYear);
  // Splits each year's assets in two, so an amount of depreciation lands in afa or in disposalAfa
  // but not in both.
  const disposedIn = (asset: StoredAsset, y: number) => asset.abgang_datum !== null && asset.abgang_datum.startsWith(`${y}-`);
  const afa = sum(
    afaYears.flatMap((y) =>
      assetsOfYear(tenant, y)
        .filter((asset) => !disposedIn(asset, y))
        .map((asset) => depreciation(asset, y).afa),
    ),
  );
  const disposalAfa = sum(
    afaYears.flatMap((y) =>
      assetsOfYear(tenant, y)
        .filter((asset) => disposedIn(asset, y))
        .map((asset) => depreciation(asset, y).afa),
    ),
  );
  // Disposals go by their exact day and not by whole years, so a sale inside a quarter counts in
  // that quarter.
  const disposals = assets.of(tenant).rows.filter((asset) => inRange(asset.abgang_datum, period.von, period.bis));
  const proceeds = sum(disposals.map((asset) => asset.abgang_erloes_eur));
  // Cost less everything written off through the disposal year: an asset of 12000 with 2625
  // written off leaves 9375 as an expense.
  const residual = sum(disposals.map((asset) => cents(asset.anschaffungskosten_eur - writtenOffBefore(asset))));
  // Informational figure for the register's year; the profit uses afa and disposalAfa instead.
  const yearly = sum(register.map((asset) => depreciation(asset, lastYear).afa));
  const incomeNet = sum(income.map((record) => invoiceAmounts(record).net));
  const expenseNet = sum(expenses.map((receipt) => receipt.netto_eur));
  // 30 % of net hospitality is not deductible. It is taken back out of the expenses: a receipt of
  // 100 lowers the profit by 70.
  const hospitality = sum(expenses.filter((receipt) => receipt.kategorie === "bewirtung").map((receipt) => cents(receipt.netto_eur * 0.3)));
  // Private withdrawals and deposits are reported beside the result and do not enter the profit.
  const entries = privates.of(tenant).rows.filter((entry) => inRange(entry.datum, period.von, period.bis));
  // VAT on the invoices paid in the period less the VAT of the counted receipts; negative when the
  // receipts outweigh. vatReturn goes by invoice date instead, so the two can differ for the same
  // period.
  const vat = sum(income.map((record) => invoiceAmounts(record).vat)) - sum(expenses.map((receipt) => receipt.mwst_betrag_eur));
  // Worked through: net income 1000, expenses 400 of which 100 hospitality, depreciation 150.
  // Hospitality adds back 30, expenses become 370, and the profit is 1000 - 370 - 150 = 480.
  return {
    jahr: year,
    label: period.label,
    gewinn: cents(incomeNet + proceeds - (expenseNet - hospitality) - afa - disposalAfa - residual),
    ust_zahllast: cents(vat),
    festgeschrieben: isFixed(tenant, year),
    afa_jahre: afaYears,
    verzeichnis_jahr: lastYear,
    afa_jahr: yearly,
    afa_im_gewinn: afaYears.length > 0,
    einnahmen: { netto: incomeNet, count: income.length, anlagenabgang_erloes: proceeds },
    ausgaben: {
      netto: cents(expenseNet - hospitality),
      count: expenses.length,
      afa,
      anlagenabgang_afa: disposalAfa,
      anlagenabgang_restwert: residual,
      bewirtung_nicht_abzugsfaehig: hospitality,
      by_kategorie: [...categories.values()].sort((a, b) => b.netto - a.netto),
    },
    anlageverzeichnis: register.map((asset) => {
      const { afa: yearAfa, restbuchwert } = depreciation(asset, lastYear);
      return { id: asset.id, bezeichnung: asset.bezeichnung, abgang_datum: asset.abgang_datum ?? "", afa: yearAfa, restbuchwert };
    }),
    privatentnahmen: {
      entnahmen: sum(entries.filter((entry) => entry.art === "entnahme").map((entry) => entry.betrag_eur)),
      einlagen: sum(entries.filter((entry) => entry.art === "einlage").map((entry) => entry.betrag_eur)),
    },
  };
}

/** What a disposed asset has written off up to its disposal. */
function writtenOffBefore(asset: StoredAsset): number {
  // Needs a disposal date. The caller passes assets picked by inRange, which lets no null through.
  const disposalYear = Number(asset.abgang_datum!.slice(0, 4));
  const startYear = Number(asset.anschaffungsdatum.slice(0, 4));
  let total = 0;
  // Runs through the disposal year itself, so that year's share is not left in the residual value
  // as well.
  for (let y = startYear; y <= disposalYear; y += 1) total += depreciation(asset, y).afa;
  return cents(total);
}

/**
 * Goes by the invoice date whether or not the invoice is paid, as "soll" in the answer states,
 * while input VAT counts once the receipt is paid and checked.
 */
export function vatReturn(tenant: string, period: Period): VatReturn {
  // Drafts and cancelled invoices owe no VAT; any other status counts.
  const issued = recordsOf(tenant).filter(
    (record) => record.status !== "entwurf" && record.status !== "storniert" && inRange(record.datum, period.von, period.bis),
  );
  const regular = issued.filter((record) => !record.kleinunternehmer);
  const small = issued.filter((record) => record.kleinunternehmer);
  // Unlike paidReceipts, this keeps receipts linked to an asset: their VAT counts at once, even
  // though the cost is spread over years.
  const inputReceipts = receipts
    .list(tenant)
    .filter(
      (receipt) =>
        receipt.status !== "offen" &&
        receipt.bezahlt &&
        receipt.mwst_betrag_eur > 0 &&
        inRange(receipt.bezahlt_am ?? receipt.beleg_datum, period.von, period.bis),
    );
  const base = sum(regular.map((record) => invoiceAmounts(record).net));
  const output = sum(regular.map((record) => invoiceAmounts(record).vat));
  const input = sum(inputReceipts.map((receipt) => receipt.mwst_betrag_eur));
  const payable = cents(output - input);
  // The tenth of the month after the period. The month from bis counts from 1 and Date.UTC from 0,
  // so the same number already means the next month: "2026-03-31" gives 2026-04-10, and December
  // rolls over to 10 January.
  const due = new Date(Date.UTC(Number(period.bis.slice(0, 4)), Number(period.bis.slice(5, 7)), 10)).toISOString().slice(0, 10);
  // "2026-03" for a month and "2026-Q2" for a quarter starting in April, as 4 / 3 rounds up to 2.
  // For other kinds the key is left out of the answer, not sent empty.
  const zeitraum =
    period.kind === "month"
      ? period.von.slice(0, 7)
      : period.kind === "quarter"
        ? `${period.von.slice(0, 4)}-Q${Math.ceil(Number(period.von.slice(5, 7)) / 3)}`
        : undefined;
  // Invoices of small businesses are in count, in total_base and in klein, but not in the taxed
  // base of row 81.
  return {
    label: period.label,
    von: period.von,
    bis: period.bis,
    ...(zeitraum === undefined ? {} : { zeitraum }),
    zahllast: payable,
    umsatzsteuer: output,
    vorsteuer: input,
    vorsteuer_belege: inputReceipts.length,
    count: issued.length,
    total_base: cents(base + sum(small.map((record) => invoiceAmounts(record).net))),
    faellig_am: due,
    dauerfrist: false,
    versteuerung: "soll",
    sondervorauszahlung: 0,
    kennzahlen: [
      { kz: "81", label: "Steuerpflichtige Umsätze 19 %", base, tax: output },
      { kz: "66", label: "Vorsteuerbeträge aus Rechnungen", base: null, tax: input },
      { kz: "83", label: "Verbleibende Umsatzsteuer-Vorauszahlung", base: null, tax: payable },
    ],
    klein: { n: small.length, base: sum(small.map((record) => invoiceAmounts(record).gross)) },
  };
}

/**
 * Reads all fields before judging them, so the client gets its errors together. The value may
 * contain NaN and is fit for use only when errors is empty.
 */
function readAssetBody(body: Record<string, unknown>): { errors: FieldErrors; value: FixedAssetBody } {
  const errors: FieldErrors = {};
  const text = (name: string) => (typeof body[name] === "string" ? body[name] : "");
  // A missing or non-numeric field becomes NaN, which fails each comparison. That is why the
  // checks below are written as !(x > 0): x <= 0 would let NaN through.
  const number = (name: string) => (typeof body[name] === "number" && Number.isFinite(body[name]) ? body[name] : NaN);
  const value: FixedAssetBody = {
    bezeichnung: text("bezeichnung").trim(),
    anschaffungsdatum: text("anschaffungsdatum"),
    anschaffungskosten_eur: cents(number("anschaffungskosten_eur")),
    nutzungsdauer_jahre: Math.trunc(number("nutzungsdauer_jahre")),
    methode: text("methode"),
    abgang_datum: body.abgang_datum === null ? null : text("abgang_datum") || null,
    abgang_erloes_eur: cents(number("abgang_erloes_eur")),
    notiz: text("notiz"),
    beleg: typeof body.beleg === "number" && Number.isInteger(body.beleg) ? body.beleg : null,
  };
  if (value.bezeichnung === "" || value.bezeichnung.length > 200) errors.bezeichnung = ["Bezeichnung fehlt."];
  if (!ISO_DATE.test(value.anschaffungsdatum)) errors.anschaffungsdatum = ["Datum ungültig."];
  if (!(value.anschaffungskosten_eur > 0)) errors.anschaffungskosten_eur = ["Betrag muss größer als 0 sein."];
  if (!(value.nutzungsdauer_jahre >= 1 && value.nutzungsdauer_jahre <= 100)) errors.nutzungsdauer_jahre = ["Nutzungsdauer ungültig."];
  if (!["linear", "gwg", "sammelposten"].includes(value.methode)) errors.methode = ["Unbekannte Methode."];
  // The disposal may fall on the day of purchase but not before it. Empty text was already turned
  // into null, meaning not disposed of.
  if (value.abgang_datum !== null && (!ISO_DATE.test(value.abgang_datum) || value.abgang_datum < value.anschaffungsdatum))
    errors.abgang_datum = ["Abgang ungültig."];
  if (!(value.abgang_erloes_eur >= 0)) errors.abgang_erloes_eur = ["Erlös ungültig."];
  // Tells a receipt id of the wrong type, such as "12", from none at all; without this the link
  // would be dropped silently.
  if (body.beleg !== null && body.beleg !== undefined && value.beleg === null) errors.beleg = ["Beleg ungültig."];
  return { errors, value };
}

/**
 * Gives the finished 400 answer if one of the dates lies in a fixed year, otherwise null. Callers
 * must return it before they touch the store; a null date may be passed for a disposal that has
 * not happened.
 */
function lockedError(c: Context, tenant: string, ...dates: (string | null)[]) {
  const refusal = fixedYearRefusal(tenant, ...dates);
  return refusal === null ? null : c.json({ detail: refusal }, 400);
}

/**
 * Mixes two views: turnover, customers, offers and hours belong to the year asked for, while open
 * items and open orders show the present state whatever the year. Turnover is gross here, unlike
 * in the other reports.
 */
function yearlyReport(tenant: string, year: number): YearlyReport {
  const paidIn = (y: number) =>
    recordsOf(tenant).filter((record) => record.status === "bezahlt" && (record.bezahlt_am ?? record.datum).startsWith(`${y}-`));
  const paid = paidIn(year);
  const monthOf = (record: (typeof paid)[number]) => Number((record.bezahlt_am ?? record.datum).slice(5, 7));
  const customers = new Map<string, { uuid: string; name: string; umsatz: number; rechnungen: number }>();
  for (const record of paid) {
    // An invoice without a customer still counts in the turnover but cannot appear among the top
    // customers.
    if (!record.client_uuid) continue;
    const row = customers.get(record.client_uuid) ?? { uuid: record.client_uuid, name: record.client_name, umsatz: 0, rechnungen: 0 };
    row.umsatz = cents(row.umsatz + Number(record.brutto_eur));
    row.rechnungen += 1;
    customers.set(record.client_uuid, row);
  }
  const now = Number(todayIso().slice(0, 4));
  // Open items with the open-items screen's arithmetic; offers of the year by their date.
  const open = openTotal(tenant);
  const offered = offers.list(tenant).filter((offer) => offer.status !== "entwurf" && offer.datum.startsWith(`${year}-`));
  const accepted = offered.filter((offer) => offer.status === "angenommen").length;
  const openOrders = orders.list(tenant).filter((order) => !order.archived && order.phase !== "abgerechnet");
  // The known phases come first, in their order, followed by phases that occur just on orders.
  // Counting the known ones alone would make the phase counts fall short of auftraege_offen.
  const phaseKeys = [...new Set([...PHASE_KEYS, ...openOrders.map((order) => order.phase)])];
  const phases = phaseKeys
    .map((phase) => ({
      phase,
      label: (PHASE_LABELS as Record<string, string>)[phase] ?? phase.charAt(0).toUpperCase() + phase.slice(1),
      count: openOrders.filter((order) => order.phase === phase).length,
    }))
    .filter((row) => row.count > 0);
  // The offer quote is a whole percentage: 3 accepted of 8 gives 37.5, rounded to 38. With no
  // offers it is null, which also avoids dividing by zero.
  return {
    year,
    years: [now, now - 1, now - 2, now - 3],
    umsatz_total: sum(paid.map((record) => Number(record.brutto_eur))),
    vorjahr_total: sum(paidIn(year - 1).map((record) => Number(record.brutto_eur))),
    umsatz_monate: SHORT_MONTHS.map((label, index) => ({
      label,
      value: sum(paid.filter((record) => monthOf(record) === index + 1).map((record) => Number(record.brutto_eur))),
    })),
    offen: open.offen,
    offen_unvollstaendig: open.unknown > 0,
    offen_rest_unbekannt_count: open.unknown,
    angebote: {
      quote: offered.length > 0 ? Math.round((accepted / offered.length) * 100) : null,
      angenommen: accepted,
      total: offered.length,
    },
    auftraege_offen: openOrders.length,
    top_kunden: [...customers.values()].sort((a, b) => b.umsatz - a.umsatz).slice(0, 5),
    auslastung: hoursOfYear(tenant, year),
    auftraege_phasen: phases,
  };
}

/** Worked hours of each employee in a year, from the team's time entries; the most first. */
function hoursOfYear(tenant: string, year: number): YearlyReport["auslastung"] {
  const team = teamOf(tenant);
  const current = todayIso().slice(0, 7);
  // Leaves out months still to come. "YYYY-MM" compares as text; a future year therefore gives no
  // months, and the list ends up empty.
  const months = Array.from({ length: 12 }, (_, index) => `${year}-${pad(index + 1)}`).filter((month) => month <= current);
  // The total is kept in hundredths until the end and rounded once. Employees without hours are
  // dropped.
  return team.employees
    .map((employee) => ({
      id: employee.id,
      name: employee.name,
      color: employee.color ?? "",
      stunden: Math.round(months.reduce((total, month) => total + monthIst(team, employee, month) * 100, 0)) / 100,
    }))
    .filter((row) => row.stunden > 0)
    .sort((a, b) => b.stunden - a.stunden);
}

/**
 * Amounts in whole euros, the share of turnover with one decimal: 333 of 1000 gives 33.3. Without
 * turnover the share is 0 instead of a division by zero. vorjahr is an amount, not a share.
 */
function cell(betrag: number, umsatz: number, vorjahr: number) {
  return { betrag: Math.round(betrag), pct: umsatz === 0 ? 0 : Math.round((betrag / umsatz) * 1000) / 10, vorjahr: Math.round(vorjahr) };
}

/**
 * Income counts by payment and expenses by the receipt's own date, paid or not, so the result can
 * differ from the income-surplus statement for the same year.
 */
function businessAnalysis(tenant: string, year: number): BusinessAnalysis {
  const incomeOf = (y: number) => paidInvoices(tenant, `${y}-01-01`, `${y}-12-31`);
  const expensesOf = (y: number) =>
    receipts.list(tenant).filter((receipt) => receipt.status !== "offen" && (receipt.beleg_datum ?? "").startsWith(`${y}-`));
  const income = incomeOf(year);
  const expenses = expensesOf(year);
  // Gives twelve rows whatever the data; months without records show 0.
  const monate = MONTHS.map((_, index) => {
    const prefix = `${year}-${pad(index + 1)}`;
    const einnahmen = sum(
      income.filter((record) => (record.bezahlt_am ?? record.datum).startsWith(prefix)).map((record) => invoiceAmounts(record).net),
    );
    const ausgaben = sum(expenses.filter((receipt) => (receipt.beleg_datum ?? "").startsWith(prefix)).map((receipt) => receipt.netto_eur));
    return { monat: index + 1, label: SHORT_MONTHS[index]!, einnahmen, ausgaben, ergebnis: cents(einnahmen - ausgaben) };
  });
  // Summed from the monthly rows, so the totals agree with the table the client shows.
  const einnahmen = sum(monate.map((month) => month.einnahmen));
  const ausgaben = sum(monate.map((month) => month.ausgaben));
  const now = Number(todayIso().slice(0, 4));
  const answer: BusinessAnalysis = {
    year,
    years: [now, now - 1, now - 2, now - 3],
    einnahmen,
    ausgaben,
    ergebnis: cents(einnahmen - ausgaben),
    monate,
  };
  // The oldest offered year has no structure table in the demo.
  if (year <= now - 3) return answer;
  const previousIncome = sum(incomeOf(year - 1).map((record) => invoiceAmounts(record).net));
  const previousExpenses = expensesOf(year - 1);
  const goods = (list: typeof expenses) =>
    sum(list.filter((receipt) => receipt.kategorie === "wareneinkauf").map((receipt) => receipt.netto_eur));
  // Both years share one row per category, so a category that occurs in one year alone shows 0 for
  // the other.
  const costs = new Map<string, { label: string; now: number; before: number }>();
  for (const [list, field] of [
    [expenses, "now"],
    [previousExpenses, "before"],
  ] as const) {
    for (const receipt of list) {
      // Goods have their own line above the gross profit; counted here too, they would be
      // subtracted twice.
      if (receipt.kategorie === "wareneinkauf") continue;
      const row = costs.get(receipt.kategorie) ?? { label: receipt.kategorie_display, now: 0, before: 0 };
      row[field] = cents(row[field] + receipt.netto_eur);
      costs.set(receipt.kategorie, row);
    }
  }
  const totalCosts = sum([...costs.values()].map((row) => row.now));
  const totalBefore = sum([...costs.values()].map((row) => row.before));
  const gross = einnahmen - goods(expenses);
  const grossBefore = previousIncome - goods(previousExpenses);
  // With income 1000, goods 400 and other costs 250, the gross profit is 600 (60 %) and the result
  // 350 (35 %). vorjahr_erfasst tells a previous year without records from one that really came to
  // nothing.
  answer.struktur = {
    vorjahr: year - 1,
    vorjahr_erfasst: previousIncome !== 0 || previousExpenses.length > 0,
    hinweis: "Kosten nach Belegkategorien; Wareneinsatz = Wareneinkauf / Material.",
    umsatz: cell(einnahmen, einnahmen, previousIncome),
    wareneinsatz: cell(goods(expenses), einnahmen, goods(previousExpenses)),
    rohertrag: cell(gross, einnahmen, grossBefore),
    kosten: [...costs.values()].map((row) => ({ label: row.label, ...cell(row.now, einnahmen, row.before) })),
    gesamtkosten: cell(totalCosts, einnahmen, totalBefore),
    betriebsergebnis: cell(gross - totalCosts, einnahmen, grossBefore - totalBefore),
  };
  return answer;
}

/**
 * Keeps "not asked" (undefined) apart from "asked wrongly" (null), so a caller can take the
 * current year for the first and refuse the second.
 */
function readYearQuery(c: Context, name: string): number | null | undefined {
  const text = c.req.query(name);
  if (text === undefined) return undefined;
  return whole(text, 1900, 2999);
}

/**
 * The area check is named on each route instead of being set for a common path, so a new route has
 * to name it as well.
 */
export function register(api: DemoApi): void {
  api.get("/euer/", finance, (c) => {
    const period = readPeriod(c);
    if (typeof period === "string") return c.json({ detail: period }, 400);
    return c.json(euerStatement(c.get("account").tenant, period));
  });

  api.post("/euer/festschreibungen/", finance, async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const year = typeof body.jahr === "number" && Number.isInteger(body.jahr) ? body.jahr : null;
    if (year === null) return fieldErrorResponse(c, { jahr: ["Jahr fehlt."] });
    // The year must be over; the current one can still receive entries.
    if (year >= Number(todayIso().slice(0, 4))) return c.json({ detail: "Nur abgeschlossene Jahre lassen sich festschreiben." }, 400);
    const tenant = c.get("account").tenant;
    const all = fixedYears.get();
    // Fixing a year twice leaves one entry and gives the same answer.
    if (!isFixed(tenant, year)) all[tenant] = [...(all[tenant] ?? []), year];
    return c.json({ jahr: year, festgeschrieben: true }, 201);
  });

  api.post("/euer/festschreibung/aufheben/", finance, async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const year = typeof body.jahr === "number" && Number.isInteger(body.jahr) ? body.jahr : null;
    // Trimmed before its length is checked, so blanks do not help to reach five characters.
    const reason = typeof body.grund === "string" ? body.grund.trim() : "";
    if (year === null) return fieldErrorResponse(c, { jahr: ["Jahr fehlt."] });
    if (reason.length < 5) return fieldErrorResponse(c, { grund: ["Grund zu kurz (mind. 5 Zeichen)."] });
    const tenant = c.get("account").tenant;
    const all = fixedYears.get();
    // Lifting a year that was not fixed changes nothing and answers in the same way.
    all[tenant] = (all[tenant] ?? []).filter((fixed) => fixed !== year);
    return c.json({ jahr: year, festgeschrieben: false });
  });

  api.get("/ustva/", finance, (c) => {
    const period = readPeriod(c);
    if (typeof period === "string") return c.json({ detail: period }, 400);
    return c.json(vatReturn(c.get("account").tenant, period));
  });

  api.get("/anlagevermoegen/grenzen/", finance, (c) => c.json({ sammelposten_min: 250, gwg_grenze: 800, sammelposten_max: 1000 }));

  api.get("/anlagevermoegen/", finance, (c) => {
    const year = readYearQuery(c, "jahr") ?? Number(todayIso().slice(0, 4));
    if (year === null) return fieldErrorResponse(c, { jahr: ["Jahr ungültig."] });
    const tenant = c.get("account").tenant;
    return paginate(
      c,
      assetsOfYear(tenant, year).map((asset) => assetAnswer(tenant, asset, year)),
    );
  });

  api.post("/anlagevermoegen/", finance, async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const tenant = c.get("account").tenant;
    const { errors, value } = readAssetBody(body);
    // A receipt may back one asset at most, else its cost would be written off twice. An unknown
    // receipt gets the same message.
    if (value.beleg !== null && (linkedReceiptIds(tenant).has(value.beleg) || !receipts.get(tenant, value.beleg)))
      errors.beleg = ["Dieser Beleg ist schon verknüpft."];
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    // Purchase and disposal both change the figures of their year, so neither may fall in a fixed
    // one.
    const locked = lockedError(c, tenant, value.anschaffungsdatum, value.abgang_datum);
    if (locked) return locked;
    const store = assets.of(tenant);
    // The counter is not lowered on deletion, so an id is not reused.
    const asset: StoredAsset = { ...value, id: store.next++ };
    store.rows.push(asset);
    return c.json(assetAnswer(tenant, asset, Number(asset.anschaffungsdatum.slice(0, 4))), 201);
  });

  api.patch("/anlagevermoegen/:id/", finance, async (c) => {
    const tenant = c.get("account").tenant;
    const asset = assets.of(tenant).rows.find((row) => String(row.id) === c.req.param("id"));
    if (!asset) return c.json({ detail: "Anlagegut nicht gefunden." }, 404);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    // The stored asset fills the fields the body leaves out, so a partial change is checked by the
    // same rules as a complete asset, including the order of purchase and disposal.
    const { errors, value } = readAssetBody({ ...asset, ...body });
    // The asset's own receipt is among the linked ones, so an unchanged link must be let through,
    // or no asset with a receipt could be edited.
    if (
      value.beleg !== null &&
      value.beleg !== asset.beleg &&
      (linkedReceiptIds(tenant).has(value.beleg) || !receipts.get(tenant, value.beleg))
    )
      errors.beleg = ["Dieser Beleg ist schon verknüpft."];
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    // The stored purchase date is checked as well as the new one, so an asset can move neither out
    // of a fixed year nor into one.
    const locked = lockedError(c, tenant, asset.anschaffungsdatum, value.anschaffungsdatum, value.abgang_datum);
    if (locked) return locked;
    // The validated value has no id, so the asset keeps its own; it is changed in place, and the
    // stored row with it.
    Object.assign(asset, value);
    return c.json(assetAnswer(tenant, asset, Number(asset.anschaffungsdatum.slice(0, 4))));
  });

  api.delete("/anlagevermoegen/:id/", finance, (c) => {
    const tenant = c.get("account").tenant;
    const store = assets.of(tenant);
    const asset = store.rows.find((row) => String(row.id) === c.req.param("id"));
    if (!asset) return c.json({ detail: "Anlagegut nicht gefunden." }, 404);
    const locked = lockedError(c, tenant, asset.anschaffungsdatum);
    if (locked) return locked;
    store.rows = store.rows.filter((row) => row !== asset);
    return c.body(null, 204);
  });

  api.get("/privatentnahmen/", finance, (c) => {
    // Sorts a copy, since sort would reorder the stored rows. Entries of the same day come with
    // the highest id first.
    const rows = [...privates.of(c.get("account").tenant).rows].sort((a, b) => b.datum.localeCompare(a.datum) || b.id - a.id);
    return paginate(c, rows);
  });

  api.post("/privatentnahmen/", finance, async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const errors: FieldErrors = {};
    const datum = typeof body.datum === "string" ? body.datum : "";
    const art = body.art === "einlage" ? "einlage" : body.art === "entnahme" ? "entnahme" : null;
    // Rounded before the check, so 0.004 becomes 0 and is refused instead of being stored as an
    // empty entry.
    const amount = typeof body.betrag_eur === "number" && Number.isFinite(body.betrag_eur) ? cents(body.betrag_eur) : NaN;
    if (!ISO_DATE.test(datum)) errors.datum = ["Datum ungültig."];
    if (art === null) errors.art = ["Unbekannte Art."];
    if (!(amount > 0)) errors.betrag_eur = ["Betrag muss größer als 0 sein."];
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    const tenant = c.get("account").tenant;
    const locked = lockedError(c, tenant, datum);
    if (locked) return locked;
    const store = privates.of(tenant);
    // art can no longer be null at this point, since an unknown kind has already led to a field
    // error.
    const entry: PrivateEntry = {
      id: store.next++,
      datum,
      art: art!,
      art_display: art === "einlage" ? "Privateinlage" : "Privatentnahme",
      betrag_eur: amount,
      beschreibung: typeof body.beschreibung === "string" ? body.beschreibung : "",
    };
    store.rows.push(entry);
    return c.json(entry, 201);
  });

  api.delete("/privatentnahmen/:id/", finance, (c) => {
    const tenant = c.get("account").tenant;
    const store = privates.of(tenant);
    const entry = store.rows.find((row) => String(row.id) === c.req.param("id"));
    if (!entry) return c.json({ detail: "Eintrag nicht gefunden." }, 404);
    // Checked on the stored date before removal, since deleting an entry would change the totals
    // of a fixed year.
    const locked = lockedError(c, tenant, entry.datum);
    if (locked) return locked;
    store.rows = store.rows.filter((row) => row !== entry);
    return c.body(null, 204);
  });

  api.get("/reports/", finance, (c) => {
    const year = readYearQuery(c, "year");
    if (year === null) return fieldErrorResponse(c, { year: ["Jahr ungültig."] });
    // Only an absent year reaches the fallback to the current one; a malformed one was refused on
    // the line before.
    return c.json(yearlyReport(c.get("account").tenant, year ?? Number(todayIso().slice(0, 4))));
  });

  api.get("/bwa/", finance, (c) => {
    const year = readYearQuery(c, "year");
    if (year === null) return fieldErrorResponse(c, { year: ["Jahr ungültig."] });
    return c.json(businessAnalysis(c.get("account").tenant, year ?? Number(todayIso().slice(0, 4))));
  });
}
