import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import { ApiError } from "@/core/api/ApiError";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import Offers from "./Offers";

vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn() }));
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));

// Screens with dialogs and menus take a while to render on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

const row = { id: 5, number: "AN-1", title: "Küche", status: "gesendet", status_display: "Gesendet", datum: "2027-01-02", gueltig_bis: null, client_name: "Hotel Seeblick", brutto_eur: 1190 };

function serve(results: unknown[] = [row]) {
  return vi.spyOn(apiClient, "get").mockImplementation((path: string) => {
    if (path.startsWith("/offers/")) return Promise.resolve({ count: results.length, next: null, previous: null, results });
    return Promise.resolve({ count: 0, next: null, previous: null, results: [] });
  });
}

function renderList(address: string) {
  mockMe({ leistungen: [] });
  return renderScreen(<Offers />, { path: address, route: "/offers", routes: [{ path: "/offers/:id", element: <p>Angebotsseite</p> }] }).router;
}

// The new-offer dialog loads when it opens; loaded here once, it opens without the wait.
beforeAll(() => import("./NewOfferDialog"));

beforeEach(() => {
  vi.mocked(confirmDialog).mockReset();
  vi.mocked(showToast).mockReset();
});

describe("Offers", () => {
  it("opens the dialog from the address with the named customer and drops the parameters on closing", async () => {
    const user = userEvent.setup();
    serve();
    const router = renderList("/offers?new=1&client=u-1&client_name=Hotel%20Seeblick&status=angenommen");
    const dialog = await screen.findByRole("dialog", { name: "Neues Angebot" });
    expect(within(dialog).getByText("Hotel Seeblick")).toBeInTheDocument();
    expect(within(dialog).getAllByRole("option").map((option) => option.textContent)).toContain("Allgemein / Erstberatung");
    await user.click(within(dialog).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(router.state.location.search).toBe("?status=angenommen");
  });

  it("refuses a blank title and sends the trimmed header data", async () => {
    const user = userEvent.setup();
    serve();
    const post = vi.spyOn(apiClient, "post").mockRejectedValueOnce(new ApiError(400, { title: ["Schon vergeben."] })).mockResolvedValue({ id: 42 });
    const router = renderList("/offers?new=1");
    const dialog = await screen.findByRole("dialog", { name: "Neues Angebot" });
    const title = within(dialog).getByRole("textbox", { name: "Betreff *" });
    await user.type(title, "   ");
    await user.click(within(dialog).getByRole("button", { name: "Angebot anlegen" }));
    expect(await within(dialog).findByText("Betreff ist erforderlich.")).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    await user.type(title, " Küche ");
    await user.selectOptions(within(dialog).getByRole("combobox", { name: "MwSt. *" }), "7");
    await user.click(within(dialog).getByRole("button", { name: "Angebot anlegen" }));
    expect(await within(dialog).findByText("Schon vergeben.")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Angebot anlegen" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/offers/42"));
    expect(post).toHaveBeenLastCalledWith("/offers/", { title: "Küche", leistung: "interior-design", mwst_prozent: 7 });
    expect(showToast).toHaveBeenCalledWith("Angebot angelegt.", "success");
  });

  it("searches over every status and shows all again from an empty result", async () => {
    const user = userEvent.setup();
    const get = serve([]);
    const router = renderList("/offers?status=abgelehnt&q=Sofa");
    expect((await screen.findAllByText("Für „Sofa“ wurde kein Angebot gefunden.")).length).toBeGreaterThan(0);
    expect(get.mock.calls.map(([path]) => path).filter((path) => path.startsWith("/offers/"))[0]).toBe("/offers/?search=Sofa");
    expect(screen.getByText("0 Angebote im Filter")).toBeInTheDocument();
    await user.click(screen.getAllByRole("button", { name: "Alle anzeigen" })[0]!);
    await waitFor(() => expect(router.state.location.search).toBe("?status="));
    expect(screen.getByRole("searchbox", { name: "Angebote suchen" })).toHaveValue("");
  });

  it.each([
    ["/offers", "Alles erledigt"],
    ["/offers?status=", "Noch keine Angebote"],
    ["/offers?status=abgelaufen", "Kein Angebot mit diesem Status."],
  ])("an empty answer at %s shows %s", async (address, note) => {
    serve([]);
    renderList(address);
    expect((await screen.findAllByText(note)).length).toBeGreaterThan(0);
  });

  it.each([
    ["Escape", "a typed subject", "escape"],
    ["Abbrechen", "a typed subject", "cancel"],
    ["the close button", "a changed VAT rate", "close"],
  ])("%s with %s asks before discarding, and keeps the dialog when going on", async (_, _change, how) => {
    const user = userEvent.setup();
    serve();
    vi.mocked(confirmDialog).mockResolvedValue(false);
    renderList("/offers?new=1");
    const dialog = await screen.findByRole("dialog", { name: "Neues Angebot" });
    if (how === "close") await user.selectOptions(within(dialog).getByRole("combobox", { name: "MwSt. *" }), "7");
    else await user.type(within(dialog).getByRole("textbox", { name: "Betreff *" }), "Küche");
    if (how === "escape") await user.keyboard("{Escape}");
    else await user.click(within(dialog).getByRole("button", { name: how === "cancel" ? "Abbrechen" : "Schließen" }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: "Ungespeicherte Änderungen", confirmLabel: "Verwerfen" })));
    expect(screen.getByRole("dialog", { name: "Neues Angebot" })).toBeInTheDocument();
  });

  it("closes an untouched dialog without asking", async () => {
    const user = userEvent.setup();
    serve();
    renderList("/offers?new=1");
    await user.keyboard("{Escape}");
    await screen.findByRole("dialog", { name: "Neues Angebot" }).catch(() => undefined);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Neues Angebot" })).toBeNull());
    expect(confirmDialog).not.toHaveBeenCalled();
  });

  it("picking a customer in the empty dialog shows no subject error", async () => {
    const user = userEvent.setup();
    vi.spyOn(apiClient, "get").mockImplementation((path: string) => {
      if (path.startsWith("/clients/")) return Promise.resolve({ count: 1, next: null, previous: null, results: [{ uuid: "u1", name: "Bäckerei Wendland", company: "" }] });
      return Promise.resolve({ count: 0, next: null, previous: null, results: [] });
    });
    renderList("/offers?new=1");
    const dialog = await screen.findByRole("dialog", { name: "Neues Angebot" });
    await user.type(within(dialog).getByRole("combobox", { name: "Kunde" }), "Wend");
    await user.click(await within(dialog).findByRole("option", { name: /Bäckerei Wendland/ }));
    await waitFor(() => expect(within(dialog).getByText("Bäckerei Wendland")).toBeInTheDocument());
    await new Promise((done) => setTimeout(done, 50));
    expect(within(dialog).queryByText("Betreff ist erforderlich.")).toBeNull();
  });
});
