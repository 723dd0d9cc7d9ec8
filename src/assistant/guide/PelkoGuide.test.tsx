/*
 * Renders the guide against a demo server and checks what a user would see. Each case sets the
 * signed-in company through mockMe and overrides single answers of the demo before rendering,
 * because the screen starts its queries on mount. The table of names tests companyOf directly,
 * without a screen.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import PelkoGuide, { companyOf } from "./PelkoGuide";

vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
// The factory imports mockMe dynamically because, once hoisted, it cannot rely on the static
// import above.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

/** The demo with one switched-on duty, a quiet month and the trust level of the reminders given. */
function server(trust: unknown) {
  return serveDemo()
    .answer("GET /automation/system/", json({ automatiken: [{ key: "danke", label: "Danke", detail: "", aktiv: true }], aktionen: [] }))
    .answer(
      "GET /automation/pelko-bilanz/",
      json({ monat: "Mai", satz: "", hereingeholt_eur: 0, erinnerungen: 0, danke_mails: 0, stunden_gespart: 5, eingefordert_offen_eur: 0 }),
    )
    .answer("GET /automation/pelko-trust/", json({ prozesse: { zahlungserinnerung: trust } }));
}

describe("the persona guide", () => {
  // Only one full stop is removed: "A. B. C.." keeps the stop after the C. Empty and missing names
  // both give the default wording.
  it.each([
    ["Tischlerei Hollmann.", "Tischlerei Hollmann"],
    ["A. B. C..", "A. B. C."],
    ["", "deinen Betrieb"],
    [undefined, "deinen Betrieb"],
  ])("names the company %j as %j", (name, text) => {
    expect(companyOf(name)).toBe(text);
  });

  it("uses the persona's name as it is set, shows no figures for a quiet month, and duty states by key", async () => {
    mockMe({ company: { name: "Hollmann.", pelko_name: "Kiko" } });
    // The balance reports 5 saved hours but 0 euros and 0 reminders, which is what makes the month
    // count as quiet.
    server({ level: "fragen", count: 3, schwelle: 10, bereit: false });
    renderScreen(<PelkoGuide />);
    await screen.findByText("3 von 10 freigegebenen Entwürfen bis ich vorschlage, es selbst zu übernehmen.");
    expect(screen.getByText("Kiko’ Tagesüberblick ansehen")).toBeTruthy();
    expect(screen.getByText("Wer hinter Kiko steckt")).toBeTruthy();
    expect(screen.getByText("Ich arbeite im Hintergrund für Hollmann.", { exact: false })).toBeTruthy();
    expect(screen.queryByText("diesen Monat hereingeholt")).toBeNull();
    // Only "danke" is in the answer, so one of the six duties reads "Ansehen" and the other five,
    // which have no entry, read "Einschalten".
    expect(screen.getAllByRole("link", { name: "Einschalten" })).toHaveLength(5);
    expect(screen.getAllByRole("link", { name: "Ansehen" })).toHaveLength(1);
  });

  it("shows a failed load of the duties' states as an error, with no duty offered as switched off", async () => {
    mockMe();
    // An array in place of the expected object is enough to make the load count as failed.
    serveDemo().answer("GET /automation/system/", json([]));
    renderScreen(<PelkoGuide />);
    await screen.findByRole("button", { name: "Erneut versuchen" });
    expect(screen.queryByRole("link", { name: "Einschalten" })).toBeNull();
    expect(screen.getAllByRole("link", { name: "Ansehen" })).toHaveLength(6);
  });

  it("sends nothing when the early take-over is not confirmed", async () => {
    mockMe();
    // With bereit false, the card offers the early take-over, the path that asks for confirmation
    // first.
    const api = server({ level: "fragen", count: 7, schwelle: 9, bereit: false });
    const { user } = renderScreen(<PelkoGuide />);
    await user.click(await screen.findByRole("button", { name: "Schon jetzt selbst übernehmen lassen" }));
    await screen.findByText(
      "Ab jetzt gehen Zahlungserinnerungen an Kunden, ohne dass jemand sie vorher liest. Jederzeit wieder umstellbar.",
    );
    await user.click(screen.getByRole("button", { name: "Abbrechen" }));
    // The dialog has to be gone before the requests are inspected, otherwise a POST sent on
    // closing could be missed.
    await waitFor(() => expect(screen.queryByText("Ja, selbst übernehmen")).toBeNull());
    expect(api.requests().filter((request) => request.startsWith("POST"))).toEqual([]);
  });

  it("offers only asking again once the persona sends by itself", async () => {
    mockMe();
    // Level "selbst" outranks the counters: although 12 of 10 is reached, neither progress text
    // nor bar belongs on the card.
    server({ level: "selbst", count: 12, schwelle: 10, bereit: true });
    renderScreen(<PelkoGuide />);
    await screen.findByRole("button", { name: "Wieder erst fragen" });
    expect(screen.getByText("Pelko macht das selbst")).toBeTruthy();
    expect(screen.queryByText(/freigegebenen Entwürfen/)).toBeNull();
  });
});
