/*
 * Turns the untyped answers of two requests into typed records. The exported readers first insist
 * on a record, then hand its members to small readers that return undefined for anything of the
 * wrong shape, and finally reject a result in which no member is left. Partial damage therefore
 * shows as missing figures, while a wholly foreign answer becomes a BadAnswerError. The readers
 * keep no state and do not depend on one another's order.
 */
import {
  answerRecord,
  BadAnswerError,
  numberOf,
  optionalBoolean,
  optionalId,
  optionalList,
  optionalNumber,
  optionalText,
  optionalTexts,
  textOf,
} from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type {
  CashForecast,
  DashboardActions,
  DashboardAppointment,
  DashboardChef,
  DashboardFinance,
  DashboardOpenInvoice,
  DashboardRecentOffer,
  DashboardRequest,
  DashboardStaleProject,
  DashboardSummary,
  DashboardTopClient,
  RevenuePoint,
} from "./types";

// Readers of the dashboard answers: a member of the wrong type counts as missing, a list item
// without its id or name is left out.

function readPoint(value: unknown): RevenuePoint | undefined {
  // Without a text label the point is dropped, but an unreadable value keeps its place on the axis
  // as 0.
  if (!isPlainObject(value) || typeof value.label !== "string") return undefined;
  return { label: value.label, value: numberOf(value.value) };
}

/**
 * Missing amounts stay undefined instead of becoming 0, because the key figures show a dash for an
 * amount they were not told.
 */
function readFinance(value: unknown): DashboardFinance | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    umsatz: optionalNumber(value.umsatz),
    offen: optionalNumber(value.offen),
    offen_unvollstaendig: optionalBoolean(value.offen_unvollstaendig),
    ueberfaellig: optionalNumber(value.ueberfaellig),
    entwuerfe: optionalNumber(value.entwuerfe),
  };
}

function readRequest(value: unknown): DashboardRequest | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = optionalId(value.id);
  // The id is compared with undefined, not tested for truth, so whatever optionalId accepts is
  // kept.
  if (id === undefined || typeof value.name !== "string") return undefined;
  return { id, name: value.name, subject: optionalText(value.subject) };
}

function readStaleProject(value: unknown): DashboardStaleProject | undefined {
  // An empty uuid is dropped like a missing one, whereas a missing title does not cost the project
  // its place.
  if (!isPlainObject(value) || typeof value.uuid !== "string" || value.uuid === "") return undefined;
  return { uuid: value.uuid, title: textOf(value.title), client: optionalText(value.client) };
}

function readAppointment(value: unknown): DashboardAppointment | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = optionalId(value.id);
  // Only the label's type is checked, so an appointment with an empty label is still listed.
  if (id === undefined || typeof value.label !== "string") return undefined;
  return {
    id,
    label: value.label,
    sub: optionalText(value.sub),
    date: optionalText(value.date),
    time: optionalText(value.time),
  };
}

/**
 * The counts are read from the answer and not derived from the lists, so a count can exceed the
 * length of its list when items were dropped or not sent.
 */
function readActions(value: unknown): DashboardActions | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    neue_anfragen: optionalList(value.neue_anfragen, readRequest),
    anfragen_count: optionalNumber(value.anfragen_count),
    stale_projekte: optionalList(value.stale_projekte, readStaleProject),
    stale_count: optionalNumber(value.stale_count),
    termine: optionalList(value.termine, readAppointment),
    termine_fehler: optionalBoolean(value.termine_fehler),
  };
}

function readOpenInvoice(value: unknown): DashboardOpenInvoice | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = optionalId(value.id);
  // The id alone decides whether the invoice is kept; an invoice with an unreadable client or
  // amount still appears.
  if (id === undefined) return undefined;
  return {
    id,
    client: textOf(value.client),
    number: textOf(value.number),
    amount: numberOf(value.amount),
    overdue: optionalBoolean(value.overdue),
  };
}

function readTopClient(value: unknown): DashboardTopClient | undefined {
  if (!isPlainObject(value) || typeof value.uuid !== "string" || value.uuid === "") return undefined;
  return { uuid: value.uuid, name: textOf(value.name), summe: numberOf(value.summe) };
}

/**
 * For mtd_delta_pct a null is passed on as null, apart from undefined: the answer did contain the
 * member, but without a figure. Other unreadable values become undefined.
 */
function readChef(value: unknown): DashboardChef | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    ueberfaellig_anzahl: optionalNumber(value.ueberfaellig_anzahl),
    mtd: optionalNumber(value.mtd),
    mtd_delta_pct: value.mtd_delta_pct === null ? null : optionalNumber(value.mtd_delta_pct),
    mtd_vorjahr: optionalNumber(value.mtd_vorjahr),
    top_kunden: optionalList(value.top_kunden, readTopClient),
    pipeline_summe: optionalNumber(value.pipeline_summe),
    pipeline_anzahl: optionalNumber(value.pipeline_anzahl),
  };
}

function readRecentOffer(value: unknown): DashboardRecentOffer | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = optionalId(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    number: textOf(value.number),
    client: textOf(value.client),
    amount: numberOf(value.amount),
    status: textOf(value.status),
  };
}

/**
 * Only real booleans count, so the text "true" grants nothing and leaves the flag undefined.
 */
function readCan(value: unknown): DashboardSummary["can"] {
  if (!isPlainObject(value)) return undefined;
  return { finance: optionalBoolean(value.finance), sales: optionalBoolean(value.sales) };
}

/** The record, unless none of its members could be read: then the answer was not the one asked for. */
function someMemberRead<T extends object>(record: T): T {
  // The look is shallow and only undefined counts as unread: a null, a 0 or an object whose own
  // members are all undefined lets the record pass. Members must therefore come from readers that
  // return undefined when they fail. A single one with a fallback such as textOf or numberOf would
  // keep this check from ever throwing.
  if (Object.values(record).every((value) => value === undefined)) throw new BadAnswerError();
  return record;
}

/**
 * The answer of GET /dashboard/. No record at all (no JSON, an empty answer), or a record with
 * none of the summary's members, is a failed request, never an empty firm.
 */
export function readDashboard(raw: unknown): DashboardSummary {
  const summary = answerRecord(raw);
  // An answer of { can: {} } passes, since readCan returns an object for it, while { greeting: 5 }
  // alone throws.
  return someMemberRead({
    can: readCan(summary.can),
    greeting: optionalText(summary.greeting),
    briefing: optionalTexts(summary.briefing),
    finance: readFinance(summary.finance),
    revenue: optionalList(summary.revenue, readPoint),
    revenue_ytd: optionalList(summary.revenue_ytd, readPoint),
    action: readActions(summary.action),
    open_invoices: optionalList(summary.open_invoices, readOpenInvoice),
    chef: readChef(summary.chef),
    recent_offers: optionalList(summary.recent_offers, readRecentOffer),
  });
}

/** The answer of GET /cash-forecast/; a record with none of the forecast's members is a failed request. */
export function readCashForecast(raw: unknown): CashForecast {
  const forecast = answerRecord(raw);
  // One readable member is enough. With in_60 as the text "200" and nothing else, each member is
  // undefined and the request counts as failed.
  return someMemberRead({
    in_30: optionalNumber(forecast.in_30),
    in_60: optionalNumber(forecast.in_60),
    in_90: optionalNumber(forecast.in_90),
    nebenforderungen_in_30: optionalNumber(forecast.nebenforderungen_in_30),
    nebenforderungen_in_60: optionalNumber(forecast.nebenforderungen_in_60),
    nebenforderungen_in_90: optionalNumber(forecast.nebenforderungen_in_90),
    rest_unbekannt_count: optionalNumber(forecast.rest_unbekannt_count),
    betragspolitik_label: optionalText(forecast.betragspolitik_label),
    global_verzug_tage: optionalNumber(forecast.global_verzug_tage),
  });
}
