/*
 * Renders the phone layout in a router and checks its title, back button and bottom tab bar.
 * Identity is mocked per test and the demo server answers requests, so path and areas are what
 * varies. The mocks are registered before the layout is imported, and mockMe must run before each
 * render.
 */
import { act, screen, within } from "@testing-library/react";
import { serveDemo } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";

vi.mock("@/core/identity/useMe", async (importOriginal) => (await import("@/test/mockMe")).useMeModule(await importOriginal()));
// With no active modules, the cells of the bar depend on the user's areas alone.
vi.mock("../shared/modules/useModules", () => ({ useActiveModules: () => [] }));

const { PhoneLayout } = await import("./PhoneLayout");
const { PageHeader } = await import("@/ui/PageHeader");

// The header's bell asks the demo server for the notifications.
beforeEach(() => {
  serveDemo();
});

/**
 * Leaving out the areas gives a user who sees all five cells, as the last test shows. The
 * catch-all child stands in for whichever page the path names.
 */
function renderPhone(path: string, areas?: string[]) {
  mockMe({ email: "", tenant: "", name: "", role: "", areas });
  renderScreen(<PhoneLayout />, { path, route: "/", children: [{ path: "*", element: <p>Inhalt</p> }] });
}

describe("PhoneLayout", () => {
  // Only the record page has a back button, and its title is the singular "Angebot" where the list
  // has "Angebote".
  it.each([
    ["/", false, "Dashboard"],
    ["/offers", false, "Angebote"],
    ["/offers/7", true, "Angebot"],
  ])("on %s: back button %s, title %s", (path, back, title) => {
    renderPhone(path);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
    // Compared as a boolean, so one line proves both the presence and the absence of the button.
    expect(screen.queryByRole("button", { name: "Zurück" }) !== null).toBe(back);
  });

  it("names the page by its header's title: the record's number, not the route's word", async () => {
    mockMe({ email: "", tenant: "", name: "", role: "" });
    const { router } = renderScreen(<PhoneLayout />, {
      path: "/offers/7",
      route: "/",
      children: [
        { path: "offers/:id", element: <PageHeader title="Angebot AN-2027-004" subtitle="Familie Albers" /> },
        { path: "*", element: <p>Inhalt</p> },
      ],
    });
    // The same path without a PageHeader is titled just "Angebot", as in the cases above, so this
    // text must come from the page.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Angebot AN-2027-004");
    expect(screen.getByText("Familie Albers")).toBeVisible();
    // The next page has no PageHeader; the title must fall back to the route's word and not keep
    // the record's number.
    await act(() => router.navigate("/offers"));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Angebote");
  });

  it("goes back in the app's history, and home from the first page of the visit", async () => {
    mockMe({ email: "", tenant: "", name: "", role: "" });
    const { router, user } = renderScreen(<PhoneLayout />, {
      path: "/offers/7",
      route: "/",
      children: [{ path: "*", element: <p>Inhalt</p> }],
    });
    // The visit began on this record, so there is no earlier page in the app to return to, and the
    // button leads to the start page.
    await user.click(screen.getByRole("button", { name: "Zurück" }));
    expect(router.state.location.pathname).toBe("/");
    // Two steps inside the app build a history. Going back from /offers/8 must then reach /offers,
    // which a button that always led home would fail.
    await act(() => router.navigate("/offers"));
    await act(() => router.navigate("/offers/8"));
    await user.click(screen.getByRole("button", { name: "Zurück" }));
    expect(router.state.location.pathname).toBe("/offers");
  });

  it("gives a user without sales and finance the cells Start and Mehr", () => {
    renderPhone("/", ["team"]);
    const bar = screen.getByRole("navigation", { name: "Hauptnavigation" });
    // Mehr opens a dialog and is a button, so it is missing from this list of links and is checked
    // separately.
    expect(
      within(bar)
        .getAllByRole("link")
        .map((link) => link.getAttribute("aria-label")),
    ).toEqual(["Start"]);
    expect(within(bar).getByRole("button", { name: "Mehr" })).toHaveAttribute("aria-haspopup", "dialog");
    // The team area alone brings no create button; the next test finds it for vertrieb.
    expect(screen.queryByRole("button", { name: "Neu erstellen" })).not.toBeInTheDocument();
  });

  it("marks the tab of a path below it as current", () => {
    renderPhone("/offers/7", ["vertrieb"]);
    // The open path is /offers/7 while the tab leads to /offers, so a comparison for equality
    // would leave it unlit.
    expect(screen.getByRole("link", { name: "Angebote" })).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("button", { name: "Neu erstellen" })).toBeInTheDocument();
  });

  it("gives the tab bar one focus stop per cell", () => {
    renderPhone("/", undefined);
    const bar = screen.getByRole("navigation", { name: "Hauptnavigation" });
    // Collects links, buttons and anything else with a tabindex other than -1. A focusable wrapper
    // around a cell's link would appear as an extra entry and break the expected five.
    const stops = bar.querySelectorAll('a[href], button, [tabindex]:not([tabindex="-1"])');
    expect(Array.from(stops, (stop) => stop.getAttribute("aria-label"))).toEqual(["Start", "Angebote", "Rechnungen", "Kunden", "Mehr"]);
  });
});
