import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, within } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import type { CurrentUser } from "@/core/identity/types";

const state = vi.hoisted(() => ({ me: undefined as CurrentUser | undefined }));
const api = vi.hoisted(() => ({ get: vi.fn(() => Promise.resolve({ unread: 0, items: [] })), post: vi.fn() }));
vi.mock("@/core/identity/useMe", async (importOriginal) => {
  const original = await importOriginal<typeof import("@/core/identity/useMe")>();
  return {
    ...original,
    useMe: () => ({ me: state.me, ready: !!state.me, areaOk: (areas: string) => original.userHasArea(state.me, areas) }),
  };
});
vi.mock("../nav/useModules", () => ({ useActiveModules: () => [] }));
vi.mock("@/core/api/apiClient", () => ({ apiClient: api }));

const { PhoneLayout } = await import("./PhoneLayout");

function renderPhone(path: string, areas?: string[]) {
  state.me = { email: "", tenant: "", name: "", role: "", areas };
  const router = createMemoryRouter(
    [{ path: "/", element: <PhoneLayout />, children: [{ path: "*", element: <p>Inhalt</p> }] }],
    { initialEntries: [path] },
  );
  render(
    <QueryClientProvider client={new QueryClient()}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
}

describe("PhoneLayout", () => {
  it.each([
    ["/", false, "Dashboard"],
    ["/offers", false, "Angebote"],
    ["/offers/7", true, "Angebot"],
  ])("on %s: back button %s, title %s", (path, back, title) => {
    renderPhone(path);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
    expect(screen.queryByRole("button", { name: "Zurück" }) !== null).toBe(back);
  });

  it("gives a user without sales and finance the cells Start and Mehr", () => {
    renderPhone("/", ["team"]);
    const bar = screen.getByRole("navigation", { name: "Hauptnavigation" });
    expect(within(bar).getAllByRole("link").map((link) => link.getAttribute("aria-label"))).toEqual(["Start"]);
    expect(within(bar).getByRole("button", { name: "Mehr" })).toHaveAttribute("aria-haspopup", "dialog");
    expect(screen.queryByRole("button", { name: "Neu erstellen" })).not.toBeInTheDocument();
  });

  it("marks the tab of a path below it as current", () => {
    renderPhone("/offers/7", ["vertrieb"]);
    expect(screen.getByRole("link", { name: "Angebote" })).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("button", { name: "Neu erstellen" })).toBeInTheDocument();
  });

  it("gives the tab bar one focus stop per cell", () => {
    renderPhone("/", undefined);
    const bar = screen.getByRole("navigation", { name: "Hauptnavigation" });
    const stops = bar.querySelectorAll('a[href], button, [tabindex]:not([tabindex="-1"])');
    expect(Array.from(stops, (stop) => stop.getAttribute("aria-label"))).toEqual([
      "Start",
      "Angebote",
      "Rechnungen",
      "Kunden",
      "Mehr",
    ]);
  });
});
