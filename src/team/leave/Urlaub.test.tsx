/*
 * Runs the whole leave screen against a demo server and checks what is shown, what is sent and
 * which toast appears. Each test adjusts the shared `answer` or replaces a server route before
 * rendering, then waits for the loaded screen before acting. The absences route clones `answer` on
 * each call, so a refetch after a mutation sees its present state. The toast function is a mock,
 * which lets the tests check wording and tone without a toast on screen.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import type { Absence, MyAbsencesAnswer } from "@/team/records/types";

// Vitest lifts this call above the imports, so the `showToast` imported here and the one the
// screen calls are the same mock.
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));

/**
 * Loaded dynamically so that the screen's modules are read once the mock is in place.
 */
const { default: Urlaub } = await import("./Urlaub");

/**
 * An approved leave from Monday to Friday, five days. `change` is spread last and wins, but
 * nothing is recalculated: a test that sets other dates has to set `netto_tage` too if the count
 * matters.
 */
const absence = (change: Partial<Absence>): Absence => ({
  id: 1,
  art: "urlaub",
  art_display: "Urlaub",
  von: "2026-05-04",
  bis: "2026-05-08",
  tage: 5,
  netto_tage: 5,
  half_day: false,
  status: "genehmigt",
  status_display: "Genehmigt",
  au_missing: false,
  has_dokument: false,
  reject_reason: null,
  cancellable: false,
  ...change,
});

/**
 * Built anew before each test, so a change made in one doesn't reach the next.
 */
let answer: MyAbsencesAnswer;
let server: ReturnType<typeof serveDemo>;

beforeEach(() => {
  // A rest of 1 calls for the singular "Tag", and 28 plus 2.5 gives the entitlement of 30.5 that
  // the first test looks for.
  answer = {
    balance: { year: 2026, rest: 1, anspruch: 28, vortrag: 2.5, genommen: 10, verplant: 5 },
    absences: [],
    holidays: ["2026-04-03"],
    today: "2026-03-18",
  };
  // Drops the calls of earlier tests; the check below that no toast was shown relies on it.
  vi.mocked(showToast).mockClear();
  // A year with a fixed "today", its balance and requests as each test sets them.
  server = serveDemo({ account: "mitarbeiter" })
    .answer("GET /me/absences/", () => json(structuredClone(answer)))
    .answer("GET /me/absences/preview/", (call) => json({ netto_tage: call.query.get("half_day") ? 0.5 : 1, kalendertage: 1 }))
    .answer("POST /me/absences/", json({ id: 11 }, 201))
    .answer("DELETE /me/absences/:id/", new Response(null, { status: 204 }))
    .answer("POST /me/absences/:id/", json({}));
});

const field = (name: string) => screen.getByLabelText(name, { selector: "input" });
/**
 * Sets the complete ISO date in a single change event instead of typing its parts.
 */
const setDate = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const halfDaySwitch = () => screen.getByRole("switch", { name: "Halber Tag" });

describe("the leave screen", { timeout: 15_000 }, () => {
  it("shows the balance with a singular day and the entitlement with the carry-over", async () => {
    renderScreen(<Urlaub />);
    await screen.findByText("Resturlaub 2026");
    expect(screen.getByText("Tag")).toBeInTheDocument();
    expect(screen.getByText("30,5")).toBeInTheDocument();
    expect(screen.getByText("Noch keine Anträge — dein erster Urlaubsantrag landet hier.")).toBeInTheDocument();
  });

  it("shows a rest and an entitlement the server sent no number for as a dash, never as 0", async () => {
    // `as never` gets a text past the type. Even "5" doesn't count as a number here, and a missing
    // entitlement isn't replaced by the carry-over of 2.5, so two dashes are expected.
    answer.balance = { year: 2026, rest: "5" as never, anspruch: null, vortrag: 2.5, genommen: 10, verplant: 5 };
    renderScreen(<Urlaub />);
    await screen.findByText("Resturlaub 2026");
    expect(screen.getAllByText("–")).toHaveLength(2);
    expect(screen.queryByText("0")).not.toBeInTheDocument();
    expect(screen.queryByText("Tage")).not.toBeInTheDocument();
  });

  it("fills Bis from Von, previews the range and sends the half day only for one day", async () => {
    const { user } = renderScreen(<Urlaub />);
    await screen.findByText("Resturlaub 2026");
    expect(screen.getByRole("button", { name: "Einreichen" })).toBeDisabled();
    expect(screen.getByText("Von und Bis wählen, um einzureichen.")).toBeInTheDocument();

    setDate("Von", "2026-03-20");
    // Only "Von" was set; the empty "Bis" has to follow it.
    expect(field("Bis")).toHaveValue("2026-03-20");
    await screen.findByText("1 Arbeitstag (1 Kalendertag)");
    expect(screen.getByText("Kostet Sie")).toBeInTheDocument();
    expect(screen.getByText("Zählt 0,5 Urlaubstage")).toBeInTheDocument();
    await user.click(halfDaySwitch());
    expect(halfDaySwitch()).toBeChecked();
    // The demo server answers 0.5 only when the query has a `half_day` value, so this text proves
    // that the switch reached the preview request.
    await screen.findByText("0,5 Arbeitstage (1 Kalendertag)");

    setDate("Bis", "2026-03-23");
    // The switch shows off for a longer range although the wish stays in the form state.
    expect(halfDaySwitch()).not.toBeChecked();
    expect(halfDaySwitch()).toBeDisabled();
    expect(screen.getByText("Nur bei eintägigem Zeitraum möglich")).toBeInTheDocument();
    setDate("Von", "2026-03-24");
    // "Bis" was already filled, so a later start must not move it.
    expect(field("Bis")).toHaveValue("2026-03-23");

    setDate("Von", "2026-03-20");
    setDate("Bis", "2026-03-20");
    // Back on a single day the kept wish shows again without a click.
    expect(halfDaySwitch()).toBeChecked();
    // Leaves the wish on with a four-day range, so that the `half_day: false` expected below
    // proves it is worked out at submit.
    setDate("Bis", "2026-03-23");
    await user.selectOptions(screen.getByLabelText("Art"), "krank");
    await user.type(screen.getByLabelText("Grund (optional)"), "Reha");
    await user.click(screen.getByRole("button", { name: "Einreichen" }));
    await waitFor(() =>
      expect(server.last("POST /me/absences/")?.body).toEqual({
        art: "krank",
        von: "2026-03-20",
        bis: "2026-03-23",
        grund: "Reha",
        half_day: false,
      }),
    );
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Antrag eingereicht.", "success"));
    // A successful post resets the dates and puts the kind back from "krank" to "urlaub".
    expect(field("Von")).toHaveValue("");
    expect(screen.getByLabelText("Art")).toHaveValue("urlaub");
  });

  // Each row gives a name, the body of the 400 answer, a label, the text expected at the field and
  // the text expected in the toast. Just one of the two texts is set, and that picks the branch;
  // the toast rows leave the label empty because they never use it.
  it.each([
    ["a refused start", { von: ["Der Beginn liegt in der Vergangenheit."] }, "Von", "Der Beginn liegt in der Vergangenheit.", undefined],
    ["a refused kind", { art: ["Ungültig."] }, "Art", "Ungültig.", undefined],
    ["a refusal naming no field", { detail: "Zu viele offene Anträge." }, "", undefined, "Zu viele offene Anträge."],
    [
      "a refusal of a field without an input",
      { half_day: ["Ungültig."] },
      "",
      undefined,
      "Anfrage fehlgeschlagen – bitte Eingaben prüfen. Halber Tag: Ungültig.",
    ],
  ])("places %s", async (_, body, label, fieldText, toastText) => {
    // Replaces the 201 answer for this test alone, as the server is set up again before the next.
    server.answer("POST /me/absences/", json(body, 400));
    const { user } = renderScreen(<Urlaub />);
    await screen.findByText("Resturlaub 2026");
    // One date is enough to unlock the button, since it fills "Bis" as well; the last check looks
    // for that same date.
    setDate("Von", "2026-03-01");
    await user.click(screen.getByRole("button", { name: "Einreichen" }));
    await waitFor(() => expect(server.callsTo("POST /me/absences/")).toHaveLength(1));
    if (fieldText) {
      expect(await screen.findByText(fieldText)).toBeInTheDocument();
      const input = label === "Von" ? field("Von") : screen.getByLabelText(label);
      expect(input).toHaveAttribute("aria-invalid", "true");
      expect(showToast).not.toHaveBeenCalled();
      // Changing the field has to remove its message at once, without another submit. For the
      // kind, "krank" differs from the preset "urlaub", so it is a real change.
      if (label === "Von") setDate("Von", "2026-03-02");
      else await user.selectOptions(input, "krank");
      expect(screen.queryByText(fieldText)).not.toBeInTheDocument();
    } else {
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(toastText, "danger"));
    }
    // A refusal keeps what was typed.
    expect(field("Bis")).toHaveValue("2026-03-01");
  });

  it("lists the requests with their marks and withdraws one only after confirmation", async () => {
    // A pending half day that can be withdrawn, a rejection with a reason and a rejection without
    // one. Only the first is `cancellable`, so looking up the withdraw button by its name finds
    // exactly one.
    answer.absences = [
      absence({
        id: 7,
        status: "beantragt",
        status_display: "Beantragt",
        cancellable: true,
        netto_tage: 0.5,
        half_day: true,
        von: "2026-04-10",
        bis: "2026-04-10",
      }),
      absence({ id: 8, status: "abgelehnt", status_display: "Abgelehnt", reject_reason: "Betriebsferien" }),
      absence({ id: 9, status: "abgelehnt", status_display: "Abgelehnt", von: "2026-06-01", bis: "2026-06-01", netto_tage: 1 }),
    ];
    const { user } = renderScreen(<Urlaub />);
    expect(await screen.findByText("Urlaub · 0,5 Tage")).toBeInTheDocument();
    expect(screen.getByText("Urlaub · 1 Tag")).toBeInTheDocument();
    expect(screen.getByText("½")).toBeInTheDocument();
    // Two requests are rejected but one line is expected, because the one with id 9 keeps the null
    // reason of the defaults.
    expect(screen.getAllByText(/^Grund: /).map((line) => line.textContent)).toEqual(["Grund: Betriebsferien"]);

    await user.click(screen.getByRole("button", { name: "Antrag zurückziehen" }));
    const question = await screen.findByRole("dialog", { name: "Antrag zurückziehen?" });
    expect(question).toHaveTextContent("Urlaub · 10.04.2026 – 10.04.2026 wird gelöscht.");
    await user.click(within(question).getByRole("button", { name: "Abbrechen" }));
    // Cancelling must send nothing; the second round then confirms.
    expect(server.callsTo("DELETE /me/absences/:id/")).toHaveLength(0);

    await user.click(screen.getByRole("button", { name: "Antrag zurückziehen" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Zurückziehen" }));
    // Looks for the real path instead of the route pattern, so that the id is checked too.
    await waitFor(() => expect(server.requests()).toContain("DELETE /me/absences/7/"));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Antrag zurückgezogen.", "info"));
  });

  it("uploads a certificate for the sick note it belongs to, the same file twice", async () => {
    // Two sick notes lack a certificate and the second banner is used, so an upload that simply
    // took the first absence would fail the test.
    answer.absences = [
      absence({ id: 3, art: "krank", art_display: "Krankheit", au_missing: true, von: "2026-03-02", bis: "2026-03-06" }),
      absence({ id: 4, art: "krank", art_display: "Krankheit", au_missing: true, von: "2026-02-02", bis: "2026-02-06" }),
    ];
    const { user } = renderScreen(<Urlaub />);
    const banners = await screen.findAllByRole("alert");
    expect(banners[1]).toHaveTextContent("Krankmeldung 02.02.2026 – 06.02.2026 (über 3 Arbeitstage)");
    const picker = screen.getByTestId("certificate-picker");
    const file = new File(["%PDF"], "au.pdf", { type: "application/pdf" });
    // The click stores the id of this banner; the file is then handed straight to the hidden
    // input, as a test has no file dialog.
    await user.click(within(banners[1]!).getByRole("button", { name: "Hochladen" }));
    await user.upload(picker, file);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Nachweis hochgeladen — danke!", "success"));
    // `answer` still says `au_missing`, so the banner outlasts the first upload and can be used
    // again.
    await user.click(within(banners[1]!).getByRole("button", { name: "Hochladen" }));
    await user.upload(picker, file);
    await waitFor(() => expect(server.callsTo("POST /me/absences/:id/")).toHaveLength(2));
    // Both uploads must go to absence 4, with the file in the form field "dokument".
    for (const call of server.callsTo("POST /me/absences/:id/")) {
      expect(call.pathname).toBe("/me/absences/4/");
      expect(((call.body as FormData).get("dokument") as File).name).toBe("au.pdf");
    }
  });

  it("reads a refused load as missing access to Urlaub", async () => {
    // The wildcard refuses GET requests below `/me/`, so the screen never gets its data and shows
    // the access message instead.
    server.answer("GET /me/*", json({ detail: "Nur für Mitarbeiter." }, 403));
    renderScreen(<Urlaub />);
    expect(await screen.findByRole("heading", { name: "Kein Zugriff: Urlaub" })).toBeInTheDocument();
  });
});
