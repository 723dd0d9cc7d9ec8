/*
 * Exercises the editor page against a demo server whose session answers are scripted per test.
 * Form submissions are recorded instead of sent, so the tests can count how often a token is
 * posted and to which address. Refetches are triggered through the query client, which lets one
 * test walk through several session states in order.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { vi } from "vitest";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import EditorPage from "./EditorPage";

vi.setConfig({ testTimeout: 15_000 });

const session = {
  available: true,
  title: "Rechnung RE-7",
  locked: true,
  wopi_url: "https://editor.example/cool.html",
  access_token: "t-1",
  css_variables: "--a=1",
};

let posts: { action: string; token: string | null }[] = [];
beforeEach(() => {
  posts = [];
  // A regular function is needed here, because the submitted form arrives as `this`.
  vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) {
    posts.push({ action: this.action, token: new FormData(this).get("access_token") as string | null });
  });
});

/** A failure of the session request: its status. */
type Failure = { status: number };
const failure = (status: number): Failure => ({ status });

/**
 * The editor sessions answered in turn (the demo's own session has no editor to reach);
 * a status fails that request, 0 as a lost connection.
 */
function open(kind: "offers" | "invoices", answers: (Record<string, unknown> | Failure)[]) {
  const server = serveDemo();
  let next = 0;
  server.answer(`GET /${kind}/:id/editor-session/`, () => {
    // Each request takes the next answer, so the array order is the order of the fetches,
    // refetches included.
    const answer = answers[next++];
    if (answer === undefined) return undefined;
    // A lone `status` key marks a failure; a session record has further keys and is sent as JSON.
    if ("status" in answer && Object.keys(answer).length === 1) {
      // fetch rejects with a TypeError when no response arrives, so 0 takes the rejection path
      // rather than an HTTP status.
      if (answer.status === 0) return Promise.reject(new TypeError("Failed to fetch"));
      return answer.status as number;
    }
    return json(answer);
  });
  const sessions = () => server.callsTo(`GET /${kind}/:id/editor-session/`);
  return { server, sessions, ...renderScreen(<EditorPage kind={kind} />, { path: `/${kind}/7/editor`, route: `/${kind}/:id/editor` }) };
}

describe("EditorPage", () => {
  it("posts the session once and not again for a refetch that stays available; a turn back to available posts again", async () => {
    const { client, sessions } = open("invoices", [
      session,
      { ...session, access_token: "t-2" },
      { ...session, available: false },
      { ...session, access_token: "t-3" },
    ]);
    expect(await screen.findByTitle("Rechnung RE-7")).toHaveAttribute("name", "cool-frame");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Rechnung RE-7 · festgeschrieben");
    await waitFor(() => expect(posts).toEqual([{ action: "https://editor.example/cool.html", token: "t-1" }]));
    expect(sessions()[0]?.path).toBe("/invoices/7/editor-session/");

    // Query keys match by prefix, so ["invoices"] also reaches ["invoices", "7", "editor"].
    await act(() => client.invalidateQueries({ queryKey: ["invoices"] }));
    await waitFor(() => expect(sessions()).toHaveLength(2));
    // The second answer carries t-2 but is still available, so readiness does not change and the
    // effect does not run again.
    expect(posts).toHaveLength(1);

    // The third answer is unavailable, which removes the frame and clears the page's memory of
    // having posted.
    await act(() => client.invalidateQueries({ queryKey: ["invoices", "7"] }));
    expect(await screen.findByText("Der erweiterte Editor ist derzeit nicht verfügbar.")).toBeInTheDocument();
    await act(() => client.invalidateQueries({ queryKey: ["invoices"] }));
    // t-2 is absent because it arrived while the editor was already open; t-3 follows the
    // unavailable phase and is posted.
    await waitFor(() => expect(posts.map((post) => post.token)).toEqual(["t-1", "t-3"]));
  });

  it.each([
    ["a session that is not available", { ...session, available: false, title: "" }, "Der erweiterte Editor ist derzeit nicht verfügbar."],
    ["a script address", { ...session, wopi_url: "javascript:alert(1)" }, "Der Editor konnte nicht geladen werden."],
    ["a failed request", failure(500), "Der Editor konnte nicht geladen werden."],
  ])("%s posts nothing", async (_case, answer, text) => {
    open("invoices", [answer]);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(posts).toEqual([]);
    // The pattern matches any non-empty title, so this proves that no titled frame was rendered.
    expect(screen.queryByTitle(/./, { exact: false })).toBeNull();
  });

  it("leads back to the document with both buttons and retries a failed load", async () => {
    // The first request fails as a lost connection and the retry gets the second answer, whose
    // empty title brings up the fallback.
    const { user } = open("invoices", [failure(0), { ...session, title: "", locked: false }]);
    expect(screen.getByRole("link", { name: "Zurück" })).toHaveAttribute("href", "/invoices/7");
    expect(screen.getByRole("link", { name: "Fertig" })).toHaveAttribute("href", "/invoices/7");
    await user.click(await screen.findByRole("button", { name: "Erneut versuchen" }));
    expect(await screen.findByTitle("Editor")).toBeInTheDocument();
    // The anchored pattern also rules out the suffix for locked documents.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^Editor$/);
  });
});
