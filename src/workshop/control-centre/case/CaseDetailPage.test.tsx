/*
 * Renders the case page with one fixed case and checks its texts, links and requests. In each test
 * `serve` comes first and lays answers for that case over the demo server; then the page is
 * rendered at the case's route. A posted stage is kept in the `overrides` object of that `serve`
 * call, so the next read of the process returns it. The recorded calls then show which requests
 * the page sent and which it held back.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import CaseDetailPage from "./CaseDetailPage";

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

/**
 * The space, the slash and the ampersand each need encoding in a path; a bare slash would split
 * the number into two segments. The expected path is written out as a literal, so it doesn't
 * depend on the encoding under test.
 */
const ODD = "V 2026/17 & Co";
const ODD_PATH = "/integrations/vorgang/V%202026%2F17%20%26%20Co/";

/**
 * The order matters to the tests: "montage" follows "planung" and has no successor.
 */
const STAGES = [
  { key: "anfrage", label: "Anfrage", source_tool: "capmo", sla_days: 5 },
  { key: "planung", label: "Planung", source_tool: "pcon", sla_days: 10 },
  { key: "montage", label: "Montage", source_tool: "none", sla_days: 2 },
];

/**
 * Several values take the fallback branches: an empty total, the sum "abc", month 13, a blank
 * area, and a kind and source without a label of their own. Changing one of them changes the
 * expected texts below.
 */
const CASE = {
  vorgangsnummer: ODD,
  status: "In Arbeit",
  titel: "Ladenbau",
  kunde: "Kessler GmbH",
  quellen: { capmo: "Projekt", winner: "Export" },
  konflikte: [
    { severity: "warning", message: "A" },
    { severity: "critical", message: "B" },
    { severity: "warning", message: "C" },
  ],
  source_status: {
    a: { source: "capmo", ok: true, stale: true },
    b: { source: "pcon", ok: false, stale: false },
    c: { source: "crm", ok: true, stale: false },
  },
  termine: [
    { kind: "richtfest", label: "Übergabe", date: "2026-01-05", done: true, source: "unbekannt" },
    { kind: "lieferung", label: "Lieferung", date: "2026-13-01", done: false, source: "pcon" },
  ],
  kalkulation_eur: "",
  positionen: [
    {
      bereich: "Küche",
      bezeichnung: "Schrank",
      artikelnummer: "S-1",
      hersteller: "Nobilia",
      menge: 2,
      einzelpreis_eur: 100,
      gesamt_eur: 200,
    },
    {
      bereich: "",
      bezeichnung: "Schrauben",
      artikelnummer: "M-1",
      hersteller: "",
      menge: "1 Pck",
      einzelpreis_eur: "9.5",
      gesamt_eur: "9.5",
    },
    {
      bereich: "Küche",
      bezeichnung: "Platte",
      artikelnummer: "P-1",
      hersteller: "Egger",
      menge: 1,
      einzelpreis_eur: 50,
      gesamt_eur: "abc",
    },
  ],
  naechster_termin: { date: "12.05.2026", label: "Montage" },
};

/**
 * The deviation is the same for every stage; only `current_stage_key` varies.
 */
function processState(current = "planung") {
  return {
    template: { stages: STAGES },
    current_stage_key: current,
    entered_at: null,
    history: [],
    assignee: { id: 1, name: "Jana Vogt" },
    deviations: [{ stage: "montage", severity: "critical", message: "Montage vor Lieferung." }],
  };
}

// The case carries a number the demo firm has none like: its routes are answered here, the
// rest (the team) by the demo.
function serve(overrides: { assign?: number; current?: string } = {}) {
  // The process answer is a function, so it is built anew per request and picks up a stage posted
  // in between. The case itself is one fixed answer.
  const server = serveDemo({ account: "morst-admin" })
    .answer(`GET ${ODD_PATH}`, json(CASE))
    .answer(`GET ${ODD_PATH}process/`, () => json(processState(overrides.current)))
    .answer(`POST ${ODD_PATH}process/stage/`, (call) => {
      // The default `{}` is created per call, so a stage written here doesn't reach another test.
      overrides.current = (call.body as { stage_key: string }).stage_key;
      return json({ ok: true });
    })
    .answer(`POST ${ODD_PATH}assign/`, () =>
      overrides.assign ? json({ detail: "Nicht erlaubt." }, overrides.assign) : json({ ok: true }),
    );
  return server;
}

/**
 * Encoding keeps a number with a slash in the single segment that `:nr` matches.
 */
const open = (nr: string) => renderScreen(<CaseDetailPage />, { route: "/leitstand/:nr", path: `/leitstand/${encodeURIComponent(nr)}` });

describe("the case page", () => {
  it("shows hero, sources, conflicts, timeline and the calculation by area", async () => {
    serve();
    open(ODD);
    // Waiting for the heading means the case has loaded, so the queries after it can be
    // synchronous.
    await screen.findByRole("heading", { name: "Ladenbau", level: 1 });
    expect(screen.getByText(`${ODD} · In Arbeit`)).toBeInTheDocument();
    expect(screen.getAllByText("3 Terminkonflikte")[0]).toBeInTheDocument();
    expect(screen.getByText("winner · Export")).toBeInTheDocument();
    // This source is both ok and stale; stale wins.
    expect(screen.getByText("CAPMO · veraltet")).toBeInTheDocument();
    expect(screen.getByText("pCon · Fehler")).toHaveAttribute("title", "Diese Quelle antwortet gerade nicht");
    expect(screen.getByText("CRM · aktuell")).not.toHaveAttribute("title");
    const box = screen.getByRole("heading", { name: "3 Konflikte erkannt" }).closest("section");
    // One critical conflict among three is enough for the danger tone.
    expect(box).toHaveAttribute("data-tone", "danger");
    // "richtfest" is no known kind and falls back to Meilenstein; the unknown source shows its
    // key.
    expect(screen.getByText("Mo., 05.01.2026 · Meilenstein · unbekannt")).toBeInTheDocument();
    // Month 13 is no calendar date, so the raw text stays.
    expect(screen.getByText("2026-13-01 · Lieferung · pCon")).toBeInTheDocument();
    // The key figures are in the DOM twice, once in the hero and once in the card for narrow
    // screens, hence the first of several matches.
    expect(screen.getAllByText("12.05.2026 · Montage")[0]).toBeInTheDocument();
    expect(screen.getAllByText("0,00 €").length).toBeGreaterThanOrEqual(2);
    // The third position joins the first one's area, so three positions give two regions, in order
    // of first appearance.
    const areas = screen.getAllByRole("region", { name: /^Positionen / }).map((region) => region.getAttribute("aria-label"));
    expect(areas).toEqual(["Positionen Küche", "Positionen Ohne Zuordnung"]);
    // The area sum reads the unreadable total as 0: area and position both show 200 €.
    expect(screen.getAllByText("200,00 €")).toHaveLength(2);
    expect(screen.getByText("M-1")).toBeInTheDocument();
    expect(screen.getByText("S-1 · Nobilia")).toBeInTheDocument();
    // In the query a space becomes "+", unlike the "%20" in the path.
    expect(screen.getByRole("link", { name: "Frag die KI" })).toHaveAttribute("href", "/leitstand/frag?vorgang=V+2026%2F17+%26+Co");
  });

  it.each(["..", "."])("sends nothing for the case number %j and shows the not-found state", async (nr) => {
    const api = serve();
    // `encodeURIComponent` leaves dots as they are, so `open` can't build this path and the
    // encoded form is spelled out.
    renderScreen(<CaseDetailPage />, { route: "/leitstand/:nr", path: `/leitstand/${nr === "." ? "%2E" : "%2E%2E"}` });
    await screen.findByText("Diesen Vorgang gibt es nicht.");
    expect(api.calls.filter((call) => call.path.startsWith("/integrations/vorgang"))).toEqual([]);
  });

  it("shows the server's answer for an unknown case", async () => {
    serve();
    // `serve` has no answer for this number, so the demo server replies; its message differs from
    // the page's own not-found text.
    open("V-9");
    await screen.findByText("Vorgang nicht gefunden.");
  });
});

describe("the process panel", () => {
  it("moves the case one stage on after asking and posts to the encoded case", async () => {
    const api = serve();
    const { user } = open(ODD);
    await user.click(await screen.findByRole("button", { name: "Weiter: Montage" }));
    const dialog = await screen.findByRole("dialog", { name: 'Weiter zu „Montage"?' });
    await user.click(within(dialog).getByRole("button", { name: "Abbrechen" }));
    // Cancelling the dialog must not post anything.
    expect(api.requests()).not.toContain(`POST ${ODD_PATH}process/stage/`);
    await user.click(screen.getByRole("button", { name: "Weiter: Montage" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Stufe setzen" }));
    await waitFor(() =>
      expect(api.calls.find((call) => call.method === "POST")).toMatchObject({
        path: `${ODD_PATH}process/stage/`,
        body: { stage_key: "montage" },
      }),
    );
    // The first read came with the page, the second follows the posted stage.
    await waitFor(() => expect(api.requests().filter((request) => request === `GET ${ODD_PATH}process/`)).toHaveLength(2));
    expect(screen.getByText("Montage:")).toBeInTheDocument();
  });

  it("offers no next stage on the last one", async () => {
    serve({ current: "montage" });
    open(ODD);
    // Without this wait the missing button would also be true of a panel still loading.
    await screen.findByText("Liegt bei Jana Vogt.");
    expect(screen.queryByRole("button", { name: /^Weiter/ })).toBeNull();
  });

  it("keeps the previous assignee after a refused assignment", async () => {
    const api = serve({ assign: 403 });
    const { user } = open(ODD);
    const select = await screen.findByRole("combobox", { name: "Verantwortlich" });
    // The options come from the demo's team and must be there before one is selected.
    await waitFor(() => expect(within(select).getByRole("option", { name: "Mehmet Kaya" })).toBeInTheDocument());
    await user.selectOptions(select, "");
    await waitFor(() =>
      expect(api.calls.find((call) => call.method === "POST")).toMatchObject({ path: `${ODD_PATH}assign/`, body: { employee_id: null } }),
    );
    await waitFor(() => expect(select).not.toBeDisabled());
    // "1" is the assignee's id from `processState`; the refused change to nobody is not kept.
    expect(select).toHaveValue("1");
  });
});
