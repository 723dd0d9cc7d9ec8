import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import type { CurrentUser } from "@/core/identity/types";

const state = vi.hoisted(() => ({ me: undefined as CurrentUser | undefined, modules: [] as string[], version: "" }));
vi.mock("@/core/identity/useMe", async (importOriginal) => {
  const original = await importOriginal<typeof import("@/core/identity/useMe")>();
  return {
    ...original,
    useMe: () => ({ me: state.me, ready: !!state.me, areaOk: (areas: string) => original.userHasArea(state.me, areas) }),
  };
});
vi.mock("../nav/useModules", () => ({ useActiveModules: () => state.modules }));
vi.mock("./useServerVersion", () => ({ useServerVersion: () => state.version }));

const { Sidebar } = await import("./Sidebar");
const { TabletSidebar } = await import("./TabletSidebar");

function renderIn(element: React.ReactElement, path = "/dashboard") {
  const router = createMemoryRouter([{ path: "*", element }], { initialEntries: [path] });
  const view = render(
    <QueryClientProvider client={new QueryClient()}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return view;
}

function user(areas: string[] | undefined, flavor = ""): CurrentUser {
  return { email: "", tenant: "", name: "", role: "", areas, flavor, company: { brand_theme: "classic" } };
}

beforeEach(() => {
  state.me = user(undefined);
  state.modules = ["leitstand", "auftraege"];
  state.version = "";
});

describe("sidebars", () => {
  it("shares the collapsed groups between the tablet and the desktop", async () => {
    const tablet = renderIn(<TabletSidebar />);
    const finance = screen.getByRole("button", { name: "Finanzen" });
    expect(finance).toHaveAttribute("aria-controls", "nav-group-tablet-finanzen");
    expect(screen.getByRole("button", { name: "Übersicht" })).toHaveAttribute("aria-controls", "nav-group-tablet-übersicht");
    await userEvent.click(finance);
    expect(finance).toHaveAttribute("aria-expanded", "false");
    tablet.unmount();

    renderIn(<Sidebar onClose={() => undefined} />);
    const desktopFinance = screen.getByRole("button", { name: "Finanzen" });
    expect(desktopFinance).toHaveAttribute("aria-controls", "nav-group-finanzen");
    expect(desktopFinance).toHaveAttribute("aria-expanded", "false");
    expect(screen.queryByRole("link", { name: "Mahnwesen" })).not.toBeInTheDocument();
    expect(JSON.parse(localStorage.getItem("crm-nav-gruppi") ?? "{}")).toEqual({ Finanzen: true });
  });

  it.each([
    ["/leitstand/frag", "Frag den Leitstand", ["Laufplan"]],
    ["/leitstand/4711", undefined, ["Laufplan"]],
    ["/auftraege/5", "Aufträge", []],
  ])("on %s lights %s only", (path, lit, unlit) => {
    state.me = user(["vertrieb"], "morst");
    renderIn(<Sidebar onClose={() => undefined} />, path);
    const current = screen.queryAllByRole("link", { current: "page" });
    expect(current.map((link) => link.textContent)).toEqual(lit ? [lit] : []);
    for (const label of unlit) expect(screen.getByRole("link", { name: label })).not.toHaveAttribute("aria-current");
  });

  it("shows no settings entry without administration, and the server version when known", () => {
    state.me = user(["finanzen"]);
    state.version = "1.4.0";
    renderIn(<Sidebar onClose={() => undefined} />);
    expect(screen.queryByRole("link", { name: "Einstellungen" })).not.toBeInTheDocument();
    expect(screen.getByText("CRM 1.4.0")).toBeInTheDocument();
    renderIn(<TabletSidebar />);
    expect(screen.queryByRole("link", { name: "Einstellungen" })).not.toBeInTheDocument();
  });

  it("shows the white product logo and CRM in the classic theme without logo and product name", () => {
    renderIn(<Sidebar onClose={() => undefined} />);
    expect(screen.getAllByRole("img", { name: "Quorvi" }).length).toBeGreaterThan(0);
    expect(screen.getAllByText("CRM").length).toBeGreaterThan(0);
  });
});
