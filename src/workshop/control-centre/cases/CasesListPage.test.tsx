/*
 * Runs the whole case list page against a demo server and checks what a user can see and press.
 * The first test uses the demo firm's own cases; the others replace the case list and the journal
 * through serve, so that dates, sums and failures are known. They cover the notices, the tiles,
 * the view by person, a failed refresh, a failed first load and an empty list.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import { todayIso } from "@/ui/format/todayIso";
import CasesListPage from "./CasesListPage";

/**
 * The today_ok count of 1 is what the test-mode test later expects as "Heute: 1 neue Datei".
 */
const JOURNAL = { counts: { queue: 0, today_ok: 1, today_failed: 0 }, pending: [], recent: [] };
/**
 * Taken from the real clock, because the page classifies dates against the current time; a fixed
 * date would stop being "Heute" a day later.
 */
const today = todayIso();

/**
 * V-1 is due today, has a readable sum and belongs to Jana. V-2 has no appointment, an unreadable
 * sum and a blank name. V-3 has an appointment with an empty date, a sum of 0 and no assignee. V-2
 * and V-3 therefore both end up with nobody, and their group has no money to show.
 */
const CASES = [
  {
    vorgangsnummer: "V-1",
    titel: "Küche",
    kunde: "Kessler",
    naechster_termin: { date: today, label: "Montage" },
    konflikte_count: 0,
    kalkulation_eur: 100,
    assignee: { name: "Jana" },
  },
  {
    vorgangsnummer: "V-2",
    titel: "Tresen",
    kunde: "Café",
    naechster_termin: null,
    konflikte_count: 0,
    kalkulation_eur: "abc",
    assignee: { name: " " },
  },
  {
    vorgangsnummer: "V-3",
    titel: "Regal",
    kunde: "Lager",
    naechster_termin: { date: "", label: "Lieferung" },
    konflikte_count: 0,
    kalkulation_eur: 0,
    assignee: null,
  },
];

// Cases and a journal of a kind the demo firm does not hold (due today, unreadable sums, no
// imports) are answered here; everything else the list asks comes from the demo.
function serve(list: () => Response) {
  // The list answer is a callback, so it is built anew for each request and a test can change it
  // between two loads.
  return serveDemo({ account: "morst-admin" })
    .answer("GET /integrations/ingest-journal/", json(JOURNAL))
    .answer("GET /integrations/vorgaenge/", () => list());
}

describe("the case list", () => {
  it("shows the firm's cases", async () => {
    const server = serveDemo({ account: "morst-admin" });
    const firm = (await server.read("GET /integrations/vorgaenge/")) as { results: { vorgangsnummer: string }[] };
    renderScreen(<CasesListPage />);
    expect(await screen.findAllByText(firm.results[0]!.vorgangsnummer, { exact: false })).not.toHaveLength(0);
  });

  it("shows only the test-mode row when simulation and demo are both set, and the source problem", async () => {
    serve(() => json({ results: CASES, simulation: true, demo: true, quelle_fehler: "CAPMO" }));
    const { user } = renderScreen(<CasesListPage />);
    await screen.findByText("Testbetrieb");
    // The full stop matters: the demo notice holds "Beispieldaten." as a text of its own, while
    // the test-mode row writes the word without one. Matching it exactly tells the two apart.
    expect(screen.queryByText("Beispieldaten.")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent("Ein Programm meldet ein Problem — die Liste ist unvollständig (CAPMO).");
    const more = screen.getByRole("button", { name: "Mehr erfahren" });
    expect(more).toHaveAttribute("aria-expanded", "false");
    await user.click(more);
    expect(screen.getByRole("button", { name: "Weniger" })).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("Heute: 1 neue Datei")).toBeInTheDocument();
  });

  it("disables a tile with nothing to show and puts the nobody panel first in the view by person", async () => {
    serve(() => json({ results: CASES }));
    const { user } = renderScreen(<CasesListPage />);
    // A tile's label gets "— anzeigen" when its count is above 0, so the two names here differ in
    // more than the number.
    expect(await screen.findByRole("button", { name: "0 Überfällig" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "1 Heute fällig — anzeigen" })).toBeEnabled();
    expect(screen.getByRole("heading", { name: "Ohne Termin" })).toBeInTheDocument();
    // Finds exactly one match, because V-2 has no appointment and so no due line at all, while V-3
    // has one with an empty date.
    expect(screen.getByText("Kein Termin")).toBeInTheDocument();
    await user.click(screen.getByRole("radio", { name: "Bei wem liegt was" }));
    const panels = screen.getAllByRole("region");
    // Nobody leads even though Jana's group is the one with a case needing attention.
    expect(panels.map((panel) => panel.getAttribute("aria-label"))).toEqual(["Niemand zuständig", "Jana"]);
    expect(within(panels[0]!).getByText("2 Vorgänge")).toBeInTheDocument();
    // "abc" and 0 both count as 0, so the sum of this group is 0 and no euro amount may appear.
    expect(within(panels[0]!).queryByText(/€/)).toBeNull();
    expect(within(panels[1]!).getByText("1 braucht Aufmerksamkeit")).toBeInTheDocument();
  });

  it("keeps the cases under the stale banner when a refresh fails", async () => {
    // The server callback reads this flag at each request: the first load succeeds, and after the
    // flip the refresh gets a 500 while the page still holds the earlier cases.
    let fail = false;
    serve(() => (fail ? json({ detail: "kaputt" }, 500) : json({ results: CASES })));
    const { user } = renderScreen(<CasesListPage />);
    await screen.findByRole("heading", { name: "Heute" });
    fail = true;
    await user.click(screen.getByRole("button", { name: "Jetzt aktualisieren" }));
    await screen.findByText(/^Aktualisierung fehlgeschlagen — angezeigt wird der Stand von/);
    expect(screen.getByRole("heading", { name: "Heute" })).toBeInTheDocument();
  });

  it("shows the error state when the first load fails", async () => {
    serve(() => json({ detail: "kaputt" }, 500));
    renderScreen(<CasesListPage />);
    await screen.findByText("Konnte nicht geladen werden");
    // A failed load must not look like a firm without cases.
    expect(screen.queryByText("Keine Vorgänge")).toBeNull();
  });

  it("shows the intake card and tool row but no tiles without any case", async () => {
    serve(() => json({ results: [] }));
    renderScreen(<CasesListPage />);
    await screen.findByText("Keine Vorgänge");
    expect(screen.queryByRole("group", { name: "Überblick" })).toBeNull();
    expect(screen.getByRole("searchbox", { name: "Vorgänge durchsuchen" })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText(/Noch keine Importe/)).toBeInTheDocument());
    // With no cases at all, typing a search term must not change the message to "Keine Treffer".
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "x" } });
    expect(screen.getByText("Keine Vorgänge")).toBeInTheDocument();
  });
});
