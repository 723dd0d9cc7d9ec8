/*
 * Renders the two day pages against a demo server and checks the German texts, links and regions a
 * user would find. Most tests replace the answer of one endpoint with a hand-made day, render the
 * page, and wait for a first text before they look at the rest. That wait matters for checks that
 * something is absent, since they would also pass while the page is still loading. The session's
 * role is shared state that decides whether the personal day shows links, so it is cleared after
 * each test.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sessionStore } from "@/core/session/sessionStore";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import MyDayPage from "./MyDayPage";
import WorkshopDayPage from "./WorkshopDayPage";

// Vitest hoists this call above the imports, so the pages receive the replaced module. The helper
// is imported inside the factory because the file's own imports are not ready when it runs.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

afterEach(() => sessionStore.clear());

/**
 * The empty customer forces the fallback to the title, and the slash in the number shows whether
 * links encode it.
 */
const ASSIGNMENT = { vorgangsnummer: "V/1", kind: "montage", ora: "08:00", titel: "Küche Berger", kunde: "", label: "Montage" };
const LATER = { vorgangsnummer: "V-2", kind: "aufmass", ora: "14:00", titel: "Bad Yilmaz", kunde: "Yilmaz", label: "Aufmaß" };

// Days of a kind the demo firm does not have (riders, silent sources, no employee) are answered here.
function serveMyDay(answer: unknown, status = 200) {
  // Only this one endpoint is overridden, with the status as a second parameter so that a test can
  // also answer with a refusal.
  return serveDemo({ account: "morst-admin" }).answer("GET /integrations/mein-tag/", json(answer, status));
}

describe("my day", () => {
  it("names the title when the customer is empty, both riders, and links the office user into the cases", async () => {
    // Any role other than "employee" gets links; the page compares with that one value.
    sessionStore.set("tok", "", "manager");
    serveMyDay({
      datum: "2026-12-20",
      meins: [ASSIGNMENT, LATER],
      mitfahrer: { "V/1": [{ name: "Jana" }, { name: "Paul" }, { name: "Ida" }] },
    });
    renderScreen(<MyDayPage />, { path: "/mein-tag" });
    await screen.findByText("Du fährst zu Küche Berger.");
    // The names sit in nested elements, so the query finds the span by its own leading text and
    // the full sentence is read from its textContent. Three riders show that each further name is
    // joined with "und", without commas.
    expect(screen.getByText(/^mit/).textContent).toBe("mit Jana und Paul und Ida");
    // "V/1" must arrive as "V%2F1"; a raw slash would split the number into two path segments.
    expect(screen.getByRole("link", { name: "Auftrag ansehen" })).toHaveAttribute("href", "/leitstand/V%2F1");
    const later = screen.getByRole("region", { name: "Danach" });
    expect(within(later).getByRole("link")).toHaveAttribute("href", "/leitstand/V-2");
  });

  it("shows an employee no links", async () => {
    sessionStore.set("tok", "", "employee");
    serveMyDay({ datum: "2026-12-20", meins: [ASSIGNMENT, LATER], mitfahrer: {} });
    renderScreen(<MyDayPage />, { path: "/mein-tag" });
    await screen.findByText("Du fährst zu Küche Berger.");
    // Runs after the greeting has appeared, so an empty result means the links were left out and
    // not that the plan is still loading.
    expect(screen.queryAllByRole("link")).toEqual([]);
    expect(screen.getByText("Bad Yilmaz")).toBeInTheDocument();
  });

  // All three rows have an empty assignment list. The first two are reliable answers, in the hall
  // or nothing planned, while silent sources must not be presented as a free day.
  it.each([
    [{ in_halle: true }, "Heute fährst du nicht raus.", "Du bist in der Halle eingeteilt."],
    [{}, "Heute fährst du nicht raus.", "Für dich ist heute nichts eingeteilt."],
    [
      { quellen_stumm: ["CAPMO", "Outlook"] },
      "Wir können deinen Tag gerade nicht laden.",
      "Das heißt nicht, dass nichts ansteht — wir wissen es im Moment nur nicht.",
    ],
  ])("without an assignment (%o)", async (extra, heading, line) => {
    serveMyDay({ datum: "2026-12-20", meins: [], ...extra });
    renderScreen(<MyDayPage />, { path: "/mein-tag" });
    expect(await screen.findByRole("heading", { name: heading })).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Danach" })).not.toBeInTheDocument();
  });

  // Only silent sources are listed in brackets. With just an error text the brackets disappear,
  // and the error itself is not shown.
  it.each([
    [
      { quellen_stumm: ["CAPMO", "Outlook"] },
      "Der Plan ist gerade nicht vollständig abrufbar (CAPMO, Outlook). Frag im Büro nach, bevor du losfährst.",
    ],
    [
      { quelle_fehler: "pCon: Zeitüberschreitung" },
      "Der Plan ist gerade nicht vollständig abrufbar. Frag im Büro nach, bevor du losfährst.",
    ],
  ])("warns of an incomplete plan (%o)", async (extra, text) => {
    serveMyDay({ datum: "2026-12-20", meins: [ASSIGNMENT], ...extra });
    renderScreen(<MyDayPage />, { path: "/mein-tag" });
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
  });

  it("tells a login without an employee who it is not, without a retry", async () => {
    // Status 403 leads to the page's own card instead of the general error state, which is the
    // branch that receives a retry handler.
    serveMyDay({ detail: "Kein Mitarbeiter." }, 403);
    renderScreen(<MyDayPage />, { path: "/mein-tag" });
    expect(await screen.findByRole("heading", { name: "Wir wissen nicht, wer du bist" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Erneut versuchen" })).not.toBeInTheDocument();
  });
});

/**
 * The extra fields decide the detail beside the name: places in `wohin` or tasks in `woran`.
 */
const PERSON = (id: number, name: string, extra: object = {}) => ({ id, name, ...extra });

function serveWorkshop(answer: unknown) {
  return serveDemo({ account: "morst-admin" }).answer("GET /integrations/werkstatt-tag/", json(answer));
}

describe("the workshop day", () => {
  it("shows the firm's people of the day", async () => {
    const server = serveDemo({ account: "morst-admin" });
    // The expected names are read from the demo server itself, so the test does not depend on a
    // fixed staff list.
    const day = (await server.read("GET /integrations/werkstatt-tag/")) as {
      leute: { unterwegs: { name: string }[]; werkstatt: { name: string }[] };
    };
    const people = [...day.leute.unterwegs, ...day.leute.werkstatt];
    // Without this check an empty day would let the loop below pass without testing anything.
    expect(people.length).toBeGreaterThan(0);
    renderScreen(<WorkshopDayPage />, { path: "/werkstatt" });
    for (const person of people) expect(await screen.findByText(person.name)).toBeInTheDocument();
  });

  it("shows the summary, the people, the movements and the uncovered appointments", async () => {
    // V-2 appears both as a movement and as uncovered, while V-4 is only uncovered. V-1 comes in
    // without an assignee, which must not raise the warning that V-2 gets for going out.
    serveWorkshop({
      datum: "2026-12-20",
      leute: {
        unterwegs: [PERSON(1, "Jana Vogt", { wohin: ["Hamburg"] })],
        werkstatt: [PERSON(2, "Paul Lindner", { wohin: [], woran: ["Zuschnitt"] })],
        nicht_da: [],
        abwesenheiten_verbunden: false,
      },
      heute: [
        {
          vorgangsnummer: "V-1",
          kind: "lieferung",
          richtung: "rein",
          stufe: { index: 2, gesamt: 5 },
          titel: "Ott",
          label: "Lieferung",
          assignee: null,
        },
        { vorgangsnummer: "V-2", kind: "aufmass", richtung: "raus", stufe: null, titel: "Yilmaz", label: "Aufmaß", assignee: null },
        {
          vorgangsnummer: "V-3",
          kind: "montage",
          richtung: "raus",
          stufe: null,
          titel: "Berger",
          label: "Montage",
          assignee: { name: "Jana Vogt" },
        },
      ],
      ohne_besetzung: [
        { vorgangsnummer: "V-2", kind: "aufmass", titel: "Yilmaz", label: "Aufmaß" },
        { vorgangsnummer: "V-4", kind: "x", titel: "Kern", label: "Lieferung" },
      ],
    });
    renderScreen(<WorkshopDayPage />, { path: "/werkstatt" });
    expect(await screen.findByText("2 Termine haben niemanden.")).toBeInTheDocument();
    expect(screen.getByText("1 ist draußen, 1 in der Halle.")).toBeInTheDocument();
    expect(screen.getByText("Hamburg")).toBeInTheDocument();
    // Paul's `wohin` is present but empty, and a present list wins over `woran`, so his task stays
    // hidden.
    expect(screen.queryByText("Zuschnitt")).not.toBeInTheDocument();
    expect(screen.getByText("Urlaub und Krankmeldungen sind noch nicht angebunden.")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Stufe 2 von 5" })).toBeInTheDocument();
    // People and uncovered appointments are list items too, and the latter also link to cases. The
    // direction text, which is there for screen readers only, singles out the movement rows.
    const rows = screen
      .getAllByRole("listitem")
      .filter((item) => item.querySelector("a[href^='/leitstand/V-']") && item.textContent?.match(/(geht raus|kommt rein)/));
    expect(rows.map((row) => row.textContent)).toEqual([
      "kommt reinOttLieferung",
      "geht rausYilmazAufmaß · niemand eingeteilt",
      "geht rausBergerMontage · Jana Vogt fährt",
    ]);
    const uncovered = screen.getByRole("region", { name: "Termine ohne Besetzung" });
    expect(within(uncovered).getByRole("heading")).toHaveTextContent("Da fährt keiner hin · 2");
    expect(within(uncovered).getByRole("link", { name: "Kern" })).toHaveAttribute("href", "/leitstand/V-4");
  });

  it("says the day cannot be told when a source is silent, naming the source's problem first", async () => {
    // Both a problem text and a silent source are given. The alert shows only the problem text, so
    // "Outlook" does not appear in it.
    serveWorkshop({
      datum: "2026-12-20",
      quelle_fehler: "CAPMO antwortet nicht",
      quellen_stumm: ["Outlook"],
      leute: { abwesenheiten_verbunden: true },
    });
    renderScreen(<WorkshopDayPage />, { path: "/werkstatt" });
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Ein Programm meldet ein Problem — der Tag ist unvollständig (CAPMO antwortet nicht).",
    );
    expect(screen.getByText("Wir wissen gerade nicht, wer eingeteilt ist.")).toBeInTheDocument();
    // Two columns admit not knowing, on the road and in the hall. The absence column depends on
    // its own connection flag and therefore still says that everyone is there.
    expect(screen.getAllByText("Wir wissen es gerade nicht.")).toHaveLength(2);
    expect(screen.getByText("Alle da.")).toBeInTheDocument();
    expect(screen.getByText("Wir wissen heute nicht, was ansteht")).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Termine ohne Besetzung" })).not.toBeInTheDocument();
  });
});
