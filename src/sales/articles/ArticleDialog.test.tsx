import { act, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import { ApiError } from "@/core/api/ApiError";
import { showToast } from "@/core/toast/showToast";
import { renderScreen } from "@/test/renderScreen";
import type { Article } from "../shared/articleTypes";
import { ArticleDialog } from "./ArticleDialog";

vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
vi.setConfig({ testTimeout: 15_000 });

const stored: Article = {
  id: 76,
  artikelnummer: "SR-125",
  bezeichnung: "Schraube",
  beschreibung: "",
  einheit: "Pck.",
  einzelpreis_eur: 1.125,
  einkaufspreis_eur: 1500,
  mwst_prozent: 19,
  aktiv: true,
};

beforeEach(() => {
  vi.mocked(showToast).mockReset();
  vi.spyOn(apiClient, "get").mockResolvedValue({ bilder: [] });
});

function open(article: Article | null) {
  const onSaved = vi.fn();
  const onClose = vi.fn();
  const view = renderScreen(<ArticleDialog article={article} onClose={onClose} onSaved={onSaved} />);
  return { ...view, onSaved, onClose };
}

describe("ArticleDialog", () => {
  it.each([
    ["einzelpreis_eur", "Einzelpreis (netto €)"],
    ["mwst_prozent", "MwSt %"],
  ])("puts the server's refusal of %s at its field without a toast", async (field, label) => {
    vi.spyOn(apiClient, "patch").mockRejectedValue(new ApiError(400, { [field]: ["Wert passt nicht zum Katalog."] }));
    const { user } = open(stored);
    const dialog = await screen.findByRole("dialog", { name: "Artikel bearbeiten" });
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(within(dialog).getByRole("textbox", { name: label })).toHaveAccessibleDescription("Wert passt nicht zum Katalog."));
    expect(showToast).not.toHaveBeenCalled();
  });

  it("saves untouched prices with the numbers the server sent, and reads only edited ones", async () => {
    const patch = vi.spyOn(apiClient, "patch").mockResolvedValue(stored);
    const { user, onSaved } = open(stored);
    const dialog = await screen.findByRole("dialog", { name: "Artikel bearbeiten" });
    expect(within(dialog).getByRole("textbox", { name: "Einkaufspreis (netto €)" })).toHaveValue("1500");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(patch).toHaveBeenCalledTimes(1));
    expect(patch.mock.calls[0]?.[1]).toMatchObject({ einzelpreis_eur: 1.125, einkaufspreis_eur: 1500, mwst_prozent: 19 });
    expect(onSaved).toHaveBeenCalled();

    patch.mockClear();
    const { user: second } = open(stored);
    const again = (await screen.findAllByRole("dialog", { name: "Artikel bearbeiten" })).at(-1)!;
    const purchase = within(again).getByRole("textbox", { name: "Einkaufspreis (netto €)" });
    await second.clear(purchase);
    await second.type(purchase, "1.500");
    await second.click(within(again).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(patch).toHaveBeenCalledTimes(1));
    expect(patch.mock.calls[0]?.[1]).toMatchObject({ einzelpreis_eur: 1.125, einkaufspreis_eur: 1500 });
  });

  it("checks name, price and rate at once, then the purchase price, and sends a blank one as 0", async () => {
    const post = vi.spyOn(apiClient, "post").mockResolvedValue({ ...stored, id: 90 });
    const { user } = open(null);
    const dialog = await screen.findByRole("dialog", { name: "Neuer Artikel" });
    const field = (name: string) => within(dialog).getByRole("textbox", { name });
    await user.clear(field("MwSt %"));
    await user.type(field("MwSt %"), "100");
    await user.type(field("Einkaufspreis (netto €)"), "abc");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    expect(await within(dialog).findByText("Bitte eine Bezeichnung angeben.")).toBeInTheDocument();
    expect(within(dialog).getByText("Bitte einen gültigen Preis angeben (z. B. 1.234,56).")).toBeInTheDocument();
    expect(within(dialog).getByText("MwSt-Satz zwischen 0 und 99,99 % angeben.")).toBeInTheDocument();
    expect(within(dialog).queryByText(/gültigen EK/)).toBeNull();

    await user.type(field("Bezeichnung"), "Beratung");
    await user.type(field("Einzelpreis (netto €)"), "100");
    await user.clear(field("MwSt %"));
    await user.type(field("MwSt %"), "19,5");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    expect(await within(dialog).findByText("Bitte einen gültigen EK angeben (z. B. 12,50) — oder leer lassen.")).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();

    await user.clear(field("Einkaufspreis (netto €)"));
    await user.clear(field("Einheit"));
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0]?.[1]).toEqual({
      artikelnummer: "",
      bezeichnung: "Beratung",
      beschreibung: "",
      einheit: "Stück",
      einzelpreis_eur: 100,
      einkaufspreis_eur: 0,
      mwst_prozent: 19.5,
      aktiv: true,
    });
    expect(showToast).toHaveBeenCalledWith("Artikel gespeichert.", "success");
  });

  it("refills an untouched dialog from a newer copy of its row, and keeps typed input", async () => {
    let showRow: (article: Article) => void = () => undefined;
    function Harness() {
      const [article, setArticle] = useState(stored);
      showRow = setArticle;
      return <ArticleDialog article={article} onClose={() => undefined} onSaved={() => undefined} />;
    }
    const { user } = renderScreen(<Harness />);
    const dialog = await screen.findByRole("dialog", { name: "Artikel bearbeiten" });
    const price = within(dialog).getByRole("textbox", { name: "Einzelpreis (netto €)" });
    act(() => showRow({ ...stored, einzelpreis_eur: 2.5 }));
    await waitFor(() => expect(price).toHaveValue("2,5"));
    await user.type(within(dialog).getByRole("textbox", { name: "Bezeichnung" }), " lang");
    act(() => showRow({ ...stored, einzelpreis_eur: 3 }));
    expect(price).toHaveValue("2,5");
    expect(within(dialog).getByRole("textbox", { name: "Bezeichnung" })).toHaveValue("Schraube lang");
  });
});
