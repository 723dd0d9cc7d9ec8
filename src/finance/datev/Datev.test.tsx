/*
 * Tests the DATEV page in two layers: the warning list as a plain function, then the rendered page
 * against a demo server. The page tests fix the date in June 2026, because the page starts with
 * the current year and both the hints and the file names contain it. The download test holds back
 * the server's answers and releases them one by one, which makes the busy state of each button
 * observable.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import Datev, { readinessWarnings } from "./Datev";
import { readDatevReadiness } from "./api";
import type { DatevReadiness } from "./types";

vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));

/**
 * A year that raises no warning: nothing is missing, no receipt is open and the three optional
 * counts are left out. Each change made to it therefore accounts for the whole list of warnings.
 */
const readiness = (change: Partial<DatevReadiness> = {}): DatevReadiness => ({
  years: [2026, 2025],
  count: 12,
  sum: 23800,
  belege_count: 4,
  belege_sum: 1200,
  datev_fehlt: [],
  belege_offen: 0,
  ...change,
});

const bolds = (data: DatevReadiness) => readinessWarnings(data).map((warning) => warning.bold);

describe("readiness warnings", () => {
  it.each([
    [{ belege_offen: 1 }, "1 Beleg noch nicht geprüft"],
    [{ belege_offen: 2 }, "2 Belege noch nicht geprüft"],
    [{ belege_ohne_datum: 1 }, "1 geprüfter Beleg ohne Belegdatum"],
    [{ belege_ohne_datum: 3 }, "3 geprüfte Belege ohne Belegdatum"],
    [{ rechnungen_nicht_festgeschrieben: 1 }, "1 Rechnung noch nicht festgeschrieben"],
    [{ rechnungen_nicht_festgeschrieben: 2 }, "2 Rechnungen noch nicht festgeschrieben"],
    [{ belege_13b_manuell: 1 }, "1 §13b-Beleg nicht im EXTF-Stapel"],
    [{ belege_13b_manuell: 4 }, "4 §13b-Belege nicht im EXTF-Stapel"],
    [{ datev_fehlt: ["Beraternummer", "Mandantennummer"] }, "Für den EXTF-Buchungsstapel fehlt noch: Beraternummer, Mandantennummer"],
  ])("%j reads %s", (change, bold) => {
    expect(bolds(readiness(change))).toEqual([bold]);
  });

  it("says whether one or more invoices go in unfixed, and shows nothing for absent counts", () => {
    expect(readinessWarnings(readiness({ rechnungen_nicht_festgeschrieben: 1 }))[0]?.rest).toMatch(/^ — sie geht mit/);
    expect(readinessWarnings(readiness({ rechnungen_nicht_festgeschrieben: 2 }))[0]?.rest).toMatch(/^ — sie gehen mit/);
    // Goes through the reader, which turns the absent counts into 0 and the absent list into an
    // empty one, so no condition is met.
    expect(readinessWarnings(readDatevReadiness({ years: [2026], count: 1 }))).toEqual([]);
  });
});

describe("DatevExportPage", () => {
  beforeEach(() => {
    // The toast mock is shared by the whole module, so calls recorded in one test would otherwise
    // count in the next.
    vi.mocked(showToast).mockClear();
    vi.restoreAllMocks();
  });

  it.each([
    [{ count: 0 }, ["Belege/Aufwand (CSV)", "Belege-Bilder (ZIP)"], "Keine Rechnungen in 2026 — Rechnungs-Exporte sind deaktiviert."],
    [{ belege_count: 0 }, ["EXTF-Buchungsstapel", "Rechnungen (CSV)"], "Keine Belege in 2026 — der Belege/Aufwand-Export ist deaktiviert."],
    [
      { datev_fehlt: ["Beraternummer"] },
      ["Rechnungen (CSV)", "Belege/Aufwand (CSV)", "Belege-Bilder (ZIP)"],
      "EXTF-Buchungsstapel deaktiviert",
    ],
  ])("with %j enables only %j and shows its hint", async (change, enabled, hint) => {
    // Only Date is faked. The real timers keep running, which the waiting queries of the testing
    // library rely on.
    vi.useFakeTimers({ now: new Date("2026-06-01T10:00:00"), toFake: ["Date"] });
    serveDemo().answer("GET /datev/", json(readiness(change)));
    renderScreen(<Datev />);
    await screen.findByText(hint, { exact: false });
    const buttons = ["EXTF-Buchungsstapel", "Rechnungen (CSV)", "Belege/Aufwand (CSV)", "Belege-Bilder (ZIP)"];
    // Goes through all four buttons, so one that is wrongly enabled fails the test just like one
    // that is wrongly disabled.
    for (const name of buttons) {
      expect(screen.getByRole("button", { name }).hasAttribute("disabled")).toBe(!enabled.includes(name));
    }
    vi.useRealTimers();
  });

  it("keeps each download busy until its own file arrives and names the files", async () => {
    vi.useFakeTimers({ now: new Date("2026-06-01T10:00:00"), toFake: ["Date"] });
    const user = userEvent.setup();
    // Each file arrives when the test sends it, to see the downloads apart.
    const answers: Record<string, (answer: Response) => void> = {};
    // The export handler returns a promise and stores its resolver under the requested typ, so the
    // test can finish "extf" while "belege-zip" is still pending.
    const server = serveDemo()
      .answer("GET /datev/", json(readiness()))
      .answer("GET /datev/export/", (call) => new Promise<Response>((resolve) => (answers[call.query.get("typ") ?? ""] = resolve)));
    const names: string[] = [];
    // Records the file name instead of starting a download; the name is read from the anchor that
    // was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => "blob:x");
    URL.revokeObjectURL = vi.fn();
    renderScreen(<Datev />);
    await user.click(await screen.findByRole("button", { name: "Belege-Bilder (ZIP)" }));
    await user.click(screen.getByRole("button", { name: "EXTF-Buchungsstapel" }));
    // Waits until both requests have arrived, because the resolvers used below only exist from
    // then on.
    await waitFor(() =>
      expect(server.callsTo("GET /datev/export/").map((call) => call.path)).toEqual([
        "/datev/export/?year=2026&typ=belege-zip",
        "/datev/export/?year=2026&typ=extf",
      ]),
    );
    // The export clicked second is answered first. Its button must become idle while the ZIP
    // button stays busy, which a single busy flag for the page would not achieve.
    answers.extf!(new Response("x", { headers: { "Content-Type": "text/csv" } }));
    await waitFor(() => expect(names).toEqual(["EXTF-Buchungsstapel-2026.csv"]));
    await waitFor(() => expect(screen.getByRole("button", { name: "EXTF-Buchungsstapel" }).getAttribute("aria-busy")).toBeNull());
    expect(screen.getByRole("button", { name: "Belege-Bilder (ZIP)" }).getAttribute("aria-busy")).toBe("true");
    // A refused export shows the server's own detail text and adds no file name.
    answers["belege-zip"]!(json({ detail: "Keine Bilder." }, 400));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Keine Bilder.", "danger"));
    expect(showToast).toHaveBeenCalledWith("Download gestartet.", "success");
    vi.useRealTimers();
  });
});
