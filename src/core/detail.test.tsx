import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { apiClient } from "./api/apiClient";
import { ApiError } from "./api/ApiError";
import { BadAnswerError } from "./api/readFields";
import { badRecordAnswers } from "@/test/badAnswers";
import { detailPath, fetchDetailOf, useDetail, useDetailAction } from "./detail";

const invoices = { name: "invoices", fetchDetail: (id: string | number) => fetchDetailOf<{ id: number }>("invoices", id) };

function wrapper(client: QueryClient) {
  return ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe("useDetail", () => {
  it("sends nothing until an id arrives, then reads the record", async () => {
    const get = vi.spyOn(apiClient, "get").mockResolvedValue({ id: 5 });
    const { result, rerender } = renderHook(({ id }: { id: string | undefined }) => useDetail(invoices, id), {
      wrapper: wrapper(new QueryClient()),
      initialProps: { id: undefined as string | undefined },
    });
    rerender({ id: "" });
    // The query stands idle rather than loading: nothing was sent and nothing will be.
    expect(result.current.isPending).toBe(true);
    expect(result.current.fetchStatus).toBe("idle");
    expect(get).not.toHaveBeenCalled();
    rerender({ id: "5" });
    await waitFor(() => expect(result.current.data).toEqual({ id: 5 }));
    expect(get).toHaveBeenCalledWith("/invoices/5/");
  });

  it.each([
    ["integrations/vorgang", 12, "/integrations/vorgang/12/"],
    ["offers", "a/b", "/offers/a%2Fb/"],
  ])("addresses %s %s as %s", (resource, id, path) => {
    expect(detailPath(resource, id)).toBe(path);
  });
});

describe("fetchDetailOf", () => {
  it.each(badRecordAnswers)("fails an answer that is %s as a wrong answer", async (_, answer) => {
    vi.spyOn(apiClient, "get").mockResolvedValue(answer);
    await expect(fetchDetailOf("invoices", 5)).rejects.toBeInstanceOf(BadAnswerError);
  });

  it("reads a record that names itself by the member asked for", async () => {
    vi.spyOn(apiClient, "get").mockResolvedValue({ uuid: "c-1", name: "Brammer" });
    expect(await fetchDetailOf("clients", "c-1", "uuid")).toEqual({ uuid: "c-1", name: "Brammer" });
    await expect(fetchDetailOf("clients", "c-1")).rejects.toBeInstanceOf(BadAnswerError);
  });
});

describe("useDetailAction", () => {
  function seeded() {
    const client = new QueryClient();
    client.setQueryData(["auftraege", "7"], { id: 7 });
    client.setQueryData(["auftraege", "", 1, 0, "", ""], { count: 1 });
    client.setQueryData(["offers"], { other: true });
    return client;
  }

  it("posts to the record's action and invalidates the record and the resource", async () => {
    const post = vi.spyOn(apiClient, "post").mockResolvedValue({ ok: true });
    const client = seeded();
    const { result } = renderHook(() => useDetailAction({ name: "auftraege" }, "7"), { wrapper: wrapper(client) });
    await act(() => result.current.mutateAsync({ path: "phase/", body: { phase: "montage" } }));
    expect(post).toHaveBeenCalledWith("/auftraege/7/phase/", { phase: "montage" });
    expect(client.getQueryState(["auftraege", "7"])?.isInvalidated).toBe(true);
    expect(client.getQueryState(["auftraege", "", 1, 0, "", ""])?.isInvalidated).toBe(true);
    expect(client.getQueryState(["offers"])?.isInvalidated).toBe(false);
  });

  it("leaves the cache alone and hands the error to the caller on failure", async () => {
    vi.spyOn(apiClient, "post").mockRejectedValue(new ApiError(400, { detail: "Nein" }));
    const client = seeded();
    const { result } = renderHook(() => useDetailAction({ name: "auftraege" }, "7"), { wrapper: wrapper(client) });
    await act(async () => {
      await expect(result.current.mutateAsync({ path: "to-invoice/" })).rejects.toBeInstanceOf(ApiError);
    });
    expect(client.getQueryState(["auftraege", "7"])?.isInvalidated).toBe(false);
  });
});
