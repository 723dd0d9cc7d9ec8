/*
 * Tests the order page as a whole, with routing, against a demo server whose single answers can be
 * replaced. Tests that write read real demo orders through `firmWithOrders`, so they can check
 * what the server stored; tests of odd answers use order 7 with a fixed body. The confirmation
 * dialog is mocked, and each test queues the user's answers in the order the page will ask. What a
 * user sees is checked together with the requests sent, or not sent.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import { order } from "../orderFixtures";
import OrderDetailPage from "./OrderDetailPage";

// Vitest moves `vi.mock` above the imports, so the page receives this mock too. With no answer
// queued it returns undefined, which the page takes as a no.
vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn() }));
// The helper is imported inside the factory because the factory may run before the imports at the
// top of the module are ready.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

/**
 * Order 7 in the phase `design`, at 40 percent and assigned to employee 1; tests override single
 * members by spreading it.
 */
const saved = order(7, "design", { title: "Sprinter", fortschritt_prozent: 40, zugewiesen_an: 1, zugewiesen_an_name: "Piet" });

/**
 * Only the members the tests compare or send back; the progress is left out because the test sets
 * it itself.
 */
interface StoredOrder {
  id: number;
  title: string;
  beschreibung: string;
  notizen: string;
  prioritaet: string;
  starttermin: string | null;
  liefertermin: string | null;
}

/** The demo firm and two of its open orders, as the server holds them. */
async function firmWithOrders() {
  const server = serveDemo();
  const page = (await server.read("GET /auftraege/?page_size=5")) as { results: { id: number }[] };
  // The list gives the ids, but the full record is read from the detail address, as the form is
  // filled from that. Both reads run in parallel and `Promise.all` keeps their order.
  const [first, second] = await Promise.all(
    page.results.slice(0, 2).map(async (row) => (await server.read(`GET /auftraege/${row.id}/`)) as StoredOrder),
  );
  return { server, first: first!, second: second! };
}

/** A server whose order 7 is the fixed record `saved`, for answers of a given shape. */
function serveSaved() {
  return serveDemo().answer("GET /auftraege/7/", json(saved));
}

/**
 * The page is mounted on a route with `:id` because it takes the id from the address. The second
 * route gives the jump to a new invoice a page to land on.
 */
const render = (id: number | string = 7) =>
  renderScreen(<OrderDetailPage />, {
    path: `/auftraege/${id}`,
    route: "/auftraege/:id",
    routes: [{ path: "/invoices/:id", element: <p>Rechnungsseite</p> }],
  });

beforeEach(() => {
  // Clears calls and queued answers, so an answer one test left unused cannot reply to a question
  // in the next.
  vi.mocked(confirmDialog).mockReset();
  mockMe({ areas: undefined });
});

describe("the order page", () => {
  it("blocks saving a progress with a decimal comma and saves 12.5 with the other six fields", async () => {
    const { server, first } = await firmWithOrders();
    const { user } = render(first.id);
    const progress = await screen.findByRole("textbox", { name: "Fortschritt %" });
    await user.clear(progress);
    // The progress field takes a decimal point only: "50,5" is an error although 50.5 would lie
    // within 0 to 100.
    await user.type(progress, "50,5");
    expect(screen.getByText("Bitte einen Wert zwischen 0 und 100 angeben.")).toBeInTheDocument();
    // An open edit copy shows the save button twice, in the page header and below the details;
    // both must be blocked.
    for (const button of screen.getAllByRole("button", { name: "Speichern" })) expect(button).toBeDisabled();
    await user.clear(progress);
    await user.type(progress, "12.5");
    await user.click(screen.getAllByRole("button", { name: "Speichern" })[0]!);
    // The body is compared whole. The progress goes out as the number 12.5, and untouched members
    // go out exactly as the server gave them, including a date that is null.
    await waitFor(() =>
      expect(server.last("PATCH /auftraege/:id/")?.body).toEqual({
        title: first.title,
        beschreibung: first.beschreibung,
        notizen: first.notizen,
        prioritaet: first.prioritaet,
        fortschritt_prozent: 12.5,
        starttermin: first.starttermin,
        liefertermin: first.liefertermin,
      }),
    );
    // The discard button exists only while there is an edit copy, so its absence shows that saving
    // has ended the edit.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Verwerfen" })).toBeNull());
    expect(await server.read(`GET /auftraege/${first.id}/`)).toMatchObject({ fortschritt_prozent: 12.5 });
  });

  it("keeps unsaved edits after typing the old value back, and asks before an invoice from saved data", async () => {
    const { server, first } = await firmWithOrders();
    const { user } = render(first.id);
    const title = await screen.findByRole("textbox", { name: "Titel" });
    await user.type(title, "x");
    // The title now equals the stored one again, yet the edit copy stays: the page does not
    // compare it with the saved order.
    await user.type(title, "{Backspace}");
    expect(screen.getByRole("button", { name: "Verwerfen" })).toBeInTheDocument();
    // False stands for "Zuerst speichern", so no invoice request may follow.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await user.click(screen.getByRole("button", { name: "Rechnung erstellen" }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledTimes(1));
    expect(vi.mocked(confirmDialog).mock.calls[0]![0]).toMatchObject({
      title: "Ungespeicherte Änderungen",
      confirmLabel: "Fortfahren",
      cancelLabel: "Zuerst speichern",
    });
    expect(server.callsTo("POST /auftraege/:id/to-invoice/")).toEqual([]);
    // "Fortfahren" makes the invoice; leaving for it meets the leave question, answered with "Verlassen".
    vi.mocked(confirmDialog).mockResolvedValueOnce(true).mockResolvedValueOnce(true);
    await user.click(screen.getByRole("button", { name: "Rechnung erstellen" }));
    expect(await screen.findByText("Rechnungsseite")).toBeInTheDocument();
    expect(server.callsTo("POST /auftraege/:id/to-invoice/")).toHaveLength(1);
    // The invoice did not save the edit on the side; the stored title is the one read at the
    // start.
    expect(await server.read(`GET /auftraege/${first.id}/`)).toMatchObject({ title: first.title });
  });

  it("drops the edit copy when another order opens, so it never reaches that order", async () => {
    const { server, first, second } = await firmWithOrders();
    const { user, router } = render(first.id);
    await user.type(await screen.findByRole("textbox", { name: "Titel" }), " neu");
    // Answers the leave question, which the open edit copy raises on navigation.
    vi.mocked(confirmDialog).mockResolvedValueOnce(true);
    await router.navigate(`/auftraege/${second.id}`);
    // The field must show the second order's title. A copy carried over would show the first one
    // ending in " neu" and could be saved under the wrong id.
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Titel" })).toHaveValue(second.title));
    expect(screen.queryByRole("button", { name: "Verwerfen" })).toBeNull();
    expect(server.callsTo("PATCH /auftraege/:id/")).toEqual([]);
  });

  // Each answer arrives with a good status but is no usable order, so the check of its shape has
  // to turn it into a load error.
  it.each([
    ["a list", [saved]],
    ["a text", "Wartung"],
    ["an empty record", {}],
    ["an order without a whole-number id", { ...saved, id: "sieben" }],
  ])("shows the error state with retry for %s as the order answer", async (_name, answer) => {
    serveDemo().answer("GET /auftraege/7/", json(answer));
    render();
    expect(await screen.findByRole("heading", { name: "Konnte nicht geladen werden" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Erneut versuchen" })).toBeInTheDocument();
  });

  it("shows a refused order like any failed load, with its retry", async () => {
    serveDemo().answer("GET /auftraege/7/", json({ detail: "Keine Berechtigung." }, 403));
    render();
    expect(await screen.findByRole("heading", { name: "Konnte nicht geladen werden" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Erneut versuchen" })).toBeInTheDocument();
    // The page must not fall into the separate wording for refused access; the general heading and
    // the retry stand in its place.
    expect(screen.queryByText("Kein Zugriff")).toBeNull();
  });

  it("shows the server's field messages at their fields and takes one away when its field is typed in", async () => {
    const { server, first } = await firmWithOrders();
    // A refusal in two fields at once, which lets the test see that typing in one leaves the
    // other's message in place.
    server.answer("PATCH /auftraege/:id/", json({ title: ["Titel ist schon vergeben."], liefertermin: ["Liegt vor dem Start."] }, 400));
    const { user } = render(first.id);
    const title = await screen.findByRole("textbox", { name: "Titel" });
    // An edit is needed first: without an edit copy there is no save button.
    await user.type(title, " 2");
    await user.click(screen.getAllByRole("button", { name: "Speichern" })[0]!);
    expect(await screen.findByText("Titel ist schon vergeben.")).toBeInTheDocument();
    expect(title).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByText("Liegt vor dem Start.")).toBeInTheDocument();
    // Only the title's message goes. The one at the delivery date stays until that field is
    // changed itself.
    await user.type(title, "x");
    expect(screen.queryByText("Titel ist schon vergeben.")).toBeNull();
    expect(screen.getByText("Liegt vor dem Start.")).toBeInTheDocument();
  });

  it("keeps the loaded order and its edit copy when a reload brings an answer of the wrong shape", async () => {
    let broken = false;
    // The answer is a function, so `broken` is read at each request: the first load gets the
    // order, the reload gets a list.
    const server = serveDemo().answer("GET /auftraege/7/", () => json(broken ? [saved] : saved));
    const { user, client } = render();
    const title = await screen.findByRole("textbox", { name: "Titel" });
    await user.type(title, " neu");
    broken = true;
    await client.invalidateQueries({ queryKey: ["auftraege", "7"] });
    // Two calls mean the first load and the reload; without this wait the checks could run before
    // the reload was even sent.
    await waitFor(() => expect(server.callsTo("GET /auftraege/7/")).toHaveLength(2));
    expect(screen.getByRole("textbox", { name: "Titel" })).toHaveValue("Sprinter neu");
    expect(screen.getByRole("button", { name: "Verwerfen" })).toBeInTheDocument();
  });

  it("reads an order whose members have the wrong type without breaking", async () => {
    // Only the id and title are sound. A numeric phase, a log entry that is plain text and words
    // in place of numbers must not stop the page from rendering.
    serveDemo().answer(
      "GET /auftraege/7/",
      json({
        id: 7,
        title: "Sprinter",
        phase: 3,
        logs: [{ event: "phase", von_phase: null }, "kein Eintrag"],
        netto_eur: "viel",
        fortschritt_prozent: "halb",
      }),
    );
    render();
    expect(await screen.findByRole("textbox", { name: "Titel" })).toHaveValue("Sprinter");
    // The unreadable "halb" becomes 0, not an empty field or NaN.
    expect(screen.getByRole("textbox", { name: "Fortschritt %" })).toHaveValue("0");
  });

  it.each([
    [{ areas: ["vertrieb"] }, false],
    [{ areas: ["vertrieb", "finanzen"] }, true],
  ])("shows the post-calculation to %o: %s", async (user, shown) => {
    // Replaces the user set in `beforeEach`, and must run before the page is rendered.
    mockMe(user);
    const { server, first } = await firmWithOrders();
    render(first.id);
    await screen.findByRole("heading", { name: "Details" });
    expect(screen.queryByRole("button", { name: "Verbrauch buchen" }) !== null).toBe(shown);
    // Hiding the card is not enough: without the area `finanzen` the figures must not be requested
    // either.
    expect(server.callsTo("GET /auftraege/:id/nachkalkulation/").length > 0).toBe(shown);
  });

  it("shows a null percentage with a positive margin without a badge, and the singular of one material position", async () => {
    // The figures add up: 1000 less 10 for material and 72 for labour leaves 918. A percentage
    // worked out from them would be 91.8, but the server sent null.
    serveSaved().answer(
      "GET /auftraege/7/nachkalkulation/",
      json({
        erloes_eur: 1000,
        material_eur: 10,
        stunden: 1.5,
        lohn_eur: 72,
        marge_eur: 918,
        marge_prozent: null,
        hinweis: "",
        material_positionen: [{ material: "Folie", menge: 2.5, einheit: "lfd. m", rueckbuchung: false, ek_eur: 10 }],
      }),
    );
    render();
    expect(await screen.findByText("1 Materialposition")).toBeInTheDocument();
    expect(screen.getByText("Lohn (1,5 h)")).toBeInTheDocument();
    // Matches a text made up only of a number and a percent sign, such as "91,8 %", so other
    // labels containing a percent sign do not count.
    expect(screen.queryByText(/^[\d.,-]+ %$/)).toBeNull();
  });

  it("books a consumption read German first for the order, and shows a refused quantity's message at its field until it is typed again", async () => {
    const { server, first } = await firmWithOrders();
    const stock = (await server.read("GET /material/?page_size=50")) as { results: { id: number; name: string; bestand: number }[] };
    const item = stock.results[0]!;
    // Limited to one use: the first booking is refused, and the second reaches the demo server's
    // normal handling.
    server.answer("POST /material/:id/movement/", json({ menge: ["Nicht genug auf Lager."] }, 400), { times: 1 });
    const { user } = render(first.id);
    await user.click(await screen.findByRole("button", { name: "Verbrauch buchen" }));
    const dialog = await screen.findByRole("dialog");
    await user.selectOptions(await within(dialog).findByRole("combobox", { name: /^Material/ }), String(item.id));
    const quantity = within(dialog).getByRole("textbox", { name: /^Menge/ });
    await user.type(quantity, "5");
    await user.click(within(dialog).getByRole("button", { name: "Buchen" }));
    expect(await within(dialog).findByText("Nicht genug auf Lager.")).toBeInTheDocument();
    // Backspace removes the "5", leaving "1,5" in the field. The first change already has to clear
    // the server's message.
    await user.type(quantity, "{Backspace}1,5");
    expect(within(dialog).queryByText("Nicht genug auf Lager.")).toBeNull();
    await user.click(within(dialog).getByRole("button", { name: "Buchen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The German "1,5" goes out as the number 1.5, with the order's id as a number and the empty
    // note as an empty text.
    expect(server.last("POST /material/:id/movement/")?.body).toEqual({ typ: "verbrauch", menge: 1.5, auftrag: first.id, note: "" });
    const after = (await server.read("GET /material/?page_size=50")) as typeof stock;
    // The stock is read again from the server and must have dropped by exactly the one accepted
    // booking; the refused 5 must not count.
    expect(after.results.find((row) => row.id === item.id)?.bestand).toBe(item.bestand - 1.5);
  });
});
