import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi, type ApiCall } from "@/test/stubApi";
import type { Project } from "../shared/projectTypes";
import Pipeline from "./Pipeline";
import { columnSumText, filterProjects, groupByPhase } from "./pipelineModel";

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

const page = (rows: Project[], count = rows.length) => ({ count, next: null, previous: null, results: rows });

/** A board server: the list answers from `rows`; phase posts wait for `release` and answer as told. */
function boardServer(rows: Project[]) {
  const pending: { call: ApiCall; resolve: (response: Response) => void; reject: (error: Error) => void }[] = [];
  const api = stubApi((call) => {
    if (call.method === "GET" && call.path.startsWith("/projects/")) return json(page(rows));
    if (call.method === "POST" && call.path.endsWith("/phase/")) return new Promise<Response>((resolve, reject) => pending.push({ call, resolve, reject }));
    return json({ detail: "Nicht gefunden." }, 404);
  });
  return { ...api, pending, phasePosts: () => api.calls.filter((call) => call.path.endsWith("/phase/")) };
}

const card = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title} — Phase`) });
const column = (label: string) => screen.getByRole("region", { name: label });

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

  it.each([
    ["", ["a", "b", "c", "d"]],
    ["  BERG ", ["a", "c"]],
    ["seeblick", ["b"]],
    ["nichts", []],
  ])("search %j matches title or customer in any case", (search, uuids) => {
    expect(filterProjects(rows, search).map((row) => row.uuid)).toEqual(uuids);
  });

  it("adds the offer amount, else the budget, in whole euros; no amount shows no sum", () => {
    const columns = groupByPhase(rows);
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
    stubApi(() => json(page(rows, 350)));
    const { user } = renderScreen(<Pipeline />);
    expect(await screen.findByText("Es werden die ersten 4 von 350 Projekten angezeigt.")).toBeInTheDocument();
    expect(within(column("Anfrage")).getByText(/^2\.400\s€$/)).toBeInTheDocument();
    expect(within(column("Anfrage")).getByText("Angebot angenommen")).toBeInTheDocument();
    await user.click(screen.getByRole("searchbox", { name: "Projekte suchen" }));
    await user.paste("berger");
    expect(screen.getByText("2 Treffer")).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: /— Phase/ })).toHaveLength(2);
    expect(within(column("Anfrage")).getByText(/^1\.500\s€$/)).toBeInTheDocument();
    await user.clear(screen.getByRole("searchbox", { name: "Projekte suchen" }));
    await user.paste("  zzz ");
    expect(screen.getByText("Keine Treffer für „zzz“")).toBeInTheDocument();
  });

  it("shows no line when the count equals the rows", async () => {
    stubApi(() => json(page([project("a", "anfrage")])));
    renderScreen(<Pipeline />);
    await screen.findByRole("button", { name: /^Projekt a — Phase Anfrage/ });
    expect(screen.queryByText(/Es werden die ersten/)).not.toBeInTheDocument();
  });

  it.each([
    ["ArrowLeft", "anfrage"],
    ["ArrowRight", "pausiert"],
  ])("%s at the end of the board sends nothing", async (key, phase) => {
    const server = boardServer([project("a", phase)]);
    renderScreen(<Pipeline />);
    fireEvent.keyDown(await screen.findByRole("button", { name: /^Projekt a — Phase/ }), { key });
    await act(async () => {});
    expect(server.phasePosts()).toEqual([]);
  });

  it("moves a card with ArrowRight at once and keeps the focus on it", async () => {
    const server = boardServer([project("a", "abgeschlossen")]);
    renderScreen(<Pipeline />);
    const moved = await screen.findByRole("button", { name: /^Projekt a — Phase Abgeschlossen/ });
    moved.focus();
    fireEvent.keyDown(moved, { key: "ArrowRight" });
    expect(within(column("Pausiert")).getByRole("button", { name: /^Projekt a — Phase Pausiert/ })).toBeInTheDocument();
    await waitFor(() => expect(document.activeElement).toBe(card("Projekt a")));
    await waitFor(() => expect(server.phasePosts().map((call) => call.body)).toEqual([{ phase: "pausiert" }]));
  });

  it("puts a card back after a failed move, with the toast, and reloads", async () => {
    const server = boardServer([project("a", "anfrage")]);
    renderScreen(<Pipeline />);
    fireEvent.keyDown(await screen.findByRole("button", { name: /^Projekt a — Phase Anfrage/ }), { key: "ArrowRight" });
    expect(within(column("Konzept")).getByRole("button", { name: /^Projekt a/ })).toBeInTheDocument();
    const lists = server.calls.filter((call) => call.method === "GET").length;
    await waitFor(() => expect(server.pending).toHaveLength(1));
    // A failure without a message of its own (the connection dropped).
    await act(async () => {
      server.pending[0]!.reject(new TypeError("Failed to fetch"));
      await Promise.resolve();
    });
    await waitFor(() => expect(within(column("Anfrage")).getByRole("button", { name: /^Projekt a/ })).toBeInTheDocument());
    expect(toastStore.toasts.map((toast) => [toast.title, toast.tone])).toContainEqual(["Verschieben fehlgeschlagen.", "danger"]);
    await waitFor(() => expect(server.calls.filter((call) => call.method === "GET").length).toBeGreaterThan(lists));
  });

  it("sends a card's second move after its first, and a failed first move leaves the card in the second's column", async () => {
    const server = boardServer([project("a", "anfrage"), project("b", "anfrage")]);
    renderScreen(<Pipeline />);
    fireEvent.keyDown(await screen.findByRole("button", { name: /^Projekt a — Phase Anfrage/ }), { key: "ArrowRight" });
    fireEvent.keyDown(card("Projekt a"), { key: "ArrowRight" });
    fireEvent.keyDown(card("Projekt b"), { key: "ArrowRight" });
    // The other card's move does not wait; the same card's second one does.
    await waitFor(() => expect(server.pending.map((entry) => [entry.call.path, entry.call.body])).toEqual([
      ["/projects/a/phase/", { phase: "konzept" }],
      ["/projects/b/phase/", { phase: "konzept" }],
    ]));
    await act(async () => {
      server.pending[0]!.resolve(json({}, 500));
      await Promise.resolve();
    });
    await waitFor(() => expect(server.pending).toHaveLength(3));
    expect(server.pending[2]!.call.body).toEqual({ phase: "planung" });
    expect(within(column("Planung")).getByRole("button", { name: /^Projekt a/ })).toBeInTheDocument();
    await act(async () => {
      server.pending[2]!.resolve(json({}));
      await Promise.resolve();
    });
    expect(within(column("Planung")).getByRole("button", { name: /^Projekt a/ })).toBeInTheDocument();
  });

  it("shows the error card when the first load fails, and the empty state for no projects", async () => {
    stubApi(() => json({}, 500));
    const first = renderScreen(<Pipeline />);
    expect(await screen.findByText("Projekte konnten nicht geladen werden.")).toBeInTheDocument();
    first.unmount();
    stubApi(() => json(page([])));
    renderScreen(<Pipeline />);
    expect(await screen.findByText("Noch keine Projekte")).toBeInTheDocument();
  });
});
