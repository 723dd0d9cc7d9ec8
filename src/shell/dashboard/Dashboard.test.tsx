/*
 * Renders the whole Dashboard against a scripted demo server and checks what the user can see:
 * bars, notes, regions, error states and the requests made. Each test builds a user with me() and
 * a server answer with summary(), hands both to serve(), then renders. serve() has to come first,
 * because the screen asks for its data as soon as it mounts. Tests that look at an intermediate
 * state answer with a promise they hold open and settle it later inside act().
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { CurrentUser } from "@/core/identity/types";
import Dashboard from "./Dashboard";
import { json, serveDemo } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import type { DashboardSummary } from "./types";

// The assistant's cards load their own resources and have tests of their own.
vi.mock("@/assistant/shared/dashboardCards", () => ({
  // The mock has to name each export that Dashboard.tsx imports from this module, since Vitest
  // throws when a name is read that the factory does not define. A new card imported from there
  // needs a stub here too.
  ProposalsCard: () => null,
  PostkorbCard: () => null,
  AskPelkoLauncher: () => null,
  PelkoBalanceCard: () => null,
}));

/**
 * The theme argument decides which hero the screen picks: "liquid_glass" leads to the hero,
 * "classic" to the briefing card plus finance strip.
 */
const me = (theme: string, flavor = ""): CurrentUser => ({
  email: "buero@example.test",
  tenant: "t",
  name: "Jana",
  role: "admin",
  flavor,
  company: { name: "  Tischlerei Probe  ", brand_theme: theme },
});

/**
 * Labels count from 1, so months(100, 200) gives M1 with 100 and M2 with 200; the bar names in the
 * tests rely on that.
 */
const months = (...values: number[]) => values.map((value, index) => ({ label: `M${index + 1}`, value }));

/**
 * The spread is shallow: an override replaces a whole top-level field, so a test passing `can`
 * must give both flags. Passing undefined also counts as an override and blanks the default, which
 * is how the sales user's summary loses its finance part.
 */
const summary = (overrides: Partial<DashboardSummary> = {}): DashboardSummary => ({
  can: { finance: true, sales: true },
  greeting: "Moin Jana,",
  briefing: ["heute wenig los."],
  finance: { umsatz: 1000, offen: 500, ueberfaellig: 0, entwuerfe: 0 },
  revenue: months(100, 200),
  open_invoices: [],
  recent_offers: [],
  ...overrides,
});

/**
 * Answers are functions, so each request gets a fresh result. That lets a test count calls, change
 * the answer on the second one or return a promise it settles itself.
 */
type SummaryAnswer = () => Response | number | Promise<Response | number>;

/** The demo server, answering the summary by its address ("/dashboard/?chart=quartal"). */
function serve(user: CurrentUser, answers: Record<string, SummaryAnswer>) {
  mockMe(user);
  return serveDemo()
    .answer("GET /me/", json(user))
    .answer("GET /cash-forecast/", json({}))
    .answer("GET /dashboard/", (call) => {
      // The lookup uses the path with its query string, so "/dashboard/" and
      // "/dashboard/?chart=quartal" are separate entries. A request the test did not foresee
      // throws instead of getting a default answer.
      const answer = answers[call.path];
      if (!answer) throw new Error(`unexpected ${call.path}`);
      return answer();
    });
}

/**
 * Both queries are needed because `pressed` matches one state at a time. Buttons without
 * aria-pressed, such as a retry button, match neither.
 */
const bars = () => screen.queryAllByRole("button", { pressed: false }).concat(screen.queryAllByRole("button", { pressed: true }));

describe("Dashboard", () => {
  it("keeps the previous bars while another period loads, then shows the new ones", async () => {
    const user = userEvent.setup();
    // Stays a no-op until the quarter request reaches the server and the promise hands over its
    // resolver, so release() has an effect only after the period was switched.
    let release: (response: Response) => void = () => {};
    serve(me("liquid_glass"), {
      "/dashboard/": () => json(summary()),
      "/dashboard/?chart=quartal": () => new Promise<Response>((resolve) => (release = resolve)),
    });
    renderScreen(<Dashboard />);

    // The no-break space is written out because a role's name is compared as it stands; getByText,
    // by contrast, collapses white space to plain spaces first.
    const first = await screen.findByRole("button", { name: "M1: 100\u00a0€" });
    // Selecting a bar first gives the period switch something to clear; without it the later
    // "false" would hold anyway.
    await user.click(first);
    expect(first).toHaveAttribute("aria-pressed", "true");

    await user.click(screen.getByRole("radio", { name: "Quartale" }));
    expect(screen.getByRole("radio", { name: "Quartale" })).toHaveAttribute("aria-checked", "true");
    // The old bars stay, the selection is cleared.
    expect(screen.getByRole("button", { name: "M1: 100\u00a0€" })).toHaveAttribute("aria-pressed", "false");
    // Filtering by label keeps other toggle buttons out of the count. The two bars left are M1 and
    // M2 from the default summary.
    expect(bars().filter((bar) => /^M\d/.test(bar.getAttribute("aria-label") ?? ""))).toHaveLength(2);

    act(() => release(json(summary({ revenue: [{ label: "Q1", value: 900 }] }))));
    expect(await screen.findByRole("button", { name: "Q1: 900\u00a0€" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "M1: 100\u00a0€" })).not.toBeInTheDocument();
  });

  it("shows the period's empty text for a series of zeros", async () => {
    // Three points, but no value above zero: a series like this counts as no revenue, so the note
    // replaces the bars.
    serve(me("liquid_glass"), { "/dashboard/": () => json(summary({ revenue: months(0, 0, 0) })) });
    renderScreen(<Dashboard />);
    expect(await screen.findByText("Noch keine Umsätze in den letzten 6 Monaten.")).toBeInTheDocument();
    expect(screen.getByText("Bezahlte Rechnungen erscheinen hier automatisch.")).toBeInTheDocument();
  });

  it("a sales user without finance sees no analysis but the newest offers", async () => {
    serve(me("classic"), {
      "/dashboard/": () => json(summary({ can: { finance: false, sales: true }, finance: undefined, revenue: undefined })),
    });
    renderScreen(<Dashboard />);
    // Waiting for this note matters: the analysis section is also shown while the summary loads,
    // so the absence checks below would fail if they ran before the answer arrived.
    expect(await screen.findByText("Noch keine Angebote — das erste entsteht aus einer Anfrage im Posteingang.")).toBeInTheDocument();
    expect(screen.queryByText("Analyse")).not.toBeInTheDocument();
    expect(screen.queryByText("Umsatzverlauf")).not.toBeInTheDocument();
    expect(screen.queryByText("Umsatz (Jahr)")).not.toBeInTheDocument();
  });

  it("under the classic theme shows the briefing card and the finance strip", async () => {
    serve(me("classic"), {
      "/dashboard/": () =>
        json(summary({ finance: { umsatz: 0, offen: 12000, offen_unvollstaendig: true, ueberfaellig: 300, entwuerfe: 0 } })),
    });
    renderScreen(<Dashboard />);
    expect(await screen.findByText("KI-Tagesbriefing")).toBeInTheDocument();
    // The "mind." prefix comes from offen_unvollstaendig: 12000 is then a lower bound, not the
    // exact open sum.
    expect(await screen.findByText("mind. 12.000 €")).toBeInTheDocument();
    expect(screen.getByText("heute wenig los.")).toBeInTheDocument();
  });

  it("shows three action columns with counts, problem and goal states", async () => {
    serve(me("liquid_glass"), {
      "/dashboard/": () =>
        json(
          summary({
            action: {
              neue_anfragen: [
                { id: 1, name: "Albers", subject: "Küche" },
                { id: 2, name: "Moll" },
                { id: 3, name: "Kruse", subject: "Schrank" },
              ],
              anfragen_count: 12,
              stale_projekte: [],
              termine: [],
              termine_fehler: true,
            },
          }),
        ),
    });
    renderScreen(<Dashboard />);
    const requests = await screen.findByRole("region", { name: "Neue Anfragen" });
    // The badge shows anfragen_count, not the length of the list: 12 requests exist while 3 are
    // delivered and listed.
    expect(within(requests).getByText("12")).toBeInTheDocument();
    expect(within(requests).getAllByRole("listitem")).toHaveLength(3);
    // The dash stands in for the missing subject of the second request; the other two have one, so
    // getByText finds exactly one match.
    expect(within(requests).getByText("—")).toBeInTheDocument();
    expect(within(requests).getByRole("link", { name: /Alle ansehen/ })).toHaveAttribute("href", "/inbox");

    const stale = screen.getByRole("region", { name: "Ohne Bewegung" });
    // An empty list of idle projects is a good result, so the note sits in an element marked
    // "done" rather than looking like missing data.
    expect(within(stale).getByText("Kein Projekt liegt länger als 10 Tage still.").closest("[data-empty]")).toHaveAttribute(
      "data-empty",
      "done",
    );

    const appointments = screen.getByRole("region", { name: "Termine" });
    // termine is empty here as well, but termine_fehler wins: a failed lookup must not read as "no
    // appointments".
    expect(within(appointments).getByRole("alert")).toHaveTextContent("Termine gerade nicht abrufbar — bitte neu laden.");
    expect(within(appointments).queryByText("Keine anstehenden Termine.")).not.toBeInTheDocument();
  });

  it("on a failed summary shows only the error state and fetches again on retry", async () => {
    const user = userEvent.setup();
    let calls = 0;
    serve(me("liquid_glass"), {
      "/dashboard/": () => (++calls === 1 ? 500 : json(summary())),
    });
    renderScreen(<Dashboard />);
    await user.click(await screen.findByRole("button", { name: /Erneut versuchen/ }));
    await waitFor(() => expect(screen.getByText("Umsatzverlauf")).toBeInTheDocument());
    expect(calls).toBe(2);
  });

  // Both answers carry a success status but no usable record. Taken as data they would draw a
  // dashboard full of empty cards, so they have to end in the error state.
  it.each([
    ["an empty answer (204)", () => new Response(null, { status: 204 })],
    ["a list instead of a record", () => json([])],
  ])("shows the error state, not an empty firm, for %s", async (_, answer) => {
    serve(me("classic"), { "/dashboard/": answer });
    renderScreen(<Dashboard />);
    expect(await screen.findByText("Der Server hat nicht wie erwartet geantwortet.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Erneut versuchen/ })).toBeInTheDocument();
    expect(screen.queryByText("KI-Tagesbriefing")).not.toBeInTheDocument();
  });

  // The last column says whether the forecast is requested. Either source is enough: the user's
  // own areas or can.finance in the summary. In the last row the areas are undefined, which counts
  // as unrestricted, so the request goes out although the summary says finance: false.
  it.each([
    ["a sales user", ["vertrieb"], { finance: false, sales: true }, false],
    ["a finance user", ["finanzen"], { finance: true, sales: false }, true],
    ["a user whom the summary lets see finance", ["vertrieb"], { finance: true, sales: true }, true],
    ["an unrestricted user, before the summary tells", undefined, { finance: false, sales: true }, true],
  ])("asks for the cash forecast of %s: %s", async (_, areas, can, asked) => {
    const server = serve({ ...me("classic"), areas }, { "/dashboard/": () => json(summary({ can })) });
    renderScreen(<Dashboard />);
    await screen.findByText("KI-Tagesbriefing");
    const forecastCalls = () => server.callsTo("GET /cash-forecast/");
    if (asked) await waitFor(() => expect(forecastCalls()).toHaveLength(1));
    else expect(forecastCalls()).toHaveLength(0);
  });

  it("shows that another period loads, and its failure inside the chart card only", async () => {
    const user = userEvent.setup();
    let fail: (response: Response) => void = () => {};
    let quarterCalls = 0;
    serve(me("classic"), {
      "/dashboard/": () => json(summary()),
      "/dashboard/?chart=quartal": () =>
        ++quarterCalls === 1
          ? new Promise<Response>((resolve) => (fail = resolve))
          : json(summary({ revenue: [{ label: "Q1", value: 900 }] })),
    });
    renderScreen(<Dashboard />);
    await screen.findByRole("button", { name: "M1: 100\u00a0€" });

    await user.click(screen.getByRole("radio", { name: "Quartale" }));
    expect(screen.getByRole("status")).toHaveTextContent("Lädt …");

    act(() => fail(new Response(null, { status: 500 })));
    expect(await screen.findByText("Serverfehler – bitte später erneut versuchen.")).toBeInTheDocument();
    // Once the period has failed, the half-year bars must go too, or they would appear under the
    // heading of the period just chosen.
    expect(screen.queryByRole("button", { name: "M1: 100\u00a0€" })).not.toBeInTheDocument();
    // The rest of the dashboard stays.
    expect(screen.getByText("heute wenig los.")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: /Erneut versuchen/ }));
    expect(await screen.findByRole("button", { name: "Q1: 900\u00a0€" })).toBeInTheDocument();
  });
});
