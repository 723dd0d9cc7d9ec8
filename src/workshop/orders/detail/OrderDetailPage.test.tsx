import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import { order } from "../orderFixtures";
import OrderDetailPage from "./OrderDetailPage";

vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn() }));
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

const saved = order(7, "design", { title: "Sprinter", fortschritt_prozent: 40, zugewiesen_an: 1, zugewiesen_an_name: "Piet" });

function orderServer(
  postCalculation = { erloes_eur: 1000, material_eur: 100, stunden: 0, lohn_eur: 0, marge_eur: 900, marge_prozent: 90, hinweis: "", material_positionen: [] },
  patchAnswer = () => json(saved),
) {
  return stubApi((call) => {
    if (call.method === "GET" && call.path === "/auftraege/7/") return json(saved);
    if (call.method === "GET" && call.path === "/auftraege/8/") return json(order(8, "annahme", { title: "Anhänger" }));
    if (call.path.startsWith("/employees/")) return json({ count: 1, next: null, previous: null, results: [{ id: 1, name: "Piet", color: "#123456", active: true }] });
    if (call.path === "/auftraege/7/nachkalkulation/") return json(postCalculation);
    if (call.path.endsWith("/anhaenge/")) return json([]);
    if (call.path.startsWith("/material/")) return json({ count: 0, next: null, previous: null, results: [] });
    if (call.method === "PATCH") return patchAnswer();
    if (call.path === "/auftraege/7/to-invoice/") return json({ invoice_id: 55 });
    return json({ ok: true });
  });
}

const render = () =>
  renderScreen(<OrderDetailPage />, { path: "/auftraege/7", route: "/auftraege/:id", routes: [{ path: "/invoices/:id", element: <p>Rechnungsseite</p> }] });

beforeEach(() => {
  vi.mocked(confirmDialog).mockReset();
  mockMe({ areas: undefined });
});

describe("the order page", () => {
  it("blocks saving a progress with a decimal comma and saves 12.5 with the other six fields", async () => {
    const api = orderServer();
    const { user } = render();
    const progress = await screen.findByRole("textbox", { name: "Fortschritt %" });
    await user.clear(progress);
    await user.type(progress, "50,5");
    expect(screen.getByText("Bitte einen Wert zwischen 0 und 100 angeben.")).toBeInTheDocument();
    for (const button of screen.getAllByRole("button", { name: "Speichern" })) expect(button).toBeDisabled();
    await user.clear(progress);
    await user.type(progress, "12.5");
    await user.click(screen.getAllByRole("button", { name: "Speichern" })[0]!);
    await waitFor(() => expect(api.calls.find((call) => call.method === "PATCH")?.body).toEqual({
      title: "Sprinter",
      beschreibung: "",
      notizen: "",
      prioritaet: "normal",
      fortschritt_prozent: 12.5,
      starttermin: null,
      liefertermin: null,
    }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Verwerfen" })).toBeNull());
  });

  it("keeps unsaved edits after typing the old value back, and asks before an invoice from saved data", async () => {
    const api = orderServer();
    const { user } = render();
    const title = await screen.findByRole("textbox", { name: "Titel" });
    await user.type(title, "x");
    await user.type(title, "{Backspace}");
    expect(screen.getByRole("button", { name: "Verwerfen" })).toBeInTheDocument();
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await user.click(screen.getByRole("button", { name: "Rechnung erstellen" }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledTimes(1));
    expect(vi.mocked(confirmDialog).mock.calls[0]![0]).toMatchObject({ title: "Ungespeicherte Änderungen", confirmLabel: "Fortfahren", cancelLabel: "Zuerst speichern" });
    expect(api.calls.some((call) => call.path.endsWith("/to-invoice/"))).toBe(false);
    // "Fortfahren" makes the invoice; leaving for it meets the leave question, answered with "Verlassen".
    vi.mocked(confirmDialog).mockResolvedValueOnce(true).mockResolvedValueOnce(true);
    await user.click(screen.getByRole("button", { name: "Rechnung erstellen" }));
    expect(await screen.findByText("Rechnungsseite")).toBeInTheDocument();
    expect(api.calls.filter((call) => call.path.endsWith("/to-invoice/"))).toHaveLength(1);
  });

  it("drops the edit copy when another order opens, so it never reaches that order", async () => {
    const api = orderServer();
    const { user, router } = render();
    await user.type(await screen.findByRole("textbox", { name: "Titel" }), " neu");
    vi.mocked(confirmDialog).mockResolvedValueOnce(true);
    await router.navigate("/auftraege/8");
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Titel" })).toHaveValue("Anhänger"));
    expect(screen.queryByRole("button", { name: "Verwerfen" })).toBeNull();
    expect(api.calls.some((call) => call.method === "PATCH")).toBe(false);
  });

  it.each([
    ["a list", [saved]],
    ["a text", "Wartung"],
    ["an empty record", {}],
    ["an order without a whole-number id", { ...saved, id: "sieben" }],
  ])("shows the error state with retry for %s as the order answer", async (_name, answer) => {
    stubApi((call) => (call.path === "/auftraege/7/" ? json(answer) : json({ count: 0, next: null, previous: null, results: [] })));
    render();
    expect(await screen.findByRole("heading", { name: "Konnte nicht geladen werden" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Erneut versuchen" })).toBeInTheDocument();
  });

  it("shows a refused order like any failed load, with its retry", async () => {
    stubApi((call) => (call.path === "/auftraege/7/" ? json({ detail: "Keine Berechtigung." }, 403) : json({ count: 0, next: null, previous: null, results: [] })));
    render();
    expect(await screen.findByRole("heading", { name: "Konnte nicht geladen werden" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Erneut versuchen" })).toBeInTheDocument();
    expect(screen.queryByText("Kein Zugriff")).toBeNull();
  });

  it("shows the server's field messages at their fields and takes one away when its field is typed in", async () => {
    orderServer(undefined, () => json({ title: ["Titel ist schon vergeben."], liefertermin: ["Liegt vor dem Start."] }, 400));
    const { user } = render();
    const title = await screen.findByRole("textbox", { name: "Titel" });
    await user.type(title, " 2");
    await user.click(screen.getAllByRole("button", { name: "Speichern" })[0]!);
    expect(await screen.findByText("Titel ist schon vergeben.")).toBeInTheDocument();
    expect(title).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByText("Liegt vor dem Start.")).toBeInTheDocument();
    await user.type(title, "x");
    expect(screen.queryByText("Titel ist schon vergeben.")).toBeNull();
    expect(screen.getByText("Liegt vor dem Start.")).toBeInTheDocument();
  });

  it("keeps the loaded order and its edit copy when a reload brings an answer of the wrong shape", async () => {
    let broken = false;
    const api = stubApi((call) => {
      if (call.path === "/auftraege/7/") return json(broken ? [saved] : saved);
      if (call.path.endsWith("/anhaenge/")) return json([]);
      return json({ count: 0, next: null, previous: null, results: [] });
    });
    const { user, client } = render();
    const title = await screen.findByRole("textbox", { name: "Titel" });
    await user.type(title, " neu");
    broken = true;
    await client.invalidateQueries({ queryKey: ["auftraege", "7"] });
    await waitFor(() => expect(api.calls.filter((call) => call.path === "/auftraege/7/")).toHaveLength(2));
    expect(screen.getByRole("textbox", { name: "Titel" })).toHaveValue("Sprinter neu");
    expect(screen.getByRole("button", { name: "Verwerfen" })).toBeInTheDocument();
  });

  it("reads an order whose members have the wrong type without breaking", async () => {
    stubApi((call) =>
      call.path === "/auftraege/7/"
        ? json({ id: 7, title: "Sprinter", phase: 3, logs: [{ event: "phase", von_phase: null }, "kein Eintrag"], netto_eur: "viel", fortschritt_prozent: "halb" })
        : json({ count: 0, next: null, previous: null, results: [] }),
    );
    render();
    expect(await screen.findByRole("textbox", { name: "Titel" })).toHaveValue("Sprinter");
    expect(screen.getByRole("textbox", { name: "Fortschritt %" })).toHaveValue("0");
  });

  it.each([
    [{ areas: ["vertrieb"] }, false],
    [{ areas: ["vertrieb", "finanzen"] }, true],
  ])("shows the post-calculation to %o: %s", async (user, shown) => {
    mockMe(user);
    const api = orderServer();
    render();
    await screen.findByRole("heading", { name: "Details" });
    expect(screen.queryByRole("button", { name: "Verbrauch buchen" }) !== null).toBe(shown);
    expect(api.calls.some((call) => call.path.endsWith("/nachkalkulation/"))).toBe(shown);
  });

  it("shows a null percentage with a positive margin without a badge, and the singular of one material position", async () => {
    orderServer({
      erloes_eur: 1000,
      material_eur: 10,
      stunden: 1.5,
      lohn_eur: 72,
      marge_eur: 918,
      marge_prozent: null,
      hinweis: "",
      material_positionen: [{ material: "Folie", menge: 2.5, einheit: "lfd. m", rueckbuchung: false, ek_eur: 10 }],
    } as never);
    render();
    expect(await screen.findByText("1 Materialposition")).toBeInTheDocument();
    expect(screen.getByText("Lohn (1,5 h)")).toBeInTheDocument();
    expect(screen.queryByText(/^[\d.,-]+ %$/)).toBeNull();
  });

  it("shows the server's message for a refused consumption's quantity at its field until it is typed again", async () => {
    stubApi((call) => {
      if (call.path === "/auftraege/7/") return json(saved);
      if (call.path === "/auftraege/7/nachkalkulation/") return json({ erloes_eur: 0, material_eur: 0, stunden: 0, lohn_eur: 0, marge_eur: 0, marge_prozent: null, hinweis: "", material_positionen: [] });
      if (call.path.endsWith("/anhaenge/")) return json([]);
      if (call.method === "POST" && call.path === "/material/3/movement/") return json({ menge: ["Nicht genug auf Lager."] }, 400);
      if (call.path.startsWith("/material/")) return json({ count: 1, next: null, previous: null, results: [{ id: 3, name: "Dibond", einheit: "stueck", einheit_display: "Stück", bestand: 2 }] });
      return json({ count: 0, next: null, previous: null, results: [] });
    });
    const { user } = render();
    await user.click(await screen.findByRole("button", { name: "Verbrauch buchen" }));
    const dialog = await screen.findByRole("dialog");
    await user.selectOptions(await within(dialog).findByRole("combobox", { name: /^Material/ }), "3");
    const quantity = within(dialog).getByRole("textbox", { name: /^Menge/ });
    await user.type(quantity, "5");
    await user.click(within(dialog).getByRole("button", { name: "Buchen" }));
    expect(await within(dialog).findByText("Nicht genug auf Lager.")).toBeInTheDocument();
    await user.type(quantity, "{Backspace}1");
    expect(within(dialog).queryByText("Nicht genug auf Lager.")).toBeNull();
  });
});
