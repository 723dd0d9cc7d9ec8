/*
 * Runs the real prompt, sheet and API client against a demo server whose version answer each test
 * sets through `env.get`. An answer newer than the running version opens the dialog; showing the
 * page again repeats the request. The cases then follow what the user can do with the dialog: put
 * it off, fail to put off a required one, move through its buttons, or open the store from the
 * native shell.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { clearSession, setSession } from "@/core/session/sessionStore";
import { json, serveDemo } from "@/test/demoServer";
import { UpdatePrompt } from "./UpdatePrompt";

/**
 * `vi.mock` factories are moved above the imports, so the state they read has to be hoisted with
 * them.
 */
const env = vi.hoisted(() => ({
  native: false,
  platform: "web",
  /** The version answer of the demo server, by the address asked; a rejection is a lost connection. */
  get: vi.fn<(path: string) => Promise<unknown>>(),
}));

// Both functions read `env` at call time, so a test can switch platform after the modules have
// loaded.
vi.mock("@/core/platform", () => ({ isNativeApp: () => env.native, nativePlatform: () => env.platform }));

/**
 * Goes through hidden first, as a real return to the page does; the prompt asks again only on the
 * event that finds the page visible.
 */
function showPageAgain() {
  act(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

// The sheet loads on demand; loading it once up front keeps a busy machine from timing out the first find.
beforeAll(async () => {
  await import("./UpdateSheet");
});

beforeEach(() => {
  env.native = false;
  env.platform = "web";
  // `mockReset` also drops one-time answers an earlier test left unused. The default is an
  // optional update, newer than the running version.
  env.get.mockReset().mockResolvedValue({ version: "1.0.1", force: false, url: "", notes: "Neu:\nSchneller" });
  serveDemo().answer("GET /app-version/", async (call) => {
    // Whatever error a test rejects with becomes the `TypeError` that `fetch` raises when the
    // connection fails.
    const answer = await env.get(call.path).catch(() => Promise.reject(new TypeError("Failed to fetch")));
    return json(answer);
  });
});

// The native store cases set a session; without this its server address would carry over into
// later tests.
afterEach(() => clearSession());

it("asks with the platform and shows nothing for the running version, whatever its build suffix", async () => {
  // The build suffix is large on purpose: if it took part in the comparison, this answer would
  // count as newer.
  env.get.mockResolvedValue({ version: "1.0.0+99999999", force: false, url: "" });
  render(<UpdatePrompt />);
  await waitFor(() => expect(env.get).toHaveBeenCalledWith("/app-version/?platform=web"));
  expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
});

it("offers a newer version, and after Später offers it again when the page is shown again", async () => {
  const user = userEvent.setup();
  render(<UpdatePrompt />);
  const dialog = await screen.findByRole("dialog", { name: "Update verfügbar" });
  expect(dialog).toHaveTextContent("Neue Version 1.0.1");
  expect(dialog).toHaveTextContent("Ein Update ist verfügbar.");
  expect(screen.getByText(/Schneller/)).toBeInTheDocument();
  await user.click(screen.getByRole("button", { name: "Später" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  // The second check brings the same 1.0.1, and any newer answer clears the put-off state, so the
  // sheet opens again.
  showPageAgain();
  expect(await screen.findByRole("dialog", { name: "Update verfügbar" })).toBeInTheDocument();
});

it("puts an optional update off with Escape and with a tap on the backdrop", async () => {
  const user = userEvent.setup();
  render(<UpdatePrompt />);
  await screen.findByRole("dialog");
  // Escape is handled by the card's own key handler, and the card gets focus only after a short
  // delay; a key pressed earlier would go elsewhere.
  await waitFor(() => expect(screen.getByRole("dialog")).toHaveFocus());
  await user.keyboard("{Escape}");
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  showPageAgain();
  await screen.findByRole("dialog");
  await user.click(screen.getByTestId("update-backdrop"));
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
});

// Two separate routes to a required update: the server's `force` flag, or a `min_version` above
// the running version even though `force` is false.
it.each([
  ["forced", { force: true }],
  ["below the oldest allowed version", { force: false, min_version: "1.0.1" }],
])("cannot put off an update that is required (%s)", async (_case, extra) => {
  env.get.mockResolvedValue({ version: "1.2.0", url: "", ...extra });
  const user = userEvent.setup();
  render(<UpdatePrompt />);
  const dialog = await screen.findByRole("dialog");
  expect(dialog).toHaveTextContent("Diese Aktualisierung ist erforderlich.");
  expect(screen.queryByRole("button", { name: "Später" })).not.toBeInTheDocument();
  await user.keyboard("{Escape}");
  await user.click(screen.getByTestId("update-backdrop"));
  expect(screen.getByRole("dialog")).toBeInTheDocument();
});

it("keeps a known update when a later answer fails or no longer announces it", async () => {
  render(<UpdatePrompt />);
  await screen.findByRole("dialog");
  // One-time answers are used up in order: the mount got the default 1.0.1, the second request
  // fails, and the third names a version that is not newer.
  env.get.mockRejectedValueOnce(new Error("offline"));
  showPageAgain();
  env.get.mockResolvedValueOnce({ version: "1.0.0", force: false, url: "" });
  showPageAgain();
  // One request on mount and one for each return to the page.
  await waitFor(() => expect(env.get).toHaveBeenCalledTimes(3));
  expect(screen.getByRole("dialog")).toBeInTheDocument();
});

it("cycles Tab through the card's buttons", async () => {
  const user = userEvent.setup();
  render(<UpdatePrompt />);
  await waitFor(() => expect(screen.getByRole("dialog")).toHaveFocus());
  // Focus starts on the card itself, which is not a tab stop, so going backwards from it has to
  // wrap to the last button.
  await user.keyboard("{Shift>}{Tab}{/Shift}");
  expect(screen.getByRole("button", { name: "Neu laden" })).toHaveFocus();
  await user.tab();
  expect(screen.getByRole("button", { name: "Später" })).toHaveFocus();
  await user.tab();
  expect(screen.getByRole("button", { name: "Neu laden" })).toHaveFocus();
});

// A server-relative path is resolved against the session's server, while a full address is opened
// unchanged.
it.each([
  ["android", "/downloads/quorvi.apk", "https://crm.example.com/downloads/quorvi.apk"],
  ["ios", "https://apps.apple.com/app/id42", "https://apps.apple.com/app/id42"],
])("in the native shell on %s opens the store address", async (platform, url, opened) => {
  env.native = true;
  env.platform = platform;
  // The shell talks to its firm's server: a store address on it is opened there.
  setSession("t", "https://crm.example.com");
  env.get.mockResolvedValue({ version: "2.0.0", force: false, url });
  const open = vi.spyOn(window, "open").mockReturnValue(null);
  const user = userEvent.setup();
  render(<UpdatePrompt />);
  await user.click(await screen.findByRole("button", { name: "Aktualisieren" }));
  expect(env.get).toHaveBeenCalledWith(`/app-version/?platform=${platform}`);
  expect(open).toHaveBeenCalledWith(opened, "_blank", "noopener");
});

// The button is still offered, but pressing it ends quietly when no store address results.
it("does nothing for a native update without an address", async () => {
  env.native = true;
  env.platform = "ios";
  env.get.mockResolvedValue({ version: "2.0.0", force: false, url: "" });
  const open = vi.spyOn(window, "open").mockReturnValue(null);
  const user = userEvent.setup();
  render(<UpdatePrompt />);
  await user.click(await screen.findByRole("button", { name: "Aktualisieren" }));
  expect(open).not.toHaveBeenCalled();
});
