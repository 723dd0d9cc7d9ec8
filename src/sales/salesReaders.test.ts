/*
 * Runs the readers of the sales side against answers they cannot use and checks that they reject
 * with BadAnswerError. Two tables pair a name with a read, one for records and one for pages, and
 * each read is crossed with the matching list of bad answers. The answer has to be set up before
 * the read is called, because it replaces what the demo server returns for GET requests. The
 * groups at the end cover the offer's positions, the plain contact list and the tolerated cases,
 * where single wrong members count as missing and unreadable rows are dropped.
 */
import { describe, expect, it } from "vitest";
import { json, serveDemo } from "@/test/demoServer";
import { BadAnswerError } from "@/core/api/readFields";
import { badPageAnswers, badRecordAnswers } from "@/test/badAnswers";
import { articles } from "./articles/api";
import { clientContactsQuery, clientEditQuery, clientOverviewQuery, clientsResource, clientTimelineQuery } from "./customers/api";
import { editorSessionQuery } from "./editor/editorSession";
import { fetchInboxPage } from "./inbox/api";
import { journeyTemplateQuery } from "./journey/api";
import { offers, portalLinksQuery } from "./offers/api";
import { clientPickerQuery } from "./shared/clientPickerQuery";
import { loadGallery, loadLibrary } from "./shared/produkt-galerie/galleryApi";
import { fetchProject, projects } from "./shared/projectsApi";
import { employeeChoiceQuery } from "@/documents/ReferenceFields";

// Every reader of the sales side, fed what a captive portal, a proxy or another server version
// may send instead: each must fail its request, never hand on an empty record or list.

type Read = () => Promise<unknown>;

/** Runs a query's own fetcher, as the query cache would. */
function run(options: { queryFn?: unknown; queryKey: readonly unknown[] }, pageParam?: unknown): Promise<unknown> {
  // The cast bridges queries with different result types and names just the context members passed
  // below. Calling the fetcher directly leaves out the cache, its retries and the enabled flag, so
  // a rejection reaches the test unchanged and at once.
  const queryFn = options.queryFn as (context: {
    queryKey: readonly unknown[];
    pageParam?: unknown;
    signal: AbortSignal;
  }) => Promise<unknown>;
  return queryFn({ queryKey: options.queryKey, pageParam, signal: new AbortController().signal });
}

/**
 * The entries are functions, not promises: a read started while this table is built would go out
 * before its test has set the bad answer.
 */
const records: [string, Read][] = [
  ["the customer record", () => run(clientEditQuery("u1"))],
  ["the customer page's overview", () => run(clientOverviewQuery("u1"))],
  ["the offer", () => offers.fetchDetail(5)],
  ["the offer's share links", () => run(portalLinksQuery("5"))],
  ["the project", () => fetchProject("p1")],
  ["the project resource's record", () => projects.fetchDetail("p1")],
  ["the journey template", () => run(journeyTemplateQuery())],
  ["the editor session", () => run(editorSessionQuery("offers", "5"))],
  ["the document's clerk choices", () => run(employeeChoiceQuery())],
  ["a document's pictures", () => loadGallery("article", 1)],
  ["the picture library", () => loadLibrary("", 0)],
];

/**
 * Readers whose answer is a page of rows. The customer's history is the one that gets a page
 * number, passed as the pageParam the query cache would otherwise supply.
 */
const pages: [string, Read][] = [
  ["the customer list", () => clientsResource.fetchList({})],
  ["the customer picker", () => run(clientPickerQuery("Wend", true))],
  ["the customer's history", () => run(clientTimelineQuery("u1"), 1)],
  ["the offer list", () => offers.fetchList({})],
  ["the pipeline's projects", () => projects.fetchList({})],
  ["the article catalogue", () => articles.fetchList({})],
  ["the lead inbox", () => fetchInboxPage("new", 0)],
];

/** Every read answered with `raw`. */
function answer(raw: unknown) {
  // The wildcard gives the same payload to whichever address a reader asks, so the tables need not
  // know any paths.
  serveDemo().answer("GET /*", json(raw));
}

describe.each(records)("%s", (_, read) => {
  it.each(badRecordAnswers)("fails on %s", async (_kind, raw) => {
    answer(raw);
    // The error class matters: a TypeError from reaching into a malformed answer would also
    // reject, but would not show that the reader checked the shape.
    await expect(read()).rejects.toBeInstanceOf(BadAnswerError);
  });
});

describe.each(pages)("%s", (_, read) => {
  it.each(badPageAnswers)("fails on %s", async (_kind, raw) => {
    answer(raw);
    await expect(read()).rejects.toBeInstanceOf(BadAnswerError);
  });
});

describe("the offer without its positions", () => {
  // Both answers have a usable id, so the failure must come from items, once absent and once a
  // text. A wrong title is tolerated further down; missing positions are not.
  it.each([[{ id: 5, title: "Küche" }], [{ id: 5, items: "keine" }]])("fails: %j", async (raw) => {
    answer(raw);
    await expect(offers.fetchDetail(5)).rejects.toBeInstanceOf(BadAnswerError);
  });
});

describe("the customer's contact persons (a plain list)", () => {
  // Array payloads are taken out because a list is the right outer shape for this reader, so they
  // would not be bad answers here.
  it.each(badRecordAnswers.filter(([, raw]) => !Array.isArray(raw)))("fail on %s", async (_kind, raw) => {
    answer(raw);
    await expect(run(clientContactsQuery("u1"))).rejects.toBeInstanceOf(BadAnswerError);
  });
});

describe("readable answers", () => {
  it.each([
    [
      "the offer",
      () => offers.fetchDetail(5),
      { id: "5", items: [{ bezeichnung: "Platte" }, "x"], title: 3 },
      { id: 5, items: [{ bezeichnung: "Platte" }], title: "" },
    ],
    ["the customer record", () => run(clientEditQuery("u1")), { uuid: "u1", name: null }, { uuid: "u1", name: "" }],
    ["the project", () => fetchProject("p1"), { uuid: "p1", budget_eur: "viel" }, { uuid: "p1", budget_eur: null }],
    ["the journey template", () => run(journeyTemplateQuery()), { stages: [{ id: 1 }, "x"] }, { active: false, stages: [{ id: 1 }] }],
  ] as const)("%s reads wrong-typed members as missing", async (_, read, raw, shape) => {
    answer(raw);
    // toMatchObject ignores members not listed but compares arrays by length, so a surviving "x"
    // row would fail. For the offer, id "5" becomes the number 5 and title 3 becomes empty text;
    // for the project, the budget "viel" becomes null.
    expect(await read()).toMatchObject(shape);
  });

  it.each(pages)("%s leaves out rows it cannot read", async (_, read) => {
    // The rows are given under both names, so one payload serves the readers of results and the
    // reader of messages. The outer shape is valid; only the rows are unreadable.
    answer({ count: 1, results: [null, "x", 3], messages: [null, "x", 3] });
    const page = (await read()) as { results?: unknown[]; messages?: unknown[] } | unknown[];
    // Readers return either a bare array or a page object. If a page had neither list, the value
    // would be undefined and the comparison would fail, so a lost list cannot pass for an empty
    // one.
    expect(Array.isArray(page) ? page : (page.results ?? page.messages)).toEqual([]);
  });
});
