/*
 * Checks below the screens that the finance readers and requests refuse answers of the wrong shape
 * with `BadAnswerError`. Readers are called directly with bad values, while requests go through
 * the demo server, which shows that the reader is really wired into the request. Records and pages
 * are run against separate sets of bad answers. The last two tests cover the milder cases, where a
 * single bad row is dropped and a single bad amount becomes null while the rest is kept.
 */
import { afterEach, vi } from "vitest";
import { BadAnswerError } from "@/core/api/readFields";
import { badPageAnswers, badRecordAnswers } from "@/test/badAnswers";
import { readConnectionList, readInstitutions, readInvoiceHits, readReceiptHits, readReconciliation } from "./banking/api";
import { readCashBookYear } from "./cashbook/api";
import { readDatevReadiness } from "./datev/api";
import { readDunningOverview } from "./dunning/api";
import { invoicesResource } from "./invoices/api";
import { readInvoice } from "./invoices/readInvoice";
import { readOpenItemsReport } from "./openitems/api";
import { readReceipt, fetchReceipts } from "./receipts/api";
import { readRecurringInvoice, recurringResource } from "./recurring/api";
import {
  assetsQuery,
  privatesQuery,
  readBusinessAnalysis,
  readEuerStatement,
  readVatReturn,
  readYearlyReport,
  takeOverQuery,
} from "./reports/api";
import { json, serveDemo } from "@/test/demoServer";

/** Runs a query's request function outside a cache. */
const run = (options: { queryFn?: unknown }) => () => (options.queryFn as () => Promise<unknown>)();

// A list, a text, no body or an object without its members where the record or page belongs is
// a failed request, never an empty firm, an empty list or an empty draft.
describe("the finance screens' answers", () => {
  afterEach(() => vi.restoreAllMocks());

  // The shorthand keys double as test names, so a failing case names its reader. A new record
  // reader is covered against every bad answer by adding it here.
  const recordReaders: Record<string, (raw: unknown) => unknown> = {
    readCashBookYear,
    readOpenItemsReport,
    readDatevReadiness,
    readDunningOverview,
    readEuerStatement,
    readVatReturn,
    readYearlyReport,
    readBusinessAnalysis,
    readReconciliation,
    readConnectionList,
    readInstitutions,
    readInvoice,
    readRecurringInvoice,
    readReceipt,
  };
  it.each(
    Object.entries(recordReaders).flatMap(([name, read]) => badRecordAnswers.map(([kind, answer]) => [name, kind, read, answer] as const)),
  )("%s refuses %s", (_name, _kind, read, answer) => {
    // The call is wrapped in a function because `toThrow` has to make it itself; a direct call
    // would throw before `expect` could catch anything.
    expect(() => read(answer)).toThrow(BadAnswerError);
  });

  // These two read search hits, which come as pages, so they are run against `badPageAnswers`
  // instead of the record answers.
  const pageReaders: Record<string, (raw: unknown) => unknown> = { readInvoiceHits, readReceiptHits };
  it.each(
    Object.entries(pageReaders).flatMap(([name, read]) => badPageAnswers.map(([kind, answer]) => [name, kind, read, answer] as const)),
  )("%s refuses %s", (_name, _kind, read, answer) => {
    expect(() => read(answer)).toThrow(BadAnswerError);
  });

  // Each entry is a function, so its request starts only after the case has set the server's
  // answer. The query options for the assets, private entries and receipts to take over are built
  // beforehand, but `run` holds back their `queryFn` until the case calls it.
  const pageRequests: Record<string, () => Promise<unknown>> = {
    "the invoice list": () => invoicesResource.fetchList({}),
    "the recurring invoices": () => recurringResource.fetchList({}),
    "the receipts": () => fetchReceipts("", "", 1),
    "the fixed assets": run(assetsQuery(2027)),
    "the private entries": run(privatesQuery),
    "the receipts to take over": run(takeOverQuery(true)),
  };
  it.each(
    Object.entries(pageRequests).flatMap(([name, request]) =>
      badPageAnswers.map(([kind, answer]) => [name, kind, request, answer] as const),
    ),
  )("%s fail on %s", async (_name, _kind, request, answer) => {
    // Every read answers with the wrong shape.
    serveDemo().answer("GET /*", json(answer));
    // Awaiting `rejects` is essential: without it the test would end before the request has
    // settled. A request that resolves, for instance to an empty page, fails here too.
    await expect(request()).rejects.toBeInstanceOf(BadAnswerError);
  });

  // Detail requests expect a single record, so they get the record answers, just as the record
  // readers above do.
  const recordRequests: Record<string, () => Promise<unknown>> = {
    "an invoice": () => invoicesResource.fetchDetail(42),
    "a recurring invoice": () => recurringResource.fetchDetail(1),
  };
  it.each(
    Object.entries(recordRequests).flatMap(([name, request]) =>
      badRecordAnswers.map(([kind, answer]) => [name, kind, request, answer] as const),
    ),
  )("%s fails on %s", async (_name, _kind, request, answer) => {
    // Every read answers with the wrong shape.
    serveDemo().answer("GET /*", json(answer));
    await expect(request()).rejects.toBeInstanceOf(BadAnswerError);
  });

  it("leaves out list rows without an id and keeps the others", async () => {
    // Every read answers with the wrong shape.
    serveDemo().answer("GET /*", json({ count: 2, results: [{ number: "RE-1" }, { id: 7, number: "RE-7" }, "x"] }));
    // The three entries are a record without an id, a complete one and a plain text. Only the
    // second can be kept, and the other two must not make the whole page fail.
    const page = await invoicesResource.fetchList({});
    expect(page.results.map((row) => row.id)).toEqual([7]);
  });

  // Each row spoils one amount in an answer that is otherwise accepted. Null and the empty text
  // matter because `Number` turns both into 0. "1.500" is 1500 to a German reader but 1.5 to
  // `Number`, so it is treated as missing instead of guessed at. The yearly report leaves out
  // `offen` altogether.
  it.each([
    ["the dunning total", () => readDunningOverview({ total_offen: "viel", invoices: [] }).total_offen],
    ["the open total", () => readOpenItemsReport({ total_offen: null, debitoren: [] }).total_offen],
    ["an open total sent as German text", () => readOpenItemsReport({ total_offen: "1.500", debitoren: [] }).total_offen],
    ["the overdue total", () => readOpenItemsReport({ total_ueberfaellig: {}, debitoren: [] }).total_ueberfaellig],
    ["the cash balance", () => readCashBookYear({ bestand: "x", entries: [] }).bestand],
    ["an entry's amount", () => readCashBookYear({ entries: [{ id: 1, betrag_eur: "x" }] }).entries[0]?.betrag_eur],
    ["the profit", () => readEuerStatement({ gewinn: "viel", einnahmen: {}, ausgaben: {} }).gewinn],
    ["the year's result of the business analysis", () => readBusinessAnalysis({ ergebnis: "x", monate: [] }).ergebnis],
    ["the year's turnover", () => readYearlyReport({ umsatz_total: "x", umsatz_monate: [] }).umsatz_total],
    ["the open amount of the yearly report", () => readYearlyReport({ umsatz_monate: [] }).offen],
    ["the VAT to pay", () => readVatReturn({ zahllast: undefined, kennzahlen: [] }).zahllast],
    ["a recurring invoice's gross amount", () => readRecurringInvoice({ id: 1, brutto_eur: null }).brutto_eur],
    ["an overdue invoice's gross amount", () => readDunningOverview({ invoices: [{ id: 1, brutto_eur: "" }] }).invoices[0]?.brutto_eur],
  ])("reads %s of the wrong type as missing, not as 0", (_name, read) => {
    // Undefined would not pass. For amounts inside a list this also proves that the entry itself
    // is kept: a dropped entry would make `[0]?.` yield undefined.
    expect(read()).toBeNull();
  });
});
