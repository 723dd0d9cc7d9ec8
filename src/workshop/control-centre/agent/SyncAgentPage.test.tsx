/*
 * Checks the agent helpers with fixed inputs and the whole page against a demo server. The page
 * tests act through roles and labels, then judge the outcome by the toasts, the requests the
 * server recorded and the state read back from it. The mocked identity and the toast store are
 * shared between tests, so one hook resets the identity after each test and another empties the
 * toasts before it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { toastStore } from "@/core/toast/toastStore";
import { serveDemo } from "@/test/demoServer";
import { agentConfigBody, agentReportAge, foundFolders } from "./agent";
import SyncAgentPage from "./SyncAgentPage";

// Vitest hoists this call above the static imports, so the factory has to import the helper itself
// instead of using the imported `mockMe`.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

// Called without arguments to undo an identity set by a test, such as the one limited to
// `vertrieb`.
afterEach(() => mockMe());

/**
 * Passed to `agentReportAge` as its clock, so the expected ages do not depend on when the tests
 * run.
 */
const NOW = Date.parse("2026-03-06T12:00:00Z");
/**
 * A negative value lies in the future: `ago(-30)` is 12:00:30, half a minute after `NOW`.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe("agent helpers", () => {
  // The rows sit at the limits: 89 and 90 seconds lie on either side of the first one, and 3599 /
  // 60 = 59.98 is floored to 59. The last time has no zone, so it is parsed as local time and
  // printed from local date parts, which keeps its day at 5.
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
    // The first folder differs from the shown one in case, outer spaces and source, so the test
    // also fixes that the source plays no part in matching.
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
    // The same folder goes in twice and is expected twice: only blank paths are dropped,
    // duplicates are kept.
    expect(
      agentConfigBody(interval, [
        { dir: " ", source: "auto" },
        { dir: "X", source: "pcon" },
        { dir: "X", source: "pcon" },
      ]),
    ).toEqual({
      interval_seconds: sent,
      watch: [
        { dir: "X", source: "pcon" },
        { dir: "X", source: "pcon" },
      ],
    });
  });
});

const TOKEN = "GET /integrations/agent/token/";
const CONFIG = "GET /integrations/agent/config/";

// Toasts outlive a test: each test starts without the earlier ones.
beforeEach(() => {
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});
/**
 * Pairs the title with the tone, so the right text in the wrong tone does not pass.
 */
const toastTexts = () => toastStore.toasts.map((toast) => [toast.title, toast.tone]);

describe("the sync agent page", () => {
  it("shows a user without settings the downloads and the guide, and asks for neither token nor folders", async () => {
    // Lacks `einstellungen`, the area the page asks for before it mounts the token and folder
    // cards.
    mockMe({ areas: ["vertrieb"] });
    const server = serveDemo({ account: "morst-admin" });
    renderScreen(<SyncAgentPage />, { path: "/leitstand/agent" });
    // One per entry in `AGENT_PLATFORMS`. The visible text is the same in each row; only the
    // accessible names differ.
    expect(screen.getAllByText("ZIP herunterladen")).toHaveLength(4);
    expect(screen.getByRole("heading", { name: "Anleitung — in 5 Minuten eingerichtet" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Zugriffs-Token" })).not.toBeInTheDocument();
    // A request that must not happen cannot be awaited, so the page gets 20 ms in which one could
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests().filter((request) => request.includes("/agent/"))).toEqual([]);
  });

  it("keeps the folder list closed to changes while the configuration failed to load", async () => {
    const user = userEvent.setup();
    serveDemo({ account: "morst-admin" }).answer(CONFIG, 500);
    renderScreen(<SyncAgentPage />, { path: "/leitstand/agent" });
    // This text replaces the skeleton only once the query is no longer pending, so finding it
    // means the load has given up. The wait is longer than the library's default of one second.
    await screen.findByText(
      "Noch keine Ordner ausgewählt — unten aus den gefundenen übernehmen oder manuell hinzufügen.",
      {},
      { timeout: 4000 },
    );
    const field = screen.getByRole("textbox", { name: "Ordnerpfad manuell hinzufügen" });
    expect(field).toBeDisabled();
    // Typing into a disabled field changes nothing, so the draft path stays empty as well.
    await user.type(field, "C:\\X");
    expect(screen.getByRole("button", { name: "Hinzufügen" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Speichern" })).toBeDisabled();
    // The token comes from its own request, so its card loads although the configuration failed.
    expect(await screen.findByText("aktiv")).toBeInTheDocument();
  });

  it("rotates the token only after its question, and then shows the new one", async () => {
    const server = serveDemo({ account: "morst-admin" });
    const before = ((await server.read(TOKEN)) as { token: string }).token;
    const { user } = renderScreen(<SyncAgentPage />, { path: "/leitstand/agent" });
    const rotate = await screen.findByRole("button", { name: "Rotieren" });
    // Rotieren is rendered before the token has loaded, so the test waits for the badge that
    // depends on the answer.
    await screen.findByText("aktiv");
    await user.click(rotate);
    await user.click(within(await screen.findByRole("dialog", { name: "Token neu erzeugen?" })).getByRole("button", { name: "Abbrechen" }));
    // The dialog has to be gone first; checked earlier, the missing request would prove nothing
    // about the cancel.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(server.callsTo("POST /integrations/agent/token/rotate/")).toEqual([]);
    // Still masked, because only a successful rotation reveals the token.
    expect(screen.getByTestId("agent-token")).toHaveTextContent("•".repeat(24));
    await user.click(rotate);
    await user.click(
      within(await screen.findByRole("dialog", { name: "Token neu erzeugen?" })).getByRole("button", { name: "Neu erzeugen" }),
    );
    await waitFor(() =>
      expect(toastTexts()).toContainEqual(["Neuer Token erzeugt — bitte Agents mit frischem ZIP aktualisieren.", "success"]),
    );
    // Read from the server, so the page is compared with the token now stored there.
    const after = ((await server.read(TOKEN)) as { token: string }).token;
    expect(after).not.toBe(before);
    await waitFor(() => expect(screen.getByTestId("agent-token")).toHaveTextContent(after));
  });

  it("saves a found folder beside the stored one, and the failure text when the save is refused", async () => {
    const server = serveDemo({ account: "morst-admin" });
    const { user } = renderScreen(<SyncAgentPage />, { path: "/leitstand/agent" });
    // The text sits in a span; its list item narrows the search to this folder's own button.
    const found = (await screen.findByText("D:\\Winner\\OBX")).closest("li")!;
    await user.click(within(found).getByRole("button", { name: "Übernehmen" }));
    // Limited to one answer, so the second click on Speichern below can succeed.
    server.answer("POST /integrations/agent/config/", 500, { times: 1 });
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    // The expected title is not the card's own `failureText`.
    await waitFor(() => expect(toastTexts()).toContainEqual(["Interner Serverfehler.", "danger"]));
    // The picked folder is still listed, which shows that the draft outlives a refused save.
    expect(within(screen.getByRole("list", { name: "Beobachtete Ordner" })).getByText("D:\\Winner\\OBX")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(toastTexts()).toContainEqual(["Ordner gespeichert — der Agent übernimmt sie automatisch.", "success"]));
    // The stored folder comes first because a picked one is appended to the shown list.
    expect(server.last("POST /integrations/agent/config/")?.body).toEqual({
      interval_seconds: 30,
      watch: [
        { dir: "C:\\Exporte\\pCon", source: "pcon" },
        { dir: "D:\\Winner\\OBX", source: "winner" },
      ],
    });
    expect(await server.read(CONFIG)).toMatchObject({ options: { watch: [{ dir: "C:\\Exporte\\pCon" }, { dir: "D:\\Winner\\OBX" }] } });
    // Disabled again because the draft was dropped after the reload.
    expect(screen.getByRole("button", { name: "Speichern" })).toBeDisabled();
  });
});
