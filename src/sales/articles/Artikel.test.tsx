/*
 * Exercises the article list page against a demo server: the filter, search and page taken from
 * the address, the margin, the active switch, the CSV import and the price change. Before each
 * test the server is set up anew and its first article is patched to the values of `row`.
 * `renderList` opens the page, single routes get scripted answers where a test needs them, and the
 * recorded calls show what was sent. Toasts and confirm questions are mocked, and `mockMe` sets
 * the signed-in identity.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { vi } from "vitest";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo, type ServerCall } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import type { Article } from "../shared/articleTypes";
import Artikel from "./Artikel";

vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn() }));
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
// `vi.mock` is hoisted above the imports, so the factory loads its helper itself. It receives the
// real module and builds the mocked one from it.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));
vi.setConfig({ testTimeout: 20_000 });

/**
 * Sale price 100 and purchase price 71 leave (100 − 71) / 100 = 29 %, the margin the first test
 * looks for.
 */
let row: Article = {
  id: 0,
  artikelnummer: "",
  bezeichnung: "Beratung",
  beschreibung: "",
  einheit: "Std.",
  einzelpreis_eur: 100,
  einkaufspreis_eur: 71,
  mwst_prozent: 19,
  aktiv: true,
};

/**
 * The answer to an upload that only previews: one new row, one changed, one skipped with its
 * reason. Its `bestand_digest` has to come back with the import that follows.
 */
const preview = {
  created: 1,
  updated: 1,
  skipped: 1,
  updates: [
    {
      row: 3,
      artikelnummer: "A-1",
      bezeichnung: "Leiste",
      aenderungen: [{ feld: "einzelpreis_eur", label: "Einzelpreis (netto)", vorher: 1, nachher: 2 }],
    },
  ],
  errors: [{ row: 4, reason: "Bezeichnung fehlt." }],
  bestand_digest: "d1",
};

let server: ReturnType<typeof serveDemo>;

/** Answers a route with `answers` in turn, one per call. */
function inTurn(route: string, ...answers: Response[]) {
  // The counter is shared by all calls to the route, so pass exactly one response per expected
  // call: beyond the last one the lookup yields undefined. A response's body can be read only
  // once, which is why repeated answers are built anew.
  let next = 0;
  server.answer(route, () => answers[next++]);
}

/** The demo firm, its first article holding `row`'s values (a margin of 29 %). */
beforeEach(async () => {
  vi.mocked(confirmDialog).mockReset();
  vi.mocked(showToast).mockReset();
  server = serveDemo();
  const [first] = ((await server.read("GET /articles/")) as { results: Article[] }).results;
  const { id: _id, ...values } = row;
  await server.read(`PATCH /articles/${first!.id}/`, values);
  // Takes over the server's id, so that expected paths can be built from `row`.
  row = { ...row, id: first!.id };
});

/**
 * Counts the loads of the list alone, leaving out changes and other routes, so that a rise means
 * the page was reloaded.
 */
const loads = (calls: ServerCall[]) => calls.filter((call) => call.method === "GET" && call.pathname === "/articles/").length;

function renderList(path = "/artikel") {
  return renderScreen(<Artikel />, { path });
}

/**
 * The content hardly matters, since the import test scripts the server's answers; a new file is
 * made for each upload.
 */
const csv = () => new File(["Bezeichnung\nLeiste\n"], "preise.csv", { type: "text/csv" });

describe("Artikel", () => {
  it("shows the margin in its tone and sends the filter, the search and the page in that order", async () => {
    // A second page of inactive matches the demo has none of.
    server.answer("GET /articles/", json({ count: 21, next: null, previous: "/articles/?page=1", results: [row] }));
    renderList("/artikel?aktiv=0&q=Bera&page=2");
    const table = await screen.findByRole("table", { name: "Artikel" });
    expect((await within(table).findAllByText("29 %"))[0]).toHaveClass("bg-danger-subtle");
    // The address's `q` goes out as `search`. Comparing the whole request string also pins the
    // order of the parameters.
    expect(server.requests()).toContain("GET /articles/?aktiv=0&search=Bera&page=2");
  });

  it("names the purchase and the sale price in the card form, and leaves out a missing purchase price", async () => {
    // The second article is given a purchase price of 0, which counts as missing, so the list
    // holds one card of either kind.
    const other = ((await server.read("GET /articles/")) as { results: Article[] }).results[1]!;
    await server.read(`PATCH /articles/${other.id}/`, { bezeichnung: "Montage", einkaufspreis_eur: 0 });
    renderList();
    const cards = within(await screen.findByRole("list"));
    const [first, second] = await cards.findAllByRole("listitem");
    expect(first).toHaveTextContent(/EK\s*71,00\s€/);
    expect(first).toHaveTextContent(/Preis \(netto\)\s*100,00\s€/);
    expect(second).not.toHaveTextContent("EK");
    // The missing price is left out together with its label; no dash takes its place.
    expect(second).not.toHaveTextContent("—");
  });

  it("switches an article without changing it in advance and reloads the page, also after a refusal", async () => {
    server.answer("PATCH /articles/:id/", json({ detail: "Gesperrt." }, 400));
    const { user } = renderList();
    const [toggle] = await screen.findAllByRole("switch", { name: "Beratung deaktivieren" });
    // Taken before the click, so the reload shows as an increase whatever number of loads came
    // before.
    const before = loads(server.calls);
    await user.click(toggle!);
    await waitFor(() =>
      expect(server.last("PATCH /articles/:id/")).toMatchObject({ path: `/articles/${row.id}/`, body: { aktiv: false } }),
    );
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Gesperrt.", "danger"));
    await waitFor(() => expect(loads(server.calls)).toBeGreaterThan(before));
    // The refused switch still reads as on, because the page waits for the server instead of
    // flipping it first.
    expect(screen.getAllByRole("switch", { name: "Beratung deaktivieren" })[0]).toHaveAttribute("aria-checked", "true");
    // A click on the switch must not open a dialog as well.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("imports after a refused question, and a 409 drops the preview", async () => {
    // Four answers in the order of the calls: preview, import, second preview, refused import. The
    // declined question in between sends nothing and so uses up none.
    const route = "POST /articles/import_csv/";
    inTurn(
      route,
      json(preview),
      json({ created: 1, updated: 1, skipped: 1, errors: [{ row: 4, reason: "Bezeichnung fehlt." }] }),
      json(preview),
      json({ detail: "Katalog geändert." }, 409),
    );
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
    // The one call so far is the preview; declining must not add an import.
    expect(server.callsTo(route)).toHaveLength(1);

    vi.mocked(confirmDialog).mockResolvedValueOnce(true);
    await user.click(within(dialog).getByRole("button", { name: "CSV jetzt importieren" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("CSV-Import: 1 neu · 1 aktualisiert · 1 übersprungen.", "info"));
    // Index 1 is the import. Form data carries text, so `apply` arrives as "true", next to the
    // digest "d1" of the preview that was confirmed.
    const form = server.callsTo(route)[1]?.body as FormData;
    expect([form.get("apply"), form.get("bestand_digest")]).toEqual(["true", "d1"]);
    expect(await screen.findByRole("heading", { name: "CSV-Import: 1 Zeile übersprungen" })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "CSV-Vorschau" })).toBeNull());

    await user.upload(input, csv());
    // Choosing another file already clears the report of the previous import, before the new
    // preview is confirmed.
    expect(screen.queryByRole("heading", { name: /übersprungen/ })).toBeNull();
    const second = await screen.findByRole("dialog", { name: "CSV-Vorschau" });
    vi.mocked(confirmDialog).mockResolvedValueOnce(true);
    await user.click(within(second).getByRole("button", { name: "CSV jetzt importieren" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Katalog geändert.", "danger"));
    // The 409 says that the catalogue has changed since the preview, so the preview is taken away
    // and cannot be confirmed again.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "CSV-Vorschau" })).toBeNull());
  });

  it("offers the price change only with the settings area", async () => {
    mockMe({ areas: ["vertrieb"] });
    renderList();
    // Waits until the list is there: before that the button would be missing for any user, and its
    // absence would prove nothing.
    await screen.findByRole("table", { name: "Artikel" });
    expect(screen.queryByRole("button", { name: "Preise anpassen" })).toBeNull();
    // `beforeEach` does not touch the identity, so this test puts it back for those that follow.
    mockMe({});
  });

  it("changes no price when the question is declined", async () => {
    const route = "POST /articles/preise_anpassen/";
    const { user } = renderList();
    await user.click(await screen.findByRole("button", { name: "Preise anpassen" }));
    const dialog = await screen.findByRole("dialog", { name: "Preise anpassen" });
    await user.type(within(dialog).getByRole("textbox", { name: "Prozent" }), "5");
    await user.click(within(dialog).getByRole("button", { name: "Vorschau" }));
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await user.click(await within(dialog).findByRole("button", { name: /Artikel anpassen$/ }));
    await waitFor(() =>
      expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: "Preise wirklich um 5 % anpassen?", danger: true })),
    );
    // Only the preview went out; the demo's prices stand.
    expect(server.callsTo(route).map((call) => (call.body as { apply?: boolean }).apply)).toEqual([undefined]);
    // Declining leaves the preview in place, and the change can still be applied from it.
    expect(within(dialog).getByRole("button", { name: /Artikel anpassen$/ })).toBeEnabled();
  });

  it("fetches a fresh preview after a 409 on the price apply", async () => {
    const route = "POST /articles/preise_anpassen/";
    // The apply must carry "alt", the digest of the first preview. After the 409 the dialog asks
    // for a preview again by itself, which is the third answer.
    inTurn(
      route,
      json({ betroffen: 2, beispiele: [{ bezeichnung: "Beratung", feld: "VK", vorher: 100, nachher: 102.5 }], bestand_digest: "alt" }),
      json({ detail: "Katalog geändert." }, 409),
      json({ betroffen: 3, beispiele: [], bestand_digest: "neu" }),
    );
    const { user } = renderList();
    await user.click(await screen.findByRole("button", { name: "Preise anpassen" }));
    const dialog = await screen.findByRole("dialog", { name: "Preise anpassen" });
    const percent = within(dialog).getByRole("textbox", { name: "Prozent" });
    // Zero would change nothing, and the other two go too far down or up; none of them may be
    // previewed.
    for (const bad of ["0", "-50,5", "100,5"]) {
      await user.clear(percent);
      await user.type(percent, bad);
      expect(within(dialog).getByRole("button", { name: "Vorschau" })).toBeDisabled();
    }
    await user.clear(percent);
    await user.type(percent, "2,5");
    await user.click(within(dialog).getByRole("button", { name: "Vorschau" }));
    // Unlike the `Once` form, this answer stays in force until `beforeEach` resets the mock.
    vi.mocked(confirmDialog).mockResolvedValue(true);
    await user.click(await within(dialog).findByRole("button", { name: "2 Artikel anpassen" }));
    expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: "Preise wirklich um 2,5 % anpassen?" }));
    // The number on the button is the preview's `betroffen`, so the change from 2 to 3 shows that
    // the fresh preview has replaced the old one.
    expect(await within(dialog).findByRole("button", { name: "3 Artikel anpassen" })).toBeInTheDocument();
    // Two clicks make three calls: the preview, the apply with its digest, and the new preview,
    // which again carries neither `apply` nor a digest. The typed "2,5" is sent as the number 2.5.
    expect(server.callsTo(route).map((call) => call.body)).toEqual([
      { prozent: 2.5, feld: "vk", runden: "0.05", nur_aktive: true },
      { prozent: 2.5, feld: "vk", runden: "0.05", nur_aktive: true, apply: true, bestand_digest: "alt" },
      { prozent: 2.5, feld: "vk", runden: "0.05", nur_aktive: true },
    ]);
  });
});
