/*
 * Renders the board page against a demo server and checks both what the screen shows and which
 * requests reached the server. Expected titles, ids and counts mostly come from rows read off that
 * server before rendering, so they follow its data. A test of moves installs `holdPhaseMoves`
 * before the first key press, then releases or fails each held request by its index, which makes
 * the order of requests and answers visible. Toasts live in a store shared by all tests and are
 * cleared before and after each one.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { json, serveDemo, type DemoServer } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import type { Order, OrderEmployee } from "../shared/orderTypes";
import { isOpenOrder } from "./boardModel";
import OrdersBoardPage from "./OrdersBoardPage";

/** The demo firm's board list as the server holds it now. */
const boardRows = async (server: DemoServer) => ((await server.read("GET /auftraege/?page_size=200")) as { results: Order[] }).results;
/**
 * The `!` hides an `undefined` when the demo has no order in that phase; the caller then fails as
 * soon as it reads the title or id.
 */
const firstIn = async (server: DemoServer, phase: string) => (await boardRows(server)).find((row) => row.phase === phase)!;

/** Phase moves wait until the test lets them through to the demo or fails them. */
function holdPhaseMoves(server: DemoServer) {
  // Filled in the order in which requests arrive, so `held[0]` exists only once the page has sent
  // its first move; wait for the request before using it.
  const held: { pass: () => void; fail: (error: Error) => void }[] = [];
  server.answer(
    "POST /auftraege/:id/phase/",
    () =>
      new Promise<undefined>((resolve, reject) => {
        // Resolving with `undefined` gives no answer of its own, so the demo handles the request
        // and really stores the phase; `fail` rejects as a broken connection would.
        held.push({ pass: () => resolve(undefined), fail: reject });
      }),
  );
  return held;
}
/**
 * Pairs of path and body, so one comparison covers the target, the payload and the order of the
 * moves.
 */
const posts = (server: DemoServer) => server.callsTo("POST /auftraege/:id/phase/").map((call) => [call.path, call.body]);
const lists = (server: DemoServer) => server.callsTo("GET /auftraege/").length;

/**
 * Titles go into a regular expression, where "Schild (2 m)" would read its brackets as a group;
 * escaped, it becomes "Schild \(2 m\)" and matches literally.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/**
 * The start anchor and the " — " after the title keep "Schild" from also matching a card named
 * "Schild groß". `getByRole` throws on two matches, so the title must be unique among the cards
 * shown.
 */
const card = (title: string) => screen.getByRole("button", { name: new RegExp(`^${escaped(title)} — `) });
const column = (label: string) => screen.getByRole("region", { name: label });
/**
 * Throws while the card is not in that column, which lets `waitFor` retry it and makes the column
 * part of the assertion.
 */
const cardIn = (label: string, title: string) => within(column(label)).getByRole("button", { name: new RegExp(`^${escaped(title)} — `) });

beforeEach(() => {
  // A toast left by an earlier test would break the failed-move test, which compares the whole
  // list of toasts.
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});
afterEach(() => {
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});

describe("the order board", () => {
  // None of these answers carries a `results` array, though each is valid JSON. Taking them for an
  // empty list would wrongly tell the user that there are no orders.
  it.each([
    ["a list", [{ id: 1, title: "Auftrag 1", phase: "annahme" }]],
    ["a text", "Wartung"],
    ["an empty record", {}],
    ["rows that are no list", { count: 1, results: "keine" }],
  ])("shows the load error, never the empty state, for %s as the list answer", async (_name, answer) => {
    serveDemo().answer("GET /auftraege/", json(answer));
    renderScreen(<OrdersBoardPage />);
    expect(await screen.findByText("Aufträge konnten nicht geladen werden.")).toBeInTheDocument();
    // Checked after the error text has appeared; earlier it would pass merely because nothing had
    // loaded.
    expect(screen.queryByText("Keine offenen Aufträge")).toBeNull();
  });

  it("shows the orders it can read when members have the wrong type", async () => {
    serveDemo()
      .answer("GET /employees/", json({ results: [{ id: 1, name: 7, active: "ja" }] }))
      .answer(
        "GET /auftraege/",
        json({
          count: "viele",
          results: [
            { id: 5, title: "Schild", phase: "annahme", netto_eur: "teuer", logs: "keine", zugewiesen_an: "Piet" },
            "kein Auftrag",
            { title: "ohne id" },
          ],
        }),
      );
    renderScreen(<OrdersBoardPage />);
    expect(await screen.findByRole("button", { name: /^Schild — / })).toBeInTheDocument();
    // Of the three entries only order 5 is usable: the text and the record without an id are
    // dropped and not counted. Its own wrong members, such as `netto_eur: "teuer"`, do not cost it
    // its place.
    expect(screen.getByText("1 offene Aufträge")).toBeInTheDocument();
  });

  it("names the first 200 of 230 orders and counts only open ones", async () => {
    const server = serveDemo();
    await fetch("/__demo/seed-orders", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ orders: 230 }),
    });
    // Reads the same page size as the board, so `open` is worked out from the 200 rows the page
    // will get and not from all 230.
    const rows = await boardRows(server);
    const open = rows.filter(isOpenOrder).length;
    expect(rows).toHaveLength(200);
    // Makes sure at least one closed order is among the 200; otherwise a page that counted every
    // row would pass too.
    expect(open).toBeLessThan(200);
    renderScreen(<OrdersBoardPage />);
    expect(await screen.findByText("Es werden die ersten 200 von 230 Aufträgen angezeigt.")).toBeInTheDocument();
    expect(screen.getByText(`${open} offene Aufträge`)).toBeInTheDocument();
  });

  it("shows the empty state when only closed orders exist", async () => {
    const server = serveDemo();
    for (const row of await boardRows(server)) {
      // Orders already closed are skipped, as they need no move. All this happens before
      // rendering, so the first list the page gets has no open order.
      if (row.phase !== "abgerechnet") await server.read(`POST /auftraege/${row.id}/phase/`, { phase: "abgerechnet" });
    }
    renderScreen(<OrdersBoardPage />);
    expect(await screen.findByText("Keine offenen Aufträge")).toBeInTheDocument();
    // This hint needs closed rows in the list; with no rows at all the page shows the text for the
    // first order instead.
    expect(screen.getByText(/^Alles abgerechnet/)).toBeInTheDocument();
  });

  it("moves a card by ArrowRight at once, keeps the focus on it and sends a second quick move only after the first", async () => {
    const server = serveDemo();
    const { id, title } = await firstIn(server, "annahme");
    const held = holdPhaseMoves(server);
    const { user } = renderScreen(<OrdersBoardPage />);
    await waitFor(() => expect(cardIn("Annahme", title)).toBeInTheDocument());
    card(title).focus();
    await user.keyboard("{ArrowRight}");
    // Asserted without waiting while the request is still held, which shows that the move is drawn
    // before the server answers.
    expect(cardIn("Design", title)).toBeInTheDocument();
    // The card now sits under another column, so React mounts a new button there and the focus has
    // to be set again.
    await waitFor(() => expect(card(title)).toHaveFocus());
    await user.keyboard("{ArrowRight}");
    expect(cardIn("Freigabe", title)).toBeInTheDocument();
    // Both key presses are done, yet the full list of posts holds one entry: the second move waits
    // for the first answer.
    await waitFor(() => expect(posts(server)).toEqual([[`/auftraege/${id}/phase/`, { phase: "design" }]]));
    // Taken while both moves are pending, so that any reload after the first answer would raise
    // the count.
    const listsBefore = lists(server);
    await act(async () => {
      held[0]!.pass();
      await Promise.resolve();
    });
    await waitFor(() => expect(posts(server)).toHaveLength(2));
    expect(posts(server)[1]).toEqual([`/auftraege/${id}/phase/`, { phase: "freigabe" }]);
    // Only the card's latest move reloads the list.
    expect(lists(server)).toBe(listsBefore);
    await act(async () => {
      held[1]!.pass();
      await Promise.resolve();
    });
    await waitFor(() => expect(lists(server)).toBe(listsBefore + 1));
    // Read back from the demo to show that the last phase was stored, not just drawn.
    expect((await server.read(`GET /auftraege/${id}/`)) as Order).toMatchObject({ phase: "freigabe" });
  });

  it("puts a card back, toasts and reloads when a move fails, and sends nothing at the ends of the phases", async () => {
    const server = serveDemo();
    const first = await firstIn(server, "annahme");
    // `annahme` is the first phase and `abgerechnet` the last, so left on the one and right on the
    // other have no neighbour to move to.
    const last = await firstIn(server, "abgerechnet");
    const held = holdPhaseMoves(server);
    const { user } = renderScreen(<OrdersBoardPage />);
    await waitFor(() => expect(card(first.title)).toBeInTheDocument());
    card(first.title).focus();
    await user.keyboard("{ArrowLeft}");
    card(last.title).focus();
    await user.keyboard("{ArrowRight}");
    expect(posts(server)).toEqual([]);
    card(first.title).focus();
    await user.keyboard("{ArrowRight}");
    await waitFor(() => expect(held).toHaveLength(1));
    const listsBefore = lists(server);
    await act(async () => {
      // `fetch` rejects with a `TypeError` when the network fails, so this stands for a lost
      // connection and not for a refusal by the server.
      held[0]!.fail(new TypeError("Failed to fetch"));
      await Promise.resolve();
    });
    await waitFor(() =>
      expect(toastStore.toasts.map((toast) => [toast.title, toast.tone])).toEqual([["Verschieben fehlgeschlagen.", "danger"]]),
    );
    await waitFor(() => expect(cardIn("Annahme", first.title)).toBeInTheDocument());
    await waitFor(() => expect(lists(server)).toBeGreaterThan(listsBefore));
  });

  it("offers the arrow keys only in the phase view and lists employees and the unassigned", async () => {
    const server = serveDemo();
    const rows = (await boardRows(server)).filter(isOpenOrder);
    const staff = ((await server.read("GET /employees/?page_size=200")) as { results: OrderEmployee[] }).results;
    const inactive = staff.find((employee) => !employee.active)!;
    const active = new Set(staff.filter((employee) => employee.active).map((employee) => employee.id));
    // The assignee must be active, since an inactive employee has no column in which the card
    // could be found.
    const assigned = rows.find((row) => row.zugewiesen_an !== null && active.has(row.zugewiesen_an))!;
    const unassigned = rows.find((row) => row.zugewiesen_an === null)!;
    // `find` may return `undefined` despite the `!`; this stops the test here if the demo has no
    // inactive employee to check.
    expect(inactive).toBeDefined();
    const { user } = renderScreen(<OrdersBoardPage />);
    await waitFor(() => expect(card(assigned.title)).toBeInTheDocument());
    await user.click(screen.getByRole("radio", { name: "Mitarbeiter" }));
    expect(cardIn(assigned.zugewiesen_an_name!, assigned.title)).toHaveAttribute("aria-keyshortcuts", "Enter");
    expect(cardIn("Nicht zugewiesen", unassigned.title)).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: inactive.name })).toBeNull();
    card(assigned.title).focus();
    await user.keyboard("{ArrowRight}");
    // An arrow key in this view must neither reassign the order nor change its phase, so both
    // kinds of request are checked.
    expect(server.callsTo("POST /auftraege/:id/assign/")).toEqual([]);
    expect(posts(server)).toEqual([]);
  });

  it("fetches the board list once, not twice, after an order made from an offer", async () => {
    const server = serveDemo();
    // Requests marked `archiv=1` use the same path, so they are left out of the count.
    const boardLists = () => server.callsTo("GET /auftraege/").filter((call) => call.query.get("archiv") !== "1").length;
    const { user } = renderScreen(<OrdersBoardPage />, {
      path: "/auftraege",
      route: "/auftraege",
      routes: [{ path: "/auftraege/:id", element: <p>Auftragsseite</p> }],
    });
    await screen.findAllByRole("region", { name: "Annahme" });
    await waitFor(() => expect(screen.getByText(/offene Aufträge$/)).toBeInTheDocument());
    // The same button can stand in the header and in the empty state, hence the first of all
    // matches.
    await user.click(screen.getAllByRole("button", { name: "Aus Angebot" })[0]!);
    const picker = await screen.findByRole("combobox", { name: "Angebot" });
    await user.type(picker, "a");
    await user.click((await screen.findAllByRole("option"))[0]!);
    const before = boardLists();
    await user.click(screen.getByRole("button", { name: "Erstellen" }));
    expect(await screen.findByText("Auftragsseite")).toBeInTheDocument();
    expect(server.callsTo("POST /auftraege/from-offer/")).toHaveLength(1);
    await waitFor(() => expect(boardLists()).toBe(before + 1));
    // `waitFor` ends the moment the count fits; the real pause gives a second, late request time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(boardLists()).toBe(before + 1);
  });
});
