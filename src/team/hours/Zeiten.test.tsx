/*
 * Renders the working-times screen against a demo server and checks what an employee reads and can
 * do there, from the month's summary to sending a correction request. The answers come from two
 * variables, filled again before each test and read when a request arrives. A test can therefore
 * change them halfway, and the next fetch sees the new state. The month keys follow the real
 * calendar while the entries carry fixed dates, which works because the screen groups by entry
 * date and does not compare it with the chosen month.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import type { MonthHours, TimeCorrectionRequest, TimeEntry } from "@/team/records/types";
import { currentMonth, monthKey, addMonths } from "@/ui/yearMonth";

// Vitest hoists this call above the imports, so the showToast imported here and the one the screen
// calls are the same mock.
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));

const { default: Zeiten } = await import("./Zeiten");

/**
 * The default entry adds up: 07:00 to 15:30 is 510 minutes, less a 30 minute break leaves 480 net.
 * A test that changes the times must change net_minutes as well, since nothing here recalculates
 * it.
 */
const entry = (id: number, change: Partial<TimeEntry> = {}): TimeEntry => ({
  id,
  date: "2026-03-16",
  start: "07:00",
  end: "15:30",
  break_minutes: 30,
  auto_pause_min: 0,
  net_minutes: 480,
  auto_closed: false,
  project: null,
  ...change,
});

const thisMonth = monthKey(currentMonth());
const lastMonth = monthKey(addMonths(currentMonth(), -1));
/**
 * Handlers read this variable and the next one at request time, so assigning a new value is enough
 * to change later answers.
 */
let months: Record<string, MonthHours>;
let requests: TimeCorrectionRequest[];
let server: ReturnType<typeof serveDemo>;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  requests = [];
  // The current month's figures are chosen to give one missing day: 32 hours at 480 minutes a day
  // are 4 days, and the entries cover 3 dates. Its two balances differ, while last month's are
  // equal, which decides whether the monthly balance tile appears.
  months = {
    [thisMonth]: {
      closed: false,
      soll: 32,
      ist: 15.25,
      saldo: 12.5,
      month_saldo: -1.5,
      tagessoll_minutes: 480,
      sessions: [
        entry(1, { net_minutes: 450 }),
        entry(2, { date: "2026-03-17", start: "06:45", end: null, break_minutes: 0, net_minutes: 495 }),
        entry(3, {
          date: "2026-03-18",
          break_minutes: 0,
          auto_pause_min: 30,
          auto_closed: true,
          net_minutes: 480,
          project: "Küche Berger",
        }),
      ],
    },
    [lastMonth]: {
      closed: true,
      soll: 8,
      ist: 8,
      saldo: 12.5,
      month_saldo: 12.5,
      tagessoll_minutes: 480,
      sessions: [entry(9, { date: "2026-02-02" })],
    },
  };
  // Months with every kind of day the screen tells apart, a closed one and an empty one.
  server = serveDemo({ account: "mitarbeiter" })
    .answer("GET /me/time-corrections/", () => json({ requests: structuredClone(requests) }))
    .answer("GET /me/hours/", (call) => json(months[call.query.get("month") ?? ""] ?? { sessions: [], soll: 0 }))
    .answer("POST /me/time-corrections/", json({ id: 5 }, 201));
});

/**
 * Limits queries to the corrections card, because the day list above it shows the same times. It
 * looks the card up again on each call, so a result is not tied to an element from before a
 * re-render.
 */
const corrections = () => screen.getByRole("heading", { name: "Zeitkorrekturen" }).closest(".rounded-card") as HTMLElement;

describe("the working-times screen", { timeout: 15_000 }, () => {
  it("shows the month's summary, days with their differences and the entries' notes", async () => {
    renderScreen(<Zeiten />);
    // Waiting for the balance shows that the month has loaded; the checks after it can then query
    // without waiting.
    expect(await screen.findByText("+12,5 h")).toBeInTheDocument();
    expect(screen.getByText("Saldo Monat")).toBeInTheDocument();
    expect(screen.getByText("-1,5 h")).toBeInTheDocument();
    // Four expected days less three dates with entries leaves one day, worth 8 hours.
    expect(screen.getByText("Für 1 Arbeitstag in diesem Monat ist nichts erfasst.", { exact: false })).toHaveTextContent(
      "mit 8 h ins Soll",
    );
    const firstDay = screen.getByRole("region", { name: "Mo, 16.03." });
    // 450 net minutes against 480 are 30 short. Day differences use the minus sign U+2212, whereas
    // the balances above use a plain hyphen, so the two expectations are not interchangeable.
    expect(within(firstDay).getByText("\u22120:30")).toBeInTheDocument();
    expect(within(screen.getByRole("region", { name: "Di, 17.03." })).getByText("+0:15")).toBeInTheDocument();
    // An entry whose end is null is still running and shows an ellipsis in place of the end time.
    expect(within(screen.getByRole("region", { name: "Di, 17.03." })).getByText("06:45 – …")).toBeInTheDocument();
    const third = screen.getByRole("region", { name: "Mi, 18.03." });
    // The entry has no recorded break, so the 30 minutes shown come from auto_pause_min alone.
    expect(within(third).getByText("☕ 30 min")).toBeInTheDocument();
    expect(within(third).getByText("inkl. 30 Min. gesetzl. Pause automatisch (ArbZG §4)")).toBeInTheDocument();
    expect(within(third).getByText("auto beendet")).toBeInTheDocument();
    // The corrections card fetches its requests separately from the hours, so its rows may appear
    // later and need a waiting query.
    expect(await within(corrections()).findByText("17.03.2026 · 06:45 – …")).toBeInTheDocument();
  });

  it("asks for a correction with only the field that is left, and shows it as requested", async () => {
    const { user } = renderScreen(<Zeiten />);
    await screen.findByText("+12,5 h");
    const buttons = await within(corrections()).findAllByRole("button", { name: "Korrektur anfragen" });
    // The second button belongs to the entry of 17.03., which has no end; the dialog text below
    // confirms the choice.
    await user.click(buttons[1]!);
    const dialog = await screen.findByRole("dialog", { name: "Zeitkorrektur anfragen" });
    expect(dialog).toHaveTextContent("17.03.2026 · erfasst 06:45 – …");
    const start = within(dialog).getByLabelText("Neuer Beginn");
    const end = within(dialog).getByLabelText("Neues Ende");
    expect(end).toHaveValue("");
    // With the end already empty, clearing the start leaves no requested time at all, and sending
    // is blocked.
    await user.clear(start);
    expect(within(dialog).getByRole("button", { name: "Antrag senden" })).toBeDisabled();
    await user.type(start, "06:30");

    // The refusal applies to one request only; the second attempt falls back to the 201 answer set
    // up before the test.
    server.answer("POST /me/time-corrections/", json({ detail: "Bitte eine Begründung angeben." }, 400), { times: 1 });
    await user.click(within(dialog).getByRole("button", { name: "Antrag senden" }));
    expect(await within(dialog).findByText("Bitte eine Begründung angeben.")).toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith("Bitte eine Begründung angeben.", "danger");
    // Typing a reason removes the server's message. The surrounding spaces are there to show, in
    // the request body below, that the reason is trimmed.
    await user.type(within(dialog).getByLabelText(/^Begründung/), "  Terminal hing  ");
    expect(within(dialog).queryByText("Bitte eine Begründung angeben.")).not.toBeInTheDocument();

    // Must be assigned before the second attempt: the screen fetches the requests again after a
    // success and would otherwise still find an empty list.
    requests = [
      {
        id: 5,
        session_id: 2,
        date: "2026-03-17",
        original_start: "06:45",
        original_end: null,
        requested_start: "06:30",
        requested_end: null,
        reason: "Terminal hing",
        status: "beantragt",
        status_display: "Beantragt",
        decision_reason: null,
      },
    ];
    await user.click(within(dialog).getByRole("button", { name: "Antrag senden" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Korrekturantrag eingereicht.", "success"));
    // The untouched empty end is left out of the body altogether, not sent as an empty string or
    // null.
    expect(server.last("POST /me/time-corrections/")?.body).toEqual({ session_id: 2, start: "06:30", reason: "Terminal hing" });
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(await within(corrections()).findByText("Korrektur wird geprüft.")).toBeInTheDocument();
    expect(within(corrections()).getByText("17.03.2026 · 06:30 – …")).toBeInTheDocument();
    // Three entries had a button; the one whose request is pending has lost its own, so two
    // remain.
    expect(within(corrections()).getAllByRole("button", { name: "Korrektur anfragen" })).toHaveLength(2);
  });

  it("offers no correction in a closed month and no clock-in link below an earlier empty month", async () => {
    const { user } = renderScreen(<Zeiten />);
    await screen.findByText("+12,5 h");
    await user.click(screen.getByRole("button", { name: "Vorheriger Monat" }));
    await screen.findByText("Monat abgeschlossen", { exact: false });
    // Last month's two balances are both 12.5, so the separate monthly tile is dropped.
    expect(screen.queryByText("Saldo Monat")).not.toBeInTheDocument();
    await within(corrections()).findByText("02.02.2026 · 07:00 – 15:30");
    expect(within(corrections()).queryByRole("button", { name: "Korrektur anfragen" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Nächster Monat" })).toBeEnabled();

    // Two months back has no fixture, so the server answers with no sessions and a target of 0.
    await user.click(screen.getByRole("button", { name: "Vorheriger Monat" }));
    expect(await screen.findByText("Keine Zeiten in diesem Monat")).toBeInTheDocument();
    expect(screen.queryByRole("link", { name: "Jetzt einstempeln" })).not.toBeInTheDocument();
    expect(screen.getByText("Keine Arbeitszeiten")).toBeInTheDocument();
  });

  it("offers clocking in below the current month's empty list and stops at the current month", async () => {
    // Replaced before rendering, so the first fetch already finds the month empty.
    months[thisMonth] = { soll: 0, sessions: [] };
    renderScreen(<Zeiten />);
    expect(await screen.findByRole("link", { name: "Jetzt einstempeln" })).toHaveAttribute("href", "/heute");
    // The current month is the upper limit of the switcher, so there is no way forward from it.
    expect(screen.getByRole("button", { name: "Nächster Monat" })).toBeDisabled();
  });

  it.each([
    ["an office account", json({ no_employee: true }), "Kein Mitarbeiterprofil verknüpft"],
    ["missing rights", 403, "Kein Zugriff: Meine Zeiten"],
  ])("explains %s", async (_, answer, heading) => {
    // The pattern covers the hours and the corrections alike, so neither request can fall back to
    // the usual answers.
    server.answer("GET /me/*", answer);
    renderScreen(<Zeiten />);
    expect(await screen.findByText(heading)).toBeInTheDocument();
  });
});
