/*
 * Renders the employee's day screen against a demo server and checks what the user sees, which
 * stamp requests go out and what stays in local storage. The tests put their answers into the
 * shared `server` object, and the handlers set up in beforeEach look them up when a request
 * arrives, so an answer can change in the middle of a test. Every test starts clocked out, without
 * orders or cases, and overrides what it needs. Online state and toast calls are shared across the
 * file and are reset around each test.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { ApiError } from "@/core/api/ApiError";
import { showToast } from "@/core/toast/showToast";
import type { ClockState, MyOrderItem, MyProcessItem } from "../shared/types";

// The day's answers each test sets: clock states, orders and cases the demo firm does not hold
// at that moment. A test's answer is the value sent, or the ApiError the request fails with
// (status 0: the network fails).
const server = {
  answers: new Map<string, () => Promise<unknown>>(),
  stamp: undefined as undefined | ((body: unknown) => Promise<unknown>),
  demo: undefined as unknown as ReturnType<typeof serveDemo>,
};

/**
 * Turns the outcome of `produce` into what fetch would give. An ApiError with a status above 0
 * becomes a response with that status and its data. Anything else, status 0 included, is thrown as
 * a TypeError, the way fetch rejects when the network fails.
 */
async function reply(produce: () => Promise<unknown>): Promise<Response> {
  try {
    return json(await produce());
  } catch (error) {
    if (error instanceof ApiError && error.status > 0) return json(error.data, error.status);
    throw new TypeError("Failed to fetch");
  }
}
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
// One plain button takes the place of the scan sheet and hands over a fixed text, so a test can
// scan without a camera.
vi.mock("../scan/KioskQrScanSheet", () => ({
  KioskQrScanSheet: ({ open, onToken }: { open: boolean; onToken: (text: string) => void }) =>
    open ? (
      <button type="button" onClick={() => onToken("CRMQR1:demo")}>
        Code erkannt
      </button>
    ) : null,
}));

/**
 * Imported after the mocks are registered, so the screen picks up the mocked toast and scan sheet.
 */
const { default: Heute } = await import("./Heute");

/**
 * Clocked out with nothing recorded; a test names only the fields it cares about.
 */
const clock = (change: Partial<ClockState> = {}): ClockState => ({
  state: "out",
  since: null,
  break_since: null,
  today_minutes: 0,
  week: [],
  warnings: [],
  timeline: [],
  ...change,
});

/**
 * Number and title derive from the id, so order(7) can be found on the screen as "Auftrag 7".
 */
const order = (id: number, change: Partial<MyOrderItem> = {}): MyOrderItem => ({
  id,
  number: `A-${id}`,
  titel: `Auftrag ${id}`,
  kunde: null,
  prioritaet: "normal",
  ueberfaellig: false,
  faellig_heute: false,
  phase_display: "Montage",
  liefertermin: null,
  fortschritt: 0,
  ...change,
});

function answer(path: string, value: unknown) {
  // A function is stored as it is and runs again on every request, which lets its result change
  // between calls. Any other value is wrapped in a resolved promise.
  server.answers.set(path, typeof value === "function" ? (value as () => Promise<unknown>) : () => Promise.resolve(value));
}

function renderHeute() {
  return renderScreen(<Heute />, { path: "/heute" }).client;
}

/**
 * Reads the recorded calls anew each time, so it can be polled inside waitFor.
 */
const stampBodies = () => server.demo.callsTo("POST /me/clock/stamp/").map((call) => call.body as Record<string, unknown>);
const queued = () => JSON.parse(localStorage.getItem("crm_stamp_queue") ?? "[]") as Record<string, unknown>[];
const toasts = () => vi.mocked(showToast).mock.calls;

beforeEach(() => {
  server.answers.clear();
  server.stamp = undefined;
  server.demo = serveDemo({ account: "mitarbeiter" })
    .answer("GET /*", (call) => {
      // The lookup happens at request time, so an answer set after rendering still takes effect on
      // the next fetch.
      const produce = server.answers.get(call.pathname);
      return produce ? reply(produce) : undefined;
    })
    .answer("POST /me/clock/stamp/", (call) =>
      reply(() => (server.stamp ? server.stamp(call.body) : Promise.reject(new Error("no stamp answer")))),
    );
  vi.mocked(showToast).mockClear();
  // Tests that fill the stamp queue themselves fingerprint this same token, "tok", so that their
  // entries belong to this session.
  localStorage.setItem("crm_session", JSON.stringify({ token: "tok", base: "", scope: "employee" }));
  answer("/me/", { email: "piet@firma.example", tenant: "firma", name: "Piet", role: "mitarbeiter" });
  answer("/me/clock/", clock());
  answer("/me/heute/", { auftraege: [] });
  answer("/me/vorgaenge/", { vorgaenge: [] });
});

afterEach(() => {
  // The online manager is one object for the whole module; a test that ends offline would
  // otherwise leave the next one offline. act covers a screen that is still mounted and reacts to
  // the change.
  act(() => onlineManager.setOnline(true));
});

it("queues a stamp that fails offline and shows the state it will have", async () => {
  const user = userEvent.setup();
  renderHeute();
  await screen.findByText("Ausgestempelt");
  // The connection drops only after the clock has loaded, so the screen starts from a known server
  // state.
  act(() => onlineManager.setOnline(false));
  server.stamp = () => Promise.reject(new ApiError(0, { detail: "offline" }));
  await user.click(screen.getByRole("button", { name: "Einstempeln" }));
  await screen.findByText("Eingestempelt");
  await waitFor(() => expect(toasts()).toContainEqual(["Offline erfasst — wird synchronisiert, sobald du wieder Netz hast.", "info"]));
  expect(screen.getByText(/^Offline —/).textContent).toBe("Offline — 1 Stempelung wartet auf Synchronisation.");
  // The server gave no start time, so the counter runs from the tap. The pattern leaves up to nine
  // seconds for a slow run.
  expect(screen.getByText(/^0:00:0\d$/)).toBeInTheDocument();
  const [entry] = queued();
  expect(entry).toMatchObject({ action: "ein" });
  expect(screen.getByRole("button", { name: "Ausstempeln" })).toBeInTheDocument();
  // Nothing left the device; back online the waiting stamp goes with the key and time it was taken at.
  expect(stampBodies()).toEqual([]);
  // The new answer must be in place before the connection returns, because going online sends the
  // queue without a further click.
  server.stamp = () => Promise.resolve(clock({ state: "in", since: new Date().toISOString() }));
  act(() => onlineManager.setOnline(true));
  await waitFor(() => expect(stampBodies()[0]).toMatchObject({ key: entry!.key, at: entry!.at, action: "ein" }));
});

it("counts the break from the newest waiting stamp when the server has no break start", async () => {
  const at = (msAgo: number) => new Date(Date.now() - msAgo).toISOString();
  const { credentialFingerprint } = await import("@/core/identity/fingerprints");
  // Queue entries carry the fingerprint of the session they were taken in; this one matches the
  // token stored in beforeEach.
  const tok = credentialFingerprint("t:tok");
  localStorage.setItem(
    "crm_stamp_queue",
    JSON.stringify([
      { key: "1", action: "ein", at: at(3_600_000), tok },
      { key: "2", action: "pause", at: at(65_000), tok },
    ]),
  );
  act(() => onlineManager.setOnline(false));
  renderHeute();
  await screen.findByText("In der Pause");
  // The newest entry, the break, is 65 seconds old, so the counter reads about 0:01:05. Counting
  // from the clock-in an hour ago would show 1:00:00.
  expect(screen.getByText(/^0:01:0\d$/)).toBeInTheDocument();
  expect(screen.getByText(/^Offline —/).textContent).toBe("Offline — 2 Stempelungen warten auf Synchronisation.");
});

it("sends the only order, and no order after choosing Ohne Auftrag", async () => {
  const user = userEvent.setup();
  answer("/me/heute/", { auftraege: [order(7)] });
  server.stamp = () => Promise.resolve(clock({ state: "in", since: new Date().toISOString() }));
  renderHeute();
  const chip = await screen.findByRole("button", { name: "Auftrag 7" });
  // A single order is preselected without a tap.
  expect(chip).toHaveAttribute("aria-pressed", "true");
  await user.click(screen.getByRole("button", { name: "Einstempeln" }));
  await waitFor(() => expect(toasts()).toContainEqual(["Eingestempelt.", "success"]));
  expect(stampBodies()[0]).toMatchObject({ action: "ein", auftrag_id: 7 });

  // Clocking out comes first because the order chips are shown only in the state "out".
  server.stamp = () => Promise.resolve(clock());
  await user.click(screen.getByRole("button", { name: "Ausstempeln" }));
  await screen.findByRole("button", { name: "Ohne Auftrag" });
  await user.click(screen.getByRole("button", { name: "Ohne Auftrag" }));
  server.stamp = () => Promise.resolve(clock({ state: "in" }));
  await user.click(screen.getByRole("button", { name: "Einstempeln" }));
  // Three stamps have gone out by now: in, out and in again. The one under test is the last, at
  // index 2.
  await waitFor(() => expect(stampBodies()).toHaveLength(3));
  // Choosing "Ohne Auftrag" switches the preselection off although there is still just one order.
  // The property has to be missing altogether, not null.
  expect(stampBodies()[2]).not.toHaveProperty("auftrag_id");
});

it("asks for an order among two before clocking in, but a scanned stamp goes without one", async () => {
  const user = userEvent.setup();
  // Two orders leave nothing preselected, so clocking in needs a choice.
  answer("/me/heute/", { auftraege: [order(7), order(8)] });
  renderHeute();
  await screen.findByRole("button", { name: "Auftrag 8" });
  await user.click(screen.getByRole("button", { name: "Einstempeln" }));
  // No waiting is needed here: the click handler shows the toast and returns before any request
  // starts.
  expect(toasts()).toContainEqual(["Bitte zuerst den Auftrag wählen (oder „Ohne Auftrag“).", "danger"]);
  expect(stampBodies()).toEqual([]);

  server.stamp = () => Promise.resolve(clock({ state: "in", vor_ort: true }));
  await user.click(screen.getByRole("button", { name: "Scannen & Stempeln (vor Ort)" }));
  await user.click(screen.getByRole("button", { name: "Code erkannt" }));
  await waitFor(() => expect(toasts()).toContainEqual(["Vor Ort gestempelt ✓", "success"]));
  expect(stampBodies()[0]).toMatchObject({ action: "ein", qr: "CRMQR1:demo" });
  // Scanning skips the question about the order, so with two orders and no choice the stamp
  // carries the code and no order id.
  expect(stampBodies()[0]).not.toHaveProperty("auftrag_id");
});

// Neither failure may end up in the offline queue. The 422 is the server's own decision, and a
// scanned stamp has to be judged by the server. The second error carries no data, so the general
// message appears in place of a reason.
it.each([
  ["a refusal of Ausstempeln", new ApiError(422, { detail: "Du bist nicht eingestempelt." }), "Du bist nicht eingestempelt.", false],
  ["a scanned stamp without a connection", new ApiError(0, null), "Aktion fehlgeschlagen.", true],
])("shows %s as a danger toast and queues nothing", async (_label, error, message, scanned) => {
  const user = userEvent.setup();
  answer("/me/clock/", clock({ state: "in", since: new Date().toISOString() }));
  server.stamp = () => Promise.reject(error);
  renderHeute();
  await screen.findByText("Eingestempelt");
  if (scanned) {
    await user.click(screen.getByRole("button", { name: "Scannen & Stempeln (vor Ort)" }));
    await user.click(screen.getByRole("button", { name: "Code erkannt" }));
  } else {
    await user.click(screen.getByRole("button", { name: "Ausstempeln" }));
  }
  await waitFor(() => expect(toasts()).toContainEqual([message, "danger"]));
  expect(queued()).toEqual([]);
  // Both rows expect "aus": one taps it, and a scan while clocked in chooses it.
  expect(stampBodies()[0]).toMatchObject({ action: "aus" });
  // With the pending stamp dropped and nothing queued, the screen is back at the server's state.
  expect(screen.getByText("Eingestempelt")).toBeInTheDocument();
});

it("shows an empty week, no progress for 0 % and no stage without a stage index", async () => {
  answer(
    "/me/clock/",
    clock({
      week: ["2027-01-04", "2027-01-05"].map((date) => ({ date, minutes: 0, soll_minutes: 480, today: date === "2027-01-05" })),
    }),
  );
  answer("/me/heute/", { auftraege: [order(7, { fortschritt: 0, prioritaet: "dringend" })] });
  const process: MyProcessItem = {
    vorgangsnummer: "V-1",
    stage_label: "Planung",
    stage_index: null,
    stage_count: 5,
    entered_at: "2027-01-05T09:00:00",
    deviations: 2,
  };
  answer("/me/vorgaenge/", { vorgaenge: [process] });
  renderHeute();
  await screen.findByText("Noch keine Zeiten diese Woche");
  // Two days with zero minutes give two dashes.
  expect(screen.getAllByText("–")).toHaveLength(2);
  expect(screen.getByText("Dringend")).toBeInTheDocument();
  expect(screen.getByText("2 Hinweise")).toBeInTheDocument();
  expect(screen.getByText("seit 05.01.")).toBeInTheDocument();
  // The stage count of 5 alone is not enough for a "Stufe" text; the index is null here.
  expect(screen.queryByText(/^Stufe /)).not.toBeInTheDocument();
  // A progress of 0 draws no bar at all, rather than an empty one.
  expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
});

it("keeps the day usable when orders and cases cannot be loaded", async () => {
  answer("/me/heute/", () => Promise.reject(new ApiError(500, null)));
  answer("/me/vorgaenge/", () => Promise.reject(new ApiError(500, null)));
  renderHeute();
  expect(
    await screen.findByText("Deine Aufträge sind gerade nicht abrufbar. Das heißt nicht, dass heute nichts ansteht — frag im Büro nach."),
  ).toBeInTheDocument();
  expect(await screen.findByText("Deine Vorgänge sind gerade nicht abrufbar — frag im Büro nach.")).toBeInTheDocument();
  // The clock has its own query, so stamping stays possible while the two lists fail.
  expect(screen.getByRole("button", { name: "Einstempeln" })).toBeEnabled();
});

it("shows the error state with a retry when the clock never answered", async () => {
  const user = userEvent.setup();
  // The answer function reads this flag on every request, so flipping it lets the retry succeed.
  let fail = true;
  answer("/me/clock/", () => (fail ? Promise.reject(new ApiError(500, null)) : Promise.resolve(clock())));
  renderHeute();
  // Without clock data, waiting stamps or a stamp under way there is nothing to show, so the error
  // state replaces the clock and its buttons.
  const retry = await screen.findByRole("button", { name: "Erneut versuchen" });
  fail = false;
  await user.click(retry);
  await screen.findByText("Ausgestempelt");
});

it("shows today's stretches with running ends and breaks", async () => {
  answer(
    "/me/clock/",
    clock({
      state: "in",
      since: new Date().toISOString(),
      timeline: [{ start: "07:00", net_minutes: 95, breaks: [{ start: "08:00", end: "08:15" }, { start: "09:00" }] }],
    }),
  );
  renderHeute();
  // The parent of the heading is the card; searching inside it keeps matches from other cards out.
  const card = (await screen.findByText("Heutiger Verlauf")).parentElement!;
  // 95 net minutes are one hour and 35 minutes.
  expect(within(card).getByText("1:35 Std.")).toBeInTheDocument();
  // One "läuft" belongs to the stretch without an end, the other to the break that began at 09:00.
  expect(within(card).getAllByText("läuft")).toHaveLength(2);
  expect(within(card).getByText(/08:00/).textContent).toBe("☕ 08:00 – 08:15");
});

it("keeps a refused stamp in view with its time, action and the server's reason until it is marked seen", async () => {
  const user = userEvent.setup();
  const { credentialFingerprint } = await import("@/core/identity/fingerprints");
  // Built from local date parts (month 0 is January), so the expected text 04.01.2027, 07:05 holds
  // in any time zone.
  const at = new Date(2027, 0, 4, 7, 5).toISOString();
  localStorage.setItem(
    "crm_stamp_refused",
    JSON.stringify([{ key: "r1", action: "ein", at, tok: credentialFingerprint("t:tok"), reason: "Der Monat ist abgeschlossen." }]),
  );
  renderHeute();
  const card = await screen.findByRole("region", { name: "Nicht übernommene Stempelungen" });
  expect(within(card).getByText("Einstempeln · 04.01.2027, 07:05")).toBeInTheDocument();
  expect(within(card).getByText("Der Monat ist abgeschlossen.")).toBeInTheDocument();
  expect(card).not.toHaveTextContent("Anfrage fehlgeschlagen");
  // The button's name holds action and time, so several refused stamps can be told apart.
  await user.click(within(card).getByRole("button", { name: "Einstempeln vom 04.01.2027, 07:05: gesehen, ausblenden" }));
  await waitFor(() => expect(screen.queryByRole("region", { name: "Nicht übernommene Stempelungen" })).not.toBeInTheDocument());
  // Dismissing the last entry removes the storage key itself; no empty list stays behind.
  expect(localStorage.getItem("crm_stamp_refused")).toBeNull();
});

it("shows no running time for a stretch that has been open for more than a day", async () => {
  answer("/me/clock/", clock({ state: "in", since: new Date(1999, 0, 1, 8, 0).toISOString(), today_minutes: 0 }));
  renderHeute();
  await screen.findByText("Eingestempelt");
  expect(screen.getByText("heute erfasst · offen seit 01.01.1999, 08:00")).toBeInTheDocument();
  // A counter running since 1999 would show hours with three or more digits, which this pattern
  // would catch.
  expect(screen.queryByText(/^\d{3,}:\d\d:\d\d$/)).not.toBeInTheDocument();
  expect(screen.getByText("0:00")).toBeInTheDocument();
});

it("announces unreadable stamps found before the day screen listened", async () => {
  const { stampQueue } = await import("./stampQueue");
  localStorage.setItem("crm_stamp_queue", "kaputt");
  // Reading the queue finds the broken text while no screen is listening yet.
  stampQueue.list();
  // Gives a notice the chance to fire, so the empty toast list below means it is being held back.
  await act(async () => {
    await Promise.resolve();
  });
  expect(toasts()).toEqual([]);
  renderHeute();
  await waitFor(() =>
    expect(toasts()).toContainEqual([
      "Gespeicherte Offline-Stempelungen sind unlesbar geworden — sie wurden gesichert, bitte im Büro melden.",
      "danger",
    ]),
  );
  // The held notice is delivered once, when the screen starts listening, and is not repeated.
  expect(toasts().filter(([text]) => String(text).startsWith("Gespeicherte"))).toHaveLength(1);
});

it("counts the running time by the server's clock when the device's clock runs ahead", async () => {
  const { noteServerDate, resetServerClock } = await import("@/core/api/serverClock");
  // The device is ten minutes ahead and the stretch began five minutes ago by the server's clock.
  // Uncorrected, the counter would show 0:15.
  const fastBy = 10 * 60_000;
  const serverNow = Date.now() - fastBy;
  noteServerDate(new Date(serverNow).toUTCString(), Date.now());
  try {
    answer("/me/clock/", clock({ state: "in", since: new Date(serverNow - 5 * 60_000).toISOString() }));
    renderHeute();
    await screen.findByText("Eingestempelt");
    // 0:04 is allowed too: toUTCString drops the milliseconds, which can put the counter just
    // under five minutes.
    expect(screen.getByText(/^0:0[45]:\d\d$/)).toBeInTheDocument();
  } finally {
    // The offset is kept outside the screen, so it is reset even when an expectation fails.
    resetServerClock();
  }
});

it("shows today's total the server sent no number for as a dash, not as 0:00", async () => {
  // Spread into a new object because clock() accepts only numbers here, while answer() takes any
  // value.
  answer("/me/clock/", { ...clock(), today_minutes: "viel" });
  renderHeute();
  await screen.findByText("Ausgestempelt");
  expect(screen.getByText("Heute gesamt").nextSibling).toHaveTextContent("–");
  expect(screen.queryByText("0:00 Std.")).not.toBeInTheDocument();
});
