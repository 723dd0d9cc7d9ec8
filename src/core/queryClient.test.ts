import { describe, expect, it } from "vitest";
import { dehydrate } from "@tanstack/react-query";
import { bindQueryCacheToSession, persistOptions, queryClient, QUERY_CACHE_KEY } from "./queryClient";

describe("the query cache", () => {
  it("never stores queries that hold secrets", async () => {
    await queryClient.fetchQuery({ queryKey: ["offers", 1], queryFn: () => ({ n: 1 }) });
    await queryClient.fetchQuery({ queryKey: ["vault", "entries"], queryFn: () => ({ secret: "x" }) });
    await queryClient.fetchQuery({ queryKey: ["two-factor-setup"], queryFn: () => ({ secret: "x" }) });
    await queryClient.fetchQuery({ queryKey: ["agent"], queryFn: () => ({ token: "x" }), meta: { persist: false } });
    const stored = dehydrate(queryClient, persistOptions.dehydrateOptions);
    expect(stored.queries.map((query) => query.queryKey)).toEqual([["offers", 1]]);
    queryClient.clear();
  });

  it("forgets every answer and its stored copy when the session changes", async () => {
    bindQueryCacheToSession();
    await queryClient.fetchQuery({ queryKey: ["me"], queryFn: () => ({ email: "a@b.example" }) });
    localStorage.setItem(QUERY_CACHE_KEY, "{}");
    window.dispatchEvent(new Event("crm:session-cleared"));
    expect(queryClient.getQueryData(["me"])).toBeUndefined();
    expect(localStorage.getItem(QUERY_CACHE_KEY)).toBeNull();
  });
});
