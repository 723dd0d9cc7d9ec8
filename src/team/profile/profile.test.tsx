/*
 * Tests the tenure wording on its own and then the whole profile page against a demo server that
 * answers the profile, vault and reveal requests. The page is rendered with its real cards and
 * readers; the toast function and the version footer are replaced by mocks. Before each test the
 * server gets fresh default answers, and a test that needs another situation overrides single
 * routes before rendering or acting. Toasts are checked through the mock's calls, everything else
 * mainly through what is on screen.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { tenureLabel } from "./tenureLabel";
import type { EmployeeProfile } from "./types";

vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
vi.mock("@/shell/shared/VersionFooter", () => ({ VersionFooter: () => <footer>Version</footer> }));

/**
 * Imported after the mocks are registered, so the page and its cards receive the mocked toast and
 * footer.
 */
const { default: ProfilePage } = await import("./ProfilePage");

const DAY = 86_400_000;

describe("tenureLabel", () => {
  // The rows cover each form of the label: months alone, one year in the singular, whole years in
  // the plural, years with months, and less than a month, which still reads "0 Mon.".
  it.each([
    [335, "11 Mon."],
    [366, "1 Jahr"],
    [731, "2 Jahre"],
    [822, "2 J. 3 Mon."],
    [10, "0 Mon."],
  ])("%s days read %s", (days, text) => {
    // A fixed present keeps the expectations independent of the day the tests run.
    const now = Date.parse("2027-01-01T12:00:00Z");
    // Counts back whole days and keeps the UTC date: 366 days before gives 2025-12-31, and 822
    // days give 2024-10-01, two years and three months earlier.
    const eintritt = new Date(now - days * DAY).toISOString().slice(0, 10);
    expect(tenureLabel(eintritt, now)).toBe(text);
  });

  it.each([[""], [undefined], ["kein Datum"]])("gives nothing for %j", (eintritt) => {
    expect(tenureLabel(eintritt)).toBeUndefined();
  });
});

const profile = (change: Partial<EmployeeProfile> = {}): EmployeeProfile => ({
  name: "Piet Brandes",
  role_display: "geselle",
  color: "#2f86c4",
  urlaub_rest: 12.5,
  wochenstunden: 40,
  tagesstunden: 8,
  urlaubsanspruch: 30,
  eintritt: "2023-02-01",
  email: "piet@firma.example",
  phone: "",
  ...change,
});

let server: ReturnType<typeof serveDemo>;

beforeEach(() => {
  // The mock is shared by the whole module, so calls from an earlier test would otherwise satisfy
  // a later expectation.
  vi.mocked(showToast).mockClear();
  // A profile with every figure, and one shared access whose password changes with each reveal.
  let count = 0;
  // The reveal answer is a function and runs per request, so the first password in each test is
  // "geheim-1" and the next "geheim-2". This lets a test tell which reveal is on screen.
  server = serveDemo({ account: "mitarbeiter" })
    .answer("GET /me/profile/", json(profile()))
    .answer("GET /me/vault/", json({ results: [{ uuid: "a-1", service_name: "Baustellen-WLAN", username: "team" }] }))
    .answer("POST /me/vault/:uuid/reveal/", () => json({ password: `geheim-${(count += 1)}` }));
});

afterEach(() => {
  // Restores the real clock even when the test with fake timers fails halfway.
  vi.useRealTimers();
});

describe("the profile page", { timeout: 15_000 }, () => {
  it("shows the head, the contract rows that have values and the seam's neighbours", async () => {
    renderScreen(<ProfilePage />);
    expect(await screen.findByRole("heading", { name: "Piet Brandes" })).toBeInTheDocument();
    expect(screen.getByText("Geselle")).toBeInTheDocument();
    expect(screen.getByText("PB")).toBeInTheDocument();
    expect(screen.getByText("12,5 Tage")).toBeInTheDocument();
    expect(screen.getByText("40 Std.")).toBeInTheDocument();
    expect(screen.getByText("Dabei seit")).toBeInTheDocument();
    expect(screen.getByText("01.02.2023")).toBeInTheDocument();
    expect(screen.getByText("30 Tage / Jahr")).toBeInTheDocument();
    // The default profile has an empty phone, so its contract row must be missing.
    expect(screen.queryByText("Telefon")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Abmelden" })).toBeInTheDocument();
  });

  it("shows two figures and no joining row without a date, and an empty role line", async () => {
    // An empty date removes both the tenure figure and the joining row, and an empty result list
    // hides the vault card.
    server.answer("GET /me/profile/", json(profile({ eintritt: "", role_display: "" }))).answer("GET /me/vault/", json({ results: [] }));
    renderScreen(<ProfilePage />);
    await screen.findByRole("heading", { name: "Piet Brandes" });
    expect(screen.queryByText("Dabei seit")).not.toBeInTheDocument();
    expect(screen.queryByText("Eintritt")).not.toBeInTheDocument();
    expect(screen.queryByText("Zugänge")).not.toBeInTheDocument();
  });

  it("removes a revealed password 30 s after its reveal, not later for a second reveal", async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so the polling in
    // findByRole still comes to an end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event waits between its actions; these waits must run on the fake clock too, or the
    // clicks would hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderScreen(<ProfilePage />);
    const button = await screen.findByRole("button", { name: "Passwort von Baustellen-WLAN anzeigen" });
    await user.click(button);
    expect(await screen.findByRole("status")).toHaveTextContent("geheim-1");
    expect(screen.queryByText("team")).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await user.click(button);
    expect(await screen.findByRole("status")).toHaveTextContent("geheim-2");
    // 10 s plus 20.5 s is 30.5 s after the first reveal but just 20.5 s after the second. The
    // password must be gone by now, which proves that the second reveal did not extend its time.
    await act(() => vi.advanceTimersByTimeAsync(20_500));
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
    expect(screen.getByText("team")).toBeInTheDocument();
    expect(server.last("POST /me/vault/:uuid/reveal/")).toMatchObject({ path: "/me/vault/a-1/reveal/", body: {} });
  });

  it("copies without showing the password and reports failures", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const { user } = renderScreen(<ProfilePage />);
    // After the user-event set-up, which puts a clipboard of its own in place.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    const copy = await screen.findByRole("button", { name: "Passwort von Baustellen-WLAN kopieren" });
    await user.click(copy);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Passwort kopiert.", "success"));
    expect(writeText).toHaveBeenCalledWith("geheim-1");
    // The password reached the clipboard without ever being put on the page.
    expect(screen.queryByText("geheim-1")).not.toBeInTheDocument();

    // A DOMException is no ApiError, so the card shows its general text and not the browser's
    // message.
    writeText.mockRejectedValueOnce(new DOMException("Document is not focused.", "NotAllowedError"));
    await user.click(copy);
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith("Kopieren fehlgeschlagen.", "danger"));
    // The refusal comes from the server this time, and the toast carries its `detail` text.
    server.answer("POST /me/vault/:uuid/reveal/", json({ detail: "Nicht freigegeben." }, 403), { times: 1 });
    await user.click(screen.getByRole("button", { name: "Passwort von Baustellen-WLAN anzeigen" }));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith("Nicht freigegeben.", "danger"));
  });

  it("hides the accesses when their list fails and blocks the page when the profile fails", async () => {
    server.answer("GET /me/vault/", 500);
    const first = renderScreen(<ProfilePage />);
    await screen.findByRole("heading", { name: "Piet Brandes" });
    // Waits until the list was really requested; before that, the missing card would prove nothing
    // about the failure.
    await waitFor(() => expect(server.requests()).toContain("GET /me/vault/"));
    expect(screen.queryByText("Zugänge")).not.toBeInTheDocument();
    // Removes the first page so that the queries below can't find its elements.
    first.unmount();

    // The wildcard covers the profile route as well, and without a profile the page shows the
    // error state alone.
    server.answer("GET /me/*", 403);
    renderScreen(<ProfilePage />);
    expect(await screen.findByRole("heading", { name: "Kein Zugriff: Mein Profil" })).toBeInTheDocument();
  });
});
