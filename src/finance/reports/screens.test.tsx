import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "@/core/api/ApiError";
import { apiClient } from "@/core/api/apiClient";
import { showToast } from "@/core/toast/showToast";
import { renderScreen } from "@/test/renderScreen";
import EuerPage from "./EuerPage";
import FixedAssetsPage from "./FixedAssetsPage";
import ReportsPage from "./ReportsPage";
import VatReturnPage from "./VatReturnPage";
import type { VatReturn } from "./types";

vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));

const vat = (change: Partial<VatReturn> = {}): VatReturn => ({
  label: "Dezember 2025",
  von: "2025-12-01",
  bis: "2025-12-31",
  zeitraum: "2025-12",
  zahllast: 100,
  umsatzsteuer: 190,
  vorsteuer: 90,
  vorsteuer_belege: 1,
  count: 1,
  total_base: 1000,
  faellig_am: "2026-01-10",
  dauerfrist: false,
  versteuerung: "soll",
  sondervorauszahlung: 0,
  kennzahlen: [
    { kz: "81", label: "Umsätze 19 %", base: 1000, tax: 190 },
    { kz: "83", label: "Vorauszahlung", base: null, tax: 100 },
  ],
  klein: { n: 0, base: 0 },
  ...change,
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  vi.useRealTimers();
});

describe("VatReturnPage", () => {
  it("shows a refund as a positive amount under its heading and the signed amount in the third column", async () => {
    vi.spyOn(apiClient, "get").mockResolvedValue(vat({ zahllast: -120.5 }));
    renderScreen(<VatReturnPage />);
    await screen.findByText("Erstattung (Vorsteuer-Überhang)");
    expect(screen.getByText(/^120,50\s€$/)).toBeTruthy();
    expect(screen.getByText(/^-120,50\s€$/)).toBeTruthy();
    expect(screen.getByText("− Vorsteuer · 1 Beleg")).toBeTruthy();
    expect(screen.getAllByText((_, element) => element?.tagName === "TD" && element.textContent === "Umsätze 19\u00a0%")).toHaveLength(1);
  });

  it("disables both exports without figures and offers only the CSV without a filing period", async () => {
    vi.spyOn(apiClient, "get").mockResolvedValue(vat({ zeitraum: undefined, kennzahlen: [{ kz: "81", label: "x", base: 0, tax: null }] }));
    renderScreen(<VatReturnPage />);
    await screen.findByText("Keine Umsätze in dieser Periode");
    expect(screen.getByRole("button", { name: "Export (CSV)" }).hasAttribute("disabled")).toBe(true);
    expect(screen.queryByRole("button", { name: "Export (ELSTER-XML)" })).toBeNull();
    expect(screen.getByText("ELSTER-XML nur für Monats-/Quartalszeiträume")).toBeTruthy();
  });
});

describe("EuerPage", () => {
  it("refuses a short lifting reason and sends a long one trimmed", async () => {
    const user = userEvent.setup();
    const get = vi.spyOn(apiClient, "get").mockResolvedValue({ jahr: 2020, label: "2020", gewinn: -5, festgeschrieben: true, einnahmen: { netto: 0, count: 0 }, ausgaben: { netto: 0, count: 0, by_kategorie: [] } });
    const post = vi.spyOn(apiClient, "post").mockResolvedValue({});
    renderScreen(<EuerPage />);
    await screen.findByText("2020 festgeschrieben");
    expect(get).toHaveBeenCalledWith("/euer/?p=year");
    for (const [text, sent] of [["  abcd ", false], ["  abcde  ", true]] as const) {
      await user.click(screen.getByRole("button", { name: "aufheben" }));
      const dialog = await screen.findByRole("alertdialog").catch(() => screen.getByRole("dialog"));
      await user.type(within(dialog).getByLabelText("Grund"), text);
      await user.click(within(dialog).getByRole("button", { name: "Aufheben" }));
      await waitFor(() => expect(screen.queryByLabelText("Grund")).toBeNull());
      if (!sent) expect(showToast).toHaveBeenCalledWith("Grund zu kurz (mind. 5 Zeichen).", "danger");
    }
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith("/euer/festschreibung/aufheben/", { jahr: 2020, grund: "abcde" });
  });
});

describe("FixedAssetsPage", () => {
  it("fills an edited asset in German amounts, sends them back unchanged and marks the statement stale", async () => {
    const user = userEvent.setup();
    vi.spyOn(apiClient, "get").mockImplementation((path: string) => {
      if (path.startsWith("/anlagevermoegen/?")) {
        return Promise.resolve({ results: [{ id: 3, bezeichnung: "Presse", anschaffungsdatum: "2026-04-10", anschaffungskosten_eur: 840.336, nutzungsdauer_jahre: 8, methode: "linear", abgang_datum: null, abgang_erloes_eur: 0, notiz: "", beleg: null, beleg_lieferant: "", afa_jahr: 1125, restbuchwert: 10875 }] });
      }
      if (path.startsWith("/anlagevermoegen/grenzen/")) return Promise.resolve({ gwg_grenze: 1000 });
      return Promise.resolve({ results: [] });
    });
    const patch = vi.spyOn(apiClient, "patch").mockResolvedValue({});
    const { client } = renderScreen(<FixedAssetsPage />);
    const invalidate = vi.spyOn(client, "invalidateQueries");
    await screen.findByText("Presse");
    expect(await screen.findByText(/Zwischen 250 und 1\.000 € netto hast du die Wahl/)).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Bearbeiten" }));
    const dialog = await screen.findByRole("dialog", { name: "Anlagegut bearbeiten" });
    expect(within(dialog).getByLabelText<HTMLInputElement>("Anschaffungskosten (netto €)").value).toBe("840,34");
    expect(within(dialog).getByLabelText<HTMLInputElement>("Verkaufserlös (netto €)").value).toBe("");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(patch).toHaveBeenCalledWith("/anlagevermoegen/3/", expect.objectContaining({ anschaffungskosten_eur: 840.34, abgang_erloes_eur: 0 })));
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: ["euer"] }));
  });

  it("puts the server's field errors of a refused asset at their fields until each is changed", async () => {
    const user = userEvent.setup();
    vi.spyOn(apiClient, "get").mockImplementation((path: string) =>
      Promise.resolve(path.startsWith("/anlagevermoegen/grenzen/") ? { gwg_grenze: 800 } : { results: [] }),
    );
    vi.spyOn(apiClient, "post").mockRejectedValue(new ApiError(400, { bezeichnung: ["Gibt es schon."], nutzungsdauer_jahre: ["Höchstens 50 Jahre."] }));
    renderScreen(<FixedAssetsPage />);
    await user.click((await screen.findAllByRole("button", { name: /Anlagegut/ }))[0]!);
    const dialog = await screen.findByRole("dialog", { name: "Neues Anlagegut" });
    await user.type(within(dialog).getByLabelText("Bezeichnung"), "Presse");
    await user.type(within(dialog).getByLabelText("Anschaffungskosten (netto €)"), "900");
    await user.click(within(dialog).getByRole("button", { name: "Anlegen" }));
    await waitFor(() => expect(within(dialog).getByLabelText("Bezeichnung")).toHaveAccessibleDescription("Gibt es schon."));
    expect(within(dialog).getByLabelText("Nutzungsdauer (Jahre)")).toHaveAccessibleDescription("Höchstens 50 Jahre.");
    await user.type(within(dialog).getByLabelText("Bezeichnung"), " II");
    expect(within(dialog).getByLabelText("Bezeichnung")).not.toHaveAccessibleDescription("Gibt es schon.");
    expect(within(dialog).getByLabelText("Nutzungsdauer (Jahre)")).toHaveAccessibleDescription("Höchstens 50 Jahre.");
  });
});

describe("ReportsPage", () => {
  it("asks without a year first and reads unknown remainders in plain German", async () => {
    const get = vi.spyOn(apiClient, "get").mockResolvedValue({ year: 2026, years: [2026], umsatz_total: 41, vorjahr_total: 40, umsatz_monate: [], offen: 10, offen_unvollstaendig: true, offen_rest_unbekannt_count: 1, angebote: { quote: null, angenommen: 0, total: 0 }, top_kunden: [], auslastung: [] });
    renderScreen(<ReportsPage />);
    await screen.findByText("1 Restbetrag unbekannt — Banking prüfen");
    expect(get).toHaveBeenCalledWith("/reports/");
    expect(screen.getByText("+3 % zum Vorjahr")).toBeTruthy();
    expect(screen.getByText(/^mind\./)).toBeTruthy();
  });

  it("shows a dash, not 0 €, for totals the server sends as no number", async () => {
    vi.spyOn(apiClient, "get").mockResolvedValue({ year: 2026, years: [2026], umsatz_total: "viel", vorjahr_total: 40, umsatz_monate: [], offen: null, angebote: {}, top_kunden: [], auslastung: [] });
    renderScreen(<ReportsPage />);
    await screen.findByText("kein Vorjahresvergleich");
    expect(screen.getAllByText("—").length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText(/^0\s€$/)).toBeNull();
  });
});

describe("fixing a year's EÜR", () => {
  it("asks first, fixes nothing when cancelled, and fixes the year once confirmed", async () => {
    const user = userEvent.setup();
    vi.spyOn(apiClient, "get").mockResolvedValue({ jahr: 2020, label: "2020", gewinn: 5, festgeschrieben: false, einnahmen: { netto: 0, count: 0 }, ausgaben: { netto: 0, count: 0, by_kategorie: [] } });
    const post = vi.spyOn(apiClient, "post").mockResolvedValue({});
    renderScreen(<EuerPage />);
    await user.click(await screen.findByRole("button", { name: "2020 festschreiben" }));
    await user.click(within(await screen.findByRole("dialog", { name: "EÜR 2020 festschreiben?" })).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(post).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "2020 festschreiben" }));
    await user.click(within(await screen.findByRole("dialog", { name: "EÜR 2020 festschreiben?" })).getByRole("button", { name: "Festschreiben" }));
    await waitFor(() => expect(post.mock.calls).toEqual([["/euer/festschreibungen/", { jahr: 2020 }]]));
  });
});

describe("deleting a fixed asset", () => {
  it("asks first, deletes nothing when cancelled, and deletes the asset once confirmed", async () => {
    const user = userEvent.setup();
    vi.spyOn(apiClient, "get").mockImplementation((path: string) => {
      if (path.startsWith("/anlagevermoegen/?")) {
        return Promise.resolve({ results: [{ id: 3, bezeichnung: "Presse", anschaffungsdatum: "2026-04-10", anschaffungskosten_eur: 840, nutzungsdauer_jahre: 8, methode: "linear", abgang_datum: null, abgang_erloes_eur: 0, notiz: "", beleg: null, beleg_lieferant: "", afa_jahr: 105, restbuchwert: 735 }] });
      }
      if (path.startsWith("/anlagevermoegen/grenzen/")) return Promise.resolve({ gwg_grenze: 1000 });
      return Promise.resolve({ results: [] });
    });
    const del = vi.spyOn(apiClient, "del").mockResolvedValue({});
    renderScreen(<FixedAssetsPage />);
    await screen.findByText("Presse");
    await user.click(screen.getByRole("button", { name: "Löschen" }));
    await user.click(within(await screen.findByRole("dialog", { name: "Anlagegut löschen?" })).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(del).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Löschen" }));
    await user.click(within(await screen.findByRole("dialog", { name: "Anlagegut löschen?" })).getByRole("button", { name: "Löschen" }));
    await waitFor(() => expect(del.mock.calls).toEqual([["/anlagevermoegen/3/"]]));
  });
});
