/*
 * Exercises a defined resource as a whole: its cache keys, its paths, its query options and its
 * readers. The query options run through a real `QueryClient` against the demo server, so the
 * tests can compare cached state with the requests sent. The last group checks how the built-in
 * readers treat malformed pages and records, and which member identifies a record.
 */
import { QueryClient } from "@tanstack/react-query";
import { BadAnswerError } from "@/core/api/readFields";
import { badPageAnswers, badRecordAnswers } from "@/test/badAnswers";
import { json, serveDemo } from "@/test/demoServer";
import { defineResource } from "./resource";

interface Case {
  id: number;
  titel: string;
}

/**
 * Defined without readers or an `idField`, so the tests that use it see the default behaviour.
 */
const cases = defineResource<Case>("integrations/vorgang");

describe("defineResource", () => {
  it("builds the list and detail keys with the resource name as their common prefix", () => {
    expect(cases.keys.all).toEqual(["integrations/vorgang"]);
    // The 0 and the empty text stand for the page size and status that were not given. `typ`
    // appears just in the query text at the end, which keeps lists with different extra parameters
    // apart in the cache.
    expect(cases.keys.list({ search: "Dach", page: 2, params: { typ: "x" } })).toEqual([
      "integrations/vorgang",
      "Dach",
      2,
      0,
      "",
      "typ=x&search=Dach&page=2",
    ]);
    expect(cases.keys.detail("a/b")).toEqual(["integrations/vorgang", "a/b"]);
  });

  // No id addresses the collection. A slash inside an id is escaped, so it cannot become a further
  // path segment, whereas the slash in the resource name stays.
  it.each([
    [undefined, "/integrations/vorgang/"],
    [12, "/integrations/vorgang/12/"],
    ["a/b?c", "/integrations/vorgang/a%2Fb%3Fc/"],
  ])("addresses %s as %s", (id, path) => {
    expect(cases.path(id)).toBe(path);
  });

  it("reads through the readers it was given, in its own list and detail queries too", async () => {
    const server = serveDemo();
    const read = defineResource<Case>("integrations/vorgang", {
      fetchList: () => Promise.resolve({ count: 1, next: null, previous: null, results: [{ id: 1, titel: "gelesen" }] }),
      fetchDetail: (id) => Promise.resolve({ id: Number(id), titel: "gelesen" }),
    });
    const client = new QueryClient();
    expect((await client.fetchQuery(read.listQuery())).results[0]?.titel).toBe("gelesen");
    expect((await client.fetchQuery(read.detailQuery(3))).titel).toBe("gelesen");
    // An empty request log proves that both queries used the given readers and did not reach the
    // server.
    expect(server.requests()).toEqual([]);
  });

  it("reads through its query options, and `all` reloads its lists and records together", async () => {
    const server = serveDemo();
    const clients = defineResource<{ uuid: string; name: string }>("clients", { idField: "uuid" });
    const firm = (await server.read("GET /clients/")) as { results: { uuid: string; name: string }[] };
    const { uuid, name } = firm.results[0]!;
    const client = new QueryClient();
    const record = await client.fetchQuery(clients.detailQuery(uuid));
    expect(record.name).toBe(name);
    // Just the detail request is logged, so reading the list through `server.read` above does not
    // count as a request.
    expect(server.requests()).toEqual([`GET /clients/${uuid}/`]);
    // Places a list in the cache without a request, next to the record already fetched; the offers
    // entry below is the counterexample that must stay valid.
    client.setQueryData(clients.keys.list(), { count: 0, next: null, previous: null, results: [] });
    client.setQueryData(["offers", 12], {});
    // With `refetchType: "none"` the matching entries are marked as invalidated but not loaded
    // again. The key `["clients"]` matches by prefix, so it covers the list and the detail key but
    // not `["offers", 12]`.
    await client.invalidateQueries({ queryKey: clients.keys.all, refetchType: "none" });
    expect(client.getQueryState(clients.keys.detail(uuid))?.isInvalidated).toBe(true);
    expect(client.getQueryState(clients.keys.list())?.isInvalidated).toBe(true);
    expect(client.getQueryState(["offers", 12])?.isInvalidated).toBe(false);
  });

  describe("its plain readers, without readers of its own", () => {
    it.each(badPageAnswers)("fail a list page that is %s as a wrong answer", async (_, answer) => {
      serveDemo().answer("GET /integrations/vorgang/", json(answer));
      await expect(cases.fetchList()).rejects.toBeInstanceOf(BadAnswerError);
    });

    it.each(badRecordAnswers)("fail a record that is %s as a wrong answer", async (_, answer) => {
      serveDemo().answer("GET /integrations/vorgang/12/", json(answer));
      await expect(cases.fetchDetail(12)).rejects.toBeInstanceOf(BadAnswerError);
    });

    it("keep a page's object rows, leave out the others and fill the missing members", async () => {
      serveDemo().answer("GET /integrations/vorgang/", json({ results: [{ id: 1, titel: "Dach" }, "kaputt", null, [2]] }));
      // Of the four entries one is an object record; the text, the null and the array are left
      // out. The absent count is filled with 1, the number of rows kept, and the absent page
      // addresses with null.
      expect(await cases.fetchList()).toEqual({ count: 1, next: null, previous: null, results: [{ id: 1, titel: "Dach" }] });
    });

    it("read a record by the identifying member the resource names", async () => {
      const byNumber = defineResource<{ nr: string }>("integrations/vorgang", { idField: "nr" });
      // This answer serves a single request, so the next read gets the one registered afterwards.
      const server = serveDemo().answer("GET /integrations/vorgang/V-7/", json({ nr: "V-7" }), { times: 1 });
      expect(await byNumber.fetchDetail("V-7")).toEqual({ nr: "V-7" });
      // A record with `id` but no `nr` is rejected, because this resource names `nr` as its
      // identifying member.
      server.answer("GET /integrations/vorgang/V-7/", json({ id: 7 }));
      await expect(byNumber.fetchDetail("V-7")).rejects.toBeInstanceOf(BadAnswerError);
    });
  });
});
