import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import { agentConfigBody, agentReportAge, foundFolders } from "./agent";
import SyncAgentPage from "./SyncAgentPage";

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

afterEach(() => mockMe());

const NOW = Date.parse("2026-03-06T12:00:00Z");
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe("agent helpers", () => {
  it.each([
    ["", "noch keine Meldung"],
    ["kaputt", "noch keine Meldung"],
    [ago(-30), "gerade eben"],
    [ago(89), "gerade eben"],
    [ago(90), "vor 1 min"],
    [ago(3599), "vor 59 min"],
    [ago(7200), "vor 2 h"],
    ["2026-03-05T10:00:00", "5.3.2026"],
  ])("reports %s as %s", (time, text) => {
    expect(agentReportAge(time, NOW)).toBe(text);
  });

  it("offers only found folders that no shown folder matches, trimmed and in lower case", () => {
    const found = [
      { dir: "  c:\\Exporte\\PCON ", source: "pcon", count: 3 },
      { dir: "D:\\Winner", source: "winner", count: 1 },
    ];
    expect(foundFolders(found, [{ dir: "C:\\Exporte\\pCon", source: "auto" }])).toEqual([found[1]]);
  });

  it.each([
    [0, 30],
    [45, 45],
  ])("sends the interval %i as %i and leaves blank paths out", (interval, sent) => {
    expect(agentConfigBody(interval, [{ dir: " ", source: "auto" }, { dir: "X", source: "pcon" }, { dir: "X", source: "pcon" }])).toEqual({
      interval_seconds: sent,
      watch: [
        { dir: "X", source: "pcon" },
        { dir: "X", source: "pcon" },
      ],
    });
  });
});

describe("the sync agent page", () => {
  it("shows a user without settings the downloads and the guide, and asks for neither token nor folders", async () => {
    mockMe({ areas: ["vertrieb"] });
    const api = stubApi(() => json({}));
    renderScreen(<SyncAgentPage />, { path: "/leitstand/agent" });
    expect(screen.getAllByText("ZIP herunterladen")).toHaveLength(4);
    expect(screen.getByRole("heading", { name: "Anleitung — in 5 Minuten eingerichtet" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Zugriffs-Token" })).not.toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(api.requests().filter((request) => request.includes("/agent/"))).toEqual([]);
  });

  it("keeps the folder list closed to changes while the configuration failed to load", async () => {
    const user = userEvent.setup();
    stubApi((call) => (call.path === "/integrations/agent/config/" ? json({ detail: "Kaputt" }, 500) : json({ set: false, token: "" })));
    renderScreen(<SyncAgentPage />, { path: "/leitstand/agent" });
    await screen.findByText("Noch keine Ordner ausgewählt — unten aus den gefundenen übernehmen oder manuell hinzufügen.", {}, { timeout: 4000 });
    const field = screen.getByRole("textbox", { name: "Ordnerpfad manuell hinzufügen" });
    expect(field).toBeDisabled();
    await user.type(field, "C:\\X");
    expect(screen.getByRole("button", { name: "Hinzufügen" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Speichern" })).toBeDisabled();
    expect(await screen.findByText("— wird beim ersten Download automatisch erzeugt —")).toBeInTheDocument();
  });
});
