/*
 * Renders the recurring invoices screen against the demo server and checks what a user sees and
 * what is sent. Toasts and the confirmation dialog are mocked, so messages can be read from the
 * mock and confirmations are answered at once. Most cases serve fixed rows to reach one state,
 * such as a paused record or a failed delivery; the last one works on the demo data itself.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen, testQueryClient } from "@/test/renderScreen";
import Abos from "./Abos";
import type { RecurringInvoice } from "./types";

// Vitest hoists these mocks above the imports, so the screen already gets the fakes when it loads.
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
// Answers yes by default; with a refusal, generating would stop before any request.
vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn(() => Promise.resolve(true)) }));

/**
 * The base record is active and due, with 100 net plus 19 % giving 119 gross. A test names just
 * the fields its case depends on.
 */
const record = (change: Partial<RecurringInvoice>): RecurringInvoice => ({
  id: 1,
  title: "Wartung",
  beschreibung: "",
  client_uuid: "c-1",
  client_name: "Hotel Seeblick",
  betrag_netto_eur: 100,
  mwst_prozent: 19,
  positionen: null,
  intervall: "monatlich",
  intervall_display: "Monatlich",
  naechste_faelligkeit: "2026-05-04",
  zahlungsziel_tage: 14,
  ende_am: null,
  active: true,
  is_due: true,
  erzeugte_anzahl: 2,
  brutto_eur: 119,
  ...change,
});

// The rows and the generation's answer are given here, to see each case of them.
function open(rows: RecurringInvoice[], generated: unknown = {}) {
  // The fixed answers are registered before rendering, because the screen loads its list as soon
  // as it mounts.
  const server = serveDemo()
    .answer("GET /abos/", json({ count: rows.length, next: null, previous: null, results: rows }))
    .answer("POST /abos/:id/generate/", json(generated));
  // The client is created here and handed to the screen, so the spy sees the invalidations the
  // screen's mutations trigger. The spy still calls the real method.
  const client = testQueryClient();
  const invalidate = vi.spyOn(client, "invalidateQueries");
  renderScreen(<Abos />, { client });
  return { server, invalidate };
}

describe("RecurringInvoicesPage", () => {
  // Clearing drops the recorded calls but keeps the implementation, so the confirmation goes on
  // answering yes in the next test.
  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    vi.mocked(confirmDialog).mockClear();
  });

  it("shows a paused record without the due badge and with a disabled generation", async () => {
    open([record({ active: false })]);
    await screen.findByText("pausiert");
    // The record still has is_due set; the badge is missing because pausing takes precedence over
    // being due.
    expect(screen.queryByText("fällig")).toBeNull();
    const generate = screen.getByRole("button", { name: "Jetzt erzeugen" });
    expect(generate.hasAttribute("disabled")).toBe(true);
    // The title sits on the span around the button, not on the disabled button itself.
    expect(generate.parentElement?.getAttribute("title")).toBe("Abo ist pausiert — zuerst aktivieren.");
    // Touch screens show no hover title: the reason is in view and describes the button.
    expect(screen.getByText("Abo ist pausiert — zuerst aktivieren.")).toBeVisible();
    expect(generate).toHaveAccessibleDescription("Abo ist pausiert — zuerst aktivieren.");
    expect(screen.getByRole("button", { name: "Aktivieren" })).toBeTruthy();
    expect(screen.getByText(/Hotel Seeblick · Monatlich · nächste 04\.05\.2026 · 2× erzeugt/)).toBeTruthy();
  });

  // Three outcomes: sent, not sent without a reason, and not sent with a reason, which appears in
  // brackets. Both unsent cases need the "danger" tone although the request itself succeeded.
  it.each([
    [{ number: "RE-9", versand_ok: true }, "Rechnung RE-9 erzeugt und per E-Mail zugestellt.", "success"],
    [
      { number: "RE-9", versand_ok: false },
      "Rechnung RE-9 als Entwurf erzeugt — Versand fehlgeschlagen. Bitte aus dem Rechnungs-Detail senden (kein Mahnlauf, solange Entwurf).",
      "danger",
    ],
    [
      { number: "RE-9", versand_ok: false, versand_detail: "keine E-Mail" },
      "Rechnung RE-9 als Entwurf erzeugt — Versand fehlgeschlagen (keine E-Mail). Bitte aus dem Rechnungs-Detail senden (kein Mahnlauf, solange Entwurf).",
      "danger",
    ],
  ])("after generating %j reports it and reloads the lists", async (answer, text, tone) => {
    const user = userEvent.setup();
    const { server, invalidate } = open([record({})], answer);
    await user.click(await screen.findByRole("button", { name: "Jetzt erzeugen" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(text, tone));
    expect(confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: "Rechnung erzeugen und an Hotel Seeblick senden?", confirmLabel: "Erzeugen und senden" }),
    );
    // The id travels in the path, so the body is empty.
    expect(server.last("POST /abos/:id/generate/")).toMatchObject({ path: "/abos/1/generate/", body: {} });
    // Order and further keys do not matter; the check is that these four lists are among those
    // invalidated.
    const keys = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    expect(keys).toEqual(expect.arrayContaining([["abos"], ["invoices"], ["dashboard"], ["op-liste"]]));
  });

  it("pages by 25 with the label Abos", async () => {
    // A full page of 25 rows with a total of 26 gives the range 1–25; the ids differ because they
    // serve as row keys.
    const rows = Array.from({ length: 25 }, (_, index) => record({ id: index + 1 }));
    serveDemo().answer("GET /abos/", json({ count: 26, next: "x", previous: null, results: rows }));
    renderScreen(<Abos />);
    await screen.findByText("1–25 von 26 Abos");
  });

  it("puts the server's field errors at their fields and the others into the toast, keeping the entries", async () => {
    const user = userEvent.setup();
    const { server } = open([record({})]);
    // Two of the errors belong to fields of the dialog. The third, "vorlage", has no field there,
    // so it can reach the user only through the toast.
    server.answer(
      "PATCH /abos/:id/",
      json({ title: ["Diese Bezeichnung gibt es schon."], zahlungsziel_tage: ["Höchstens 90 Tage."], vorlage: ["Vorlage fehlt."] }, 400),
    );
    await user.click(await screen.findByRole("button", { name: "Bearbeiten" }));
    const dialog = await screen.findByRole("dialog", { name: "Abo bearbeiten" });
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(server.callsTo("PATCH /abos/:id/")).toHaveLength(1));
    expect(within(dialog).getByRole("textbox", { name: "Bezeichnung" })).toHaveAccessibleDescription("Diese Bezeichnung gibt es schon.");
    expect(within(dialog).getByRole("textbox", { name: "Zahlungsziel (Tage)" })).toHaveAccessibleDescription("Höchstens 90 Tage.");
    // The failed save must leave the dialog open with its values, so nothing has to be typed
    // again.
    expect(within(dialog).getByRole("textbox", { name: "Bezeichnung" })).toHaveValue("Wartung");
    expect(showToast).toHaveBeenCalledWith(expect.stringContaining("Vorlage fehlt."), "danger");
  });

  it("pauses a record of the demo firm and shows it paused", async () => {
    const user = userEvent.setup();
    const server = serveDemo();
    renderScreen(<Abos />);
    const pause = await screen.findAllByRole("button", { name: "Pausieren" });
    // Counted before the click, since the demo data may already hold paused records; the test then
    // expects exactly one more.
    const paused = screen.queryAllByText("pausiert").length;
    await user.click(pause[0]!);
    await waitFor(() => expect(screen.queryAllByText("pausiert")).toHaveLength(paused + 1));
    // Pausing sends the flag alone, so no other field of the record is overwritten.
    expect(server.last("PATCH /abos/:id/")?.body).toEqual({ active: false });
  });
});
