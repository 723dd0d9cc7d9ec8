/*
 * Tests the board's pure functions on hand-made rows, and the whole screen against a demo server
 * that keeps its state between calls. The tests that move cards hold the phase posts open until
 * they settle them, so they can check the board both before and after the answer. Projects are
 * first put into known phases, and a read of the single project at the end shows what the server
 * really stored. Toasts live in one store shared by the tests, which is why it is emptied before
 * and after each.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo, type DemoServer, type ServerCall } from "@/test/demoServer";
import type { Project } from "../shared/projectTypes";
import Pipeline from "./Pipeline";
import { columnSumText, filterProjects, groupByPhase } from "./pipelineModel";

/**
 * Builds a complete row with neutral values. `extra` is spread last, so it wins over each default,
 * the title included. Both amounts start as null, so a plain row adds nothing to a column sum.
 */
function project(uuid: string, phase: string, extra: Partial<Project> = {}): Project {
  return {
    uuid,
    title: `Projekt ${uuid}`,
    phase,
    client_uuid: null,
    client_name: "—",
    leistung: "",
    leistung_display: "",
    budget_eur: null,
    target_date: null,
    notes: "",
    angebot_eur: null,
    angebot_status: null,
    phase_history: [],
    offers: [],
    invoices: [],
    briefing_photo_url: null,
    ki_briefing: null,
    moodboards: [],
    ki_team: null,
    ...extra,
  };
}

/**
 * `count` may be larger than the number of rows: `page(rows, 350)` with four rows plays a list
 * that goes on beyond the page sent.
 */
const page = (rows: Project[], count = rows.length) => ({ count, next: null, previous: null, results: rows });

/** The demo firm's first projects, one for each phase given, put there through its own phase route. */
async function firmProjects(server: DemoServer, ...phases: string[]): Promise<Project[]> {
  // These calls go through `server.read` and not through the board, so they must not end up among
  // the held posts: nobody would answer them and the `await` would not finish.
  const { results } = (await server.read("GET /projects/?page_size=200")) as { results: Project[] };
  // If the firm has fewer open projects than phases were asked for, the result is shorter.
  const chosen = results.filter((row) => row.phase !== "archiviert").slice(0, phases.length);
  // The posts change the server but not `chosen`, whose rows keep the phase they were read with.
  // Use their uuid and title, and take the phase from the argument.
  for (const [index, row] of chosen.entries()) await server.read(`POST /projects/${row.uuid}/phase/`, { phase: phases[index] });
  return chosen;
}

/** The demo firm's board, with phase posts held until the test answers them (undefined: the demo answers). */
function boardServer() {
  const server = serveDemo();
  // Entries stand in order of arrival, so `pending[0]` is the first post the board sent. Resolving
  // with a response replaces the demo's answer, and rejecting plays a lost connection.
  const pending: { call: ServerCall; resolve: (response: Response | undefined) => void; reject: (error: Error) => void }[] = [];
  server.answer(
    "POST /projects/:uuid/phase/",
    (call) => new Promise<Response | undefined>((resolve, reject) => pending.push({ call, resolve, reject })),
  );
  return { server, pending, phasePosts: () => server.callsTo("POST /projects/:uuid/phase/") };
}

/**
 * Titles are built into regular expressions, so characters such as "(" or "." need a backslash to
 * be matched literally.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/**
 * The card's accessible name starts with the title followed by " — Phase". Anchoring both parts
 * leaves out the phase menu's button, whose name starts with "Phase ändern", and longer titles
 * that merely contain this one.
 */
const card = (title: string) => screen.getByRole("button", { name: new RegExp(`^${escaped(title)} — Phase`) });
/**
 * With a phase label it waits until the card stands in that phase; the empty default accepts
 * whichever phase it has.
 */
const findCard = (title: string, phase = "") => screen.findByRole("button", { name: new RegExp(`^${escaped(title)} — Phase ${phase}`) });
const column = (label: string) => screen.getByRole("region", { name: label });

// A toast left by an earlier test could otherwise satisfy the check for the failed move.
beforeEach(() => {
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});
afterEach(() => {
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});

describe("board model", () => {
  const rows = [
    project("a", "anfrage", { title: "Küche", client_name: "Familie Berger", angebot_eur: 1000 }),
    project("b", "anfrage", { title: "Bad", client_name: "Hotel Seeblick", budget_eur: 500 }),
    project("c", "konzept", { title: "Büro", client_name: "Bergmann GmbH" }),
    project("d", "archiviert", { title: "Alt" }),
  ];

  // The second case is trimmed and lowered to "berg", which is found in "Familie Berger" (a) and
  // in "Bergmann GmbH" (c).
  it.each([
    ["", ["a", "b", "c", "d"]],
    ["  BERG ", ["a", "c"]],
    ["seeblick", ["b"]],
    ["nichts", []],
  ])("search %j matches title or customer in any case", (search, uuids) => {
    expect(filterProjects(rows, search).map((row) => row.uuid)).toEqual(uuids);
  });

  it("adds the offer amount, else the budget, in whole euros; no amount shows no sum", () => {
    // Row a brings its offer of 1000 and row b its budget of 500, so the column shows 1500. Row c
    // has neither amount, and a sum of 0 gives null. Row d is archived, a phase without a column.
    const columns = groupByPhase(rows);
    // The space before the euro sign is a no-break space; an ordinary one would not be equal.
    expect(columnSumText(columns.get("anfrage")!)).toBe("1.500\u00a0€");
    expect(columnSumText(columns.get("konzept")!)).toBeNull();
    expect([...columns.values()].flat().map((row) => row.uuid)).not.toContain("d");
  });
});

describe("Pipeline", () => {
  it("shows the 200-row line, and column counts and sums over the search matches", async () => {
    const rows = [
      project("a", "anfrage", { title: "Küche Berger", angebot_eur: 1000, angebot_status: "angenommen" }),
      project("b", "anfrage", { title: "Bad Berger", budget_eur: 500 }),
      project("c", "anfrage", { title: "Büro Kramer", budget_eur: 900 }),
      // A phase the board does not know: no column shows it, so it is no hit either.
      project("d", "unbekannt", { title: "Lager Berger" }),
    ];
    // Sums and a phase the demo's projects do not have.
    serveDemo().answer("GET /projects/", json(page(rows, 350)));
    const { user } = renderScreen(<Pipeline />);
    // The row with the unknown phase counts as loaded too, because the line compares the rows of
    // the answer with its total.
    expect(await screen.findByText("Es werden die ersten 4 von 350 Projekten angezeigt.")).toBeInTheDocument();
    // 1000 + 500 + 900, and `\s` also matches the no-break space.
    expect(within(column("Anfrage")).getByText(/^2\.400\s€$/)).toBeInTheDocument();
    expect(within(column("Anfrage")).getByText("Angebot angenommen")).toBeInTheDocument();
    await user.click(screen.getByRole("searchbox", { name: "Projekte suchen" }));
    await user.paste("berger");
    // "berger" is in the titles of a, b and d, but d has no column, so two hits remain and the sum
    // falls to 1000 + 500.
    expect(screen.getByText("2 Treffer")).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: /— Phase/ })).toHaveLength(2);
    expect(within(column("Anfrage")).getByText(/^1\.500\s€$/)).toBeInTheDocument();
    await user.clear(screen.getByRole("searchbox", { name: "Projekte suchen" }));
    await user.paste("  zzz ");
    // The message quotes the trimmed search, without the spaces that were pasted.
    expect(screen.getByText("Keine Treffer für „zzz“")).toBeInTheDocument();
  });

  it("shows no line when the count equals the rows", async () => {
    const server = serveDemo();
    const { count, results } = (await server.read("GET /projects/?page_size=200")) as { count: number; results: Project[] };
    // The demo's list has to fit on one page, or the line would rightly appear and the test would
    // prove nothing.
    expect(results).toHaveLength(count);
    renderScreen(<Pipeline />);
    // Waits for a card first, since the line is also absent while the board is still loading.
    await findCard(results.find((row) => row.phase !== "archiviert")!.title);
    expect(screen.queryByText(/Es werden die ersten/)).not.toBeInTheDocument();
  });

  // These are the first and last phase of the board, where `neighbourPhase` returns null and the
  // card does not call `move`.
  it.each([
    ["ArrowLeft", "anfrage"],
    ["ArrowRight", "pausiert"],
  ])("%s at the end of the board sends nothing", async (key, phase) => {
    const { server, phasePosts } = boardServer();
    const [row] = await firmProjects(server, phase);
    renderScreen(<Pipeline />);
    fireEvent.keyDown(await findCard(row!.title), { key });
    // Gives work queued by the key press a turn, so that a post it had started could be recorded
    // before the check.
    await act(async () => {});
    expect(phasePosts()).toEqual([]);
  });

  it("moves a card with ArrowRight at once and keeps the focus on it", async () => {
    const { server, pending, phasePosts } = boardServer();
    const [row] = await firmProjects(server, "abgeschlossen");
    renderScreen(<Pipeline />);
    const moved = await findCard(row!.title, "Abgeschlossen");
    moved.focus();
    fireEvent.keyDown(moved, { key: "ArrowRight" });
    // No answer has come yet, so the card's new place is the board's own doing.
    expect(
      within(column("Pausiert")).getByRole("button", { name: new RegExp(`^${escaped(row!.title)} — Phase Pausiert`) }),
    ).toBeInTheDocument();
    // Another column means a new element, so focus does not carry over by itself. That is why the
    // card is looked up again instead of comparing with `moved`.
    await waitFor(() => expect(document.activeElement).toBe(card(row!.title)));
    await waitFor(() => expect(phasePosts().map((call) => call.body)).toEqual([{ phase: "pausiert" }]));
    await act(async () => {
      pending[0]!.resolve(undefined);
      await Promise.resolve();
    });
    await waitFor(async () => expect(await server.read(`GET /projects/${row!.uuid}/`)).toMatchObject({ phase: "pausiert" }));
  });

  it("puts a card back after a failed move, with the toast, and reloads", async () => {
    const { server, pending } = boardServer();
    const [row] = await firmProjects(server, "anfrage");
    renderScreen(<Pipeline />);
    fireEvent.keyDown(await findCard(row!.title, "Anfrage"), { key: "ArrowRight" });
    expect(within(column("Konzept")).getByRole("button", { name: new RegExp(`^${escaped(row!.title)} — Phase`) })).toBeInTheDocument();
    // Noted before the post fails; a higher number afterwards shows that the board asked for the
    // list again.
    const lists = server.callsTo("GET /projects/").length;
    await waitFor(() => expect(pending).toHaveLength(1));
    // A failure without a message of its own (the connection dropped).
    await act(async () => {
      pending[0]!.reject(new TypeError("Failed to fetch"));
      await Promise.resolve();
    });
    await waitFor(() =>
      expect(within(column("Anfrage")).getByRole("button", { name: new RegExp(`^${escaped(row!.title)} — Phase`) })).toBeInTheDocument(),
    );
    expect(toastStore.toasts.map((toast) => [toast.title, toast.tone])).toContainEqual(["Verschieben fehlgeschlagen.", "danger"]);
    await waitFor(() => expect(server.callsTo("GET /projects/").length).toBeGreaterThan(lists));
    expect(await server.read(`GET /projects/${row!.uuid}/`)).toMatchObject({ phase: "anfrage" });
  });

  it("sends a card's second move after its first, and a failed first move leaves the card in the second's column", async () => {
    const { server, pending } = boardServer();
    const [a, b] = await firmProjects(server, "anfrage", "anfrage");
    renderScreen(<Pipeline />);
    // Two presses take the first card from Anfrage through Konzept to Planung before an answer
    // arrives. The second press needs a fresh lookup, because the first has already put a new
    // element into Konzept.
    fireEvent.keyDown(await findCard(a!.title, "Anfrage"), { key: "ArrowRight" });
    fireEvent.keyDown(card(a!.title), { key: "ArrowRight" });
    fireEvent.keyDown(await findCard(b!.title, "Anfrage"), { key: "ArrowRight" });
    // The other card's move does not wait; the same card's second one does.
    await waitFor(() =>
      expect(pending.map((entry) => [entry.call.pathname, entry.call.body])).toEqual([
        [`/projects/${a!.uuid}/phase/`, { phase: "konzept" }],
        [`/projects/${b!.uuid}/phase/`, { phase: "konzept" }],
      ]),
    );
    await act(async () => {
      pending[0]!.resolve(json({}, 500));
      await Promise.resolve();
    });
    // The failed answer lets the same card's waiting post go out, which arrives as the third
    // entry.
    await waitFor(() => expect(pending).toHaveLength(3));
    expect(pending[2]!.call.body).toEqual({ phase: "planung" });
    // Searches anew at each call: the card has to stand in Planung while the second post is open
    // and again after its answer.
    const inPlanning = () => within(column("Planung")).getByRole("button", { name: new RegExp(`^${escaped(a!.title)} — Phase`) });
    expect(inPlanning()).toBeInTheDocument();
    await act(async () => {
      pending[2]!.resolve(undefined);
      await Promise.resolve();
    });
    expect(inPlanning()).toBeInTheDocument();
    await waitFor(async () => expect(await server.read(`GET /projects/${a!.uuid}/`)).toMatchObject({ phase: "planung" }));
  });

  it("shows the error card when the first load fails, and the empty state for no projects", async () => {
    serveDemo().answer("GET /projects/", 500);
    const first = renderScreen(<Pipeline />);
    expect(await screen.findByText("Projekte konnten nicht geladen werden.")).toBeInTheDocument();
    // Both screens would otherwise be in the document together and `screen` would search the two
    // of them.
    first.unmount();
    // The firm that has no projects yet.
    serveDemo({ account: "leer" });
    renderScreen(<Pipeline />);
    expect(await screen.findByText("Noch keine Projekte")).toBeInTheDocument();
  });
});
