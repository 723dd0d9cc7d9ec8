/*
 * Checks the list query hook against a demo server: which address each set of options requests,
 * which cache key the answer is stored under, and that a page change does not blank the data. Each
 * rendered hook gets a fresh client, so no cached answer carries over from one case to the next.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { json, serveDemo } from "@/test/demoServer";
import { defineResource } from "./resource";
import { useListQuery, type ListQueryOptions } from "./useListQuery";

const offers = defineResource<{ id: number }>("offers");

/**
 * The client comes from the caller, so a test can read its cache afterwards.
 */
function wrapper(client: QueryClient) {
  return ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe("useListQuery", () => {
  // Page 1 and an unset page size leave no trace in the address, yet the key still holds them as 1
  // and 0. In the third case the extra parameter `typ` comes first, then search and status.
  it.each([
    [{ page: 1 }, "/offers/", ["offers", "", 1, 0, "", ""]],
    [{ page: 2, pageSize: 25 }, "/offers/?page=2&page_size=25", ["offers", "", 2, 25, "", "page=2&page_size=25"]],
    [
      { search: "Bad", status: "offen", params: { typ: "x" } },
      "/offers/?typ=x&search=Bad&status=offen",
      ["offers", "Bad", 1, 0, "offen", "typ=x&search=Bad&status=offen"],
    ],
  ])("%j requests %s under its list key", async (options: ListQueryOptions, path, key) => {
    const server = serveDemo();
    const client = new QueryClient();
    renderHook(() => useListQuery(defineResource("offers"), options), { wrapper: wrapper(client) });
    await waitFor(() => expect(server.requests()).toEqual([`GET ${path}`]));
    expect(client.getQueryCache().getAll()[0]!.queryKey).toEqual(key);
  });

  it("keeps the previous page as data while the next loads", async () => {
    const server = serveDemo();
    const firstPage = (await server.read("GET /offers/")) as { results: { id: number }[] };
    const first = firstPage.results[0]!.id;
    let release: (answer: Response) => void = () => {};
    // Holds page 2 open until `release` is called; for other pages it returns undefined, and the
    // demo list's own rows arrive.
    server.answer("GET /offers/", (call) =>
      call.query.get("page") === "2" ? new Promise<Response>((resolve) => (release = resolve)) : undefined,
    );
    const { result, rerender } = renderHook(({ page }) => useListQuery(offers, { page }), {
      wrapper: wrapper(new QueryClient()),
      initialProps: { page: 1 },
    });
    await waitFor(() => expect(result.current.data?.results[0]?.id).toBe(first));
    rerender({ page: 2 });
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    expect(result.current.data?.results[0]?.id).toBe(first);
    // The row shown under page 2's key is borrowed from page 1; this flag tells it apart from a
    // real answer.
    expect(result.current.isPlaceholderData).toBe(true);
    release(json({ count: 30, next: null, previous: "p", results: [{ id: 26 }] }));
    await waitFor(() => expect(result.current.data?.results[0]?.id).toBe(26));
  });
});
