/*
 * Checks the conversation screen against a demo server whose bots and session lists each test
 * picks. The tests render the whole screen at an address and then look at what is visible, which
 * requests went out and where the focus sits. Together they cover the channel fallback, the
 * delayed search, the empty note, the tool preview and the focus after closing a transcript.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import Gespraeche from "./Gespraeche";

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

/**
 * Its 125 seconds are 2 × 60 + 5, which the first test expects to read as "2:05 min".
 */
const session = {
  session: "CA-1",
  turns: 3,
  preview: "Rückruf bitte",
  updated_at: "2026-05-04T10:00:00Z",
  started_at: "2026-05-04T09:58:00Z",
  dauer_s: 125,
};

/** The demo with only the given bots running and these sessions in their lists. */
function server(modules: string[], sessions: unknown[] = [session]) {
  // Mimics just one filter: with ohne_lead=1 the list is empty, otherwise the given sessions come
  // back whatever the search or the dates say.
  const list = (call: { query: URLSearchParams }) =>
    json({ sessions: call.query.get("ohne_lead") === "1" ? [] : sessions, has_more: false, total: 1, abgeschnitten: false });
  return serveDemo()
    .answer("GET /modules/", json({ modules: [], active_modules: modules, managed_by_env: false }))
    .answer("GET /conversations/stats/", json({ tage: 7, chat: 0, voice: 1, leads: 0 }))
    .answer("GET /voicebot/transcript/", json({ messages: [{ role: "tool", tool: "suche", content: "y".repeat(200) }] }))
    .answer("GET /voicebot/", list)
    .answer("GET /chatbot/", list)
    .answer("DELETE /conversations/session/", () => new Response(null, { status: 204 }));
}

describe("the conversation log", () => {
  it("falls back from a chat link to the telephone channel when only that bot runs, dropping the named conversation", async () => {
    mockMe();
    const api = server(["voicebot"]);
    // The address names a channel whose bot isn't running, so the view is replaced by a fresh one
    // and the session "abc" goes with it.
    const { router } = renderScreen(<Gespraeche />, { path: "/gespraeche?ch=chat&session=abc" });
    await screen.findByText("Rückruf bitte");
    expect(screen.queryByRole("radio", { name: /Chatbot/ })).toBeNull();
    expect(screen.getByText("Wähle ein Gespräch aus.")).toBeTruthy();
    expect(router.state.location.search).toBe("");
    // The list query is enabled only for an available channel, so the chat list isn't asked for
    // even once on the way to the fallback.
    expect(api.requests().filter((request) => request.startsWith("GET /chatbot/"))).toEqual([]);
    expect(screen.getByText(/2:05 min/)).toBeTruthy();
    expect(screen.getByText("7 Tage", { exact: false }).textContent).toBe("Letzte 7 Tage: 1 Gespräche · 0 Leads übernommen");
  });

  it("applies a search only 300 ms after the last keystroke, with q always sent", async () => {
    mockMe();
    const api = server(["voicebot"]);
    const { user } = renderScreen(<Gespraeche />, { path: "/gespraeche" });
    await screen.findByText("Rückruf bitte");
    const search = screen.getByRole("searchbox", { name: "Gespräche durchsuchen" });
    await user.type(search, "ab");
    // Clearing brings the typed text back to the applied one, which leaves nothing to apply.
    await user.clear(search);
    // 400 ms outlast the 300 ms delay, so a search still pending would have been sent by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const lists = api.requests().filter((request) => request.startsWith("GET /voicebot/?"));
    // One entry means that only the first load went out: neither "a" nor "ab" reached the server.
    expect(lists).toEqual(["GET /voicebot/?q=&limit=50"]);
  });

  it("with only the lead filter on and nothing found says there are none, without a reset", async () => {
    mockMe();
    server(["voicebot"]);
    const { user } = renderScreen(<Gespraeche />, { path: "/gespraeche" });
    await screen.findByText("Rückruf bitte");
    await user.click(screen.getByRole("button", { name: "Ohne Lead" }));
    await screen.findByText("Noch keine Gespräche");
    // The screen doesn't count the lead filter as a filter for the empty note, so the reset button
    // is missing and the toggle itself is the way back.
    expect(screen.queryByRole("button", { name: "Filter zurücksetzen" })).toBeNull();
    expect(screen.getByRole("button", { name: "Ohne Lead" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("shows a tool step with its first 80 characters and, for a conversation outside the list, no turns line", async () => {
    mockMe();
    // With an empty list the opened conversation has no row, yet its transcript is still fetched
    // by id.
    server(["voicebot"], []);
    renderScreen(<Gespraeche />, { path: "/gespraeche?ch=voice&session=CA-9" });
    // The stubbed step carries 200 characters, so this text matches only if exactly 80 are shown.
    await screen.findByText(`suche · ${"y".repeat(80)}`);
    expect(screen.queryByText(/Turns/)).toBeNull();
    expect(screen.getByRole("button", { name: "Als Lead" })).toBeTruthy();
  });

  it("on a narrow screen moves the focus into the opened transcript and back to its row, and after a deletion to the search", async () => {
    mockMe();
    server(["voicebot"]);
    const { user } = renderScreen(<Gespraeche />, { path: "/gespraeche" });
    await user.click(await screen.findByRole("button", { name: /Rückruf bitte/ }));
    const back = await screen.findByRole("button", { name: "Zurück" });
    await waitFor(() => expect(document.activeElement).toBe(back));
    await user.click(back);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole("button", { name: /Rückruf bitte/ })));

    // A deleted conversation's row is gone: the focus goes to the search.
    await user.click(screen.getByRole("button", { name: /Rückruf bitte/ }));
    await user.click(await screen.findByRole("button", { name: "Gespräch löschen" }));
    // A string name must match the whole accessible name, so this finds the dialog's "Löschen" and
    // not the transcript's "Gespräch löschen".
    await user.click(await screen.findByRole("button", { name: "Löschen" }));
    // The stubbed list still returns the session after the deletion, so the focus lands here
    // because the deletion chose the search, not because the row was missing.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole("searchbox", { name: "Gespräche durchsuchen" })));
  });
});
