import { act, render } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { useListParams } from "./useListParams";

function setup(initial: string, defaults: Record<string, string> = { status: "offen" }) {
  const captured: { current: ReturnType<typeof useListParams> | null } = { current: null };
  function Probe() {
    captured.current = useListParams(defaults);
    return null;
  }
  const router = createMemoryRouter(
    [
      { path: "/list", element: <Probe /> },
      { path: "/other", element: null },
    ],
    {
      initialEntries: ["/other", initial],
      initialIndex: 1,
    },
  );
  render(<RouterProvider router={router} />);
  return {
    router,
    get state() {
      return captured.current!;
    },
    search: () => router.state.location.search,
  };
}

describe("useListParams", () => {
  it("reads q, page and filters with defaults", () => {
    const view = setup("/list?q=Kiel&page=3&new=1");
    expect(view.state.q).toBe("Kiel");
    expect(view.state.page).toBe(3);
    expect(view.state.filters).toEqual({ status: "offen" });
    expect(view.state.params.get("new")).toBe("1");
  });

  it("'Alle' keeps status= in the address and reads the empty text; the default removes it again", () => {
    const view = setup("/list?page=2");
    act(() => view.state.setFilter({ status: "" }));
    expect(view.search()).toBe("?status=");
    expect(view.state.filters.status).toBe("");
    act(() => view.state.setFilter({ status: "offen" }));
    expect(view.search()).toBe("");
    expect(view.state.filters.status).toBe("offen");
  });

  it("a new search returns to page 1 and keeps other parameters", () => {
    const view = setup("/list?page=4&status=bezahlt");
    act(() => view.state.setSearch("Müller"));
    expect(view.state.page).toBe(1);
    expect(view.state.q).toBe("Müller");
    expect(new URLSearchParams(view.search()).toString()).toBe("status=bezahlt&q=M%C3%BCller");
  });

  it("replaces the history entry instead of pushing one", () => {
    const view = setup("/list");
    act(() => view.state.setSearch("a"));
    act(() => view.state.setPage(2));
    act(() => view.state.setParam("new", "1"));
    expect(view.search()).toBe("?q=a&page=2&new=1");
    act(() => {
      void view.router.navigate(-1);
    });
    expect(view.router.state.location.pathname).toBe("/other");
  });

  it("setPage(1) removes page; setParam leaves page as it is", () => {
    const view = setup("/list?page=3");
    act(() => view.state.setParam("client", "u-1"));
    expect(view.search()).toBe("?page=3&client=u-1");
    act(() => view.state.setPage(1));
    expect(view.search()).toBe("?client=u-1");
  });

  it("two changes in one go build on each other", () => {
    const view = setup("/list");
    act(() => {
      view.state.setFilter({ status: "" });
      view.state.setParam("new", "1");
    });
    expect(view.search()).toBe("?status=&new=1");
  });
});
