/*
 * Drives the article dialog as a user would, against a demo server that answers the API calls and
 * records them. Before each test the server is set up anew and its first article is given the
 * values of `stored`, whose id is then taken from that server's list. The tests render the dialog,
 * mostly through `open`, and check field texts, request bodies and callbacks. Toasts and the
 * confirm question are mocked, so a test decides itself how a question is answered.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { vi } from "vitest";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import type { Article } from "../shared/articleTypes";
import { ArticleDialog } from "./ArticleDialog";

vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn() }));
vi.setConfig({ testTimeout: 15_000 });

/**
 * The id 0 holds only until `beforeEach` fills in the one the demo server gave its article.
 */
let stored: Article = {
  id: 0,
  artikelnummer: "SR-125",
  bezeichnung: "Schraube",
  beschreibung: "",
  einheit: "Pck.",
  einzelpreis_eur: 1.125,
  einkaufspreis_eur: 1500,
  mwst_prozent: 19,
  aktiv: true,
};

let server: ReturnType<typeof serveDemo>;

/** The demo firm's first article, holding the prices above (three decimals, a four-digit purchase price). */
beforeEach(async () => {
  // Resetting drops recorded calls and queued answers, so a check such as "no toast" counts this
  // test alone.
  vi.mocked(showToast).mockReset();
  vi.mocked(confirmDialog).mockReset();
  server = serveDemo();
  const first = ((await server.read("GET /articles/")) as { results: { id: number }[] }).results[0]!;
  const { id: _id, ...values } = stored;
  await server.read(`PATCH /articles/${first.id}/`, values);
  stored = { ...stored, id: first.id };
});

/**
 * Null opens the empty form of a new article. The callbacks are made per call, so a second dialog
 * in one test counts its own calls.
 */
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
    // The key in the refusal equals the form's field name; that match is what places the message.
    server.answer("PATCH /articles/:id/", json({ [field]: ["Wert passt nicht zum Katalog."] }, 400));
    const { user } = open(stored);
    const dialog = await screen.findByRole("dialog", { name: "Artikel bearbeiten" });
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    await waitFor(() =>
      expect(within(dialog).getByRole("textbox", { name: label })).toHaveAccessibleDescription("Wert passt nicht zum Katalog."),
    );
    // The message already stands at its field here, so the refusal has arrived when the missing
    // toast is checked.
    expect(showToast).not.toHaveBeenCalled();
  });

  it("saves untouched prices with the numbers the server sent, and reads only edited ones", async () => {
    const sent = () => server.callsTo("PATCH /articles/:id/").map((call) => call.body);
    const { user, onSaved } = open(stored);
    const dialog = await screen.findByRole("dialog", { name: "Artikel bearbeiten" });
    expect(within(dialog).getByRole("textbox", { name: "Einkaufspreis (netto €)" })).toHaveValue("1500");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Nothing was edited, so 1.125 must go out with all three decimals instead of being read back
    // from its text.
    expect(sent()[0]).toMatchObject({ einzelpreis_eur: 1.125, einkaufspreis_eur: 1500, mwst_prozent: 19 });
    await waitFor(() => expect(onSaved).toHaveBeenCalled());

    const { user: second } = open(stored);
    // `onClose` is a mock that unmounts nothing, so the first dialog is still there; the one
    // rendered later is taken as the last match.
    const again = (await screen.findAllByRole("dialog", { name: "Artikel bearbeiten" })).at(-1)!;
    const purchase = within(again).getByRole("textbox", { name: "Einkaufspreis (netto €)" });
    await second.clear(purchase);
    // An edited field is parsed with the point as thousands separator: "1.500" must arrive as
    // 1500, not as 1.5.
    await second.type(purchase, "1.500");
    await second.click(within(again).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toMatchObject({ einzelpreis_eur: 1.125, einkaufspreis_eur: 1500 });
    // Reads the row back, to check what the server holds and not only what was sent.
    const held = ((await server.read("GET /articles/")) as { results: Article[] }).results.find((row) => row.id === stored.id);
    expect(held).toMatchObject({ einzelpreis_eur: 1.125, einkaufspreis_eur: 1500 });
  });

  it("checks name, price and rate at once, then the purchase price, and sends a blank one as 0", async () => {
    const sent = () => server.callsTo("POST /articles/").map((call) => call.body);
    const { user } = open(null);
    const dialog = await screen.findByRole("dialog", { name: "Neuer Artikel" });
    const field = (name: string) => within(dialog).getByRole("textbox", { name });
    await user.clear(field("MwSt %"));
    // 100 lies just above the highest accepted rate, 99.99.
    await user.type(field("MwSt %"), "100");
    await user.type(field("Einkaufspreis (netto €)"), "abc");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    expect(await within(dialog).findByText("Bitte eine Bezeichnung angeben.")).toBeInTheDocument();
    expect(within(dialog).getByText("Bitte einen gültigen Preis angeben (z. B. 1.234,56).")).toBeInTheDocument();
    expect(within(dialog).getByText("MwSt-Satz zwischen 0 und 99,99 % angeben.")).toBeInTheDocument();
    // "abc" is no price either, but its message is held back as long as the name, the price or the
    // rate fails.
    expect(within(dialog).queryByText(/gültigen EK/)).toBeNull();

    await user.type(field("Bezeichnung"), "Beratung");
    await user.type(field("Einzelpreis (netto €)"), "100");
    await user.clear(field("MwSt %"));
    await user.type(field("MwSt %"), "19,5");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    expect(await within(dialog).findByText("Bitte einen gültigen EK angeben (z. B. 12,50) — oder leer lassen.")).toBeInTheDocument();
    expect(sent()).toHaveLength(0);

    // Both fields are emptied on purpose: the purchase price is then sent as 0 and the unit falls
    // back to "Stück".
    await user.clear(field("Einkaufspreis (netto €)"));
    await user.clear(field("Einheit"));
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({
      artikelnummer: "",
      bezeichnung: "Beratung",
      beschreibung: "",
      einheit: "Stück",
      einzelpreis_eur: 100,
      einkaufspreis_eur: 0,
      mwst_prozent: 19.5,
      aktiv: true,
    });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Artikel gespeichert.", "success"));
  });

  // Each row gives the answer to the question and the number of deletions expected; `onSaved` must
  // run equally often, since a declined question changes nothing.
  it.each([
    ["declined", false, 0],
    ["confirmed", true, 1],
  ])("deletes the article only once the question is %s", async (_, confirmed, deletes) => {
    vi.mocked(confirmDialog).mockResolvedValueOnce(confirmed);
    const { user, onSaved, onClose } = open(stored);
    const dialog = await screen.findByRole("dialog", { name: "Artikel bearbeiten" });
    await user.click(within(dialog).getByRole("button", { name: "Löschen" }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: "Artikel löschen?", danger: true })));
    // The success handler calls `onClose` last, so once it has run the request and `onSaved` can
    // be counted.
    if (confirmed) await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(server.callsTo("DELETE /articles/:id/")).toHaveLength(deletes);
    expect(onSaved).toHaveBeenCalledTimes(deletes);
    if (confirmed) expect(showToast).toHaveBeenCalledWith("Artikel gelöscht.", "success");
  });

  it("refills an untouched dialog from a newer copy of its row, and keeps typed input", async () => {
    // The harness hands out its state setter, so the test can pass the open dialog a newer row as
    // a reloaded list would.
    let showRow: (article: Article) => void = () => undefined;
    function Harness() {
      const [article, setArticle] = useState(stored);
      showRow = setArticle;
      return <ArticleDialog article={article} onClose={() => undefined} onSaved={() => undefined} />;
    }
    const { user } = renderScreen(<Harness />);
    const dialog = await screen.findByRole("dialog", { name: "Artikel bearbeiten" });
    const price = within(dialog).getByRole("textbox", { name: "Einzelpreis (netto €)" });
    // Nothing has been typed yet, so the new object refills the form and 2.5 shows as "2,5".
    act(() => showRow({ ...stored, einzelpreis_eur: 2.5 }));
    await waitFor(() => expect(price).toHaveValue("2,5"));
    await user.type(within(dialog).getByRole("textbox", { name: "Bezeichnung" }), " lang");
    // The name now holds typed text, so this third copy must change neither field: the price stays
    // at "2,5" although the row says 3.
    act(() => showRow({ ...stored, einzelpreis_eur: 3 }));
    expect(price).toHaveValue("2,5");
    expect(within(dialog).getByRole("textbox", { name: "Bezeichnung" })).toHaveValue("Schraube lang");
  });
});
