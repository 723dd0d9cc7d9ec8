/*
 * Runs the offers screen and its new-offer dialog against the demo server. `renderList` starts the
 * server, signs in a user and renders the screen at an address; the tests then work through the
 * visible controls and check the address, the recorded requests and the mocked confirmation and
 * toast. The two mocks are shared by all tests here and are reset before each one, so calls and
 * prepared answers don't carry over.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import type { CurrentUser } from "@/core/identity/types";
import { json, serveDemo } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import Offers from "./Offers";

// Vitest lifts these calls above the imports, so the screen receives the mocks too. A test can
// then settle the confirmation itself, without a second dialog on the page.
vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn() }));
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));

// Screens with dialogs and menus take a while to render on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

/**
 * The offers screen on the demo firm (or its empty one, "leer"), signed in as its office;
 * `withoutServices` takes the firm's service lines out of the signed-in user.
 */
async function renderList(address: string, { account = "buero", withoutServices = false } = {}) {
  const server = serveDemo({ account });
  // Taken from the demo server, so the signed-in user and the server's own data belong together.
  const me = (await server.read("GET /me/")) as CurrentUser;
  const user = withoutServices ? { ...me, leistungen: [] } : me;
  // The endpoint and the mocked identity both have to lose the service lines, otherwise the two
  // sources of the user would disagree.
  if (withoutServices) server.answer("GET /me/", json(user));
  mockMe(user);
  // The extra route gives the navigation after a create somewhere to land.
  const { router } = renderScreen(<Offers />, {
    path: address,
    route: "/offers",
    routes: [{ path: "/offers/:id", element: <p>Angebotsseite</p> }],
  });
  return { server, router, me };
}

// The new-offer dialog loads when it opens; loaded here once, it opens without the wait.
beforeAll(() => import("./NewOfferDialog"));

beforeEach(() => {
  vi.mocked(confirmDialog).mockReset();
  vi.mocked(showToast).mockReset();
});

describe("Offers", () => {
  it("opens the dialog from the address with the named customer and drops the parameters on closing", async () => {
    const user = userEvent.setup();
    // `status` belongs to the list, not to the dialog, and is there to show that closing leaves
    // foreign parameters alone.
    const { router, me } = await renderList("/offers?new=1&client=u-1&client_name=Hotel%20Seeblick&status=angenommen");
    const dialog = await screen.findByRole("dialog", { name: "Neues Angebot" });
    expect(within(dialog).getByText("Hotel Seeblick")).toBeInTheDocument();
    // The firm's own service lines.
    const options = within(dialog)
      .getAllByRole("option")
      .map((option) => option.textContent);
    expect(options).toEqual(expect.arrayContaining((me.leistungen ?? []).map((line) => line.label)));
    // A label from the general lines, which must not be mixed in when the firm has its own.
    expect(options).not.toContain("Allgemein / Erstberatung");
    await user.click(within(dialog).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // `new`, `client` and `client_name` are gone; only the list's filter is left.
    expect(router.state.location.search).toBe("?status=angenommen");
  });

  it("refuses a blank title and sends the trimmed header data", async () => {
    const user = userEvent.setup();
    // Without service lines of the firm's own, the dialog offers the general ones.
    const { server, router } = await renderList("/offers?new=1", { withoutServices: true });
    // A refusal the demo does not make: the subject is taken.
    server.answer("POST /offers/", json({ title: ["Schon vergeben."] }, 400), { times: 1 });
    const dialog = await screen.findByRole("dialog", { name: "Neues Angebot" });
    const title = within(dialog).getByRole("textbox", { name: "Betreff *" });
    // Blanks only: the field is not empty, but its trimmed value is.
    await user.type(title, "   ");
    await user.click(within(dialog).getByRole("button", { name: "Angebot anlegen" }));
    expect(await within(dialog).findByText("Betreff ist erforderlich.")).toBeInTheDocument();
    // The form refuses the title itself, so no request goes out.
    expect(server.callsTo("POST /offers/")).toEqual([]);
    // Typing appends to the three blanks already in the field, and the whole is trimmed to "Küche"
    // before it is sent.
    await user.type(title, " Küche ");
    await user.selectOptions(within(dialog).getByRole("combobox", { name: "MwSt. *" }), "7");
    await user.click(within(dialog).getByRole("button", { name: "Angebot anlegen" }));
    expect(await within(dialog).findByText("Schon vergeben.")).toBeInTheDocument();
    // The prepared refusal was good for one request, so the same values now reach the demo
    // server's normal handling. It also shows that a server error on the field does not block
    // another attempt.
    await user.click(within(dialog).getByRole("button", { name: "Angebot anlegen" }));
    await waitFor(() => expect(router.state.location.pathname).toMatch(/^\/offers\/\d+$/));
    // The refused request and the accepted one; the blank title added none.
    expect(server.callsTo("POST /offers/")).toHaveLength(2);
    // The service was never chosen: it is the first general line, preset because the user has
    // none. The rate was selected as the text "7" and arrives as a number, and no customer member
    // is sent.
    expect(server.last("POST /offers/")?.body).toEqual({ title: "Küche", leistung: "interior-design", mwst_prozent: 7 });
    // Reads the offer back from the path the screen moved to, which proves that the address names
    // the offer just created.
    expect(await server.read(`GET ${router.state.location.pathname}/`)).toMatchObject({ title: "Küche", mwst_prozent: 7 });
    expect(showToast).toHaveBeenCalledWith("Angebot angelegt.", "success");
  });

  it("searches over every status and shows all again from an empty result", async () => {
    const user = userEvent.setup();
    const { server, router } = await renderList("/offers?status=abgelehnt&q=Sofa");
    expect((await screen.findAllByText("Für „Sofa“ wurde kein Angebot gefunden.")).length).toBeGreaterThan(0);
    // The address holds a status as well, but the request carries only the search text.
    expect(server.callsTo("GET /offers/")[0]?.path).toBe("/offers/?search=Sofa");
    expect(screen.getByText("0 Angebote im Filter")).toBeInTheDocument();
    await user.click(screen.getAllByRole("button", { name: "Alle anzeigen" })[0]!);
    // An empty `status` is not the same as none: the next test expects different notes for
    // `/offers?status=` and `/offers`.
    await waitFor(() => expect(router.state.location.search).toBe("?status="));
    expect(screen.getByRole("searchbox", { name: "Angebote suchen" })).toHaveValue("");
  });

  // Three kinds of address: no status parameter, an empty one meaning all offers, and a particular
  // status. Each has its own wording for an empty list.
  it.each([
    ["/offers", "Alles erledigt"],
    ["/offers?status=", "Noch keine Angebote"],
    ["/offers?status=abgelaufen", "Kein Angebot mit diesem Status."],
  ])("an empty answer at %s shows %s", async (address, note) => {
    // The firm that has no offers yet.
    await renderList(address, { account: "leer" });
    expect((await screen.findAllByText(note)).length).toBeGreaterThan(0);
  });

  // The first two columns only word the test's title; `how` selects the change made and the way of
  // closing.
  it.each([
    ["Escape", "a typed subject", "escape"],
    ["Abbrechen", "a typed subject", "cancel"],
    ["the close button", "a changed VAT rate", "close"],
  ])("%s with %s asks before discarding, and keeps the dialog when going on", async (_, _change, how) => {
    const user = userEvent.setup();
    // False stands for going on with the form, so the dialog has to survive the attempt to close
    // it.
    vi.mocked(confirmDialog).mockResolvedValue(false);
    await renderList("/offers?new=1");
    const dialog = await screen.findByRole("dialog", { name: "Neues Angebot" });
    // A changed selection must count as an unsaved entry just as typed text does.
    if (how === "close") await user.selectOptions(within(dialog).getByRole("combobox", { name: "MwSt. *" }), "7");
    else await user.type(within(dialog).getByRole("textbox", { name: "Betreff *" }), "Küche");
    if (how === "escape") await user.keyboard("{Escape}");
    else await user.click(within(dialog).getByRole("button", { name: how === "cancel" ? "Abbrechen" : "Schließen" }));
    await waitFor(() =>
      expect(confirmDialog).toHaveBeenCalledWith(
        expect.objectContaining({ title: "Ungespeicherte Änderungen", confirmLabel: "Verwerfen" }),
      ),
    );
    // Checked after the question was asked, so the dialog is still there because of the answer and
    // not because closing had yet to happen.
    expect(screen.getByRole("dialog", { name: "Neues Angebot" })).toBeInTheDocument();
  });

  it("closes an untouched dialog without asking", async () => {
    const user = userEvent.setup();
    await renderList("/offers?new=1");
    await user.keyboard("{Escape}");
    // Escape may already have closed the dialog, so not finding it here is no failure; the check
    // that follows decides.
    await screen.findByRole("dialog", { name: "Neues Angebot" }).catch(() => undefined);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Neues Angebot" })).toBeNull());
    expect(confirmDialog).not.toHaveBeenCalled();
  });

  it("picking a customer in the empty dialog shows no subject error", async () => {
    const user = userEvent.setup();
    await renderList("/offers?new=1");
    const dialog = await screen.findByRole("dialog", { name: "Neues Angebot" });
    // Part of the name is enough to bring up the matching customer. Moving here also takes the
    // focus from the still empty subject, the moment at which an early error could appear.
    await user.type(within(dialog).getByRole("combobox", { name: "Kunde" }), "Wend");
    await user.click(await within(dialog).findByRole("option", { name: /Bäckerei Wendland/ }));
    await waitFor(() => expect(within(dialog).getByText("Bäckerei Wendland")).toBeInTheDocument());
    // An absent message can't be waited for, and form checks finish asynchronously. The 50 ms give
    // a wrongly triggered error time to show before the next line looks for it.
    await new Promise((done) => setTimeout(done, 50));
    expect(within(dialog).queryByText("Betreff ist erforderlich.")).toBeNull();
  });
});
