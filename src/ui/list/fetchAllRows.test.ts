/*
 * Runs the export reader against a demo server that pages through numbered rows, and checks the
 * requests sent as well as the rows collected. The cases cover the ways the loop ends: no next
 * page, a page without new rows, the row limit and a failed or malformed page. A resource with its
 * own reader shows that rows are converted before they are collected, and a table fixes how row
 * keys are chosen.
 */
import { describe, expect, it } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import { ApiError } from "@/core/api/ApiError";
import { BadAnswerError } from "@/core/api/readFields";
import { badPageAnswers } from "@/test/badAnswers";
import { json, serveDemo, type DemoServer } from "@/test/demoServer";
import { fetchAllRows, rowKey } from "./fetchAllRows";
import { listQueryText, listRequestPath } from "./listQueryText";
import { defineResource } from "./resource";

type Row = { id?: number; name?: string };

/**
 * A collection of the given size on the demo server: `total` rows with ids, `perPage` rows
 * answered per page (whatever was asked), under any resource name.
 */
function serve(total: number, perPage: number, options: { repeat?: boolean; noCount?: boolean } = {}) {
  const server = serveDemo().answer("GET /:resource/", (call) => {
    const page = Number(call.query.get("page") ?? "1");
    // With `repeat`, every page starts at row 0 and so carries the same ids, while `next` goes on
    // promising more.
    const start = options.repeat ? 0 : (page - 1) * perPage;
    // The lower bound of 0 gives an empty page past the end; page 3 of 450 rows at 200 per page
    // starts at 400 and holds 50.
    const results = Array.from({ length: Math.max(0, Math.min(perPage, total - start)) }, (_, i) => ({ id: start + i + 1 }));
    const more = options.repeat ? true : start + results.length < total;
    return json({
      ...(options.noCount ? {} : { count: total }),
      next: more ? `${call.pathname}?page=${page + 1}` : null,
      previous: null,
      results,
    });
  });
  return server;
}

const paths = (server: DemoServer) => server.calls.map((call) => call.path);

describe("fetchAllRows", () => {
  it("reads 450 rows in three pages of 200", async () => {
    const server = serve(450, 200);
    const result = await fetchAllRows(defineResource<Row>("clients"), {
      search: "Kiel",
      status: "aktiv",
      params: { typ: "privat", page: "7" },
    });
    // The `page: "7"` from the extra parameters is dropped, the first request goes out without
    // `page`, and later ones append it after `page_size`.
    expect(paths(server)).toEqual([
      "/clients/?typ=privat&search=Kiel&status=aktiv&page_size=200",
      "/clients/?typ=privat&search=Kiel&status=aktiv&page_size=200&page=2",
      "/clients/?typ=privat&search=Kiel&status=aktiv&page_size=200&page=3",
    ]);
    expect(result.rows).toHaveLength(450);
    expect(result).toMatchObject({ complete: true, total: 450 });
  });

  it("stops when a page adds no new row", async () => {
    const server = serve(10_000, 200, { repeat: true });
    const result = await fetchAllRows(defineResource<Row>("offers"));
    // The second page brings 200 known ids, so nothing is added and the loop ends despite its
    // `next`; 200 of 10,000 rows is not complete.
    expect(paths(server)).toHaveLength(2);
    expect(result.rows).toHaveLength(200);
    expect(result.complete).toBe(false);
  });

  // The limit is checked before each request: 25 pages of 200 reach 5000 exactly, while 33 pages
  // of 150 give 4950, so a 34th is read and the result is 5100.
  it.each([
    [200, 25, 5000],
    [150, 34, 5100],
  ])("with pages of %i rows reads %i pages up to the limit (%i rows)", async (perPage, pages, rows) => {
    const server = serve(20_000, perPage);
    const result = await fetchAllRows(defineResource<Row>("offers"), {}, 5000);
    expect(paths(server)).toHaveLength(pages);
    expect(result.rows).toHaveLength(rows);
    expect(result).toMatchObject({ complete: false, total: 20_000 });
  });

  it("counts the collected rows when the server sends no count", async () => {
    serve(30, 200, { noCount: true });
    // Without a count, the total falls back to the 30 rows collected, which makes the result
    // complete.
    expect(await fetchAllRows(defineResource<Row>("articles"))).toMatchObject({ complete: true, total: 30 });
  });

  it("propagates a failed request and returns nothing partial", async () => {
    // The second page fails; the first is answered in full.
    serve(400, 200).answer("GET /offers/", (call) => (call.query.get("page") === "2" ? 500 : undefined));
    await expect(fetchAllRows(defineResource<Row>("offers"))).rejects.toBeInstanceOf(ApiError);
  });

  it.each(badPageAnswers)("fails the whole export when a page is %s", async (_, answer) => {
    // Returning undefined leaves the first page to the general answer, so the malformed page
    // arrives after 200 good rows.
    serve(400, 200).answer("GET /offers/", (call) => (call.query.has("page") ? json(answer) : undefined));
    await expect(fetchAllRows(defineResource<Row>("offers"))).rejects.toBeInstanceOf(BadAnswerError);
  });

  it("reads every page through the resource's own reader, as the screen does", async () => {
    const server = serve(250, 200);
    const named = defineResource<{ label: string }>("clients", {
      fetchList: async (input) => {
        const page = await apiClient.get<{ count: number; next: string | null; results: Row[] }>(
          listRequestPath("clients", listQueryText(input ?? {})),
        );
        // The `id` is kept beside the label because `rowKey` needs it to recognise duplicates.
        return { ...page, previous: null, results: page.results.map((row) => ({ id: row.id, label: `K-${row.id}` })) };
      },
    });
    const result = await fetchAllRows(named, { search: "Kiel" });
    expect(paths(server)).toEqual(["/clients/?search=Kiel&page_size=200", "/clients/?search=Kiel&page_size=200&page=2"]);
    expect(result.rows).toHaveLength(250);
    // Index 249 is the last of the 50 rows on page 2, so the reader's conversion also applied to a
    // later page.
    expect(result.rows[249]).toEqual({ id: 250, label: "K-250" });
  });
});

describe("rowKey", () => {
  // The fields are tried in the order id, uuid, number, and an empty string or NaN is passed over.
  // A row without a key gives undefined, and `fetchAllRows` then keeps it without a duplicate
  // check.
  it.each([
    [{ id: 7, uuid: "u" }, "id:7"],
    [{ id: "", uuid: "u-1" }, "uuid:u-1"],
    [{ id: Number.NaN, number: "AN-2" }, "number:AN-2"],
    [{ name: "ohne" }, undefined],
    [null, undefined],
  ])("%j → %s", (row, key) => {
    expect(rowKey(row)).toBe(key);
  });
});
