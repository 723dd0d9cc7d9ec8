/*
 * Tests the offer detail page as a user meets it, against a demo server that keeps the offer
 * between requests. A test seeds the draft offer, renders the page on its route, acts through
 * accessible names, and then checks what the server received, what it now holds, or what is still
 * on screen. Confirmation dialogs and toasts are mocks shared by the tests and reset before each
 * one, so an answer to a question must be queued before the click that asks it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Profiler } from "react";
import { vi } from "vitest";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";
import { renderScreen, testQueryClient } from "@/test/renderScreen";
import { detailQueryOptions } from "@/core/detail";
import { offers } from "../api";
import { prefetchOffer } from "../offerPrefetch";
import OfferDetail from "./OfferDetail";
import { painted } from "@/test/painted";

// Vitest hoists these mocks above the imports, so the page gets the mocks as well. A bare
// `vi.fn()` returns undefined, so a test that needs a yes or no sets it itself.
vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn() }));
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
// The editor itself has its own tests; here a plain field stands in for it.
vi.mock("../../shared/RichTextEditor/RichTextEditor", () => ({
  // The field shows the HTML as raw text, which lets the tests compare markup with `toHaveValue`.
  default: ({ value, onChange }: { value: string; onChange: (html: string) => void }) => (
    <textarea aria-label="Text bearbeiten" value={value} onChange={(event) => onChange(event.target.value)} />
  ),
}));

// Screens with dialogs and menus take a while to render on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

/** The demo firm's draft offer. */
const ID = 7202;
const RECORD = `/offers/${ID}/`;
/**
 * A complete position; tests spread it and change `bezeichnung` to get a second row they can tell
 * apart.
 */
const table = {
  bezeichnung: "Tisch",
  beschreibung: "",
  menge: 1,
  einheit: "Stück",
  einzelpreis_eur: 100,
  mwst_prozent: null,
  rabatt_prozent: 0,
};

interface Seed {
  /**
   * Defaults fill in only for undefined, so an explicit empty array gives an offer without
   * positions.
   */
  items?: Record<string, unknown>[];
  intro?: string;
  /** Without a customer the offer has no e-mail address. */
  noCustomer?: boolean;
}

/** The demo server with the draft offer holding `seed`'s positions and intro. */
async function serveOffer({ items = [table], intro = "<p>Hallo</p>", noCustomer = false }: Seed = {}) {
  const server = serveDemo();
  // Positions and intro are written through two endpoints, the same two the page's own save
  // buttons use.
  await server.read(`POST ${RECORD}items/`, { items });
  await server.read(`PATCH ${RECORD}`, noCustomer ? { intro, client_uuid: null } : { intro });
  return server;
}

/**
 * Each call gets a fresh query client unless one is passed in. Tests pass their own to fill the
 * cache before the page mounts.
 */
function renderPage(client = testQueryClient(), page = <OfferDetail />) {
  mockMe({ company: { name: "Studio Nord", pelko_name: "Kiko" } });
  // The catch-all route gives navigation away from the offer somewhere to land, so a test can
  // check the path afterwards.
  return renderScreen(page, {
    path: `/offers/${ID}`,
    route: "/offers/:id",
    client,
    routes: [{ path: "*", element: <p>anderswo</p> }],
  });
}

/**
 * The intro card has a "Speichern" button too, so queries for the positions' button are scoped to
 * this region.
 */
const positions = () => screen.getByRole("region", { name: "Positionen" });

/** Opens a header menu once the page stands: the menus join their buttons after the first paint. */
async function openHeaderMenu(user: ReturnType<typeof userEvent.setup>, name: string) {
  await screen.findByRole("button", { name });
  await painted();
  // The button is looked up again after the paint, since the element found before it may no longer
  // be the one that opens the menu.
  await user.click(screen.getByRole("button", { name }));
  return screen.findByRole("menu");
}

// `mockReset` drops recorded calls and also queued or fixed answers, so a confirmation left over
// from one test cannot answer a question in the next.
beforeEach(() => {
  vi.mocked(confirmDialog).mockReset();
  vi.mocked(showToast).mockReset();
});

describe("OfferDetail", () => {
  it("opens an offer read ahead from the list in one commit, which leaves nothing to render again before it paints", async () => {
    await serveOffer({ items: [table, { ...table, bezeichnung: "Stuhl" }] });
    const client = testQueryClient();
    prefetchOffer(client, String(ID));
    // The read must have finished before the page mounts; otherwise the page would start without
    // data and need a further commit to show the rows.
    await waitFor(() => expect(client.getQueryState(detailQueryOptions(offers, String(ID)).queryKey)?.status).toBe("success"));
    // The Profiler reports a phase for every commit of the page, in order.
    const phases: string[] = [];
    renderPage(
      client,
      <Profiler id="offer" onRender={(_id, phase) => phases.push(phase)}>
        <OfferDetail />
      </Profiler>,
    );
    expect(await screen.findAllByRole("textbox", { name: "Bezeichnung" })).toHaveLength(2);
    // The header's menus and the side column follow in later frames.
    await screen.findByRole("button", { name: "Status ändern" });
    // React calls a render "nested-update" when it was set off during a commit. The second entry
    // must therefore be a plain "update", which shows the mount did not trigger another render.
    expect(phases[0]).toBe("mount");
    // An update set off while that commit runs would be rendered before the browser paints it.
    expect(phases[1]).toBe("update");
  });

  it("sends nothing when the status already set is chosen again", async () => {
    const user = userEvent.setup();
    const server = await serveOffer();
    renderPage();
    // The side cards follow the positions, a while later on a busy machine.
    await user.click(await screen.findByRole("button", { name: "Status ändern" }, { timeout: 4000 }));
    // "Entwurf" is the status the draft already has, so this click must send nothing.
    await user.click(await screen.findByRole("menuitem", { name: "Entwurf" }));
    expect(server.callsTo("POST /offers/:id/status/")).toHaveLength(0);
    // The second half uses the same menu with a different status, which shows that the zero above
    // comes from the unchanged choice and not from a menu that never sends.
    await user.click(screen.getByRole("button", { name: "Status ändern" }));
    await user.click(await screen.findByRole("menuitem", { name: "Gesendet" }));
    await waitFor(() => expect(server.last("POST /offers/:id/status/")?.body).toEqual({ status: "gesendet" }));
    expect(await server.read(`GET ${RECORD}`)).toMatchObject({ status: "gesendet" });
  });

  it.each([
    ["Angenommen", "angenommen"],
    ["Abgelehnt", "abgelehnt"],
  ])("sends the decision chosen: %s", async (label, status) => {
    const user = userEvent.setup();
    const server = await serveOffer();
    renderPage();
    await user.click(await screen.findByRole("button", { name: "Status ändern" }, { timeout: 4000 }));
    await user.click(await screen.findByRole("menuitem", { name: label }));
    // The toast marks the end of the request, so the calls can be counted afterwards.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Status aktualisiert.", "success"));
    // Comparing the whole list of bodies also catches a status sent twice.
    expect(server.callsTo("POST /offers/:id/status/").map((call) => call.body)).toEqual([{ status }]);
    expect(await server.read(`GET ${RECORD}`)).toMatchObject({ status });
  });

  it("shows a copy restored from the device without editing it until the server answers", async () => {
    const server = await serveOffer();
    // Holds the promise's `resolve`, so the test decides when the server answers.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Once released, the handler returns undefined and the server's own record is expected, as the
    // "Tisch" at the end shows.
    server.answer(`GET ${RECORD}`, async () => {
      await answered;
      return undefined;
    });
    // This read has to get past the held answer: `answer` is called only further down, so waiting
    // for it here would hang the test.
    const stored = await server.read(`GET ${RECORD}`);
    const client = testQueryClient();
    // The cached copy is dated a minute back (60_000 ms) and carries another position name than
    // the server's, so the screen shows which of the two is in use.
    client.setQueryData(
      ["offers", String(ID)],
      { ...(stored as object), items: [{ ...table, id: 1, bezeichnung: "Alter Tisch" }] },
      { updatedAt: Date.now() - 60_000 },
    );
    renderPage(client);
    expect((await screen.findAllByText("Alter Tisch")).length).toBeGreaterThan(0);
    // The old row is visible as text, but no input may exist yet: edits made on it would rest on
    // outdated data.
    expect(screen.queryByRole("textbox", { name: "Bezeichnung" })).toBeNull();
    answer();
    expect(await screen.findByRole("textbox", { name: "Bezeichnung" })).toHaveValue("Tisch");
  });

  it.each([
    ["focusing the intro", true],
    ["the page turning quiet", false],
  ])("shows the intro sanitised and read-only first, and the editor with the same text after %s", async (_, byFocus) => {
    // Keeps the latest idle callback without running it, so the page turns quiet only when the
    // test says so.
    let quiet: IdleRequestCallback = () => {};
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => {
      quiet = callback;
      return 1;
    });
    vi.stubGlobal("cancelIdleCallback", () => {});
    const user = userEvent.setup();
    await serveOffer({ intro: '<p>Hallo <img src="x" onerror="alert(1)"></p>' });
    renderPage();
    await screen.findByRole("textbox", { name: "Bezeichnung" });
    // The preview is a textbox named after the card's title and the editor field is named "Text
    // bearbeiten", so the name tells which of them is on screen.
    const preview = screen.getByRole("textbox", { name: "Einleitung & Anschreiben" });
    expect(preview).toHaveAttribute("aria-readonly", "true");
    expect(preview).toHaveTextContent("Hallo");
    expect(preview.querySelector("[onerror]")).toBeNull();
    expect(screen.queryByRole("textbox", { name: "Text bearbeiten" })).toBeNull();
    // A click reaches the editor through focus or press. The other case reports 50 ms of idle
    // time, above the 40 ms that `whenQuiet` asks for, so its first check already brings the
    // editor.
    if (byFocus) await user.click(preview);
    else act(() => quiet({ didTimeout: false, timeRemaining: () => 50 }));
    // IntroCard hands the editor its `html` unchanged, while the preview runs the same text
    // through `sanitizeHtml`. Hence the full markup here and none of it in the preview.
    expect(await screen.findByRole("textbox", { name: "Text bearbeiten" })).toHaveValue('<p>Hallo <img src="x" onerror="alert(1)"></p>');
    expect(screen.queryByRole("textbox", { name: "Einleitung & Anschreiben" })).toBeNull();
  });

  it("keeps unsaved rows when a later answer arrives", async () => {
    const user = userEvent.setup();
    const server = await serveOffer();
    const { client } = renderPage();
    const name = await screen.findByRole("textbox", { name: "Bezeichnung" });
    await user.clear(name);
    await user.type(name, "Sofa");
    // The count is taken before the invalidation. Waiting for it to rise ensures a new read has
    // reached the server before the rows are checked.
    const before = server.callsTo(`GET ${RECORD}`).length;
    await client.invalidateQueries({ queryKey: ["offers", String(ID)] });
    await waitFor(() => expect(server.callsTo(`GET ${RECORD}`).length).toBeGreaterThan(before));
    expect(screen.getByRole("textbox", { name: "Bezeichnung" })).toHaveValue("Sofa");
    // The save button must stay enabled too: a later answer may neither replace the typed text nor
    // mark it as saved.
    expect(within(positions()).getByRole("button", { name: "Speichern" })).toBeEnabled();
  });

  it("saves the positions as typed, then counts them as saved and takes later answers again", async () => {
    const user = userEvent.setup();
    const server = await serveOffer();
    const { client } = renderPage();
    const name = await screen.findByRole("textbox", { name: "Bezeichnung" });
    const save = within(positions()).getByRole("button", { name: "Speichern" });
    // Freshly loaded rows equal the saved ones, so there is nothing to save yet.
    expect(save).toBeDisabled();
    await user.type(name, " groß");
    await user.click(save);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Positionen gespeichert.", "success"));
    // The first check covers the request as sent, the next one what the server kept from it.
    expect(server.last("POST /offers/:id/items/")?.body).toMatchObject({ items: [{ bezeichnung: "Tisch groß" }] });
    expect(await server.read(`GET ${RECORD}`)).toMatchObject({ items: [{ bezeichnung: "Tisch groß" }] });
    // The rows must count as saved before the server changes below; unsaved rows would hold on to
    // "Tisch groß" and never show "Bank".
    await waitFor(() => expect(save).toBeDisabled());
    // Saved rows follow the server again.
    await server.read(`POST ${RECORD}items/`, { items: [{ ...table, bezeichnung: "Bank" }] });
    await client.invalidateQueries({ queryKey: ["offers", String(ID)] });
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Bezeichnung" })).toHaveValue("Bank"));
  });

  it("saves the intro sanitised and keeps the page free to leave afterwards", async () => {
    const user = userEvent.setup();
    const server = await serveOffer();
    const { router } = renderPage();
    const intro = await screen.findByRole("textbox", { name: "Einleitung & Anschreiben" });
    // The click replaces the read-only preview with the editor, which is why the field is looked
    // up under its other name.
    await user.click(intro);
    const editor = await screen.findByRole("textbox", { name: "Text bearbeiten" });
    await user.clear(editor);
    // user-event gives special meaning only to curly and square brackets, so this markup is typed
    // as it stands.
    await user.type(editor, '<p>Neu<img src="x" onerror="alert(1)"></p>');
    const card = screen.getByRole("region", { name: "Einleitung & Anschreiben" });
    await user.click(within(card).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Einleitung gespeichert.", "success"));
    const sent = server.last("PATCH /offers/:id/")?.body as { intro: string };
    expect(sent.intro).toContain("Neu");
    // The typed text contained the handler, so its absence from the request shows that the page
    // cleans the intro before sending it.
    expect(sent.intro).not.toContain("onerror");
    await act(() => router.navigate("/offers"));
    // Leaving raises no question, which shows that the saved intro no longer counts as an unsaved
    // change.
    expect(confirmDialog).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe("/offers");
  });

  it("asks before leaving unsaved rows and stays when told to", async () => {
    const user = userEvent.setup();
    await serveOffer();
    const { router } = renderPage();
    await user.type(await screen.findByRole("textbox", { name: "Bezeichnung" }), " groß");
    // False means staying on the page. The path and the typed text are both checked, since staying
    // would be worth little if the rows had been reset.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await act(() => router.navigate("/offers"));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledTimes(1));
    expect(router.state.location.pathname).toBe(`/offers/${ID}`);
    expect(screen.getByRole("textbox", { name: "Bezeichnung" })).toHaveValue("Tisch groß");
  });

  it("asks before invoicing unsaved rows and stays when told to save first", async () => {
    const user = userEvent.setup();
    const server = await serveOffer();
    const { router } = renderPage();
    const name = await screen.findByRole("textbox", { name: "Bezeichnung" });
    await user.type(name, " groß");
    // In this dialog the cancel button reads "Zuerst speichern", so false means saving first: no
    // invoice is requested and the typed row remains.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await user.click(within(await openHeaderMenu(user, "Rechnung")).getByRole("menuitem", { name: "Vollständige Rechnung" }));
    await waitFor(() =>
      expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ cancelLabel: "Zuerst speichern", danger: true })),
    );
    expect(server.callsTo("POST /offers/:id/to-invoice/")).toHaveLength(0);
    expect(name).toHaveValue("Tisch groß");
    expect(router.state.location.pathname).toBe(`/offers/${ID}`);
  });

  it.each([
    ["declined", false, 0, `/offers/${ID}`],
    ["confirmed", true, 1, "/offers"],
  ])("deletes the offer only once the question is %s", async (_, confirmed, deletes, path) => {
    // The columns are the answer to the question, the number of DELETE requests expected and the
    // path afterwards: declined gives 0 and the offer's own path, confirmed gives 1 and the list.
    const user = userEvent.setup();
    const server = await serveOffer();
    const { router } = renderPage();
    await screen.findByRole("textbox", { name: "Bezeichnung" });
    vi.mocked(confirmDialog).mockResolvedValueOnce(confirmed);
    await user.click(within(await openHeaderMenu(user, "Weitere Aktionen")).getByRole("menuitem", { name: "Angebot löschen" }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: "Angebot löschen?", danger: true })));
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    expect(server.callsTo("DELETE /offers/:id/")).toHaveLength(deletes);
  });

  it.each([
    ["declined", false],
    ["confirmed", true],
  ])("revokes a share link only once the question is %s", async (_, confirmed) => {
    const user = userEvent.setup();
    const server = await serveOffer();
    // The link is created before the page renders, so it is there when the page reads the share
    // links. Its token is what the revoke request must carry.
    const { token } = (await server.read(`POST ${RECORD}portal-link/`, {})) as { token: string };
    renderPage();
    vi.mocked(confirmDialog).mockResolvedValueOnce(confirmed);
    await user.click(await screen.findByRole("button", { name: "Entwerten" }, { timeout: 4000 }));
    await waitFor(() =>
      expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: "Freigabe-Link entwerten", danger: true })),
    );
    if (confirmed) {
      // The button disappears once the page no longer lists the link, so this covers the refresh
      // after revoking as well as the request.
      await waitFor(() => expect(screen.queryByRole("button", { name: "Entwerten" })).toBeNull());
      expect(showToast).toHaveBeenCalledWith("Link entwertet.", "success");
      expect(server.callsTo("POST /offers/:id/portal-revoke/").map((call) => call.body)).toEqual([{ token }]);
    } else {
      expect(server.callsTo("POST /offers/:id/portal-revoke/")).toHaveLength(0);
      expect(screen.getByRole("button", { name: "Entwerten" })).toBeInTheDocument();
    }
  });

  it("takes the assistant's draft without asking on an offer without positions, in German number text", async () => {
    const user = userEvent.setup();
    // With no positions there is nothing to replace, which is why no confirmation is expected
    // further down.
    const server = await serveOffer({ items: [] });
    renderPage();
    await user.click(await screen.findByRole("button", { name: "KI-Entwurf" }));
    const brief = screen.getByRole("textbox", { name: "Briefing für die KI" });
    // "Küch" has four characters and leaves the button disabled; the fifth, making "Küche",
    // enables it.
    await user.type(brief, "Küch");
    expect(screen.getByRole("button", { name: "Generieren" })).toBeDisabled();
    await user.type(brief, "e");
    await user.click(screen.getByRole("button", { name: "Generieren" }));
    // The demo drafts a cubic metre's eighth of oak at 2400 €.
    await waitFor(() => expect(screen.getAllByRole("textbox", { name: "Menge" })[1]).toHaveValue("1,125"));
    // Index 1 is the second drafted position. Its quantity shows a decimal comma, and its whole
    // price appears without decimals or a thousands point.
    expect(screen.getAllByRole("textbox", { name: "Einzelpreis (€)" })[1]).toHaveValue("2400");
    expect(server.last("POST /offers/:id/ki-entwurf/")?.body).toEqual({ brief: "Küche" });
    expect(confirmDialog).not.toHaveBeenCalled();
    const intro = screen.getByRole<HTMLTextAreaElement>("textbox", { name: "Text bearbeiten" }).value;
    expect(intro).toContain("Gern unterbreiten wir Ihnen folgendes Angebot.");
    expect(intro).not.toMatch(/<script|onerror|javascript:/);
    // The draft only fills the page. The enabled button shows that its positions still have to be
    // saved by the user.
    expect(within(positions()).getByRole("button", { name: "Speichern" })).toBeEnabled();
  });

  it.each([
    ["declined", false, "Tisch"],
    ["confirmed", true, "Aufmaß und Planung"],
  ])("replaces present positions with the draft only once the question is %s", async (_, confirmed, first) => {
    const user = userEvent.setup();
    const server = await serveOffer();
    renderPage();
    vi.mocked(confirmDialog).mockResolvedValueOnce(confirmed);
    await user.click(await screen.findByRole("button", { name: "KI-Entwurf" }));
    await user.type(screen.getByRole("textbox", { name: "Briefing für die KI" }), "Küche");
    await user.click(screen.getByRole("button", { name: "Generieren" }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: "Positionen ersetzen?" })));
    // `hidden: true` also finds fields that an open dialog hides from assistive technology, as the
    // page behind the draft dialog is.
    await waitFor(() => expect(screen.getAllByRole("textbox", { name: "Bezeichnung", hidden: true })[0]).toHaveValue(first));
    // The question comes before the request, so declining costs no call to the assistant at all.
    expect(server.callsTo("POST /offers/:id/ki-entwurf/")).toHaveLength(confirmed ? 1 : 0);
  });

  it("asks before dropping a written brief, keeps it when told to, and starts empty after dropping it", async () => {
    const user = userEvent.setup();
    const server = await serveOffer();
    renderPage();
    await user.click(await screen.findByRole("button", { name: "KI-Entwurf" }));
    await user.type(screen.getByRole("textbox", { name: "Briefing für die KI" }), "Küche");
    // The first answer, false, keeps the dialog and its text. The second, true, is given to the
    // Escape key, so both ways of closing are shown to ask.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await user.click(screen.getByRole("button", { name: "Abbrechen" }));
    await waitFor(() =>
      expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: "Ungespeichertes Briefing", confirmLabel: "Verwerfen" })),
    );
    expect(screen.getByRole("textbox", { name: "Briefing für die KI" })).toHaveValue("Küche");
    vi.mocked(confirmDialog).mockResolvedValueOnce(true);
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("textbox", { name: "Briefing für die KI" })).toBeNull());
    await user.click(screen.getByRole("button", { name: "KI-Entwurf" }));
    // Reopening must not bring back the dropped brief, and at no point was a draft requested.
    expect(screen.getByRole("textbox", { name: "Briefing für die KI" })).toHaveValue("");
    expect(server.callsTo("POST /offers/:id/ki-entwurf/")).toHaveLength(0);
  });

  it.each([
    ["no body", null],
    ["no positions", { intro: "<p>Neu</p>" }],
  ])("keeps the rows when the assistant's draft answers with %s", async (_, draft) => {
    const user = userEvent.setup();
    const server = await serveOffer();
    // Both answers arrive as successful responses with an unusable body, so the page has to check
    // the content and not just the status.
    server.answer("POST /offers/:id/ki-entwurf/", json(draft));
    // The offer has a position, so replacing it raises a question. Saying yes lets the request go
    // out and puts the bad answer to the test.
    vi.mocked(confirmDialog).mockResolvedValue(true);
    renderPage();
    await user.click(await screen.findByRole("button", { name: "KI-Entwurf" }));
    await user.type(screen.getByRole("textbox", { name: "Briefing für die KI" }), "Küche");
    await user.click(screen.getByRole("button", { name: "Generieren" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Der Server hat nicht wie erwartet geantwortet.", "danger"));
    // The draft dialog stays open over the page.
    expect(screen.getByRole("textbox", { name: "Bezeichnung", hidden: true })).toHaveValue("Tisch");
    expect(screen.getByRole("textbox", { name: "Text bearbeiten", hidden: true })).toHaveValue("<p>Hallo</p>");
  });

  it("moves printing into the further actions on a phone, so the strip keeps the menu on screen", async () => {
    const user = userEvent.setup();
    await serveOffer();
    renderPage();
    const menu = await openHeaderMenu(user, "Weitere Aktionen");
    // The two checks belong together: printing must be gone from the strip and come first in the
    // menu, so the action is moved and not lost.
    expect(screen.queryByRole("button", { name: "Drucken" })).toBeNull();
    expect(within(menu).getAllByRole("menuitem")[0]).toHaveTextContent("Drucken");
  });

  it("offers the follow-up only for sent offers and disables e-mail without an address", async () => {
    const user = userEvent.setup();
    // Removing the customer also takes away the e-mail address the sending action needs.
    await serveOffer({ noCustomer: true });
    renderPage();
    const menu = await openHeaderMenu(user, "Weitere Aktionen");
    expect(within(menu).queryByRole("menuitem", { name: /Nachfass senden/ })).toBeNull();
    // The two actions differ on purpose: the follow-up is left out of a draft's menu, while
    // sending by e-mail stays listed but disabled.
    expect(within(menu).getByRole("menuitem", { name: /Per E-Mail senden/ })).toHaveAttribute("aria-disabled", "true");
  });

  it("lists the server's complaints about positions under the editor instead of a toast, and keeps the rows", async () => {
    const user = userEvent.setup();
    const server = await serveOffer({ items: [table, { ...table, bezeichnung: "Stuhl" }] });
    // Complaints are matched to rows by index. The empty object means position 1 is fine, and
    // index 1 becomes "Position 2", with the key `menge` shown as "Menge".
    server.answer("POST /offers/:id/items/", json({ items: [{}, { menge: ["Zu groß."] }] }, 400));
    renderPage();
    const [, second] = await screen.findAllByRole("textbox", { name: "Menge" });
    await user.clear(second!);
    await user.type(second!, "99999");
    await user.click(within(positions()).getByRole("button", { name: "Speichern" }));
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Nicht gespeichert — bitte prüfen:");
    expect(alert).toHaveTextContent("Position 2, Menge: Zu groß.");
    // The complaint belongs under the editor only, so no toast of the danger kind may appear,
    // whatever its text.
    expect(showToast).not.toHaveBeenCalledWith(expect.anything(), "danger");
    // The field reformats what was typed, so "99999" reads "99.999,00". The rejected value stays
    // in place for the user to correct.
    expect(second).toHaveValue("99.999,00");
  });
});
