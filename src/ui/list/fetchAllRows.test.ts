import { beforeEach, describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import { ApiError } from "@/core/api/ApiError";
import { BadAnswerError } from "@/core/api/readFields";
import { badPageAnswers } from "@/test/badAnswers";
import { fetchAllRows, rowKey } from "./fetchAllRows";
import { listQueryText, listRequestPath } from "./listQueryText";
import { defineResource } from "./resource";

type Row = { id?: number; name?: string };

/** A fake collection: `total` rows with ids, `perPage` rows answered per page (whatever was asked). */
function serve(total: number, perPage: number, options: { repeat?: boolean; noCount?: boolean } = {}) {
  return vi.spyOn(apiClient, "get").mockImplementation((path: string) => {
    const url = new URL(path, "http://x");
    const page = Number(url.searchParams.get("page") ?? "1");
    const start = options.repeat ? 0 : (page - 1) * perPage;
    const results = Array.from({ length: Math.max(0, Math.min(perPage, total - start)) }, (_, i) => ({ id: start + i + 1 }));
    const more = options.repeat ? true : start + results.length < total;
    return Promise.resolve({
      ...(options.noCount ? {} : { count: total }),
      next: more ? `${url.pathname}?page=${page + 1}` : null,
      previous: null,
      results,
    });
  });
}

describe("fetchAllRows", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it("reads 450 rows in three pages of 200", async () => {
    const get = serve(450, 200);
    const result = await fetchAllRows(defineResource<Row>("clients"), {
      search: "Kiel",
      status: "aktiv",
      params: { typ: "privat", page: "7" },
    });
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      "/clients/?typ=privat&search=Kiel&status=aktiv&page_size=200",
      "/clients/?typ=privat&search=Kiel&status=aktiv&page_size=200&page=2",
      "/clients/?typ=privat&search=Kiel&status=aktiv&page_size=200&page=3",
    ]);
    expect(result.rows).toHaveLength(450);
    expect(result).toMatchObject({ complete: true, total: 450 });
  });

  it("stops when a page adds no new row", async () => {
    const get = serve(10_000, 200, { repeat: true });
    const result = await fetchAllRows(defineResource<Row>("offers"));
    expect(get).toHaveBeenCalledTimes(2);
    expect(result.rows).toHaveLength(200);
    expect(result.complete).toBe(false);
  });

  it.each([
    [200, 25, 5000],
    [150, 34, 5100],
  ])("with pages of %i rows reads %i pages up to the limit (%i rows)", async (perPage, pages, rows) => {
    const get = serve(20_000, perPage);
    const result = await fetchAllRows(defineResource<Row>("offers"), {}, 5000);
    expect(get).toHaveBeenCalledTimes(pages);
    expect(result.rows).toHaveLength(rows);
    expect(result).toMatchObject({ complete: false, total: 20_000 });
  });

  it("counts the collected rows when the server sends no count", async () => {
    serve(30, 200, { noCount: true });
    expect(await fetchAllRows(defineResource<Row>("articles"))).toMatchObject({ complete: true, total: 30 });
  });

  it("propagates a failed request and returns nothing partial", async () => {
    let call = 0;
    vi.spyOn(apiClient, "get").mockImplementation(() => {
      call += 1;
      if (call === 2) return Promise.reject(new ApiError(500, null));
      return Promise.resolve({ count: 400, next: "n", previous: null, results: Array.from({ length: 200 }, (_, i) => ({ id: i })) });
    });
    await expect(fetchAllRows(defineResource<Row>("offers"))).rejects.toBeInstanceOf(ApiError);
  });

  it.each(badPageAnswers)("fails the whole export when a page is %s", async (_, answer) => {
    let call = 0;
    vi.spyOn(apiClient, "get").mockImplementation(() => {
      call += 1;
      return Promise.resolve(call === 1 ? { count: 400, next: "n", previous: null, results: [{ id: 1 }] } : answer);
    });
    await expect(fetchAllRows(defineResource<Row>("offers"))).rejects.toBeInstanceOf(BadAnswerError);
  });

  it("reads every page through the resource's own reader, as the screen does", async () => {
    const get = serve(250, 200);
    const named = defineResource<{ label: string }>("clients", {
      fetchList: async (input) => {
        const page = await apiClient.get<{ count: number; next: string | null; results: Row[] }>(
          listRequestPath("clients", listQueryText(input ?? {})),
        );
        return { ...page, previous: null, results: page.results.map((row) => ({ id: row.id, label: `K-${row.id}` })) };
      },
    });
    const result = await fetchAllRows(named, { search: "Kiel" });
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      "/clients/?search=Kiel&page_size=200",
      "/clients/?search=Kiel&page_size=200&page=2",
    ]);
    expect(result.rows).toHaveLength(250);
    expect(result.rows[249]).toEqual({ id: 250, label: "K-250" });
  });
});

describe("rowKey", () => {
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
