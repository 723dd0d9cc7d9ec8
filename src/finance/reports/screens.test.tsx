/*
 * Renders whole report pages against a demo server and checks what the user reads, what is sent
 * and which toast is raised. A test starts the server, replaces single answers or seeds records
 * where it needs them, renders the page, waits for text that depends on served data and then acts
 * through roles and labels. The requests are read back from the server object afterwards. The
 * toast is one mock shared by the tests, so its calls have to be cleared between them.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import EuerPage from "./EuerPage";
import FixedAssetsPage from "./FixedAssetsPage";
import ReportsPage from "./ReportsPage";
import VatReturnPage from "./VatReturnPage";
import type { VatReturn } from "./types";

// The pages and this file get the same mock, because vitest hoists the call above the imports. No
// toast is rendered; expectations read the recorded calls.
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));

/**
 * A VAT period whose figures agree: 190 output tax less 90 input tax gives the `zahllast` of 100.
 * `change` replaces top-level keys only, so a test that passes `kennzahlen` supplies the whole
 * list.
 */
const vat = (change: Partial<VatReturn> = {}): VatReturn => ({
  label: "Dezember 2025",
  von: "2025-12-01",
  bis: "2025-12-31",
  zeitraum: "2025-12",
  zahllast: 100,
  umsatzsteuer: 190,
  vorsteuer: 90,
  vorsteuer_belege: 1,
  count: 1,
  total_base: 1000,
  faellig_am: "2026-01-10",
  dauerfrist: false,
  versteuerung: "soll",
  sondervorauszahlung: 0,
  kennzahlen: [
    { kz: "81", label: "Umsätze 19 %", base: 1000, tax: 190 },
    { kz: "83", label: "Vorauszahlung", base: null, tax: 100 },
  ],
  klein: { n: 0, base: 0 },
  ...change,
});

afterEach(() => {
  vi.restoreAllMocks();
  // Without clearing, a toast from an earlier test could satisfy a later expectation.
  vi.mocked(showToast).mockClear();
  vi.useRealTimers();
});

describe("VatReturnPage", () => {
  it("shows a refund as a positive amount under its heading and the signed amount in the third column", async () => {
    serveDemo().answer("GET /ustva/", json(vat({ zahllast: -120.5 })));
    renderScreen(<VatReturnPage />);
    await screen.findByText("Erstattung (Vorsteuer-Überhang)");
    // The anchors at both ends keep the unsigned and the signed amount apart; an open pattern for
    // 120,50 would also match -120,50 and make the lookup ambiguous.
    expect(screen.getByText(/^120,50\s€$/)).toBeTruthy();
    expect(screen.getByText(/^-120,50\s€$/)).toBeTruthy();
    // `vorsteuer_belege` is 1 here, hence the singular.
    expect(screen.getByText("− Vorsteuer · 1 Beleg")).toBeTruthy();
    // Compares the full text of the table cell, so it also matches when the label is spread over
    // child elements. The tag check keeps surrounding or inner elements out of the count, and the
    // expected text has a no-break space before the percent sign.
    expect(screen.getAllByText((_, element) => element?.tagName === "TD" && element.textContent === "Umsätze 19\u00a0%")).toHaveLength(1);
  });

  it("disables both exports without figures and offers only the CSV without a filing period", async () => {
    // Overriding `zeitraum` with undefined gives a return without a filing period. The single line
    // with base 0 and no tax leaves nothing to export, although `total_base` is still 1000.
    serveDemo().answer("GET /ustva/", json(vat({ zeitraum: undefined, kennzahlen: [{ kz: "81", label: "x", base: 0, tax: null }] })));
    renderScreen(<VatReturnPage />);
    await screen.findByText("Keine Umsätze in dieser Periode");
    expect(screen.getByRole("button", { name: "Export (CSV)" }).hasAttribute("disabled")).toBe(true);
    expect(screen.queryByRole("button", { name: "Export (ELSTER-XML)" })).toBeNull();
    expect(screen.getByText("ELSTER-XML nur für Monats-/Quartalszeiträume")).toBeTruthy();
  });
});

describe("EuerPage", () => {
  it("refuses a short lifting reason and sends a long one trimmed", async () => {
    const user = userEvent.setup();
    // A fixed year as the statement of the current period, which the demo never fixes.
    const server = serveDemo().answer(
      "GET /euer/",
      json({
        jahr: 2020,
        label: "2020",
        gewinn: -5,
        festgeschrieben: true,
        einnahmen: { netto: 0, count: 0 },
        ausgaben: { netto: 0, count: 0, by_kategorie: [] },
      }),
    );
    renderScreen(<EuerPage />);
    await screen.findByText("2020 festgeschrieben");
    // The page asks for the current period without naming a year, yet the answer is for 2020. The
    // year posted further down must therefore come from the statement, not from the clock.
    expect(server.requests()).toContain("GET /euer/?p=year");
    // Both sides of the five-character limit, counted after trimming: "  abcd " is seven
    // characters long but leaves four and is refused, "  abcde  " leaves exactly five and is sent.
    for (const [text, sent] of [
      ["  abcd ", false],
      ["  abcde  ", true],
    ] as const) {
      await user.click(screen.getByRole("button", { name: "aufheben" }));
      // Accepts either dialog role: when no alertdialog turns up within the waiting time, the
      // plain dialog is taken.
      const dialog = await screen.findByRole("alertdialog").catch(() => screen.getByRole("dialog"));
      await user.type(within(dialog).getByLabelText("Grund"), text);
      await user.click(within(dialog).getByRole("button", { name: "Aufheben" }));
      // The dialog closes after a refusal too. Waiting for that keeps the next round from typing
      // into the old field.
      await waitFor(() => expect(screen.queryByLabelText("Grund")).toBeNull());
      if (!sent) expect(showToast).toHaveBeenCalledWith("Grund zu kurz (mind. 5 Zeichen).", "danger");
    }
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Festschreibung 2020 aufgehoben.", "success"));
    // A single POST in the list shows that the short reason never reached the server and that the
    // long one arrived without its spaces.
    expect(server.calls.filter((call) => call.method === "POST").map((call) => [call.path, call.body])).toEqual([
      ["/euer/festschreibung/aufheben/", { jahr: 2020, grund: "abcde" }],
    ]);
  });
});

/**
 * Evaluated on each call, so the seeded records are dated in the year in which the test runs.
 */
const thisYear = () => new Date().getFullYear();
/**
 * A complete body for an asset that has not been disposed of: no disposal date and proceeds of 0.
 */
const press = () => ({
  bezeichnung: "Presse",
  anschaffungsdatum: `${thisYear()}-04-10`,
  anschaffungskosten_eur: 840.34,
  nutzungsdauer_jahre: 8,
  methode: "linear",
  abgang_datum: null,
  abgang_erloes_eur: 0,
  notiz: "",
  beleg: null,
});

describe("FixedAssetsPage", () => {
  it("fills an edited asset in German amounts, sends them back unchanged and marks the statement stale", async () => {
    const user = userEvent.setup();
    // Limits other than the demo's, to see that the note follows the server.
    const server = serveDemo().answer("GET /anlagevermoegen/grenzen/", json({ gwg_grenze: 1000 }));
    // Seeds the asset through the demo server's own POST before rendering, so the page's first
    // load of the list already contains it.
    await server.read("POST /anlagevermoegen/", press());
    const { client } = renderScreen(<FixedAssetsPage />);
    // The spy still calls the real method, so the page's queries refresh as usual while the calls
    // are recorded.
    const invalidate = vi.spyOn(client, "invalidateQueries");
    await screen.findByText("Presse");
    expect(await screen.findByText(/Zwischen 250 und 1\.000 € netto hast du die Wahl/)).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Bearbeiten" }));
    const dialog = await screen.findByRole("dialog", { name: "Anlagegut bearbeiten" });
    // 840.34 appears with a decimal comma and proceeds of 0 as an empty field. Saved untouched,
    // they must go back as the numbers 840.34 and 0, not as text or null.
    expect(within(dialog).getByLabelText<HTMLInputElement>("Anschaffungskosten (netto €)").value).toBe("840,34");
    expect(within(dialog).getByLabelText<HTMLInputElement>("Verkaufserlös (netto €)").value).toBe("");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Anlagegut aktualisiert.", "success"));
    expect(server.last("PATCH /anlagevermoegen/:id/")?.body).toMatchObject({ anschaffungskosten_eur: 840.34, abgang_erloes_eur: 0 });
    // Assets feed depreciation into the income-surplus statement, so its cached answer is outdated
    // once an asset is saved.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["euer"] });
  });

  it("puts the server's field errors of a refused asset at their fields until each is changed", async () => {
    const user = userEvent.setup();
    // The refusal is a 400 that maps field names to lists of messages. Two fields are refused at
    // once, so that the test can change one and watch the other.
    serveDemo().answer(
      "POST /anlagevermoegen/",
      json({ bezeichnung: ["Gibt es schon."], nutzungsdauer_jahre: ["Höchstens 50 Jahre."] }, 400),
    );
    renderScreen(<FixedAssetsPage />);
    // More than one button can match the pattern, hence the list and its first element.
    await user.click((await screen.findAllByRole("button", { name: /Anlagegut/ }))[0]!);
    const dialog = await screen.findByRole("dialog", { name: "Neues Anlagegut" });
    await user.type(within(dialog).getByLabelText("Bezeichnung"), "Presse");
    await user.type(within(dialog).getByLabelText("Anschaffungskosten (netto €)"), "900");
    await user.click(within(dialog).getByRole("button", { name: "Anlegen" }));
    // The message is checked as the input's accessible description, which proves that it is tied
    // to this field and not merely somewhere in the dialog.
    await waitFor(() => expect(within(dialog).getByLabelText("Bezeichnung")).toHaveAccessibleDescription("Gibt es schon."));
    expect(within(dialog).getByLabelText("Nutzungsdauer (Jahre)")).toHaveAccessibleDescription("Höchstens 50 Jahre.");
    // Typing into one field drops that field's error alone; the message at the useful life has to
    // survive.
    await user.type(within(dialog).getByLabelText("Bezeichnung"), " II");
    expect(within(dialog).getByLabelText("Bezeichnung")).not.toHaveAccessibleDescription("Gibt es schon.");
    expect(within(dialog).getByLabelText("Nutzungsdauer (Jahre)")).toHaveAccessibleDescription("Höchstens 50 Jahre.");
  });

  it("creates an asset from German amounts and lists it", async () => {
    const user = userEvent.setup();
    const server = serveDemo();
    renderScreen(<FixedAssetsPage />);
    await screen.findByText("Kein Anlagevermögen erfasst");
    await user.click(screen.getAllByRole("button", { name: "Anlagegut anlegen" })[0]!);
    const dialog = await screen.findByRole("dialog", { name: "Neues Anlagegut" });
    await user.type(within(dialog).getByLabelText("Bezeichnung"), "Transporter");
    // The dot separates thousands: "24.500" must arrive as 24500, not as 24.5.
    await user.type(within(dialog).getByLabelText("Anschaffungskosten (netto €)"), "24.500");
    await user.click(within(dialog).getByRole("button", { name: "Anlegen" }));
    expect(await screen.findByText("Transporter")).toBeTruthy();
    // Useful life and receipt were not touched, so 8 and null are the dialog's own defaults.
    expect(server.last("POST /anlagevermoegen/")?.body).toMatchObject({
      bezeichnung: "Transporter",
      anschaffungskosten_eur: 24500,
      nutzungsdauer_jahre: 8,
      beleg: null,
    });
    expect(showToast).toHaveBeenCalledWith("Anlagegut angelegt.", "success");
  });
});

describe("the private-entry dialog", () => {
  // Opens the dialog and returns its element. After a close it has to be called again, since the
  // earlier element may have left the document.
  const open = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(await screen.findByRole("button", { name: "Entnahme oder Einlage erfassen" }));
    return screen.findByRole("dialog", { name: "Privatentnahme / -einlage" });
  };

  it("keeps what was typed over a cancel, refuses an empty amount, books 1.234 as 1234 and starts empty again", async () => {
    const user = userEvent.setup();
    const server = serveDemo();
    renderScreen(<FixedAssetsPage />);
    let dialog = await open(user);
    await user.type(within(dialog).getByLabelText("Beschreibung"), "Tanken privat");
    await user.click(within(dialog).getByRole("button", { name: "Abbrechen" }));
    dialog = await open(user);
    expect(within(dialog).getByLabelText("Beschreibung")).toHaveValue("Tanken privat");
    // At this point the form has a description but no amount, so the save must stop in the client
    // before a request is made.
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    expect(showToast).toHaveBeenCalledWith("Betrag ist Pflicht.", "danger");
    expect(server.callsTo("POST /privatentnahmen/")).toHaveLength(0);

    // Goes on in the same dialog element: a refused save leaves it open with its contents.
    await user.selectOptions(within(dialog).getByLabelText("Art"), "einlage");
    await user.type(within(dialog).getByLabelText("Betrag (€)"), "1.234");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    // Waiting for the listed entry makes sure that the POST has been handled before its body is
    // read.
    expect(await screen.findByText("Tanken privat")).toBeTruthy();
    expect(server.last("POST /privatentnahmen/")?.body).toMatchObject({ art: "einlage", betrag_eur: 1234, beschreibung: "Tanken privat" });
    expect(showToast).toHaveBeenCalledWith("Erfasst.", "success");
    // Unlike a cancel, a successful save resets the form: both text fields are blank and `art` is
    // back from "einlage" to "entnahme".
    dialog = await open(user);
    expect(within(dialog).getByLabelText("Beschreibung")).toHaveValue("");
    expect(within(dialog).getByLabelText("Betrag (€)")).toHaveValue("");
    expect(within(dialog).getByLabelText("Art")).toHaveValue("entnahme");
  });

  it("asks before deleting an entry and deletes it once confirmed", async () => {
    const user = userEvent.setup();
    const server = serveDemo();
    // The first entry on a new demo server gets id 1, which the expected DELETE path relies on.
    await server.read("POST /privatentnahmen/", {
      datum: `${thisYear()}-03-01`,
      art: "entnahme",
      betrag_eur: 50,
      beschreibung: "Büromaterial privat",
    });
    renderScreen(<FixedAssetsPage />);
    // Narrows the search to the list item, so the button belongs to this entry and is not confused
    // with others named "Löschen".
    const row = (await screen.findByText("Büromaterial privat")).closest("li")!;
    await user.click(within(row).getByRole("button", { name: "Löschen" }));
    await user.click(within(await screen.findByRole("dialog", { name: "Eintrag löschen?" })).getByRole("button", { name: "Abbrechen" }));
    // The cancelled dialog has to be gone before the second round, which looks for a dialog of the
    // same name.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Eintrag löschen?" })).toBeNull());
    expect(server.callsTo("DELETE /privatentnahmen/:id/")).toHaveLength(0);
    await user.click(within(row).getByRole("button", { name: "Löschen" }));
    await user.click(within(await screen.findByRole("dialog", { name: "Eintrag löschen?" })).getByRole("button", { name: "Löschen" }));
    await waitFor(() => expect(screen.queryByText("Büromaterial privat")).toBeNull());
    expect(server.requests()).toContain("DELETE /privatentnahmen/1/");
  });
});

describe("ReportsPage", () => {
  it("asks without a year first and reads unknown remainders in plain German", async () => {
    const server = serveDemo().answer(
      "GET /reports/",
      json({
        year: 2026,
        years: [2026],
        umsatz_total: 41,
        vorjahr_total: 40,
        umsatz_monate: [],
        offen: 10,
        offen_unvollstaendig: true,
        offen_rest_unbekannt_count: 1,
        angebote: { quote: null, angenommen: 0, total: 0 },
        top_kunden: [],
        auslastung: [],
      }),
    );
    renderScreen(<ReportsPage />);
    await screen.findByText("1 Restbetrag unbekannt — Banking prüfen");
    // Recorded requests include their query string, so this exact entry means that no year was
    // asked for.
    expect(server.requests()).toContain("GET /reports/");
    // (41 - 40) / 40 * 100 is 2.5, and yearChange rounds halves upward: floor(2.5 + 0.5) gives 3.
    expect(screen.getByText("+3 % zum Vorjahr")).toBeTruthy();
    // With `offen_unvollstaendig` set, the open sum is only a lower bound and is marked as such.
    expect(screen.getByText(/^mind\./)).toBeTruthy();
  });

  it("shows a dash, not 0 €, for totals the server sends as no number", async () => {
    // `umsatz_total` arrives as text and `offen` as null, both against the declared type, which is
    // not enforced at run time.
    serveDemo().answer(
      "GET /reports/",
      json({
        year: 2026,
        years: [2026],
        umsatz_total: "viel",
        vorjahr_total: 40,
        umsatz_monate: [],
        offen: null,
        angebote: {},
        top_kunden: [],
        auslastung: [],
      }),
    );
    renderScreen(<ReportsPage />);
    // A total that is no number leaves nothing to compare, even though the previous year has 40.
    await screen.findByText("kein Vorjahresvergleich");
    // At least two, for turnover and open sum; the bound leaves room for further dashes, such as
    // one for the absent quote.
    expect(screen.getAllByText("—").length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText(/^0\s€$/)).toBeNull();
  });
});

describe("fixing a year's EÜR", () => {
  it("asks first, fixes nothing when cancelled, and fixes the year once confirmed", async () => {
    const user = userEvent.setup();
    // A past year as the shown statement: the demo shows the current one, which cannot be fixed.
    const server = serveDemo().answer(
      "GET /euer/",
      json({
        jahr: 2020,
        label: "2020",
        gewinn: 5,
        festgeschrieben: false,
        einnahmen: { netto: 0, count: 0 },
        ausgaben: { netto: 0, count: 0, by_kategorie: [] },
      }),
    );
    // A function, so that the recorded calls are read afresh after the cancel and again after the
    // confirmation.
    const posts = () => server.calls.filter((call) => call.method === "POST").map((call) => [call.path, call.body]);
    renderScreen(<EuerPage />);
    await user.click(await screen.findByRole("button", { name: "2020 festschreiben" }));
    await user.click(
      within(await screen.findByRole("dialog", { name: "EÜR 2020 festschreiben?" })).getByRole("button", { name: "Abbrechen" }),
    );
    // Waits for the close, so the second click on the page's button does not meet the old dialog.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(posts()).toEqual([]);
    await user.click(screen.getByRole("button", { name: "2020 festschreiben" }));
    await user.click(
      within(await screen.findByRole("dialog", { name: "EÜR 2020 festschreiben?" })).getByRole("button", { name: "Festschreiben" }),
    );
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("EÜR 2020 festgeschrieben.", "success"));
    // Comparing the whole list also proves that the cancelled round sent nothing late.
    expect(posts()).toEqual([["/euer/festschreibungen/", { jahr: 2020 }]]);
  });
});

describe("deleting a fixed asset", () => {
  it("asks first, deletes nothing when cancelled, and deletes the asset once confirmed", async () => {
    const user = userEvent.setup();
    const server = serveDemo();
    await server.read("POST /anlagevermoegen/", press());
    renderScreen(<FixedAssetsPage />);
    await screen.findByText("Presse");
    // The press is the only asset, so this name is unique as long as the confirmation dialog is
    // closed.
    await user.click(screen.getByRole("button", { name: "Löschen" }));
    await user.click(within(await screen.findByRole("dialog", { name: "Anlagegut löschen?" })).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(server.callsTo("DELETE /anlagevermoegen/:id/")).toHaveLength(0);
    await user.click(screen.getByRole("button", { name: "Löschen" }));
    await user.click(within(await screen.findByRole("dialog", { name: "Anlagegut löschen?" })).getByRole("button", { name: "Löschen" }));
    // The empty state returns because the only asset is gone, which shows that the list was
    // refreshed after the delete.
    expect(await screen.findByText("Kein Anlagevermögen erfasst")).toBeTruthy();
    expect(server.requests()).toContain("DELETE /anlagevermoegen/1/");
    expect(showToast).toHaveBeenCalledWith("Gelöscht.", "success");
  });
});
