import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CurrentUser } from "@/core/identity/types";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";

const state = vi.hoisted(() => ({ modules: [] as string[] }));
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));

vi.mock("@/core/identity/useMe", async (importOriginal) => (await import("@/test/mockMe")).useMeModule(await importOriginal()));
vi.mock("../shared/modules/useModules", () => ({ useActiveModules: () => state.modules }));
vi.mock("@/core/api/apiClient", () => ({ apiClient: api }));

const { AccountMenu } = await import("./AccountMenu");

function renderMenu() {
  return renderScreen(<AccountMenu />, { path: "/dashboard" }).router;
}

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
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual([
      "Neue Rechnung",
      "Neuer Kunde",
      "Abmelden",
    ]);
    expect(screen.queryByText("Verwaltung")).not.toBeInTheDocument();
  });

  it("offers the voice offer first to sales users and leaves out orders without their module", async () => {
    mockMe(user(["vertrieb", "einstellungen"], "vertrieb"));
    state.modules = [];
    renderMenu();
    await userEvent.click(screen.getByRole("button", { name: "Konto und Menü" }));
    const labels = (await screen.findAllByRole("menuitem")).map((item) => item.textContent);
    expect(labels.slice(0, 3)).toEqual(["Angebot per Sprache", "Neues Angebot", "Neuer Kunde"]);
    expect(labels).toContain("EinstellungenBriefkopf, Module, DATEV, KI");
    expect(labels).not.toContain("Neuer Auftrag");
  });

  it("creates one offer on a double tap and opens it", async () => {
    mockMe(user(["vertrieb"], "vertrieb"));
    let finish: (value: unknown) => void = () => undefined;
    api.post.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const router = renderMenu();
    await userEvent.click(screen.getByRole("button", { name: "Konto und Menü" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Neues Angebot" }));
    await userEvent.click(screen.getByRole("button", { name: "Konto und Menü" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Neues Angebot" }));
    expect(api.post).toHaveBeenCalledTimes(1);
    await act(() => {
      finish({ id: 88 });
      return Promise.resolve();
    });
    expect(router.state.location.pathname).toBe("/offers/88");
  });

  it("creates a private customer and opens it by its uuid", async () => {
    mockMe(user(undefined, "admin"));
    api.post.mockResolvedValue({ uuid: "c-9", name: "Neuer Kunde" });
    const router = renderMenu();
    await userEvent.click(screen.getByRole("button", { name: "Konto und Menü" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Neuer Kunde" }));
    expect(api.post).toHaveBeenCalledWith("/clients/", { name: "Neuer Kunde", client_type: "privat" });
    await vi.waitFor(() => expect(router.state.location.pathname).toBe("/clients/c-9"));
  });

  it("dispatches the voice offer event", async () => {
    mockMe(user(["vertrieb"], "vertrieb"));
    const heard = vi.fn();
    window.addEventListener("crm:open-voice-offer", heard);
    renderMenu();
    await userEvent.click(screen.getByRole("button", { name: "Konto und Menü" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Angebot per Sprache" }));
    expect(heard).toHaveBeenCalledTimes(1);
    window.removeEventListener("crm:open-voice-offer", heard);
  });
});
