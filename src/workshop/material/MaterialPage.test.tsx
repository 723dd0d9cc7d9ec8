import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import MaterialPage from "./MaterialPage";

const supplier = { id: 1, name: "Folienwerk Nord", kategorie: "folie", kategorie_display: "Folien & Vinyl", aktiv: true, zahlungsziel_tage: 14 };

describe("the material screen", () => {
  it.each([
    ["a list", []],
    ["a text", "Wartung"],
    ["an empty record", {}],
  ])("shows the list's error with retry, never its empty text, for %s as the material answer", async (_name, answer) => {
    stubApi(() => json(answer));
    renderScreen(<MaterialPage />);
    expect((await screen.findAllByRole("heading", { name: "Konnte nicht geladen werden" })).length).toBeGreaterThan(0);
    expect(screen.queryByText(/^Noch kein Material/)).toBeNull();
  });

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
});
