/*
 * Opens the account menu as different users and checks which items it offers and what choosing one
 * does. The mocked user and the module list in `state` decide the items, so both are set before
 * `renderMenu`. Creations go to the demo server, which is new for each test, and the returned
 * router shows where the menu leads afterwards.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CurrentUser } from "@/core/identity/types";
import { json, serveDemo, type DemoServer } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";

/**
 * Hoisted so that the mock factories can use it. It is not reset between tests; a test that
 * depends on the modules sets them itself.
 */
const state = vi.hoisted(() => ({ modules: [] as string[] }));

vi.mock("@/core/identity/useMe", async (importOriginal) => (await import("@/test/mockMe")).useMeModule(await importOriginal()));
vi.mock("../shared/modules/useModules", () => ({ useActiveModules: () => state.modules }));

/**
 * Imported only after the mocks are registered, so the menu picks up the mocked hooks.
 */
const { AccountMenu } = await import("./AccountMenu");

let server: DemoServer;
beforeEach(() => {
  server = serveDemo();
});

function renderMenu() {
  return renderScreen(<AccountMenu />, { path: "/dashboard" }).router;
}

/**
 * `areas` may be undefined, which the private customer test combines with the admin role.
 */
function user(areas: string[] | undefined, role = "buchhaltung"): CurrentUser {
  return { email: "mira@firma.example", tenant: "firma", name: "Mira Stolte", role, areas };
}

describe("AccountMenu", () => {
  it("shows a finance user the two creations and no administration", async () => {
    mockMe(user(["finanzen"]));
    state.modules = ["auftraege"];
    renderMenu();
    await userEvent.click(screen.getByRole("button", { name: "Konto und Menü" }));
    expect(await screen.findByText("mira@firma.example · Buchhaltung")).toBeInTheDocument();
    expect(screen.getByText("Erstellen")).toBeInTheDocument();
    // The exact list also shows that "Neuer Auftrag" is missing here although its module is
    // active: the module alone does not bring the item.
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["Neue Rechnung", "Neuer Kunde", "Abmelden"]);
    expect(screen.queryByText("Verwaltung")).not.toBeInTheDocument();
  });

  it("offers the voice offer first to sales users and leaves out orders without their module", async () => {
    mockMe(user(["vertrieb", "einstellungen"], "vertrieb"));
    state.modules = [];
    renderMenu();
    await userEvent.click(screen.getByRole("button", { name: "Konto und Menü" }));
    const labels = (await screen.findAllByRole("menuitem")).map((item) => item.textContent);
    expect(labels.slice(0, 3)).toEqual(["Angebot per Sprache", "Neues Angebot", "Neuer Kunde"]);
    // `textContent` joins the item's title and its description without a blank between them.
    expect(labels).toContain("EinstellungenBriefkopf, Module, DATEV, KI");
    expect(labels).not.toContain("Neuer Auftrag");
  });

  it("creates one offer on a double tap and opens it", async () => {
    mockMe(user(["vertrieb"], "vertrieb"));
    // Holds the server's answer back, so the second choice falls while the first creation is still
    // running. The real resolver replaces this placeholder once the request arrives.
    let finish: (response: Response) => void = () => undefined;
    server.answer("POST /offers/", () => new Promise<Response>((resolve) => (finish = resolve)));
    const router = renderMenu();
    await userEvent.click(screen.getByRole("button", { name: "Konto und Menü" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Neues Angebot" }));
    await userEvent.click(screen.getByRole("button", { name: "Konto und Menü" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Neues Angebot" }));
    expect(server.callsTo("POST /offers/")).toHaveLength(1);
    // The answer sets off state updates and a navigation, so it is released inside `act`.
    await act(() => {
      finish(json({ id: 88 }, 201));
      return Promise.resolve();
    });
    await vi.waitFor(() => expect(router.state.location.pathname).toBe("/offers/88"));
    // Counted again after the navigation, in case the second tap was only delayed until the first
    // answer.
    expect(server.callsTo("POST /offers/")).toHaveLength(1);
  });

  it("creates a private customer and opens it by its uuid", async () => {
    mockMe(user(undefined, "admin"));
    const router = renderMenu();
    await userEvent.click(screen.getByRole("button", { name: "Konto und Menü" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Neuer Kunde" }));
    // The uuid is not known beforehand, so the pattern accepts any single path segment after
    // `/clients/`.
    await vi.waitFor(() => expect(router.state.location.pathname).toMatch(/^\/clients\/[^/]+$/));
    expect(server.last("POST /clients/")?.body).toEqual({ name: "Neuer Kunde", client_type: "privat" });
    // The path is the new customer's own: the server holds it under that uuid.
    expect(await server.read(`GET ${router.state.location.pathname}/`)).toMatchObject({ name: "Neuer Kunde", client_type: "privat" });
  });

  it("dispatches the voice offer event", async () => {
    mockMe(user(["vertrieb"], "vertrieb"));
    const heard = vi.fn();
    // Registered before the click, because a window event is not kept for listeners that come
    // later.
    window.addEventListener("crm:open-voice-offer", heard);
    renderMenu();
    await userEvent.click(screen.getByRole("button", { name: "Konto und Menü" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Angebot per Sprache" }));
    expect(heard).toHaveBeenCalledTimes(1);
    // The window is shared by the tests of this file, so the listener is taken off again.
    window.removeEventListener("crm:open-voice-offer", heard);
  });
});
