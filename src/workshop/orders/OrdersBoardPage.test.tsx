import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi, type ApiCall } from "@/test/stubApi";
import type { Order } from "../shared/orderTypes";
import OrdersBoardPage from "./OrdersBoardPage";
import { employee, order } from "./orderFixtures";

const page = <T,>(rows: T[], count = rows.length) => ({ count, next: null, previous: null, results: rows });

/** A board server: lists answer from `rows`; phase and assignment posts wait until the test answers them. */
function boardServer(rows: Order[], count = rows.length) {
  const pending: { call: ApiCall; answer: (response: Response) => void; fail: (error: Error) => void }[] = [];
  const api = stubApi((call) => {
    if (call.method === "GET" && call.path.startsWith("/auftraege/")) return json(page(rows, count));
    if (call.method === "GET" && call.path.startsWith("/employees/")) return json(page([employee(1, "Piet"), employee(2, "Lena", false)]));
    if (call.method === "POST") return new Promise<Response>((answer, fail) => pending.push({ call, answer, fail }));
    return json({ detail: "Nicht gefunden." }, 404);
  });
  const lists = () => api.calls.filter((call) => call.method === "GET" && call.path.startsWith("/auftraege/")).length;
  return { ...api, pending, lists, posts: () => pending.map((entry) => [entry.call.path, entry.call.body]) };
}

const card = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title} — `) });
const column = (label: string) => screen.getByRole("region", { name: label });

beforeEach(() => {
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});
afterEach(() => {
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});

describe("the order board", () => {
  it.each([
    ["a list", [order(1, "annahme")]],
    ["a text", "Wartung"],
    ["an empty record", {}],
    ["rows that are no list", { count: 1, results: "keine" }],
  ])("shows the load error, never the empty state, for %s as the list answer", async (_name, answer) => {
    stubApi((call) => (call.path.startsWith("/employees/") ? json(page([])) : json(answer)));
    renderScreen(<OrdersBoardPage />);
    expect(await screen.findByText("Aufträge konnten nicht geladen werden.")).toBeInTheDocument();
    expect(screen.queryByText("Keine offenen Aufträge")).toBeNull();
  });

  it("shows the orders it can read when members have the wrong type", async () => {
    stubApi((call) =>
      call.path.startsWith("/employees/")
        ? json({ results: [{ id: 1, name: 7, active: "ja" }] })
        : json({ count: "viele", results: [{ id: 5, title: "Schild", phase: "annahme", netto_eur: "teuer", logs: "keine", zugewiesen_an: "Piet" }, "kein Auftrag", { title: "ohne id" }] }),
    );
    renderScreen(<OrdersBoardPage />);
    expect(await screen.findByRole("button", { name: /^Schild — / })).toBeInTheDocument();
    expect(screen.getByText("1 offene Aufträge")).toBeInTheDocument();
  });

  it("names the first 200 of 230 orders and counts only open ones", async () => {
    const rows = [order(1, "annahme"), order(2, "abgerechnet")];
    boardServer(rows, 230);
    renderScreen(<OrdersBoardPage />);
    expect(await screen.findByText("Es werden die ersten 2 von 230 Aufträgen angezeigt.")).toBeInTheDocument();
    expect(screen.getByText("1 offene Aufträge")).toBeInTheDocument();
  });

  it("shows the empty state when only closed orders exist", async () => {
    boardServer([order(2, "abgerechnet")]);
    renderScreen(<OrdersBoardPage />);
    expect(await screen.findByText("Keine offenen Aufträge")).toBeInTheDocument();
    expect(screen.getByText(/^Alles abgerechnet/)).toBeInTheDocument();
  });

  it("moves a card by ArrowRight at once, keeps the focus on it and sends a second quick move only after the first", async () => {
    const server = boardServer([order(1, "annahme", { title: "Sprinter" })]);
    const { user } = renderScreen(<OrdersBoardPage />);
    await waitFor(() => expect(within(column("Annahme")).getByRole("button", { name: /^Sprinter/ })).toBeInTheDocument());
    card("Sprinter").focus();
    await user.keyboard("{ArrowRight}");
    expect(within(column("Design")).getByRole("button", { name: /^Sprinter/ })).toBeInTheDocument();
    await waitFor(() => expect(card("Sprinter")).toHaveFocus());
    await user.keyboard("{ArrowRight}");
    expect(within(column("Freigabe")).getByRole("button", { name: /^Sprinter/ })).toBeInTheDocument();
    await waitFor(() => expect(server.posts()).toEqual([["/auftraege/1/phase/", { phase: "design" }]]));
    const listsBefore = server.lists();
    await act(async () => {
      server.pending[0]!.answer(json({ ok: true }));
      await Promise.resolve();
    });
    await waitFor(() => expect(server.posts()).toHaveLength(2));
    expect(server.posts()[1]).toEqual(["/auftraege/1/phase/", { phase: "freigabe" }]);
    // Only the card's latest move reloads the list.
    expect(server.lists()).toBe(listsBefore);
    await act(async () => {
      server.pending[1]!.answer(json({ ok: true }));
      await Promise.resolve();
    });
    await waitFor(() => expect(server.lists()).toBe(listsBefore + 1));
  });

  it("puts a card back, toasts and reloads when a move fails, and sends nothing at the ends of the phases", async () => {
    const server = boardServer([order(1, "annahme", { title: "Sprinter" }), order(2, "abgerechnet", { title: "Fertig abgerechnet" })]);
    const { user } = renderScreen(<OrdersBoardPage />);
    await waitFor(() => expect(card("Sprinter")).toBeInTheDocument());
    card("Sprinter").focus();
    await user.keyboard("{ArrowLeft}");
    card("Fertig abgerechnet").focus();
    await user.keyboard("{ArrowRight}");
    expect(server.posts()).toEqual([]);
    card("Sprinter").focus();
    await user.keyboard("{ArrowRight}");
    const listsBefore = server.lists();
    await act(async () => {
      server.pending[0]!.fail(new TypeError("Failed to fetch"));
      await Promise.resolve();
    });
    await waitFor(() => expect(toastStore.toasts.map((toast) => [toast.title, toast.tone])).toEqual([["Verschieben fehlgeschlagen.", "danger"]]));
    await waitFor(() => expect(within(column("Annahme")).getByRole("button", { name: /^Sprinter/ })).toBeInTheDocument());
    await waitFor(() => expect(server.lists()).toBeGreaterThan(listsBefore));
  });

  it("offers the arrow keys only in the phase view and lists employees and the unassigned", async () => {
    const server = boardServer([order(1, "annahme", { title: "Sprinter", zugewiesen_an: 1, zugewiesen_an_name: "Piet" }), order(3, "design", { title: "Ohne" })]);
    const { user } = renderScreen(<OrdersBoardPage />);
    await waitFor(() => expect(card("Sprinter")).toBeInTheDocument());
    await user.click(screen.getByRole("radio", { name: "Mitarbeiter" }));
    expect(within(column("Piet")).getByRole("button", { name: /^Sprinter/ })).toHaveAttribute("aria-keyshortcuts", "Enter");
    expect(within(column("Nicht zugewiesen")).getByRole("button", { name: /^Ohne/ })).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Lena" })).toBeNull();
    card("Sprinter").focus();
    await user.keyboard("{ArrowRight}");
    expect(server.posts()).toEqual([]);
  });

  it("fetches the board list once, not twice, after an order made from an offer", async () => {
    const api = stubApi((call) => {
      if (call.method === "POST") return json({ id: 9 });
      if (call.path.startsWith("/offers/")) return json(page([{ id: 3, number: "AN-3", title: "Tresen", client_name: "Praxis", brutto_eur: 1, status: "gesendet" }]));
      if (call.path.startsWith("/auftraege/")) return json(page([order(1, "annahme")]));
      return json(page([]));
    });
    const boardLists = () => api.calls.filter((call) => call.method === "GET" && call.path.startsWith("/auftraege/?")).length;
    const { user } = renderScreen(<OrdersBoardPage />, { path: "/auftraege", route: "/auftraege", routes: [{ path: "/auftraege/:id", element: <p>Auftragsseite</p> }] });
    await screen.findByRole("button", { name: /^Auftrag 1 — / });
    await user.click(screen.getAllByRole("button", { name: "Aus Angebot" })[0]!);
    await user.type(screen.getByRole("combobox", { name: "Angebot" }), "Tre");
    await user.click(await screen.findByRole("option"));
    const before = boardLists();
    await user.click(screen.getByRole("button", { name: "Erstellen" }));
    expect(await screen.findByText("Auftragsseite")).toBeInTheDocument();
    await waitFor(() => expect(boardLists()).toBe(before + 1));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(boardLists()).toBe(before + 1);
  });
});
