/*
 * Tests the dunning screen through its rendered output, with the server answered by a demo server
 * and with the toast and the confirm dialog replaced by mocks. The first tests feed hand-made
 * overviews through open, so that each row can carry one special case; the last one runs on the
 * demo server's own data. The path covered goes from the list through the confirmed raise to the
 * draft dialog, and from there to the send request. Since the confirm mock answers yes, a click on
 * a raise button leads straight to the request.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, vi } from "vitest";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import type { DunningOverview, OverdueInvoice } from "../invoices/types";
import Mahnwesen from "./Mahnwesen";

// Vitest hoists vi.mock above the imports, so the screen already receives these mocks when it is
// loaded.
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
// Resolves to true, as if the user had agreed. With false the screen would stop before posting the
// raise.
vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn(() => Promise.resolve(true)) }));

/**
 * A plain overdue invoice at level 0 without partial payment. It sets no offen_eur, so the row
 * shows the gross amount unless a test passes one.
 */
const row = (change: Partial<OverdueInvoice>): OverdueInvoice => ({
  id: 1,
  client: "Familie Kruse",
  number: "RE-1",
  tage_ueberfaellig: 12,
  letzte_mahnung_am: null,
  mahnstufe: 0,
  mahnstufe_display: "Keine Mahnung",
  rest_unbekannt: false,
  brutto_eur: 1495,
  teilzahlung: null,
  ...change,
});

/**
 * Both count and angezeigt follow the length of the list, so the overview describes an uncut list
 * until a test overrides them.
 */
const overview = (invoices: OverdueInvoice[], change: Partial<DunningOverview> = {}): DunningOverview => ({
  total_offen: 995,
  total_unvollstaendig: false,
  rest_unbekannt_count: 0,
  count: invoices.length,
  abgeschnitten: false,
  angezeigt: invoices.length,
  invoices,
  ...change,
});

// The overview and the drafts are answered here: the demo's drafts have one text only.
function open(answer: DunningOverview, raise: unknown = {}) {
  // The answers are registered before rendering, because the screen requests the overview as soon
  // as it mounts.
  const server = serveDemo().answer("GET /mahnwesen/", json(answer)).answer("POST /invoices/:id/mahnung/", json(raise));
  return { ...renderScreen(<Mahnwesen />), server };
}

describe("Mahnwesen", () => {
  // The mocks are shared by the whole module. mockClear drops the recorded calls but keeps the
  // implementation, so confirmDialog goes on resolving to true.
  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    vi.mocked(confirmDialog).mockClear();
  });

  // Four rows cover the cases of a row: partly paid, already reminded, at the highest level, and
  // with an unknown remainder. The overview also claims 9 invoices with 4 shown, which brings up
  // the note about the cut list.
  it("shows each row's level, amount and action", async () => {
    open(
      overview(
        [
          row({ id: 1, number: "RE-1", tage_ueberfaellig: 1, teilzahlung: 500, offen_eur: 995 }),
          row({ id: 2, number: "RE-2", mahnstufe: 1, mahnstufe_display: "Zahlungserinnerung", letzte_mahnung_am: "2027-01-05" }),
          row({ id: 3, number: "RE-3", mahnstufe: 3, mahnstufe_display: "2. Mahnung" }),
          row({ id: 4, number: "RE-4", rest_unbekannt: true }),
        ],
        { total_unvollstaendig: true, rest_unbekannt_count: 1, abgeschnitten: true, angezeigt: 4, count: 9 },
      ),
    );
    const items = await screen.findAllByRole("listitem");
    // Relies on the list keeping the order of the answer; the names match the rows by position.
    const [partial, reminded, highest, unknown] = items.map((item) => within(item));
    expect(partial!.getByText("1 Tag überfällig")).toBeVisible();
    expect(partial!.getByText("offen")).toBeVisible();
    expect(partial!.getByText("995,00 €")).toBeVisible();
    // Of 1495 gross, 500 are paid and offen_eur is 995: the row shows 995 as its amount and the
    // gross sum as the "Rest von" line.
    expect(partial!.getByText("Rest von 1.495,00 €")).toBeVisible();
    expect(reminded!.getByText("12 Tage überfällig · zuletzt gemahnt 05.01.2027")).toBeVisible();
    expect(reminded!.getByRole("button", { name: "1. Mahnung erstellen" })).toBeEnabled();
    expect(highest!.getByText("Höchste Stufe")).toBeVisible();
    // At level 3 a badge takes the place of the button, so the button must be absent and not
    // merely disabled.
    expect(highest!.queryByRole("button", { name: /erstellen/ })).toBeNull();
    expect(unknown!.getByText("Rest unbekannt")).toBeVisible();
    // An unknown remainder keeps the button in place but disabled, since the level itself could
    // still be raised.
    expect(unknown!.getByRole("button", { name: "Erinnerung erstellen" })).toBeDisabled();
    // The tile changes its label because total_unvollstaendig is set: the sum is then a lower
    // bound.
    expect(screen.getByText("Offener Betrag (mind.)")).toBeVisible();
    expect(screen.getByText(/^Bei 1 Rechnung ist der Rest unbekannt\./)).toBeVisible();
    expect(screen.getByText(/^Angezeigt werden 4 von 9 überfälligen Rechnungen/)).toBeVisible();
  });

  it("shows the empty state without overdue invoices", async () => {
    open(overview([], { total_offen: 0 }));
    expect(await screen.findByText("Keine überfälligen Rechnungen")).toBeVisible();
  });

  // Copying depends on the text alone, while sending needs text and a recipient. The second case
  // proves that blanks and line breaks count as no text.
  it.each([
    ["a draft without text", { ki_email: "", empfaenger: "kruse@mail.example" }, { copy: false, send: false, alert: false }],
    ["a draft of blanks only", { ki_email: "  \n ", empfaenger: "kruse@mail.example" }, { copy: false, send: false, alert: false }],
    ["a draft without recipient", { ki_email: "Bitte zahlen.", empfaenger: "" }, { copy: true, send: false, alert: true }],
    ["a full draft", { ki_email: "Bitte zahlen.", empfaenger: "kruse@mail.example" }, { copy: true, send: true, alert: false }],
  ])("opens %s with its buttons", async (_case, answer, expected) => {
    const { user } = open(overview([row({})]), {
      mahnstufe: 1,
      number: "RE-1",
      client_name: "Familie Kruse",
      mahngebuehr: 0,
      facts_hash: "h",
      ...answer,
    });
    await user.click(await screen.findByRole("button", { name: "Erinnerung erstellen" }));
    expect(confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: "Erinnerung erstellen?", confirmLabel: "Erinnerung erstellen" }),
    );
    const dialog = await screen.findByRole("dialog", { name: "Zahlungserinnerung · RE-1" });
    // The fee is 0 here, so the description is the client's name without a fee part.
    expect(dialog).toHaveAccessibleDescription("Familie Kruse");
    expect(within(dialog).getByRole("button", { name: "Kopieren" })).toHaveProperty("disabled", !expected.copy);
    expect(within(dialog).getByRole("button", { name: "Senden" })).toHaveProperty("disabled", !expected.send);
    expect(within(dialog).queryByRole("alert") !== null).toBe(expected.alert);
  });

  // Follows one draft from the raise to the closed dialog, with the text replaced in between.
  it("sends the edited text with the facts of the draft and names the recipient", async () => {
    const { user, server } = open(overview([row({})]), {
      mahnstufe: 1,
      number: "RE-1",
      client_name: "Familie Kruse",
      mahngebuehr: 5,
      ki_email: "Entwurf",
      empfaenger: "kruse@mail.example",
      facts_hash: "abc",
    });
    await user.click(await screen.findByRole("button", { name: "Erinnerung erstellen" }));
    const dialog = await screen.findByRole("dialog", { name: "Zahlungserinnerung · RE-1" });
    // The amount and the euro sign are joined by a no-break space, written as an escape so that it
    // stays visible in the source.
    expect(dialog).toHaveAccessibleDescription("Familie Kruse · Mahngebühr 5,00\u00a0€");
    const text = within(dialog).getByRole("textbox");
    await user.clear(text);
    await user.type(text, "Neu");
    // Registered before the click on "Senden", so the request finds its answer.
    server.answer("POST /invoices/:id/mahnung-send/", json({ to: "kruse@mail.example" }));
    await user.click(within(dialog).getByRole("button", { name: "Senden" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Mahnung an kruse@mail.example wird versendet.", "success"));
    // Only the body carries the edit; the hash and the recipient must be the ones the raise
    // answered.
    expect(server.last("POST /invoices/:id/mahnung-send/")).toMatchObject({
      path: "/invoices/1/mahnung-send/",
      body: { body: "Neu", facts_hash: "abc", prepared_empfaenger: "kruse@mail.example" },
    });
    // The dialog closes after the send has succeeded, hence the wait.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Zahlungserinnerung · RE-1" })).toBeNull());
  });

  it("raises a level on the demo firm's overdue invoice and opens its draft; a refused raise opens none", async () => {
    const server = serveDemo();
    const { user } = renderScreen(<Mahnwesen />);
    const buttons = await screen.findAllByRole("button", { name: /erstellen$/ });
    // Rows with an unknown remainder have a disabled button, so the test picks the first one that
    // can be clicked.
    const first = buttons.find((button) => !button.hasAttribute("disabled"))!;
    // With times set to 1 the refusal covers a single request; the second click gets the demo
    // server's own answer.
    server.answer("POST /invoices/:id/mahnung/", json({ detail: "Diese Rechnung ist schon bezahlt." }, 400), { times: 1 });
    await user.click(first);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Diese Rechnung ist schon bezahlt.", "danger"));
    // A refused raise must not create a draft, because the draft is set in the success handler.
    expect(screen.queryByRole("dialog")).toBeNull();
    await user.click(first);
    expect(await screen.findByRole("dialog")).toBeVisible();
    // Two calls prove that the row's button worked again after the failure.
    expect(server.callsTo("POST /invoices/:id/mahnung/")).toHaveLength(2);
  });
});
