import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import MaterialPage from "./MaterialPage";

const supplier = { id: 1, name: "Folienwerk Nord", kategorie: "folie", kategorie_display: "Folien & Vinyl", aktiv: true, zahlungsziel_tage: 14 };

describe("the material screen", () => {
  it.each([
    ["a list", []],
    ["a text", "Wartung"],
  ])("shows the proposal's error for %s as the proposal answer", async (_name, answer) => {
    stubApi((call) => (call.path.endsWith("/bestellung/") ? json(answer) : json({ count: 1, next: null, previous: null, results: [supplier] })));
    const { user } = renderScreen(<MaterialPage />);
    await user.click(screen.getByRole("radio", { name: "Lieferanten" }));
    await user.click((await screen.findAllByRole("button", { name: "Bestellung an Folienwerk Nord" }))[0]!);
    expect(await screen.findByText("Bestellvorschlag konnte nicht geladen werden.")).toBeInTheDocument();
    expect(screen.queryByText("Keine Positionen unter Mindestbestand — nichts zu bestellen.")).toBeNull();
  });

  it("saves a new material with its chosen supplier, and deletes a supplier after asking", async () => {
    const api = stubApi((call) => {
      if (call.method !== "GET") return json({ id: 9 });
      if (call.path.startsWith("/lieferanten/")) return json({ count: 1, next: null, previous: null, results: [supplier] });
      return json({ count: 0, next: null, previous: null, results: [] });
    });
    const { user } = renderScreen(<MaterialPage />);
    await user.click(screen.getByRole("button", { name: "Neues Material" }));
    const editor = await screen.findByRole("dialog", { name: "Neues Material" });
    await user.type(within(editor).getByRole("textbox", { name: "Bezeichnung" }), "Dibond");
    await user.selectOptions(await within(editor).findByRole("combobox", { name: "Lieferant" }), "Folienwerk Nord");
    await user.click(within(editor).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(api.calls.find((call) => call.method === "POST")?.body).toMatchObject({ name: "Dibond", lieferant: 1, anfangsbestand: 0, mindestbestand: 0 }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Neues Material" })).toBeNull());

    await user.click(screen.getByRole("radio", { name: "Lieferanten" }));
    await user.click((await screen.findAllByText("Folienwerk Nord"))[0]!);
    const supplierEditor = await screen.findByRole("dialog", { name: "Lieferant bearbeiten" });
    await user.click(within(supplierEditor).getByRole("button", { name: "Löschen" }));
    const ask = await screen.findByRole("dialog", { name: "Lieferant löschen?" });
    await user.click(within(ask).getByRole("button", { name: "Löschen" }));
    await waitFor(() => expect(api.requests()).toContain("DELETE /lieferanten/1/"));
    await waitFor(() => expect(toastStore.toasts.map((toast) => [toast.title, toast.tone])).toContainEqual(["Lieferant gelöscht.", "success"]));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Lieferant bearbeiten" })).toBeNull());
  });

  it("shows the server's field messages in the material and the supplier editor, and keeps them open", async () => {
    stubApi((call) => {
      if (call.method === "POST" && call.path === "/material/") return json({ name: ["Gibt es schon."], einkaufspreis_eur: ["Zu hoch."] }, 400);
      if (call.method === "PATCH") return json({ email: ["Keine gültige Adresse."], zahlungsziel_tage: ["Höchstens 90 Tage."] }, 400);
      if (call.path.startsWith("/lieferanten/")) return json({ count: 1, next: null, previous: null, results: [supplier] });
      return json({ count: 0, next: null, previous: null, results: [] });
    });
    const { user } = renderScreen(<MaterialPage />);
    await user.click(screen.getByRole("button", { name: "Neues Material" }));
    const editor = await screen.findByRole("dialog", { name: "Neues Material" });
    await user.type(within(editor).getByRole("textbox", { name: "Bezeichnung" }), "Dibond");
    await user.click(within(editor).getByRole("button", { name: "Speichern" }));
    expect(await within(editor).findByText("Gibt es schon.")).toBeInTheDocument();
    expect(within(editor).getByText("Zu hoch.")).toBeInTheDocument();
    expect(within(editor).getByRole("textbox", { name: "Bezeichnung" })).toHaveAttribute("aria-invalid", "true");
    await user.click(within(editor).getByRole("button", { name: "Abbrechen" }));

    await user.click(screen.getByRole("radio", { name: "Lieferanten" }));
    await user.click((await screen.findAllByText("Folienwerk Nord"))[0]!);
    const supplierEditor = await screen.findByRole("dialog", { name: "Lieferant bearbeiten" });
    await user.click(within(supplierEditor).getByRole("button", { name: "Speichern" }));
    expect(await within(supplierEditor).findByText("Keine gültige Adresse.")).toBeInTheDocument();
    expect(within(supplierEditor).getByText("Höchstens 90 Tage.")).toBeInTheDocument();
    await user.type(within(supplierEditor).getByRole("textbox", { name: "E-Mail" }), "x");
    expect(within(supplierEditor).queryByText("Keine gültige Adresse.")).toBeNull();
  });

  it("shows the server's message for the quantity of a refused movement at its field", async () => {
    const item = { id: 4, name: "Dibond", einheit: "stueck", bestand: 5, mindestbestand: 0, aktiv: true };
    stubApi((call) => {
      if (call.method === "POST") return json({ menge: ["Mehr als der Bestand."] }, 400);
      if (call.path.endsWith("/movements/")) return json([]);
      if (call.path.startsWith("/material/")) return json({ count: 1, next: null, previous: null, results: [item] });
      return json({ count: 0, next: null, previous: null, results: [] });
    });
    const { user } = renderScreen(<MaterialPage />);
    await user.click((await screen.findAllByRole("button", { name: "Bewegung buchen: Dibond" }))[0]!);
    const dialog = await screen.findByRole("dialog", { name: /^Bewegung buchen/ });
    await user.type(within(dialog).getByRole("textbox", { name: "Menge" }), "9");
    await user.click(within(dialog).getByRole("button", { name: "Buchen" }));
    expect(await within(dialog).findByText("Mehr als der Bestand.")).toBeInTheDocument();
  });
});

describe("sending a purchase order", () => {
  it("asks first, sends nothing when cancelled, and sends the order once confirmed", async () => {
    const proposal = {
      lieferant: "Folienwerk Nord",
      email: "bestellung@folienwerk.example",
      letzte_bestellung: null,
      positionen: [{ material_id: 4, name: "Folie weiß", bestand: 2, mindestbestand: 10, menge: 8, einheit: "m", ek_einzel_eur: 3 }],
    };
    const api = stubApi((call) => {
      if (call.path.endsWith("/bestellung/")) return call.method === "POST" ? json({ an: proposal.email, positionen: 1 }) : json(proposal);
      return json({ count: 1, next: null, previous: null, results: [supplier] });
    });
    const { user } = renderScreen(<MaterialPage />);
    await user.click(screen.getByRole("radio", { name: "Lieferanten" }));
    await user.click((await screen.findAllByRole("button", { name: "Bestellung an Folienwerk Nord" }))[0]!);
    const orders = () => api.calls.filter((call) => call.method === "POST");
    const question = "Bestellung an Folienwerk Nord senden?";
    await user.click(await screen.findByRole("button", { name: "Bestellung senden" }));
    await user.click(within(await screen.findByRole("dialog", { name: question })).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: question })).toBeNull());
    expect(orders()).toEqual([]);
    await user.click(screen.getByRole("button", { name: "Bestellung senden" }));
    await user.click(within(await screen.findByRole("dialog", { name: question })).getByRole("button", { name: "Bestellung senden" }));
    await waitFor(() => expect(orders().map((call) => [call.path, call.body])).toEqual([["/lieferanten/1/bestellung/", { positionen: [{ material_id: 4, menge: 8 }] }]]));
  });
});
