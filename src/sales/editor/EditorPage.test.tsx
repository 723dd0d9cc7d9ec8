import { act, screen, waitFor } from "@testing-library/react";
import { vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import { ApiError } from "@/core/api/ApiError";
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
  vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) {
    posts.push({ action: this.action, token: new FormData(this).get("access_token") as string | null });
  });
});

function open(kind: "offers" | "invoices", answers: unknown[]) {
  const get = vi.spyOn(apiClient, "get");
  for (const answer of answers) {
    if (answer instanceof Error) get.mockRejectedValueOnce(answer);
    else get.mockResolvedValueOnce(answer);
  }
  return { get, ...renderScreen(<EditorPage kind={kind} />, { path: `/${kind}/7/editor`, route: `/${kind}/:id/editor` }) };
}

describe("EditorPage", () => {
  it("posts the session once and not again for a refetch that stays available; a turn back to available posts again", async () => {
    const { client, get } = open("invoices", [session, { ...session, access_token: "t-2" }, { ...session, available: false }, { ...session, access_token: "t-3" }]);
    expect(await screen.findByTitle("Rechnung RE-7")).toHaveAttribute("name", "cool-frame");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Rechnung RE-7 · festgeschrieben");
    await waitFor(() => expect(posts).toEqual([{ action: "https://editor.example/cool.html", token: "t-1" }]));
    expect(get).toHaveBeenCalledWith("/invoices/7/editor-session/");

    await act(() => client.invalidateQueries({ queryKey: ["invoices"] }));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(posts).toHaveLength(1);

    await act(() => client.invalidateQueries({ queryKey: ["invoices", "7"] }));
    expect(await screen.findByText("Der erweiterte Editor ist derzeit nicht verfügbar.")).toBeInTheDocument();
    await act(() => client.invalidateQueries({ queryKey: ["invoices"] }));
    await waitFor(() => expect(posts.map((post) => post.token)).toEqual(["t-1", "t-3"]));
  });

  it.each([
    ["a session that is not available", { ...session, available: false, title: "" }, "Der erweiterte Editor ist derzeit nicht verfügbar."],
    ["a script address", { ...session, wopi_url: "javascript:alert(1)" }, "Der Editor konnte nicht geladen werden."],
    ["a failed request", new ApiError(500, null), "Der Editor konnte nicht geladen werden."],
  ])("%s posts nothing", async (_case, answer, text) => {
    open("invoices", [answer]);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(posts).toEqual([]);
    expect(screen.queryByTitle(/./, { exact: false })).toBeNull();
  });

  it("leads back to the document with both buttons and retries a failed load", async () => {
    const { user } = open("invoices", [new ApiError(0, null), { ...session, title: "", locked: false }]);
    expect(screen.getByRole("link", { name: "Zurück" })).toHaveAttribute("href", "/invoices/7");
    expect(screen.getByRole("link", { name: "Fertig" })).toHaveAttribute("href", "/invoices/7");
    await user.click(await screen.findByRole("button", { name: "Erneut versuchen" }));
    expect(await screen.findByTitle("Editor")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^Editor$/);
  });
});
