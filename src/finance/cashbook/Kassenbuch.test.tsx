/*
 * Drives the rendered cash book page as a user would, against the demo server, and checks three
 * things: what the screen shows, which toast appears and which requests were sent. The first block
 * covers booking and export, the second the reversal of an entry. Single answers of the demo
 * server are replaced where a case needs an empty year, field errors or a failure.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import Kassenbuch from "./Kassenbuch";

// The toast function is replaced by a mock, so messages are checked through its calls and not in
// the page.
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));

// The demo firm's cash book holds four entries; "Einlage Barkasse" (200 €) is this year's.
describe("CashBookPage", () => {
  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    // Only `Date` is faked. Real timers must go on running, because `findBy…`, `waitFor` and the
    // simulated typing wait on them.
    vi.useFakeTimers({ now: new Date("2026-06-01T10:00:00"), toFake: ["Date"] });
  });
  afterEach(() => vi.useRealTimers());

  it("keeps typed values over a cancel, keeps them after a refusal and starts again after a booking", async () => {
    const user = userEvent.setup();
    const server = serveDemo();
    // Reverses entry 4, "Einlage Barkasse", before the page is rendered, so the page must load it
    // as reversed and offer no button to reverse it again.
    await server.read("POST /kassenbuch/4/storno/", {});
    renderScreen(<Kassenbuch />);
    await screen.findByText("storniert");
    expect(screen.queryByRole("button", { name: "„Einlage Barkasse“ stornieren" })).toBeNull();
    // The button may occur more than once on the page, so the first match is taken.
    await user.click(screen.getAllByRole("button", { name: "Neue Buchung" })[0]!);
    expect(screen.getByLabelText<HTMLInputElement>("MwSt %").value).toBe("19");
    await user.type(screen.getByLabelText("Zweck"), "Porto");
    await user.click(screen.getByRole("button", { name: "Abbrechen" }));
    await user.click(screen.getAllByRole("button", { name: "Neue Buchung" })[0]!);
    expect(screen.getByLabelText<HTMLTextAreaElement>("Zweck").value).toBe("Porto");

    // More than the cash holds: the server refuses.
    await user.type(screen.getByLabelText("Betrag (brutto €)"), "5.000");
    await user.selectOptions(screen.getByLabelText("Art"), "ausgabe");
    await user.click(screen.getByRole("button", { name: "Buchung speichern" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Kassenbestand darf nicht negativ werden.", "danger"));
    expect(screen.getByLabelText<HTMLTextAreaElement>("Zweck").value).toBe("Porto");
    // "5.000" was sent as 5000: the dot separates thousands and is no decimal point.
    expect(server.last("POST /kassenbuch/")?.body).toMatchObject({ betrag_eur: 5000, mwst_prozent: 19, richtung: "ausgabe" });

    // The refused amount is still in the field; without clearing it, the next digit would be
    // appended to "5.000".
    await user.clear(screen.getByLabelText("Betrag (brutto €)"));
    await user.type(screen.getByLabelText("Betrag (brutto €)"), "5");
    await user.click(screen.getByRole("button", { name: "Buchung speichern" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Buchung erfasst.", "success"));
    expect(await screen.findByText("Porto")).toBeTruthy();
    await user.click(screen.getAllByRole("button", { name: "Neue Buchung" })[0]!);
    // After a booking the form is back at its defaults: the purpose is empty, the date is the
    // faked 1 June and the kind has returned from "ausgabe" to "einnahme".
    expect(screen.getByLabelText<HTMLTextAreaElement>("Zweck").value).toBe("");
    expect(screen.getByLabelText<HTMLInputElement>("MwSt %").value).toBe("19");
    expect(screen.getByLabelText<HTMLInputElement>("Datum").value).toBe("2026-06-01");
    expect(screen.getByLabelText<HTMLSelectElement>("Art").value).toBe("einnahme");
  }, 20_000);

  it("disables the export of an empty year with a tooltip naming it", async () => {
    // The demo firm has booked in every year it lists: an empty year is answered here.
    serveDemo().answer("GET /kassenbuch/", json({ years: [2026], count: 0, bestand: 0, einnahmen: 0, ausgaben: 0, entries: [] }));
    renderScreen(<Kassenbuch />);
    await screen.findByText("Noch keine Buchungen");
    const exportButton = screen.getByRole("button", { name: "Export" });
    // The tooltip is read from the button's parent element, not from the disabled button itself.
    expect(exportButton.hasAttribute("disabled")).toBe(true);
    expect(exportButton.parentElement?.getAttribute("title")).toBe("Noch keine Buchungen in 2026 — es gibt nichts zu exportieren.");
  });

  // The first row covers thousands dot, decimal comma and an emptied rate, which is sent as 0 and
  // not as the prefilled 19. The second covers 100, the highest rate accepted.
  it.each([
    ["1.234,56", 1234.56, "", 0],
    ["12,5", 12.5, "100", 100],
  ])("books %j as %j at the rate %j as %j", async (typed, amount, rate, sentRate) => {
    const user = userEvent.setup();
    const server = serveDemo();
    renderScreen(<Kassenbuch />);
    await user.click((await screen.findAllByRole("button", { name: "Neue Buchung" }))[0]!);
    await user.type(screen.getByLabelText("Zweck"), "Kleinteile");
    await user.type(screen.getByLabelText("Betrag (brutto €)"), typed);
    await user.clear(screen.getByLabelText("MwSt %"));
    // An empty rate needs no typing, as the field has just been cleared.
    if (rate !== "") await user.type(screen.getByLabelText("MwSt %"), rate);
    await user.click(screen.getByRole("button", { name: "Buchung speichern" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Buchung erfasst.", "success"));
    expect(server.last("POST /kassenbuch/")?.body).toMatchObject({
      betrag_eur: amount,
      mwst_prozent: sentRate,
      beschreibung: "Kleinteile",
    });
  });

  // Both rows lie just outside what is accepted: an amount of 0, and a rate of 100,01 where 100
  // still passes.
  it.each([
    ["0", "19", "Betrag ungültig — z. B. 1.234,56 eingeben."],
    ["5", "100,01", "MwSt % ungültig."],
  ])("refuses the amount %j at the rate %j before sending", async (typed, rate, message) => {
    const user = userEvent.setup();
    const server = serveDemo();
    renderScreen(<Kassenbuch />);
    await user.click((await screen.findAllByRole("button", { name: "Neue Buchung" }))[0]!);
    await user.type(screen.getByLabelText("Zweck"), "Kleinteile");
    await user.type(screen.getByLabelText("Betrag (brutto €)"), typed);
    await user.clear(screen.getByLabelText("MwSt %"));
    await user.type(screen.getByLabelText("MwSt %"), rate);
    await user.click(screen.getByRole("button", { name: "Buchung speichern" }));
    expect(showToast).toHaveBeenCalledWith(message, "danger");
    // No request went out, so the refusal comes from the dialog's own check and not from the
    // server. The dialog also stays open for a correction.
    expect(server.callsTo("POST /kassenbuch/")).toHaveLength(0);
    expect(screen.getByRole("dialog", { name: "Neue Kassenbuchung" })).toBeTruthy();
  });

  it("puts the server's field errors of a refused booking at their fields and clears one as it is changed", async () => {
    // Undoes the faked date from `beforeEach`. The date field then holds the real day, which does
    // not matter here because the answer is fixed.
    vi.useRealTimers();
    const user = userEvent.setup();
    // The body maps field names to lists of messages; the names match those of the form, which is
    // how each message finds its input.
    serveDemo().answer("POST /kassenbuch/", json({ beleg_nr: ["Belegnummer schon vergeben."], datum: ["Jahr ist abgeschlossen."] }, 400));
    renderScreen(<Kassenbuch />);
    await user.click((await screen.findAllByRole("button", { name: "Neue Buchung" }))[0]!);
    await user.type(screen.getByLabelText("Zweck"), "Porto");
    await user.type(screen.getByLabelText("Betrag (brutto €)"), "5");
    await user.click(screen.getByRole("button", { name: "Buchung speichern" }));
    // The message is checked as the input's accessible description, so it must be linked to the
    // field and not merely appear near it.
    await waitFor(() => expect(screen.getByLabelText("Belegnr.")).toHaveAccessibleDescription("Belegnummer schon vergeben."));
    expect(screen.getByLabelText("Datum")).toHaveAccessibleDescription("Jahr ist abgeschlossen.");
    // Every error found its field, so no toast repeats them.
    expect(showToast).not.toHaveBeenCalledWith(expect.any(String), "danger");
    // Typing in one field removes that field's error only; the one at the date stays until the
    // date is changed.
    await user.type(screen.getByLabelText("Belegnr."), "7");
    expect(screen.getByLabelText("Belegnr.")).not.toHaveAccessibleDescription("Belegnummer schon vergeben.");
    expect(screen.getByLabelText("Datum")).toHaveAccessibleDescription("Jahr ist abgeschlossen.");
  });
});

// The hooks of the block above belong to that block, so these tests run with the real date.
describe("reversing a cash entry", () => {
  it("asks first, books nothing when cancelled, and books the counter-entry once confirmed", async () => {
    const user = userEvent.setup();
    const server = serveDemo();
    renderScreen(<Kassenbuch />);
    await user.click(await screen.findByRole("button", { name: "„Einlage Barkasse“ stornieren" }));
    await user.click(within(await screen.findByRole("dialog", { name: "Buchung stornieren?" })).getByRole("button", { name: "Abbrechen" }));
    // Waits until the dialog has gone before counting requests, so the cancel has been fully
    // handled by then.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(server.callsTo("POST /kassenbuch/:id/storno/")).toHaveLength(0);
    await user.click(screen.getByRole("button", { name: "„Einlage Barkasse“ stornieren" }));
    await user.click(
      within(await screen.findByRole("dialog", { name: "Buchung stornieren?" })).getByRole("button", { name: "Gegenbuchung erstellen" }),
    );
    expect(await screen.findByText("storniert")).toBeTruthy();
    // The list holds exactly one POST for the whole test: the cancelled attempt sent nothing, and
    // the counter-entry comes from the reversal request, not from a second booking sent by the
    // page.
    expect(server.requests().filter((request) => request.startsWith("POST"))).toEqual(["POST /kassenbuch/4/storno/"]);
    expect(showToast).toHaveBeenCalledWith("Gegenbuchung erstellt.", "success");
  });

  it("shows the server's refusal of a reversal", async () => {
    const user = userEvent.setup();
    // The route pattern with `:id` answers the reversal of any entry with status 500.
    serveDemo().answer("POST /kassenbuch/:id/storno/", 500);
    renderScreen(<Kassenbuch />);
    await user.click(await screen.findByRole("button", { name: "„Einlage Barkasse“ stornieren" }));
    await user.click(
      within(await screen.findByRole("dialog", { name: "Buchung stornieren?" })).getByRole("button", { name: "Gegenbuchung erstellen" }),
    );
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Interner Serverfehler.", "danger"));
    // After the failure the entry still counts as not reversed, and its button can be used for
    // another try.
    expect(screen.getByRole("button", { name: "„Einlage Barkasse“ stornieren" })).toBeEnabled();
  });
});
