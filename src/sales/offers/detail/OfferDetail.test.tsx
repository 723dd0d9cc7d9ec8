import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import { ApiError } from "@/core/api/ApiError";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { mockMe } from "@/test/mockMe";
import { renderScreen, testQueryClient } from "@/test/renderScreen";
import OfferDetail from "./OfferDetail";

vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn() }));
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
// The editor itself has its own tests; here a plain field stands in for it.
vi.mock("../../shared/RichTextEditor/RichTextEditor", () => ({
  default: ({ value, onChange }: { value: string; onChange: (html: string) => void }) => (
    <textarea aria-label="Text bearbeiten" value={value} onChange={(event) => onChange(event.target.value)} />
  ),
}));

// Screens with dialogs and menus take a while to render on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

const offer = {
  id: 7,
  number: "AN-2027-007",
  title: "Küche",
  status: "entwurf",
  status_display: "Entwurf",
  datum: "2027-01-10",
  gueltig_bis: "2027-02-10",
  client_uuid: "u-1",
  client_name: "Hotel Seeblick",
  client_email: "technik@hotel-seeblick.example",
  client_phone: "",
  intro: "<p>Hallo</p>",
  items: [{ id: 1, bezeichnung: "Tisch", beschreibung: "", menge: 1, einheit: "Stück", einzelpreis_eur: 100, mwst_prozent: null, rabatt_prozent: 0 }],
  mwst_prozent: 19,
  rabatt_prozent: 0,
  steuerkategorie: "regel",
  brutto_eur: 119,
  leistung: "moebelbau",
  leistung_display: "Möbelbau",
  has_project: false,
  projekt_nummer: "",
  journey: null,
  ki_score: 0,
  ki_summary: "",
  ki_email: "",
  versand_adressen: [],
  bestellnummer: "",
  sachbearbeiter: null,
  sachbearbeiter_name: "",
};

function renderPage(client = testQueryClient()) {
  mockMe({ company: { name: "Studio Nord", pelko_name: "Kiko" } });
  return renderScreen(<OfferDetail />, { path: "/offers/7", route: "/offers/:id", client, routes: [{ path: "*", element: <p>anderswo</p> }] });
}

function serve(record: typeof offer = offer) {
  return vi.spyOn(apiClient, "get").mockImplementation((path: string) => {
    if (path === "/offers/7/") return Promise.resolve(structuredClone(record));
    if (path === "/offers/7/portal-links/") return Promise.resolve({ links: [] });
    if (path === "/mitarbeiter-auswahl/") return Promise.resolve({ employees: [] });
    return Promise.reject(new Error(`unexpected ${path}`));
  });
}

beforeEach(() => {
  vi.mocked(confirmDialog).mockReset();
  vi.mocked(showToast).mockReset();
});

describe("OfferDetail", () => {
  it("sends nothing when the status already set is chosen again", async () => {
    const user = userEvent.setup();
    serve();
    const post = vi.spyOn(apiClient, "post").mockResolvedValue({});
    renderPage();
    // The side cards follow the positions, a while later on a busy machine.
    await user.click(await screen.findByRole("button", { name: "Status ändern" }, { timeout: 4000 }));
    await user.click(await screen.findByRole("menuitem", { name: "Entwurf" }));
    expect(post).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Status ändern" }));
    await user.click(await screen.findByRole("menuitem", { name: "Gesendet" }));
    await waitFor(() => expect(post).toHaveBeenCalledWith("/offers/7/status/", { status: "gesendet" }));
  });

  it("shows a copy restored from the device without editing it until the server answers", async () => {
    let answer: (value: unknown) => void = () => {};
    serve();
    vi.spyOn(apiClient, "get").mockImplementation((path: string) => {
      if (path === "/offers/7/") return new Promise((resolve) => (answer = resolve));
      return Promise.resolve({ links: [], employees: [] });
    });
    const client = testQueryClient();
    client.setQueryData(["offers", "7"], { ...offer, items: [{ ...offer.items[0], bezeichnung: "Alter Tisch" }] }, { updatedAt: Date.now() - 60_000 });
    renderPage(client);
    expect((await screen.findAllByText("Alter Tisch")).length).toBeGreaterThan(0);
    expect(screen.queryByRole("textbox", { name: "Bezeichnung" })).toBeNull();
    answer(structuredClone(offer));
    expect(await screen.findByRole("textbox", { name: "Bezeichnung" })).toHaveValue("Tisch");
  });

  it.each([
    ["focusing the intro", true],
    ["the page turning quiet", false],
  ])("shows the intro sanitised and read-only first, and the editor with the same text after %s", async (_, byFocus) => {
    let quiet: IdleRequestCallback = () => {};
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => {
      quiet = callback;
      return 1;
    });
    vi.stubGlobal("cancelIdleCallback", () => {});
    try {
      const user = userEvent.setup();
      serve({ ...offer, intro: '<p>Hallo <img src="x" onerror="alert(1)"></p>' });
      renderPage();
      await screen.findByRole("textbox", { name: "Bezeichnung" });
      const preview = screen.getByRole("textbox", { name: "Einleitung & Anschreiben" });
      expect(preview).toHaveAttribute("aria-readonly", "true");
      expect(preview).toHaveTextContent("Hallo");
      expect(preview.querySelector("[onerror]")).toBeNull();
      expect(screen.queryByRole("textbox", { name: "Text bearbeiten" })).toBeNull();
      if (byFocus) await user.click(preview);
      else act(() => quiet({ didTimeout: false, timeRemaining: () => 50 }));
      expect(await screen.findByRole("textbox", { name: "Text bearbeiten" })).toHaveValue('<p>Hallo <img src="x" onerror="alert(1)"></p>');
      expect(screen.queryByRole("textbox", { name: "Einleitung & Anschreiben" })).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("keeps unsaved rows when a later answer arrives", async () => {
    const user = userEvent.setup();
    const get = serve();
    const { client } = renderPage();
    const name = await screen.findByRole("textbox", { name: "Bezeichnung" });
    await user.clear(name);
    await user.type(name, "Sofa");
    get.mockClear();
    await client.invalidateQueries({ queryKey: ["offers", "7"] });
    await waitFor(() => expect(get).toHaveBeenCalledWith("/offers/7/"));
    expect(screen.getByRole("textbox", { name: "Bezeichnung" })).toHaveValue("Sofa");
    const positions = screen.getByRole("region", { name: "Positionen" });
    expect(within(positions).getByRole("button", { name: "Speichern" })).toBeEnabled();
  });

  it("asks before invoicing unsaved rows and stays when told to save first", async () => {
    const user = userEvent.setup();
    serve();
    const post = vi.spyOn(apiClient, "post").mockResolvedValue({ invoice_id: 31 });
    const { router } = renderPage();
    const name = await screen.findByRole("textbox", { name: "Bezeichnung" });
    await user.type(name, " groß");
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await user.click(screen.getByRole("button", { name: "Rechnung" }));
    await user.click(await screen.findByRole("menuitem", { name: "Vollständige Rechnung" }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ cancelLabel: "Zuerst speichern", danger: true })));
    expect(post).not.toHaveBeenCalled();
    expect(name).toHaveValue("Tisch groß");
    expect(router.state.location.pathname).toBe("/offers/7");
  });

  it("takes the assistant's draft without asking on an offer without positions, in German number text", async () => {
    const user = userEvent.setup();
    serve({ ...offer, items: [] });
    vi.spyOn(apiClient, "post").mockResolvedValue({
      items: [{ bezeichnung: "Korpus", beschreibung: null, menge: 1.125, einheit: "m³", einzelpreis_eur: 2400 }],
      intro: '<p>Hallo</p><script>x()</script><a href="javascript:y()">z</a>',
    });
    renderPage();
    await user.click(await screen.findByRole("button", { name: "KI-Entwurf" }));
    const brief = screen.getByRole("textbox", { name: "Briefing für die KI" });
    await user.type(brief, "Küch");
    expect(screen.getByRole("button", { name: "Generieren" })).toBeDisabled();
    await user.type(brief, "e");
    await user.click(screen.getByRole("button", { name: "Generieren" }));
    expect(await screen.findByRole("textbox", { name: "Menge" })).toHaveValue("1,125");
    expect(screen.getByRole("textbox", { name: "Einzelpreis (€)" })).toHaveValue("2400");
    expect(confirmDialog).not.toHaveBeenCalled();
    expect(screen.getByRole("textbox", { name: "Text bearbeiten" })).toHaveValue("<p>Hallo</p><a>z</a>");
  });

  it.each([
    ["no body", null],
    ["no positions", { intro: "<p>Neu</p>" }],
  ])("keeps the rows when the assistant's draft answers with %s", async (_, draft) => {
    const user = userEvent.setup();
    serve();
    vi.mocked(confirmDialog).mockResolvedValue(true);
    vi.spyOn(apiClient, "post").mockResolvedValue(draft);
    renderPage();
    await user.click(await screen.findByRole("button", { name: "KI-Entwurf" }));
    await user.type(screen.getByRole("textbox", { name: "Briefing für die KI" }), "Küche");
    await user.click(screen.getByRole("button", { name: "Generieren" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Der Server hat nicht wie erwartet geantwortet.", "danger"));
    // The draft dialog stays open over the page.
    expect(screen.getByRole("textbox", { name: "Bezeichnung", hidden: true })).toHaveValue("Tisch");
    expect(screen.getByRole("textbox", { name: "Text bearbeiten", hidden: true })).toHaveValue("<p>Hallo</p>");
  });

  it("moves printing into the further actions on a phone, so the strip keeps the menu on screen", async () => {
    const user = userEvent.setup();
    serve(offer);
    renderPage();
    await user.click(await screen.findByRole("button", { name: "Weitere Aktionen" }));
    expect(screen.queryByRole("button", { name: "Drucken" })).toBeNull();
    expect(within(await screen.findByRole("menu")).getAllByRole("menuitem")[0]).toHaveTextContent("Drucken");
  });

  it("offers the follow-up only for sent offers and disables e-mail without an address", async () => {
    const user = userEvent.setup();
    serve({ ...offer, client_email: "" });
    renderPage();
    await user.click(await screen.findByRole("button", { name: "Weitere Aktionen" }));
    const menu = await screen.findByRole("menu");
    expect(within(menu).queryByRole("menuitem", { name: /Nachfass senden/ })).toBeNull();
    expect(within(menu).getByRole("menuitem", { name: /Per E-Mail senden/ })).toHaveAttribute("aria-disabled", "true");
  });

  it("lists the server's complaints about positions under the editor instead of a toast, and keeps the rows", async () => {
    const user = userEvent.setup();
    const [first] = offer.items;
    serve({ ...offer, items: [first!, { ...first!, id: 2, bezeichnung: "Stuhl" }] });
    vi.spyOn(apiClient, "post").mockRejectedValue(new ApiError(400, { items: [{}, { menge: ["Zu groß."] }] }));
    renderPage();
    const [, second] = await screen.findAllByRole("textbox", { name: "Menge" });
    await user.clear(second!);
    await user.type(second!, "99999");
    const positions = screen.getByRole("region", { name: "Positionen" });
    await user.click(within(positions).getByRole("button", { name: "Speichern" }));
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Nicht gespeichert — bitte prüfen:");
    expect(alert).toHaveTextContent("Position 2, Menge: Zu groß.");
    expect(showToast).not.toHaveBeenCalledWith(expect.anything(), "danger");
    expect(second).toHaveValue("99.999,00");
  });
});
