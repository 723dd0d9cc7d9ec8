/*
 * Exercises reading one record and sending actions to it, with the demo server answering requests
 * and recording them. The read cases follow an id from the hook to the request and check which
 * answers count as a record. The action cases seed a query cache first, run the mutation through
 * the hook and then look at which entries were marked invalid.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { ApiError } from "./api/ApiError";
import { BadAnswerError } from "./api/readFields";
import { badRecordAnswers } from "@/test/badAnswers";
import { json, serveDemo, type DemoServer } from "@/test/demoServer";
import { detailPath, fetchDetailOf, useDetail, useDetailAction } from "./detail";

const invoices = { name: "invoices", fetchDetail: (id: string | number) => fetchDetailOf<{ id: number }>("invoices", id) };

/**
 * A 204 response must be built without a body, so a null answer cannot go through `json` like the
 * others.
 */
const answer = (body: unknown) => (body === null ? new Response(null, { status: 204 }) : json(body));

/** The id of the demo's first record of a resource. */
async function firstId(server: DemoServer, resource: string): Promise<number> {
  const page = (await server.read(`GET /${resource}/`)) as { results: { id: number }[] };
  return page.results[0]!.id;
}

function wrapper(client: QueryClient) {
  return ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe("useDetail", () => {
  // Undefined and the empty string both count as no id and leave the query disabled. Number 0
  // would count as an id.
  it("sends nothing until an id arrives, then reads the record", async () => {
    const server = serveDemo();
    const id = await firstId(server, "invoices");
    const { result, rerender } = renderHook(({ id }: { id: string | undefined }) => useDetail(invoices, id), {
      wrapper: wrapper(new QueryClient()),
      initialProps: { id: undefined as string | undefined },
    });
    rerender({ id: "" });
    // The query stands idle rather than loading: nothing was sent and nothing will be.
    expect(result.current.isPending).toBe(true);
    expect(result.current.fetchStatus).toBe("idle");
    expect(server.calls).toHaveLength(0);
    rerender({ id: String(id) });
    // The id goes in as text, as a route would supply it, while the record carries a number; the
    // hook hands on the server's value unconverted.
    await waitFor(() => expect(result.current.data).toMatchObject({ id }));
    expect(server.requests()).toEqual([`GET /invoices/${id}/`]);
  });

  // A slash in the resource name separates two segments, whereas a slash in the id is encoded as
  // %2F and stays inside one.
  it.each([
    ["integrations/vorgang", 12, "/integrations/vorgang/12/"],
    ["offers", "a/b", "/offers/a%2Fb/"],
  ])("addresses %s %s as %s", (resource, id, path) => {
    expect(detailPath(resource, id)).toBe(path);
  });
});

describe("fetchDetailOf", () => {
  it.each(badRecordAnswers)("fails an answer that is %s as a wrong answer", async (_, body) => {
    serveDemo().answer("GET /invoices/:id/", answer(body));
    await expect(fetchDetailOf("invoices", 5)).rejects.toBeInstanceOf(BadAnswerError);
  });

  it("reads a record that names itself by the member asked for", async () => {
    serveDemo().answer("GET /clients/c-1/", json({ uuid: "c-1", name: "Brammer" }));
    expect(await fetchDetailOf("clients", "c-1", "uuid")).toEqual({ uuid: "c-1", name: "Brammer" });
    // The same answer fails here because the identifying member defaults to `id`, which this
    // record lacks.
    await expect(fetchDetailOf("clients", "c-1")).rejects.toBeInstanceOf(BadAnswerError);
  });
});

describe("useDetailAction", () => {
  // Seeds one entry for each outcome: the record itself, a list of the same resource, and another
  // resource. The record's key must hold the id as the same text the hook gets, since "7" and 7
  // are different cache keys.
  function seeded(id: string) {
    const client = new QueryClient();
    client.setQueryData(["auftraege", id], { id: Number(id) });
    client.setQueryData(["auftraege", "", 1, 0, "", ""], { count: 1 });
    client.setQueryData(["offers"], { other: true });
    return client;
  }

  it("posts to the record's action and invalidates the record and the resource", async () => {
    const server = serveDemo();
    const id = String(await firstId(server, "auftraege"));
    const client = seeded(id);
    const { result } = renderHook(() => useDetailAction({ name: "auftraege" }, id), { wrapper: wrapper(client) });
    await act(() => result.current.mutateAsync({ path: "phase/", body: { phase: "montage" } }));
    expect(server.calls.map(({ method, path, body }) => [method, path, body])).toEqual([
      ["POST", `/auftraege/${id}/phase/`, { phase: "montage" }],
    ]);
    // Nothing observes these queries, so invalidating only marks them; an observed one would be
    // fetched again and lose the mark. The record is hit by its exact key, the list by the
    // resource prefix, as its six-part key is not the record's two-part one.
    expect(client.getQueryState(["auftraege", id])?.isInvalidated).toBe(true);
    expect(client.getQueryState(["auftraege", "", 1, 0, "", ""])?.isInvalidated).toBe(true);
    expect(client.getQueryState(["offers"])?.isInvalidated).toBe(false);
  });

  it("leaves the cache alone and hands the error to the caller on failure", async () => {
    serveDemo().answer("POST /auftraege/:id/to-invoice/", json({ detail: "Nein" }, 400));
    const client = seeded("7");
    const { result } = renderHook(() => useDetailAction({ name: "auftraege" }, "7"), { wrapper: wrapper(client) });
    await act(async () => {
      // The rejection is awaited inside `act`, so the hook's state updates from the failed
      // mutation are flushed before the cache is inspected.
      await expect(result.current.mutateAsync({ path: "to-invoice/" })).rejects.toBeInstanceOf(ApiError);
    });
    expect(client.getQueryState(["auftraege", "7"])?.isInvalidated).toBe(false);
  });
});
