/*
 * Drives the command palette as a user would, by keyboard and mouse, against a demo server and a
 * mocked current user. `beforeEach` sets fake timers, a user without an area list, no active
 * modules and one fixed search answer; a test that needs something else overrides it before
 * rendering or typing. The palette is opened through its store, by shortcut or by a button, and
 * time is moved on by hand to get past the pause before a search. The checks read roles and texts,
 * the router's address and the requests the server received.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CurrentUser } from "@/core/identity/types";
import { json, serveDemo, type DemoServer } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { commandPaletteStore } from "./commandPaletteStore";

// Vitest hoists this call above the imports, so the factory loads its helper itself rather than
// using the import at the top.
vi.mock("@/core/identity/useMe", async (importOriginal) => (await import("@/test/mockMe")).useMeModule(await importOriginal()));

/**
 * Loaded after the mock is registered, so that whatever it pulls in from `useMe` is the mocked
 * module.
 */
const { CommandPalette } = await import("./CommandPalette");

function renderPalette() {
  return renderScreen(<CommandPalette />, { path: "/dashboard" }).router;
}

/**
 * Without an argument `areas` stays undefined, which the quick action test below shows to mean no
 * restriction, unlike a list of areas.
 */
function user(areas?: string[]): CurrentUser {
  return { email: "a@b.example", tenant: "t", name: "A", role: "admin", areas };
}

/**
 * Two kinds of group: clients, and "maschinen", for which the palette has no heading of its own.
 */
const hits = {
  groups: {
    clients: [{ label: "Bäckerei Wendland", sub: "K-1001", route: "/clients/c-1" }],
    maschinen: [{ label: "Formatsäge", route: "/maschinen/3" }],
  },
};

let server: DemoServer;

beforeEach(() => {
  // `shouldAdvanceTime` lets the fake clock also run along with real time, so the waiting `findBy`
  // queries make progress while tests can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  mockMe(user());
  server = serveDemo()
    .answer("GET /modules/", json({ active_modules: [] }))
    .answer("GET /search/", json(hits));
});

afterEach(() => {
  // The store lives outside the component, so an open palette would carry over into the next test.
  // `act` covers the re-render this can cause.
  act(() => commandPaletteStore.setOpen(false));
  vi.useRealTimers();
});

const searchCalls = () => server.callsTo("GET /search/").map((call) => call.path);
/**
 * Throws a TypeError, the way `fetch` reports a failed connection, rather than answering with an
 * error status.
 */
const offline = (): Response => {
  throw new TypeError("Failed to fetch");
};

describe("CommandPalette", () => {
  it("toggles with Ctrl+K and Cmd+Shift+K", async () => {
    // user-event waits on timers between its steps. Those are faked here, so it is given the
    // function that moves them on.
    const typist = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderPalette();
    await typist.keyboard("{Control>}k{/Control}");
    expect(await screen.findByRole("combobox", { name: "Suche" })).toBeInTheDocument();
    // With Shift held the key arrives as an upper-case "K", so the shortcut has to accept both
    // cases. The second press closes what the first one opened.
    await typist.keyboard("{Meta>}{Shift>}K{/Shift}{/Meta}");
    expect(screen.queryByRole("combobox", { name: "Suche" })).not.toBeInTheDocument();
  });

  it("holds Tab inside, closes on Escape and gives the focus back to the button that opened it", async () => {
    const typist = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderScreen(
      <>
        <button type="button" onClick={() => commandPaletteStore.setOpen(true)}>
          Suchen …
        </button>
        <CommandPalette />
      </>,
      { path: "/dashboard" },
    );
    await typist.click(screen.getByRole("button", { name: "Suchen …" }));
    const dialog = await screen.findByRole("dialog", { name: "Suche" });
    const field = within(dialog).getByRole("combobox", { name: "Suche" });
    expect(field).toHaveFocus();
    // One step forward and one back must end on the field again, without focus getting lost
    // outside the dialog.
    await typist.tab();
    await typist.tab({ shift: true });
    expect(field).toHaveFocus();
    await typist.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "Suche" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Suchen …" })).toHaveFocus();
  });

  it("searches pages at one character and the server from two, after the pause", async () => {
    const typist = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderPalette();
    act(() => commandPaletteStore.setOpen(true));
    const field = await screen.findByRole("combobox", { name: "Suche" });
    // One character stays below the limit for the server: even 300 ms later no request has gone
    // out.
    await typist.type(field, "w");
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(searchCalls()).toHaveLength(0);
    await typist.type(field, "e");
    // 100 ms after the second character the pause is still running; 200 ms more take it past the
    // end, and a single request with "we" follows.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(searchCalls()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(searchCalls()).toEqual(["/search/?q=we"]);
    const list = screen.getByRole("listbox", { name: "Suchergebnisse" });
    expect(await within(list).findByRole("option", { name: /Bäckerei Wendland/ })).toBeInTheDocument();
    // An unknown kind shows its key as heading.
    expect(within(list).getByText("maschinen")).toBeInTheDocument();
  });

  it.each([
    ["fails", offline, "Suche fehlgeschlagen."],
    ["answers with no record", () => new Response(null, { status: 204 }), "Der Server hat nicht wie erwartet geantwortet."],
  ])("says so when the search %s, instead of no hits, and searches again on request", async (_, failure, text) => {
    const typist = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    let failing = true;
    // The function runs for each request, so flipping `failing` changes the answer midway.
    // Returning undefined leaves the request to the hits set in `beforeEach`, which the retry then
    // finds.
    server.answer("GET /search/", () => (failing ? failure() : undefined));
    renderPalette();
    act(() => commandPaletteStore.setOpen(true));
    await typist.type(await screen.findByRole("combobox", { name: "Suche" }), "xyzzy");
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    // A failed search must not read as an empty one, or the user would take the record for
    // missing.
    expect(screen.queryByText(/Keine Treffer/)).not.toBeInTheDocument();

    failing = false;
    await typist.click(screen.getByRole("button", { name: "Erneut versuchen" }));
    expect(await screen.findByRole("option", { name: /Bäckerei Wendland/ })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("says that nothing was found when the server finds nothing", async () => {
    const typist = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Replaces the hits from `beforeEach` with a valid answer that has no groups, which is a
    // result and not an error.
    server.answer("GET /search/", json({ groups: {} }));
    renderPalette();
    act(() => commandPaletteStore.setOpen(true));
    await typist.type(await screen.findByRole("combobox", { name: "Suche" }), "xyzzy");
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(await screen.findByText(/Keine Treffer für/)).toHaveTextContent("Keine Treffer für „xyzzy“.");
    // The typed text keeps its own direction inside the sentence.
    expect(screen.getByText("xyzzy").tagName).toBe("BDI");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("remembers the trimmed query of a chosen hit and offers it again", async () => {
    const typist = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const router = renderPalette();
    act(() => commandPaletteStore.setOpen(true));
    // The spaces around the word are deliberate: the stored entry below has to be "wend" without
    // them.
    await typist.type(await screen.findByRole("combobox", { name: "Suche" }), "  wend ");
    await act(() => vi.advanceTimersByTimeAsync(250));
    await typist.click(await screen.findByRole("option", { name: /Bäckerei Wendland/ }));
    expect(router.state.location.pathname).toBe("/clients/c-1");
    expect(JSON.parse(localStorage.getItem("crm_recent_searches") ?? "[]")).toEqual(["wend"]);

    act(() => commandPaletteStore.setOpen(true));
    const field = await screen.findByRole("combobox", { name: "Suche" });
    expect(field).toHaveValue("");
    expect(screen.getByText("Zuletzt gesucht")).toBeInTheDocument();
    // Choosing a recent search puts its text into the field, whereas choosing a hit goes to its
    // address.
    await typist.click(screen.getByRole("option", { name: "wend" }));
    expect(field).toHaveValue("wend");
  });

  it("moves the active entry within bounds and does nothing on Enter without entries", async () => {
    const typist = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Replaces the unrestricted user and has to come before rendering, so that the palette starts
    // with the right areas.
    mockMe(user(["team"]));
    renderPalette();
    act(() => commandPaletteStore.setOpen(true));
    const field = await screen.findByRole("combobox", { name: "Suche" });
    // A team-only user gets no quick actions and has no recent searches: nothing to choose.
    expect(screen.queryAllByRole("option")).toHaveLength(0);
    await typist.keyboard("{Enter}");
    expect(field).toBeInTheDocument();

    // A single character brings up pages without asking the server, so these options do not depend
    // on the search answer.
    await typist.type(field, "t");
    await act(() => vi.advanceTimersByTimeAsync(250));
    const options = screen.getAllByRole("option");
    expect(options.length).toBeGreaterThan(1);
    // The first entry is already active, so ArrowUp must stay there rather than jump to the end.
    await typist.keyboard("{ArrowUp}");
    expect(options[0]).toHaveAttribute("aria-selected", "true");
    // Presses the key two times more than there are entries, to run past the end; the last one has
    // to stay selected.
    for (let step = 0; step < options.length + 2; step += 1) await typist.keyboard("{ArrowDown}");
    expect(options.at(-1)).toHaveAttribute("aria-selected", "true");
    // The ids count from zero, so with five options the last is `cmdk-opt-4`.
    expect(field).toHaveAttribute("aria-activedescendant", `cmdk-opt-${options.length - 1}`);
  });

  it.each([
    [["finanzen"], ["Neue Rechnung", "Neuer Kunde"]],
    [["vertrieb"], ["Neues Angebot", "Neuer Kunde"]],
    [undefined, ["Neues Angebot", "Neue Rechnung", "Neuer Kunde"]],
  ])("offers the quick actions a user with areas %j may run", async (areas, labels) => {
    mockMe(user(areas));
    renderPalette();
    act(() => commandPaletteStore.setOpen(true));
    await screen.findByRole("combobox", { name: "Suche" });
    // Compares the whole list, so a surplus action or a changed order fails too. "Neuer Kunde" is
    // offered for either area.
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual(labels);
  });

  it("creates an invoice once, however often it is pressed, and opens it", async () => {
    const typist = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Receives the resolver of the pending answer, so the request stays open until the test calls
    // `finish`. The second click therefore falls while the first is still being worked on.
    let finish: (response: Response) => void = () => undefined;
    server.answer("POST /invoices/", () => new Promise<Response>((resolve) => (finish = resolve)));
    const router = renderPalette();
    act(() => commandPaletteStore.setOpen(true));
    const invoice = await screen.findByRole("option", { name: "Neue Rechnung" });
    await typist.click(invoice);
    await typist.click(invoice);
    await vi.waitFor(() => expect(server.last("POST /invoices/")?.body).toEqual({ title: "Neue Rechnung" }));
    // The returned promise makes this an asynchronous `act`, which lets the updates that follow
    // the answer run before the test goes on.
    await act(() => {
      finish(json({ id: 41 }, 201));
      return Promise.resolve();
    });
    await vi.waitFor(() => expect(router.state.location.pathname).toBe("/invoices/41"));
    // Counted after the new invoice has opened, so a second request sent in the meantime would
    // show up here.
    expect(server.callsTo("POST /invoices/")).toHaveLength(1);
    expect(screen.queryByRole("combobox")).not.toBeInTheDocument();
  });
});
