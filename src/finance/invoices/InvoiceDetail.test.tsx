/*
 * Runs the whole invoice page against a demo server and checks what the user sees, which toasts
 * appear and which posts leave the page. Each case builds its invoice by spreading changes over
 * one base record, serves it, renders the page at /invoices/42 and then acts through the
 * accessible roles and names. The served record can be swapped while the page is open, and the
 * answers to posts can be held back or rejected, so reloads, overlaps and failures are played
 * through. The toast spy is shared by the cases and therefore cleared before each one that reads
 * it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { ApiError } from "@/core/api/ApiError";
import { showToast } from "@/core/toast/showToast";
import { badRecordAnswers } from "@/test/badAnswers";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import InvoiceDetail from "./InvoiceDetail";
import type { Invoice } from "./types";

// Vitest hoists this call above the imports, so the page and this test both get the same spy, and
// toasts are read from its calls instead of from the screen.
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
// The factory passes the original module into the helper, and the dynamic import is needed because
// a hoisted factory cannot rely on the static imports above.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

/**
 * A sent, unpaid and unlocked invoice whose due date lies far ahead, so it does not turn overdue
 * while the tests live. The amounts agree with the positions: 2 × 100 + 1 × 50 = 250 net, 19 % of
 * that is 47.5, together 297.5 gross.
 */
const base: Invoice = {
  id: 42,
  number: "RE-2027-042",
  title: "",
  rechnungsart: "normal",
  rechnungsart_display: "Rechnung",
  status: "gesendet",
  status_display: "Gesendet",
  is_locked: false,
  document_hash: "",
  datum: "2027-01-02",
  faellig_am: "2099-01-16",
  leistungsdatum: "",
  leistungsdatum_bis: null,
  bezahlt_am: null,
  mahnstufe: 0,
  mahnstufe_display: "Keine Mahnung",
  letzte_mahnung_am: null,
  ki_email: "",
  items: [
    { id: 1, bezeichnung: "Tür", beschreibung: "", menge: "2", einheit: "Stück", einzelpreis_eur: "100,00", rabatt_prozent: "0" },
    { id: 2, bezeichnung: "Schloss", beschreibung: "", menge: "1", einheit: "Stück", einzelpreis_eur: "50,00", rabatt_prozent: "0" },
  ],
  mwst_prozent: 19,
  rabatt_prozent: 0,
  kleinunternehmer: false,
  steuerkategorie: "regel",
  netto_eur: 250,
  mwst_eur: 47.5,
  brutto_eur: 297.5,
  intro: "",
  bestellnummer: "",
  sachbearbeiter: null,
  sachbearbeiter_name: "",
  client_uuid: "c-1",
  client_name: "Hotel Seeblick",
  client_email: "technik@hotel-seeblick.example",
  versand_adressen: [{ email: "technik@hotel-seeblick.example", label: "Hotel Seeblick", primary: true }],
};

/**
 * Gets the path and body of a post. What it resolves to becomes the JSON answer, and a promise
 * left open keeps the request running.
 */
type ActionAnswer = (path: string, body: unknown) => Promise<unknown>;

/**
 * The invoice of each case and the answers of its actions come from the test; everything else
 * the screen asks for, the demo answers. A rejected ApiError answers with its status and body.
 */
function serve(invoice: unknown, post: ActionAnswer = () => Promise.resolve({})) {
  const server = serveDemo();
  // Read again at each GET, so a later answerInvoice changes what the next load brings without
  // registering a new answer.
  let record = invoice;
  // Wrapping the answer in a spy lets a case check the paths and bodies, or that no action was
  // posted.
  const posted = vi.fn(post);
  server.answer("GET /invoices/:id/", () => json(record));
  server.answer("GET /mitarbeiter-auswahl/", json({ employees: [] }));
  // One pattern covers the invoice's actions, such as korrektur, mahnung or festschreiben; the spy
  // tells them apart by the path.
  server.answer("POST /invoices/:id/:action/", async (call) => {
    try {
      // An answer function that resolves to nothing still yields an empty JSON object.
      return json((await posted(call.pathname, call.body)) ?? {});
    } catch (error) {
      // The error becomes a real HTTP response, so the page meets it through its own request
      // handling. Other errors are thrown on, which keeps a mistake in a test from passing as a
      // server answer.
      if (error instanceof ApiError) return json(error.data, error.status);
      throw error;
    }
  });
  return { server, posted, answerInvoice: (next: unknown) => (record = next) };
}

/**
 * Serves before rendering, since the page asks for its invoice as soon as it mounts. The route
 * pattern is needed for the page to read 42 from the path.
 */
function open(invoice: Invoice, post?: ActionAnswer) {
  const served = serve(invoice, post);
  const view = renderScreen(<InvoiceDetail />, { path: "/invoices/42", route: "/invoices/:id" });
  return { ...view, ...served };
}

/**
 * Each entry is the argument list of one call, so a toast compares as [text, tone].
 */
const toasts = () => vi.mocked(showToast).mock.calls;

describe("InvoiceDetail", () => {
  beforeEach(() => vi.mocked(showToast).mockClear());

  it("sends no partial credit without a quantity above 0, then the entered quantities with a decimal point", async () => {
    // Partial credit is offered on a locked invoice, hence the change to the base.
    const { user, posted } = open({ ...base, is_locked: true });
    await user.click(await screen.findByRole("button", { name: "Teilgutschrift" }));
    const dialog = await screen.findByRole("dialog", { name: "Teilgutschrift erstellen" });
    // Neither "abc" nor "0" is a quantity above 0, so the two together must count as nothing
    // entered.
    await user.type(within(dialog).getByRole("textbox", { name: "Gutschrift-Menge für Tür" }), "abc");
    await user.type(within(dialog).getByRole("textbox", { name: "Gutschrift-Menge für Schloss" }), "0");
    await user.click(within(dialog).getByRole("button", { name: "Gutschrift erstellen" }));
    expect(toasts()).toContainEqual(["Bitte mindestens eine Menge > 0 eingeben.", "danger"]);
    expect(posted).not.toHaveBeenCalled();

    const door = within(dialog).getByRole("textbox", { name: "Gutschrift-Menge für Tür" });
    // Without clearing, the new text would be appended to the "abc" from the first attempt.
    await user.clear(door);
    await user.type(door, "1,5");
    await user.click(within(dialog).getByRole("button", { name: "Gutschrift erstellen" }));
    // The typed "1,5" arrives as "1.5" under the door's position id 1. The lock still holds "0"
    // and must be missing from the lines.
    await waitFor(() => expect(posted).toHaveBeenCalledWith("/invoices/42/korrektur/", { lines: [{ item_id: 1, menge: "1.5" }] }));
  }, 15_000);

  it.each([
    ["javascript:alert(1)", false],
    ["http://zahlung.example/pay", false],
    ["https://zahlung.example/pay/42", true],
  ])("opens the payment link %s only when it is https", async (url, opens) => {
    // Stands in for the browser's window opening, and the null result matches what a noopener call
    // returns.
    const windowOpen = vi.spyOn(window, "open").mockReturnValue(null);
    const { user } = open(base, () => Promise.resolve({ url }));
    // A resolved copy sends the page down its success path, where the window opens after the
    // address has been written.
    const writeText = vi.spyOn(navigator.clipboard, "writeText").mockResolvedValue(undefined);
    await user.click(await screen.findByRole("button", { name: "Weitere Aktionen" }));
    await user.click(await screen.findByRole("menuitem", { name: "Zahlungslink" }));
    if (opens) {
      await waitFor(() => expect(windowOpen).toHaveBeenCalledWith(url, "_blank", "noopener,noreferrer"));
      expect(writeText).toHaveBeenCalledWith(url);
    } else {
      // Waiting for the refusal first matters: checked earlier, the two negative expectations
      // would pass simply because the answer had not arrived.
      await waitFor(() => expect(toasts()).toContainEqual(["Zahlungslink ungültig.", "danger"]));
      expect(windowOpen).not.toHaveBeenCalled();
      expect(writeText).not.toHaveBeenCalled();
    }
  });

  it("lists the server's position errors instead of a toast and keeps the edits", async () => {
    // The error list runs parallel to the positions. The empty object means the first has no
    // error, so the message of the second must come out as "Position 2".
    const { user, posted } = open(base, () => Promise.reject(new ApiError(400, { items: [{}, { menge: ["Ungültige Menge."] }] })));
    // Index 1 is the quantity of the second position, the one the server refuses.
    const quantity = (await screen.findAllByRole("textbox", { name: "Menge" }))[1]!;
    await user.clear(quantity);
    await user.type(quantity, "3");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(posted).toHaveBeenCalled());
    expect(await screen.findByText("Position 2, Menge: Ungültige Menge.")).toBeVisible();
    // Only toasts with the danger tone are compared, and the second argument prints the full list
    // if the check fails.
    expect(
      toasts().filter(([, tone]) => tone === "danger"),
      JSON.stringify(toasts()),
    ).toEqual([]);
    // Save enabled and fixing disabled together show that the page still counts the rows as
    // unsaved after the refusal.
    expect(screen.getByRole("button", { name: "Speichern" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Festschreiben" })).toBeDisabled();
  });

  it("refuses to fix before sending while positions are unsaved, and sends nothing", async () => {
    const { user, posted } = open(base);
    const name = (await screen.findAllByRole("textbox", { name: "Bezeichnung" }))[0]!;
    // A single edit is enough to mark the positions as unsaved, which the refusal below depends
    // on.
    await user.type(name, " Eiche");
    await user.click(screen.getByRole("button", { name: "Weitere Aktionen" }));
    await user.click(await screen.findByRole("menuitem", { name: "Per E-Mail senden" }));
    const dialog = await screen.findByRole("dialog", { name: "Per E-Mail senden" });
    // On an unlocked invoice, fixing before sending is preselected, so pressing send without
    // touching the box asks for both.
    expect(within(dialog).getByRole("checkbox")).toBeChecked();
    await user.click(within(dialog).getByRole("button", { name: "Jetzt senden" }));
    expect(toasts()).toContainEqual(["Bitte zuerst die Positionen speichern — festgeschrieben wird der gespeicherte Stand.", "danger"]);
    expect(posted).not.toHaveBeenCalled();
  });

  it("keeps a control busy while its own request runs when an overlapping one ends first", async () => {
    // Holds the resolver of each open request under its path, so the test decides which one ends
    // first.
    const pending: Record<string, (answer: unknown) => void> = {};
    const { user } = open(
      { ...base, mahnstufe: 1, mahnstufe_display: "Zahlungserinnerung" },
      (path) => new Promise((resolve) => (pending[path] = resolve)),
    );
    const name = (await screen.findAllByRole("textbox", { name: "Bezeichnung" }))[0]!;
    await user.type(name, " Eiche");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await user.click(screen.getByRole("button", { name: "Nächste Mahnstufe" }));
    // Both requests must be under way before one is answered, otherwise there is no overlap to
    // check.
    await waitFor(() => expect(Object.keys(pending)).toHaveLength(2));
    // Ends the later request while the save is still open.
    pending["/invoices/42/mahnung/"]!({});
    await waitFor(() => expect(screen.getByRole("button", { name: "Nächste Mahnstufe" })).not.toHaveAttribute("aria-busy"));
    // A single shared busy flag would have been cleared by the dunning answer; the save button has
    // to keep its own.
    expect(screen.getByRole("button", { name: "Speichern" })).toHaveAttribute("aria-busy", "true");
    // The menu follows any running action, so the open save still blocks it.
    expect(screen.getByRole("button", { name: "Weitere Aktionen" })).toBeDisabled();
  });

  it.each([
    [{ number: "" }, "Rechnung (Entwurf)"],
    [{}, "Rechnung RE-2027-042"],
  ])("titles the PDF preview of %j", async (change, title) => {
    const { user, server } = open({ ...base, ...change });
    // The PDF request stays open for good, as the case is about the dialog's title and needs no
    // file. The answer is registered before the click that asks for it.
    server.answer("GET /invoices/:id/pdf/", () => new Promise<Response>(() => {}));
    await user.click(await screen.findByRole("button", { name: "Drucken" }));
    expect(await screen.findByRole("dialog", { name: title })).toBeVisible();
  });

  describe("on a wide screen", () => {
    beforeEach(() => {
      // Answers true to whatever media query is asked, which puts the page in its wide layout.
      // Both the newer and the older listener functions are present, so code using either one
      // runs.
      vi.stubGlobal(
        "matchMedia",
        vi.fn((query: string) => ({
          matches: true,
          media: query,
          addEventListener: vi.fn(),
          removeEventListener: vi.fn(),
          addListener: vi.fn(),
          removeListener: vi.fn(),
          onchange: null,
          dispatchEvent: vi.fn(),
        })),
      );
    });
    // Brings back the real global, so that later cases do not inherit the wide screen.
    afterEach(() => vi.unstubAllGlobals());

    // Pairs of a name for the case title and a server answer. The additions look like invoices but
    // break one thing each: the id, the positions list, the lock mark or the status.
    const wrongRecords: (readonly [string, unknown])[] = [
      ...badRecordAnswers,
      ["another invoice", { ...base, id: 43 }],
      ["an invoice without its positions list", { ...base, items: "Tür" }],
      ["an invoice without its fixing mark", { ...base, is_locked: "ja" }],
      ["an invoice without its status", { ...base, status: null }],
    ];

    // Uses serve instead of open because these answers are deliberately not of the Invoice type.
    it.each(wrongRecords)("shows %s as a failed load with a retry, never as an editable draft", async (_name, answer) => {
      const { server, answerInvoice } = serve(answer);
      const { user } = renderScreen(<InvoiceDetail />, { path: "/invoices/42", route: "/invoices/:id" });
      expect(await screen.findByText("Der Server hat nicht wie erwartet geantwortet.")).toBeVisible();
      // A draft label, a save button or a text field would mean that the broken record had been
      // filled up with defaults and offered for editing.
      expect(screen.queryByText("Entwurf")).toBeNull();
      expect(screen.queryByRole("button", { name: "Speichern" })).toBeNull();
      expect(screen.queryByRole("textbox")).toBeNull();

      // From here on the server has a proper record, so the retry must lead to the normal page.
      answerInvoice(base);
      await user.click(screen.getByRole("button", { name: "Erneut versuchen" }));
      expect(await screen.findByRole("heading", { name: "Rechnung RE-2027-042" })).toBeVisible();
      // Neither the failed load nor the retry may write anything to the server.
      expect(server.calls.filter((call) => call.method !== "GET")).toEqual([]);
    });

    it("keeps the loaded invoice and its edits when a reload brings no invoice", async () => {
      const { user, client, server, answerInvoice } = open(base);
      const name = (await screen.findAllByRole("textbox", { name: "Bezeichnung" }))[0]!;
      await user.type(name, " Eiche");
      // An empty list is valid JSON but no invoice, so the reload fails although the request
      // succeeds.
      answerInvoice([]);
      // Counted before the refetch, so the comparison below proves that a new request went out and
      // the page did not merely stay idle.
      const loads = server.callsTo("GET /invoices/:id/").length;
      await client.refetchQueries({ queryKey: ["invoices", "42"] });
      expect(server.callsTo("GET /invoices/:id/").length).toBeGreaterThan(loads);
      expect(screen.getByRole("heading", { name: "Rechnung RE-2027-042" })).toBeVisible();
      // The typed text survives, which shows that the failed reload neither replaced the rows nor
      // remounted the page.
      expect(screen.getAllByRole("textbox", { name: "Bezeichnung" })[0]).toHaveValue("Tür Eiche");
      expect(screen.getByRole("button", { name: "Speichern" })).toBeEnabled();
    });

    it("claims no number and no status while the invoice loads", async () => {
      // A request that never settles freezes the page in its loading state.
      serveDemo().answer("GET /invoices/:id/", () => new Promise<Response>(() => {}));
      renderScreen(<InvoiceDetail />, { path: "/invoices/42", route: "/invoices/:id" });
      // The link belongs to the loading header too, so finding it shows that the page has rendered
      // before the draft label is ruled out.
      expect(await screen.findByRole("link", { name: "Rechnungen" })).toBeVisible();
      expect(screen.queryByText("Entwurf")).toBeNull();
    });
  });

  it.each([
    ["", "Rechnung festgeschrieben (GoBD)."],
    ["RE-2027-042", "Rechnung RE-2027-042 festgeschrieben (GoBD)."],
  ])("reports the fixing of an invoice numbered %j as %j", async (number, text) => {
    // The base has no lock, so with an edit-free set of positions the fix button is enabled.
    const { user, posted } = open({ ...base, number, status: "entwurf", status_display: "Entwurf" });
    await user.click(await screen.findByRole("button", { name: "Festschreiben" }));
    const dialog = await screen.findByRole("dialog", { name: "Rechnung festschreiben?" });
    await user.click(within(dialog).getByRole("button", { name: "Jetzt festschreiben" }));
    await waitFor(() => expect(posted).toHaveBeenCalledWith("/invoices/42/festschreiben/", {}));
    // The number in the toast is the one the page held, and an empty one gives the shorter
    // sentence without a gap.
    await waitFor(() => expect(toasts()).toContainEqual([text, "success"]));
  });

  it.each([
    [
      "a reversed invoice",
      { is_locked: true, status: "storniert", status_display: "Storniert", mahnstufe: 1, mahnstufe_display: "Zahlungserinnerung" },
    ],
    [
      "a reversal invoice",
      {
        is_locked: true,
        rechnungsart: "storno",
        rechnungsart_display: "Stornorechnung",
        status: "gesendet",
        mahnstufe: 1,
        mahnstufe_display: "Zahlungserinnerung",
      },
    ],
  ])("closes %s to dunning, reversal and credit", async (_name, change) => {
    open({ ...base, ...change });
    // The print button appears once the invoice has loaded. Without this wait, the absence checks
    // would already pass on the loading page.
    expect(await screen.findByRole("button", { name: "Drucken" })).toBeVisible();
    // A string name must match completely, so each button is looked up by its exact label; the
    // name passed to expect tells which one failed.
    for (const name of ["Nächste Mahnstufe", "Senden", "Storno", "Teilgutschrift"]) {
      expect(screen.queryByRole("button", { name }), name).toBeNull();
    }
    expect(screen.queryByText(/Mahnwesen:/)).toBeNull();
  });
});

describe("sending a dunning letter", () => {
  beforeEach(() => vi.mocked(showToast).mockClear());

  it("asks first, sends nothing when cancelled, and sends the letter once confirmed", async () => {
    // Level 1 is the lowest at which the panel offers the letter.
    const { user, posted } = open({ ...base, mahnstufe: 1, mahnstufe_display: "Zahlungserinnerung" });
    // The question has a "Senden" button as well, so the lookups are kept inside the panel or the
    // dialog.
    const panel = await screen.findByRole("region", { name: "Mahnwesen" });
    await user.click(within(panel).getByRole("button", { name: "Senden" }));
    const question = await screen.findByRole("dialog", { name: "Mahnung senden?" });
    expect(question).toHaveAccessibleDescription("Die Zahlungserinnerung geht mit PDF an technik@hotel-seeblick.example.");
    await user.click(within(question).getByRole("button", { name: "Abbrechen" }));
    // The first question must be gone before the button is pressed again, or the next lookup could
    // find the old dialog.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(posted).not.toHaveBeenCalled();
    await user.click(within(panel).getByRole("button", { name: "Senden" }));
    await user.click(within(await screen.findByRole("dialog", { name: "Mahnung senden?" })).getByRole("button", { name: "Senden" }));
    // Comparing the full list of paths proves one single post: the cancelled attempt left none
    // behind and the confirmed one did not post twice.
    await waitFor(() => expect(posted.mock.calls.map(([path]) => path)).toEqual(["/invoices/42/mahnung-send/"]));
  });
});
