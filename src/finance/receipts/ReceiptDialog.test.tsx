import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "@/core/api/ApiError";
import { apiClient } from "@/core/api/apiClient";
import { openServerFile } from "@/core/files/openServerFile";
import { showToast } from "@/core/toast/showToast";
import { renderScreen } from "@/test/renderScreen";
import { readReceipt } from "./api";
import { ReceiptDialog, viewReceiptFile } from "./ReceiptDialog";

vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
vi.mock("@/core/files/openServerFile", () => ({ openServerFile: vi.fn(() => Promise.resolve()) }));

const receipt = readReceipt({
  id: 7,
  lieferant: "Holz Meyer",
  betrag_brutto_eur: 1500,
  mwst_betrag_eur: 239.5,
  mwst_prozent: 19,
  kategorie: "wareneinkauf",
  status: "geprueft",
  datei_url: "https://h/api/crm/belege/7/datei/",
  ki_erfasst: false,
  ki_summary: "Kein Beleg erkannt.",
  created_at: "2026-03-02T10:00:00Z",
});

describe("viewReceiptFile", () => {
  beforeEach(() => {
    vi.mocked(openServerFile).mockClear();
    vi.mocked(showToast).mockClear();
  });

  it.each([
    ["https://h/api/crm/belege/7/datei/", "/belege/7/datei/"],
    ["/api/crm/belege/7/datei/", "/belege/7/datei/"],
  ])("opens %s as %s", (url, path) => {
    viewReceiptFile({ id: 7, datei_url: url });
    expect(openServerFile).toHaveBeenCalledWith(path, "Beleg-7");
  });

  it.each(["/api/crm/belege/7/../../users/", "belege/7/datei/", "//evil.example/x"])("refuses %s without fetching", (url) => {
    viewReceiptFile({ id: 7, datei_url: url });
    expect(openServerFile).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith("Datei konnte nicht geöffnet werden — bitte erneut versuchen.", "danger");
  });
});

describe("ReceiptDialog", () => {
  it("shows the server's numbers in German form, sends them unchanged and books reverse charge as 0 and 19", async () => {
    const user = userEvent.setup();
    const patch = vi.spyOn(apiClient, "patch").mockResolvedValue({});
    const onSaved = vi.fn();
    const onClose = vi.fn();
    renderScreen(<ReceiptDialog receipt={receipt} onClose={onClose} onSaved={onSaved} />);
    expect(await screen.findByText("Kein Beleg erkannt.")).toBeTruthy();
    const gross = screen.getByLabelText("Brutto (€)");
    expect((gross as HTMLInputElement).value).toBe("1.500,00");
    await user.click(screen.getByRole("button", { name: "Beleg speichern" }));
    await waitFor(() => expect(patch).toHaveBeenCalledTimes(1));
    expect(patch.mock.calls[0]?.[1]).toMatchObject({ betrag_brutto_eur: 1500, mwst_betrag_eur: 239.5, mwst_prozent: 19 });
    expect(onSaved).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();

    await user.clear(gross);
    await user.type(gross, "100");
    await user.selectOptions(screen.getByLabelText("Steuerkategorie"), "reverse_charge");
    expect(screen.getByRole("note").textContent).toMatch(/Sie schulden 19,00\s€ USt selbst/);
    expect(screen.getByLabelText("MwSt % (§13b: 19)").hasAttribute("disabled")).toBe(true);
    await user.click(screen.getByRole("button", { name: "Beleg speichern" }));
    await waitFor(() => expect(patch).toHaveBeenCalledTimes(2));
    expect(patch.mock.calls[1]?.[1]).toMatchObject({ betrag_brutto_eur: 100, mwst_betrag_eur: 0, mwst_prozent: 19, steuerkategorie: "reverse_charge" });
  });

  it("refuses a zero gross while checked, with the message at the field", async () => {
    const user = userEvent.setup();
    const patch = vi.spyOn(apiClient, "patch").mockResolvedValue({});
    patch.mockClear();
    renderScreen(<ReceiptDialog receipt={receipt} onClose={vi.fn()} onSaved={vi.fn()} />);
    await user.clear(await screen.findByLabelText("Brutto (€)"));
    await user.click(screen.getByRole("button", { name: "Beleg speichern" }));
    expect(await screen.findByText("Brutto 0,00 € — bitte Betrag erfassen (oder Status „Zu prüfen“ lassen).")).toBeTruthy();
    expect(patch).not.toHaveBeenCalled();
  });

  it("puts the server's field errors at their fields, keeps the dialog open and toasts the others", async () => {
    const user = userEvent.setup();
    vi.mocked(showToast).mockClear();
    vi.spyOn(apiClient, "patch").mockRejectedValue(new ApiError(400, { lieferant: ["Lieferant unbekannt."], beleg_datum: ["Datum liegt in der Zukunft."], datei: ["Datei fehlt."] }));
    const onClose = vi.fn();
    renderScreen(<ReceiptDialog receipt={receipt} onClose={onClose} onSaved={vi.fn()} />);
    await user.click(await screen.findByRole("button", { name: "Beleg speichern" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Datei: Datei fehlt.", "danger"));
    expect(screen.getByLabelText("Lieferant")).toHaveAccessibleDescription("Lieferant unbekannt.");
    expect(screen.getByLabelText("Belegdatum")).toHaveAccessibleDescription("Datum liegt in der Zukunft.");
    expect(screen.getByLabelText("Lieferant")).toHaveValue("Holz Meyer");
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe("deleting a receipt", () => {
  it("asks first, deletes nothing when cancelled, and deletes the receipt once confirmed", async () => {
    const user = userEvent.setup();
    const del = vi.spyOn(apiClient, "del").mockResolvedValue({});
    renderScreen(<ReceiptDialog receipt={receipt} onClose={vi.fn()} onSaved={vi.fn()} />);
    const remove = await screen.findByRole("button", { name: "Beleg löschen" });
    await user.click(remove);
    await user.click(within(await screen.findByRole("dialog", { name: "Diesen Beleg löschen?" })).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Diesen Beleg löschen?" })).toBeNull());
    expect(del).not.toHaveBeenCalled();
    await user.click(remove);
    await user.click(within(await screen.findByRole("dialog", { name: "Diesen Beleg löschen?" })).getByRole("button", { name: "Löschen" }));
    await waitFor(() => expect(del.mock.calls).toEqual([["/belege/7/"]]));
  });
});
