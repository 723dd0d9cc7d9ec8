import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import { ApiError } from "@/core/api/ApiError";
import { showToast } from "@/core/toast/showToast";
import { renderScreen } from "@/test/renderScreen";
import Kassenbuch from "./Kassenbuch";
import type { CashBookYear } from "./types";

vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));

const year = (change: Partial<CashBookYear> = {}): CashBookYear => ({
  years: [2026, 2025],
  count: 1,
  bestand: 100,
  einnahmen: 100,
  ausgaben: 0,
  entries: [{ id: 1, datum: "2026-01-02", richtung: "einnahme", betrag_eur: 100, mwst_prozent: 0, beschreibung: "Einlage", beleg_nr: "", kategorie: "", saldo_eur: 100, storniert: true }],
  ...change,
});

describe("CashBookPage", () => {
  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    vi.useFakeTimers({ now: new Date("2026-06-01T10:00:00"), toFake: ["Date"] });
  });

  it("keeps typed values over a cancel, keeps them after a refusal and starts again after a booking", async () => {
    const user = userEvent.setup();
    vi.spyOn(apiClient, "get").mockResolvedValue(year());
    const post = vi.spyOn(apiClient, "post").mockRejectedValueOnce(new ApiError(400, { detail: "Kassenbestand darf nicht negativ werden." })).mockResolvedValue({});
    renderScreen(<Kassenbuch />);
    await screen.findByText("storniert");
    expect(screen.queryByRole("button", { name: "„Einlage“ stornieren" })).toBeNull();
    await user.click(screen.getAllByRole("button", { name: "Neue Buchung" })[0]!);
    expect(screen.getByLabelText<HTMLInputElement>("MwSt %").value).toBe("19");
    await user.type(screen.getByLabelText("Zweck"), "Porto");
    await user.click(screen.getByRole("button", { name: "Abbrechen" }));
    await user.click(screen.getAllByRole("button", { name: "Neue Buchung" })[0]!);
    expect(screen.getByLabelText<HTMLTextAreaElement>("Zweck").value).toBe("Porto");

    await user.type(screen.getByLabelText("Betrag (brutto €)"), "500");
    await user.selectOptions(screen.getByLabelText("Art"), "ausgabe");
    await user.click(screen.getByRole("button", { name: "Buchung speichern" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Kassenbestand darf nicht negativ werden.", "danger"));
    expect(screen.getByLabelText<HTMLTextAreaElement>("Zweck").value).toBe("Porto");
    expect(post).toHaveBeenLastCalledWith("/kassenbuch/", expect.objectContaining({ betrag_eur: 500, mwst_prozent: 19, richtung: "ausgabe" }));

    await user.clear(screen.getByLabelText("Betrag (brutto €)"));
    await user.type(screen.getByLabelText("Betrag (brutto €)"), "5");
    await user.click(screen.getByRole("button", { name: "Buchung speichern" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Buchung erfasst.", "success"));
    await user.click(screen.getAllByRole("button", { name: "Neue Buchung" })[0]!);
    expect(screen.getByLabelText<HTMLTextAreaElement>("Zweck").value).toBe("");
    expect(screen.getByLabelText<HTMLInputElement>("MwSt %").value).toBe("19");
    expect(screen.getByLabelText<HTMLInputElement>("Datum").value).toBe("2026-06-01");
    vi.useRealTimers();
  }, 20_000);

  it("disables the export of an empty year with a tooltip naming it", async () => {
    vi.spyOn(apiClient, "get").mockResolvedValue(year({ count: 0, entries: [] }));
    renderScreen(<Kassenbuch />);
    await screen.findByText("Noch keine Buchungen");
    const exportButton = screen.getByRole("button", { name: "Export" });
    expect(exportButton.hasAttribute("disabled")).toBe(true);
    expect(exportButton.parentElement?.getAttribute("title")).toBe("Noch keine Buchungen in 2026 — es gibt nichts zu exportieren.");
    vi.useRealTimers();
  });

  it("puts the server's field errors of a refused booking at their fields and clears one as it is changed", async () => {
    vi.useRealTimers();
    const user = userEvent.setup();
    vi.spyOn(apiClient, "get").mockResolvedValue(year());
    vi.spyOn(apiClient, "post").mockRejectedValue(new ApiError(400, { beleg_nr: ["Belegnummer schon vergeben."], datum: ["Jahr ist abgeschlossen."] }));
    renderScreen(<Kassenbuch />);
    await user.click((await screen.findAllByRole("button", { name: "Neue Buchung" }))[0]!);
    await user.type(screen.getByLabelText("Zweck"), "Porto");
    await user.type(screen.getByLabelText("Betrag (brutto €)"), "5");
    await user.click(screen.getByRole("button", { name: "Buchung speichern" }));
    await waitFor(() => expect(screen.getByLabelText("Belegnr.")).toHaveAccessibleDescription("Belegnummer schon vergeben."));
    expect(screen.getByLabelText("Datum")).toHaveAccessibleDescription("Jahr ist abgeschlossen.");
    // Every error found its field, so no toast repeats them.
    expect(showToast).not.toHaveBeenCalledWith(expect.any(String), "danger");
    await user.type(screen.getByLabelText("Belegnr."), "7");
    expect(screen.getByLabelText("Belegnr.")).not.toHaveAccessibleDescription("Belegnummer schon vergeben.");
    expect(screen.getByLabelText("Datum")).toHaveAccessibleDescription("Jahr ist abgeschlossen.");
  });
});

describe("reversing a cash entry", () => {
  it("asks first, books nothing when cancelled, and books the counter-entry once confirmed", async () => {
    const user = userEvent.setup();
    const entry = { ...year().entries[0]!, storniert: false };
    vi.spyOn(apiClient, "get").mockResolvedValue(year({ entries: [entry] }));
    const post = vi.spyOn(apiClient, "post").mockResolvedValue({});
    renderScreen(<Kassenbuch />);
    await user.click(await screen.findByRole("button", { name: "„Einlage“ stornieren" }));
    await user.click(within(await screen.findByRole("dialog", { name: "Buchung stornieren?" })).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(post).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "„Einlage“ stornieren" }));
    await user.click(within(await screen.findByRole("dialog", { name: "Buchung stornieren?" })).getByRole("button", { name: "Gegenbuchung erstellen" }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0]![0]).toBe("/kassenbuch/1/storno/");
  });
});
