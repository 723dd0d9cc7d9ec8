/*
 * Renders the root layout inside a test router against a demo server, and checks which frame,
 * redirect or fallback appears for a given stored session and user record. Each test starts from a
 * failing /me/ on the web platform; a test that needs more stores a session or swaps the answer
 * before rendering, because the user query starts on mount. The retry tests swap the answer again
 * after the first failure and press the button to see the layout recover.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { json, serveDemo, type DemoServer } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { painted } from "@/test/painted";

/**
 * Hoisted so that the object exists when the mock factory below uses it. Tests flip the field, and
 * isNativeApp reads it afresh on each call.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock("@/core/platform", () => ({ isNativeApp: () => platform.native, nativePlatform: () => "web" }));

const { RootLayout } = await import("./RootLayout");

function renderRoot(path = "/heute") {
  return renderScreen(<RootLayout />, {
    path,
    route: "/",
    children: [{ path: "*", element: <p>Bildschirm</p> }],
    routes: [{ path: "/login", element: <p>Anmeldung</p> }],
  }).router;
}

/**
 * An empty scope leaves the choice of frame to the user record, since RootLayout takes the stored
 * scope first.
 */
function storeSession(token: string, scope: string) {
  localStorage.setItem("crm_session", JSON.stringify({ token, base: "", scope }));
}

let server: DemoServer;

beforeEach(() => {
  // The user record comes from the server in each test; it fails until a test answers it.
  mockMe(null);
  // The object is shared by all tests, so the native case would otherwise leak into the ones after
  // it.
  platform.native = false;
  server = serveDemo().answer("GET /me/", () => new Response(null, { status: 500 }));
});

describe("RootLayout", () => {
  it("sends a native user without a token to the sign-in", async () => {
    platform.native = true;
    const router = renderRoot("/offers");
    expect(await screen.findByText("Anmeldung")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/login");
  });

  it("shows a retry instead of spinning when /me/ fails without a stored scope", async () => {
    renderRoot();
    const retry = await screen.findByRole("button", { name: /Erneut versuchen/ });
    // Swapped only once the retry button is there, so the first request is sure to be the failing
    // one.
    server.answer("GET /me/", json({ email: "p@f.example", tenant: "f", name: "P", role: "basis", scope: "employee", areas: [] }));
    await userEvent.click(retry);
    expect(await screen.findByText("Bildschirm")).toBeInTheDocument();
    // The layout's effect has written the record's scope into the stored session, not just used it
    // for this render.
    expect(JSON.parse(localStorage.getItem("crm_session") ?? "{}")).toMatchObject({ scope: "employee" });
  });

  it("does not revive a session that was signed out while the user record is still shown", async () => {
    const { clearSession, readSession, setSession } = await import("@/core/session/sessionStore");
    storeSession("t-1", "");
    // The record below still supplies "manager", so a frame renders, but the effect returns early
    // after a local sign-out and must leave storage empty.
    clearSession();
    server.answer("GET /me/", json({ email: "p@f.example", tenant: "f", name: "P", role: "basis", scope: "manager", areas: [] }));
    renderRoot();
    await screen.findByText("Bildschirm");
    expect(readSession()).toEqual({ token: "", base: "", scope: "" });
    expect(localStorage.getItem("crm_session")).toBeNull();
    setSession("", "");
  });

  it("shows the retry when the user record comes without a scope", async () => {
    // This request succeeds, so there is no error to describe and the layout falls back on its
    // fixed text.
    server.answer("GET /me/", json({ email: "p@f.example", tenant: "f", name: "P", role: "basis" }));
    renderRoot();
    expect(await screen.findByText("Dein Konto konnte nicht geladen werden.")).toBeInTheDocument();
  });

  it("uses the employee layout for the employee scope and sends other addresses to /heute", async () => {
    storeSession("t-1", "employee");
    const router = renderRoot("/offers");
    expect(await screen.findByText("Bildschirm")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/heute");
    expect(screen.getByRole("link", { name: "Mein Tag" })).toBeInTheDocument();
    // One main and one banner, and a first Tab stop that leads past the navigation.
    expect(screen.getAllByRole("main")).toHaveLength(1);
    expect(screen.getAllByRole("banner")).toHaveLength(1);
    await userEvent.tab();
    const skip = screen.getByRole("link", { name: "Zum Inhalt springen" });
    expect(skip).toHaveFocus();
    await userEvent.click(skip);
    expect(screen.getByRole("main")).toHaveFocus();
    // One focus stop per tab: the pressed icon inside a tab is no stop of its own.
    const bar = screen.getByRole("navigation", { name: "Hauptnavigation" });
    const stops = bar.querySelectorAll('a[href], button, [tabindex]:not([tabindex="-1"])');
    // Any button or focusable wrapper inside the bar would make the left count larger than the
    // number of links.
    expect(stops).toHaveLength(bar.querySelectorAll("a[href]").length);
  });

  it("leaves asking for the user again on a new page to the page's own readers", async () => {
    storeSession("t-1", "manager");
    server.answer(
      "GET /me/",
      json({ email: "p@f.example", tenant: "f", name: "P", role: "admin", scope: "manager", company: { name: "Firma" } }),
    );
    const router = renderRoot("/heute");
    await screen.findByText("Bildschirm");
    await waitFor(() => expect(server.callsTo("GET /me/").length).toBeGreaterThan(0));
    await painted();
    // Counted after the first page has settled, so requests from the initial mount are not blamed
    // on the navigation.
    const asked = server.callsTo("GET /me/").length;
    await act(() => router.navigate("/offers"));
    await painted();
    expect(screen.getByText("Bildschirm")).toBeInTheDocument();
    // A new pathname remounts the content slot and the failure notice in it; refetchOnMount: false
    // is what keeps that mount from sending another request.
    expect(server.callsTo("GET /me/")).toHaveLength(asked);
  });

  it("says so, with a retry, when the user record fails while the layout shows", async () => {
    storeSession("t-1", "employee");
    renderRoot("/heute");
    // The stored scope is enough to pick the frame, so the failed record shows as a notice above
    // the page instead of replacing it.
    const notice = await screen.findByRole("alert");
    expect(notice).toHaveTextContent("Dein Konto konnte nicht geladen werden. Serverfehler – bitte später erneut versuchen.");
    expect(screen.getByText("Bildschirm")).toBeInTheDocument();
    server.answer(
      "GET /me/",
      json({ email: "p@f.example", tenant: "f", name: "P", role: "basis", scope: "employee", company: { name: "Firma" } }),
    );
    await userEvent.click(within(notice).getByRole("button", { name: /Erneut versuchen/ }));
    expect(await screen.findByText("Firma")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});
