/*
 * Exercises the receipt dialog against a demo server, from opening the stored file to saving,
 * rescanning and deleting. Toasts and file opening are mocked at module level, so tests assert on
 * those calls, while requests are checked through the server's own record of them. The dialog
 * tests start from `demoReceipt`, which writes the amounts of the shared `receipt` fixture into
 * the demo data and returns the stored result. A test that needs a failing request overrides the
 * route before it clicks.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openServerFile } from "@/core/files/openServerFile";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo, type DemoServer } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { readReceipt } from "./api";
import { ReceiptDialog, viewReceiptFile } from "./ReceiptDialog";

// Vitest hoists these mocks above the imports, so `ReceiptDialog` already receives the replaced
// functions when it is loaded.
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
vi.mock("@/core/files/openServerFile", () => ({ openServerFile: vi.fn(() => Promise.resolve()) }));

/**
 * Going through `readReceipt` gives the fixture the same shape as a server answer, with omitted
 * fields filled in. The amounts fit together: 1500 × 19 / 119 is about 239.50, the VAT contained
 * in the gross.
 */
const receipt = readReceipt({
  id: 7,
  lieferant: "Holz Meyer",
  betrag_brutto_eur: 1500,
  mwst_betrag_eur: 239.5,
  mwst_prozent: 19,
  kategorie: "wareneinkauf",
  status: "geprueft",
  datei_url: "https://h/api/crm/belege/7/datei/",
  ki_erfasst: false,
  ki_summary: "Kein Beleg erkannt.",
  created_at: "2026-03-02T10:00:00Z",
});

describe("viewReceiptFile", () => {
  // The module-level mocks collect calls across tests; without clearing them, a call from an
  // earlier case could break the `not.toHaveBeenCalled` check below.
  beforeEach(() => {
    vi.mocked(openServerFile).mockClear();
    vi.mocked(showToast).mockClear();
  });

  // Both the absolute and the host-relative address must end in the same path, with host and
  // `/api/crm` removed. The second argument is built from the id, here 7.
  it.each([
    ["https://h/api/crm/belege/7/datei/", "/belege/7/datei/"],
    ["/api/crm/belege/7/datei/", "/belege/7/datei/"],
  ])("opens %s as %s", (url, path) => {
    viewReceiptFile({ id: 7, datei_url: url });
    expect(openServerFile).toHaveBeenCalledWith(path, "Beleg-7");
  });

  // The three cases are a path that climbs out of the receipt with `..`, one without a leading
  // slash, and a protocol-relative address that names another host.
  it.each(["/api/crm/belege/7/../../users/", "belege/7/datei/", "//evil.example/x"])("refuses %s without fetching", (url) => {
    viewReceiptFile({ id: 7, datei_url: url });
    expect(openServerFile).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith("Datei konnte nicht geöffnet werden — bitte erneut versuchen.", "danger");
  });
});

/** The demo firm's first receipt, set to the amounts of `receipt`. */
async function demoReceipt(server: DemoServer) {
  // `server.read` talks to the demo server directly. The tests below count PATCH calls from the
  // dialog alone and so rely on this setup call not appearing in `callsTo`.
  const page = (await server.read("GET /belege/")) as { results: unknown[] };
  const { id } = readReceipt(page.results[0]);
  const { lieferant, betrag_brutto_eur, mwst_betrag_eur, mwst_prozent, kategorie, status } = receipt;
  // The category is set to `regel` so that each test starts outside reverse charge, with VAT
  // amount and rate editable.
  const stored = readReceipt(
    await server.read(`PATCH /belege/${id}/`, {
      lieferant,
      betrag_brutto_eur,
      mwst_betrag_eur,
      mwst_prozent,
      kategorie,
      status,
      steuerkategorie: "regel",
    }),
  );
  // The summary is not part of the PATCH above, so it is laid over the stored receipt here; the
  // dialog shows it as its description.
  return { ...stored, ki_summary: receipt.ki_summary };
}

describe("ReceiptDialog", () => {
  it("shows the server's numbers in German form, sends them unchanged and books reverse charge as 0 and 19", async () => {
    const user = userEvent.setup();
    const server = serveDemo();
    const stored = await demoReceipt(server);
    // A function rather than a value, so each use sees the requests recorded up to that moment.
    const patches = () => server.callsTo("PATCH /belege/:id/").map((call) => call.body);
    const onSaved = vi.fn();
    const onClose = vi.fn();
    renderScreen(<ReceiptDialog receipt={stored} onClose={onClose} onSaved={onSaved} />);
    expect(await screen.findByText("Kein Beleg erkannt.")).toBeTruthy();
    const gross = screen.getByLabelText("Brutto (€)");
    expect((gross as HTMLInputElement).value).toBe("1.500,00");
    await user.click(screen.getByRole("button", { name: "Beleg speichern" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // The field shows "1.500,00", yet an untouched amount goes out as the number 1500, and the VAT
    // stays 239.5 without being recalculated. `toEqual` on the whole array also proves that one
    // click sent one PATCH.
    expect(patches()).toEqual([expect.objectContaining({ betrag_brutto_eur: 1500, mwst_betrag_eur: 239.5, mwst_prozent: 19 })]);
    expect(onClose).toHaveBeenCalled();

    // `onClose` is a mock and the `receipt` prop stays set, so the dialog is still mounted and the
    // same form can be saved a second time.
    await user.clear(gross);
    await user.type(gross, "100");
    await user.selectOptions(screen.getByLabelText("Steuerkategorie"), "reverse_charge");
    // 19 % of the typed 100 is 19,00. The `\s` accepts whichever space character the currency
    // format puts before the euro sign.
    expect(screen.getByRole("note").textContent).toMatch(/Sie schulden 19,00\s€ USt selbst/);
    expect(screen.getByLabelText("MwSt % (§13b: 19)").hasAttribute("disabled")).toBe(true);
    await user.click(screen.getByRole("button", { name: "Beleg speichern" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(2));
    // The tax shown in the note is not booked as VAT of the receipt: the amount goes out as 0
    // while the rate stays 19.
    expect(patches()[1]).toMatchObject({ betrag_brutto_eur: 100, mwst_betrag_eur: 0, mwst_prozent: 19, steuerkategorie: "reverse_charge" });
  });

  it("refuses a zero gross while checked, with the message at the field", async () => {
    const user = userEvent.setup();
    const server = serveDemo();
    renderScreen(<ReceiptDialog receipt={await demoReceipt(server)} onClose={vi.fn()} onSaved={vi.fn()} />);
    // A cleared amount counts as 0,00. The fixture's status is `geprueft`, which is what makes a
    // zero gross an error.
    await user.clear(await screen.findByLabelText("Brutto (€)"));
    await user.click(screen.getByRole("button", { name: "Beleg speichern" }));
    expect(await screen.findByText("Brutto 0,00 € — bitte Betrag erfassen (oder Status „Zu prüfen“ lassen).")).toBeTruthy();
    // The check runs in the form, so no request may have left.
    expect(server.callsTo("PATCH /belege/:id/")).toHaveLength(0);
  });

  it("puts the server's field errors at their fields, keeps the dialog open and toasts the others", async () => {
    const user = userEvent.setup();
    vi.mocked(showToast).mockClear();
    const server = serveDemo();
    const stored = await demoReceipt(server);
    // `lieferant` and `beleg_datum` have inputs in the form, but `datei` has none, so its message
    // can only appear in a toast, prefixed with its label.
    server.answer(
      "PATCH /belege/:id/",
      json({ lieferant: ["Lieferant unbekannt."], beleg_datum: ["Datum liegt in der Zukunft."], datei: ["Datei fehlt."] }, 400),
    );
    const onClose = vi.fn();
    renderScreen(<ReceiptDialog receipt={stored} onClose={onClose} onSaved={vi.fn()} />);
    await user.click(await screen.findByRole("button", { name: "Beleg speichern" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Datei: Datei fehlt.", "danger"));
    expect(screen.getByLabelText("Lieferant")).toHaveAccessibleDescription("Lieferant unbekannt.");
    expect(screen.getByLabelText("Belegdatum")).toHaveAccessibleDescription("Datum liegt in der Zukunft.");
    expect(screen.getByLabelText("Lieferant")).toHaveValue("Holz Meyer");
    expect(onClose).not.toHaveBeenCalled();
  });

  it("reports a refused save in a toast also when every error found its field", async () => {
    const user = userEvent.setup();
    vi.mocked(showToast).mockClear();
    const server = serveDemo();
    const stored = await demoReceipt(server);
    server.answer("PATCH /belege/:id/", json({ lieferant: ["Lieferant unbekannt."] }, 400));
    renderScreen(<ReceiptDialog receipt={stored} onClose={vi.fn()} onSaved={vi.fn()} />);
    await user.click(await screen.findByRole("button", { name: "Beleg speichern" }));
    // The only error already stands at its field, so this pins the dialog's `reportEveryFailure`
    // setting; the wording of the toast is left open.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.any(String), "danger"));
    expect(screen.getByLabelText("Lieferant")).toHaveAccessibleDescription("Lieferant unbekannt.");
  });
});

describe("rescanning a receipt", () => {
  it("fills the form from the server's new reading, and keeps the typed values when the reading fails", async () => {
    const user = userEvent.setup();
    vi.mocked(showToast).mockClear();
    const server = serveDemo();
    const stored = await demoReceipt(server);
    // The newest override answers first: one failed reading, then a new one.
    server
      .answer("POST /belege/:id/extract/", json({ ...stored, lieferant: "Holzhandel Brandt", betrag_brutto_eur: 2380 }))
      .answer("POST /belege/:id/extract/", json({ detail: "Die Datei ist nicht lesbar." }, 400), { times: 1 });
    renderScreen(<ReceiptDialog receipt={stored} onClose={vi.fn()} onSaved={vi.fn()} />);
    const supplier = await screen.findByLabelText("Lieferant");
    await user.clear(supplier);
    await user.type(supplier, "Getippt");
    await user.click(screen.getByRole("button", { name: "Neu scannen" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Die Datei ist nicht lesbar.", "danger"));
    // The form is reset only when a reading succeeds, so the failed first click leaves the typed
    // supplier alone.
    expect(supplier).toHaveValue("Getippt");
    await user.click(screen.getByRole("button", { name: "Neu scannen" }));
    await waitFor(() => expect(screen.getByLabelText("Lieferant")).toHaveValue("Holzhandel Brandt"));
    // The new reading's 2380 replaces the former 1500 and appears in German form.
    expect(screen.getByLabelText("Brutto (€)")).toHaveValue("2.380,00");
    expect(showToast).toHaveBeenCalledWith("Neu eingelesen.", "success");
  });
});

describe("deleting a receipt", () => {
  it("asks first, deletes nothing when cancelled, and deletes the receipt once confirmed", async () => {
    const user = userEvent.setup();
    const server = serveDemo();
    const stored = await demoReceipt(server);
    const onClose = vi.fn();
    renderScreen(<ReceiptDialog receipt={stored} onClose={onClose} onSaved={vi.fn()} />);
    const remove = await screen.findByRole("button", { name: "Beleg löschen" });
    await user.click(remove);
    await user.click(
      within(await screen.findByRole("dialog", { name: "Diesen Beleg löschen?" })).getByRole("button", { name: "Abbrechen" }),
    );
    // The question must be gone before the next steps, as the delete button behind it is clicked
    // again and the same dialog is looked up by name.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Diesen Beleg löschen?" })).toBeNull());
    expect(server.callsTo("DELETE /belege/:id/")).toHaveLength(0);
    await user.click(remove);
    await user.click(within(await screen.findByRole("dialog", { name: "Diesen Beleg löschen?" })).getByRole("button", { name: "Löschen" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Comparing the full list of DELETE requests shows that the cancelled round sent none and the
    // confirmed one sent exactly one, for this id.
    expect(server.requests().filter((request) => request.startsWith("DELETE"))).toEqual([`DELETE /belege/${stored.id}/`]);
    const left = (await server.read("GET /belege/")) as { results: { id: number }[] };
    expect(left.results.map((row) => row.id)).not.toContain(stored.id);
  });
});
