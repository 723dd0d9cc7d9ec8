import { screen, waitFor, within } from "@testing-library/react";
import { vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import { ApiError } from "@/core/api/ApiError";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import type { Article } from "../shared/articleTypes";
import Artikel from "./Artikel";

vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn() }));
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));
vi.setConfig({ testTimeout: 20_000 });

const row: Article = {
  id: 1,
  artikelnummer: "",
  bezeichnung: "Beratung",
  beschreibung: "",
  einheit: "Std.",
  einzelpreis_eur: 100,
  einkaufspreis_eur: 71,
  mwst_prozent: 19,
  aktiv: true,
};

const preview = {
  created: 1,
  updated: 1,
  skipped: 1,
  updates: [{ row: 3, artikelnummer: "A-1", bezeichnung: "Leiste", aenderungen: [{ feld: "einzelpreis_eur", label: "Einzelpreis (netto)", vorher: 1, nachher: 2 }] }],
  errors: [{ row: 4, reason: "Bezeichnung fehlt." }],
  bestand_digest: "d1",
};

beforeEach(() => {
  vi.mocked(confirmDialog).mockReset();
  vi.mocked(showToast).mockReset();
  vi.spyOn(apiClient, "get").mockResolvedValue({ count: 1, next: null, previous: null, results: [row] });
});

function renderList(path = "/artikel") {
  return renderScreen(<Artikel />, { path });
}

const csv = () => new File(["Bezeichnung\nLeiste\n"], "preise.csv", { type: "text/csv" });

describe("Artikel", () => {
  it("shows the margin in its tone and sends the filter, the search and the page in that order", async () => {
    const get = vi.mocked(apiClient.get);
    renderList("/artikel?aktiv=0&q=Bera&page=2");
    const table = await screen.findByRole("table", { name: "Artikel" });
    expect((await within(table).findAllByText("29 %"))[0]).toHaveClass("bg-danger-subtle");
    expect(get).toHaveBeenCalledWith("/articles/?aktiv=0&search=Bera&page=2");
  });

  it("names the purchase and the sale price in the card form, and leaves out a missing purchase price", async () => {
    vi.mocked(apiClient.get).mockResolvedValue({ count: 2, next: null, previous: null, results: [row, { ...row, id: 2, bezeichnung: "Montage", einkaufspreis_eur: 0 }] });
    renderList();
    const cards = within(await screen.findByRole("list"));
    const [first, second] = await cards.findAllByRole("listitem");
    expect(first).toHaveTextContent(/EK\s*71,00\s€/);
    expect(first).toHaveTextContent(/Preis \(netto\)\s*100,00\s€/);
    expect(second).not.toHaveTextContent("EK");
    expect(second).not.toHaveTextContent("—");
  });

  it("switches an article without changing it in advance and reloads the page, also after a refusal", async () => {
    const patch = vi.spyOn(apiClient, "patch").mockRejectedValue(new ApiError(400, { detail: "Gesperrt." }));
    const { user } = renderList();
    const [toggle] = await screen.findAllByRole("switch", { name: "Beratung deaktivieren" });
    const loads = vi.mocked(apiClient.get).mock.calls.length;
    await user.click(toggle!);
    expect(patch).toHaveBeenCalledWith("/articles/1/", { aktiv: false });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Gesperrt.", "danger"));
    await waitFor(() => expect(vi.mocked(apiClient.get).mock.calls.length).toBeGreaterThan(loads));
    expect(screen.getAllByRole("switch", { name: "Beratung deaktivieren" })[0]).toHaveAttribute("aria-checked", "true");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("imports after a refused question, and a 409 drops the preview", async () => {
    const upload = vi.spyOn(apiClient, "upload").mockResolvedValueOnce(preview);
    const { user, container } = renderList();
    await screen.findByRole("table", { name: "Artikel" });
    const input = container.querySelector<HTMLInputElement>('input[type="file"]')!;
    await user.upload(input, csv());
    const dialog = await screen.findByRole("dialog", { name: "CSV-Vorschau" });
    expect(within(dialog).getByText("Zeile 3 · A-1")).toBeInTheDocument();
    expect(within(dialog).getByText("Zeile 4: Bezeichnung fehlt.")).toBeInTheDocument();

    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await user.click(within(dialog).getByRole("button", { name: "CSV jetzt importieren" }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledTimes(1));
    expect(upload).toHaveBeenCalledTimes(1);

    vi.mocked(confirmDialog).mockResolvedValueOnce(true);
    upload.mockResolvedValueOnce({ created: 1, updated: 1, skipped: 1, errors: [{ row: 4, reason: "Bezeichnung fehlt." }] });
    await user.click(within(dialog).getByRole("button", { name: "CSV jetzt importieren" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("CSV-Import: 1 neu · 1 aktualisiert · 1 übersprungen.", "info"));
    const form = upload.mock.calls[1]?.[1] as FormData;
    expect([form.get("apply"), form.get("bestand_digest")]).toEqual(["true", "d1"]);
    expect(await screen.findByRole("heading", { name: "CSV-Import: 1 Zeile übersprungen" })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "CSV-Vorschau" })).toBeNull());

    upload.mockResolvedValueOnce(preview).mockRejectedValueOnce(new ApiError(409, { detail: "Katalog geändert." }));
    await user.upload(input, csv());
    expect(screen.queryByRole("heading", { name: /übersprungen/ })).toBeNull();
    const second = await screen.findByRole("dialog", { name: "CSV-Vorschau" });
    vi.mocked(confirmDialog).mockResolvedValueOnce(true);
    await user.click(within(second).getByRole("button", { name: "CSV jetzt importieren" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Katalog geändert.", "danger"));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "CSV-Vorschau" })).toBeNull());
  });

  it("offers the price change only with the settings area", async () => {
    mockMe({ areas: ["vertrieb"] });
    renderList();
    await screen.findByRole("table", { name: "Artikel" });
    expect(screen.queryByRole("button", { name: "Preise anpassen" })).toBeNull();
    mockMe({});
  });

  it("fetches a fresh preview after a 409 on the price apply", async () => {
    const post = vi
      .spyOn(apiClient, "post")
      .mockResolvedValueOnce({ betroffen: 2, beispiele: [{ bezeichnung: "Beratung", feld: "VK", vorher: 100, nachher: 102.5 }], bestand_digest: "alt" })
      .mockRejectedValueOnce(new ApiError(409, { detail: "Katalog geändert." }))
      .mockResolvedValueOnce({ betroffen: 3, beispiele: [], bestand_digest: "neu" });
    const { user } = renderList();
    await user.click(await screen.findByRole("button", { name: "Preise anpassen" }));
    const dialog = await screen.findByRole("dialog", { name: "Preise anpassen" });
    const percent = within(dialog).getByRole("textbox", { name: "Prozent" });
    for (const bad of ["0", "-50,5", "100,5"]) {
      await user.clear(percent);
      await user.type(percent, bad);
      expect(within(dialog).getByRole("button", { name: "Vorschau" })).toBeDisabled();
    }
    await user.clear(percent);
    await user.type(percent, "2,5");
    await user.click(within(dialog).getByRole("button", { name: "Vorschau" }));
    vi.mocked(confirmDialog).mockResolvedValue(true);
    await user.click(await within(dialog).findByRole("button", { name: "2 Artikel anpassen" }));
    expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: "Preise wirklich um 2,5 % anpassen?" }));
    expect(await within(dialog).findByRole("button", { name: "3 Artikel anpassen" })).toBeInTheDocument();
    expect(post.mock.calls.map((call) => call[1])).toEqual([
      { prozent: 2.5, feld: "vk", runden: "0.05", nur_aktive: true },
      { prozent: 2.5, feld: "vk", runden: "0.05", nur_aktive: true, apply: true, bestand_digest: "alt" },
      { prozent: 2.5, feld: "vk", runden: "0.05", nur_aktive: true },
    ]);
  });
});
