/*
 * Renders the sidebars and the brand with a mocked user, module list and server version, and
 * checks what is visible to the user: links, labels, ARIA state and router history. The mocks read
 * one mutable `state` object and the user set by mockMe, so a test sets both before it renders.
 * The defaults are put back before each test.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CurrentUser } from "@/core/identity/types";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { productLogoWhite } from "./productLogoWhite";

/**
 * Vitest lifts vi.mock calls above the imports; vi.hoisted lifts this object too, so the mock
 * factories can refer to it. The mocked hooks read its fields when called, so a new value counts
 * from the next render.
 */
const state = vi.hoisted(() => ({ modules: [] as string[], version: "" }));
vi.mock("@/core/identity/useMe", async (importOriginal) => (await import("@/test/mockMe")).useMeModule(await importOriginal()));
vi.mock("../shared/modules/useModules", () => ({ useActiveModules: () => state.modules }));
vi.mock("./useServerVersion", () => ({ useServerVersion: () => state.version }));

/**
 * Imported after the mocks are registered, so that the components pick up the mocked hooks.
 */
const { Sidebar } = await import("./Sidebar");
const { TabletSidebar } = await import("./TabletSidebar");
const { SidebarBrand } = await import("./SidebarBrand");

function renderIn(element: React.ReactElement, path = "/dashboard") {
  return renderScreen(element, { path });
}

/**
 * `areas` decides what the user may open; the tests about permissions pass a list, the default
 * user passes undefined.
 */
function user(areas: string[] | undefined, flavor = ""): Partial<CurrentUser> {
  return { email: "", tenant: "", name: "", role: "", areas, flavor, company: { brand_theme: "classic" } };
}

beforeEach(() => {
  mockMe(user(undefined));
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
    // Unmounted first, so that the next lookup of "Finanzen" finds a single button and the
    // collapsed flag has to come from outside the component.
    tablet.unmount();

    renderIn(<Sidebar onClose={() => undefined} />);
    const desktopFinance = screen.getByRole("button", { name: "Finanzen" });
    expect(desktopFinance).toHaveAttribute("aria-controls", "nav-group-finanzen");
    expect(desktopFinance).toHaveAttribute("aria-expanded", "false");
    expect(screen.queryByRole("link", { name: "Mahnwesen" })).not.toBeInTheDocument();
    // Only the group that was toggled is stored; untouched groups have no entry.
    expect(JSON.parse(localStorage.getItem("crm-nav-gruppi") ?? "{}")).toEqual({ Finanzen: true });
  });

  // "/leitstand/4711" lights nothing because "/leitstand" has "/leitstand/frag" below it in this
  // menu and so matches only its own path. "Aufträge" has no entry below it, so "/auftraege/5"
  // still lights it.
  it.each([
    ["/leitstand/frag", "Frag den Leitstand", ["Laufplan"]],
    ["/leitstand/4711", undefined, ["Laufplan"]],
    ["/auftraege/5", "Aufträge", []],
  ])("on %s lights %s only", (path, lit, unlit) => {
    mockMe(user(["vertrieb"], "morst"));
    renderIn(<Sidebar onClose={() => undefined} />, path);
    const current = screen.queryAllByRole("link", { current: "page" });
    expect(current.map((link) => link.textContent)).toEqual(lit ? [lit] : []);
    // getByRole throws when the link is absent, so the entry must be drawn and unlit, not merely
    // missing.
    for (const label of unlit) expect(screen.getByRole("link", { name: label })).not.toHaveAttribute("aria-current");
  });

  it("follows a plain click in the app, replaces the page already shown and leaves other clicks to the browser", async () => {
    const { router, user } = renderIn(<Sidebar onClose={() => undefined} />, "/dashboard");
    const orders = screen.getByRole("link", { name: "Aufträge" });
    expect(orders).toHaveAttribute("href", "/auftraege");

    await user.click(orders);
    expect(router.state.location.pathname).toBe("/auftraege");
    expect(router.state.historyAction).toBe("PUSH");
    expect(screen.getAllByRole("link", { current: "page" }).map((link) => link.textContent)).toEqual(["Aufträge"]);

    // The address now equals the entry's `to`, so the same link replaces the history entry instead
    // of pushing a second one.
    await user.click(orders);
    expect(router.state.historyAction).toBe("REPLACE");

    // What the browser does with a modified click (a new tab, a download) is left to it.
    let leftToBrowser = false;
    // On the document, this runs after the link's own handler, so defaultPrevented tells whether
    // the app took the click. Its own preventDefault comes after that reading and keeps the test
    // environment from following the link.
    const browser = (event: Event) => {
      leftToBrowser = !event.defaultPrevented;
      event.preventDefault();
    };
    document.addEventListener("click", browser);
    fireEvent.click(screen.getByRole("link", { name: "Dashboard" }), { ctrlKey: true });
    document.removeEventListener("click", browser);
    expect(leftToBrowser).toBe(true);
    expect(router.state.location.pathname).toBe("/auftraege");
  });

  // The version is checked before the tablet sidebar is added. The last query then covers both
  // sidebars, as the first is still mounted.
  it("shows no settings entry without administration, and the server version when known", () => {
    mockMe(user(["finanzen"]));
    state.version = "1.4.0";
    renderIn(<Sidebar onClose={() => undefined} />);
    expect(screen.queryByRole("link", { name: "Einstellungen" })).not.toBeInTheDocument();
    expect(screen.getByText("CRM 1.4.0")).toBeInTheDocument();
    renderIn(<TabletSidebar />);
    expect(screen.queryByRole("link", { name: "Einstellungen" })).not.toBeInTheDocument();
  });

  it("shows the white product logo and CRM in the classic theme without logo and product name", () => {
    const { container } = renderIn(<SidebarBrand />);
    const logo = screen.getByRole("img", { name: "Quorvi" });
    expect(logo).toHaveAttribute("src", productLogoWhite);
    // The brand is the logo, a divider and the caption "CRM"; no company logo, no word mark.
    const brand = container.firstElementChild!;
    expect(brand).toContainElement(logo);
    // Anchored at both ends, so a separator or a second caption piece would fail the test.
    expect(brand).toHaveTextContent(/^CRM$/);
    expect(brand.querySelectorAll("img, svg")).toHaveLength(1);
  });
});
