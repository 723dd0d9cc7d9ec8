/*
 * Mounts the e-mail dialog, the PDF preview and the two kinds of side fields, drives them as a
 * user would, and compares what reaches the demo server with what the screen shows. Confirmation
 * questions and toasts are mocked at module level, so a test scripts the user's answer beforehand
 * and reads messages from the spy's calls. Requests are looked up in the server's record by route
 * pattern, and `answer` replaces the reply of one route for a test. Components that use queries
 * must be wrapped by `withQueries`; the date field and the PDF preview are rendered without it.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { vi } from "vitest";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo } from "@/test/demoServer";
import { DateField } from "./DateField";
import { PdfPreviewDialog } from "./PdfPreviewDialog";
import { ReferenceFields } from "./ReferenceFields";
import { SendEmailDialog } from "./SendEmailDialog";

// Vitest hoists these calls above the imports, so the components under test get the same spies as
// the assertions. Without an answer set by the test, `confirmDialog` returns undefined, which is
// falsy.
vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn() }));
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));

// Screens with dialogs and menus take a while to render on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

/**
 * The preselection test starts at the second, non-primary entry, so a dialog that simply took the
 * first or the primary address would fail it.
 */
const adressen = [
  { email: "info@kunde.de", label: "Zentrale", primary: true },
  { email: "max@kunde.de", label: "Max Muster", primary: false },
];

/** The demo firm's draft offer's e-mail action. */
const SEND = "/offers/7202/send-email/";
/**
 * The same action as a route pattern: `SEND` is the concrete path the dialog posts to, this is the
 * key for setting replies and finding calls.
 */
const SEND_ROUTE = "POST /offers/:id/send-email/";

/**
 * Owns the open state, so the dialog can close itself and be opened again while the harness stays
 * mounted. The list is passed unless `withList` is exactly false. Leaving `festschreibenOption`
 * out differs from passing false: false still offers the checkbox, unticked.
 */
function EmailHarness(props: { to: string; festschreibenOption?: boolean; withList?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        öffnen
      </button>
      <SendEmailDialog
        open={open}
        onOpenChange={setOpen}
        to={props.to}
        adressen={props.withList === false ? undefined : adressen}
        endpoint={SEND}
        defaultSubject="Ihre Rechnung R-1"
        defaultBody="Hallo"
        festschreibenOption={props.festschreibenOption}
      />
    </>
  );
}

// The reset clears recorded calls as well as answers queued with `mockResolvedValueOnce`;
// otherwise a `not.toHaveBeenCalled` check would see the calls of an earlier test.
beforeEach(() => {
  vi.mocked(confirmDialog).mockReset();
  vi.mocked(showToast).mockReset();
});

describe("SendEmailDialog", () => {
  it("starts at the list entry of the customer's address (trimmed, any case) and sends a chosen other one", async () => {
    const user = userEvent.setup();
    const server = serveDemo();
    render(withQueries(<EmailHarness to="Max@Kunde.de " />));
    await user.click(screen.getByRole("button", { name: "öffnen" }));
    const select = screen.getByRole("combobox", { name: "Empfänger" });
    expect(select).toHaveValue("max@kunde.de");
    await user.selectOptions(select, "info@kunde.de");
    await user.click(screen.getByRole("button", { name: "Jetzt senden" }));
    // The body holds no `festschreiben`, because this harness does not offer the option.
    await waitFor(() =>
      expect(server.last(SEND_ROUTE)?.body).toEqual({ subject: "Ihre Rechnung R-1", body: "Hallo", empfaenger: "info@kunde.de" }),
    );
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("E-Mail an info@kunde.de gesendet.", "success"));
    // A successful send closes the dialog. `queryByRole` answers null for a missing element, where
    // `getByRole` would throw.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("names the address without a list, sends no recipient, and turns subject breaks into blanks", async () => {
    const user = userEvent.setup();
    const server = serveDemo();
    render(withQueries(<EmailHarness to="a@b.de" withList={false} />));
    await user.click(screen.getByRole("button", { name: "öffnen" }));
    expect(screen.getByRole("dialog")).toHaveAccessibleDescription(
      "An a@b.de — das Dokument wird als PDF angehängt und der Versand protokolliert.",
    );
    const subject = screen.getByRole("textbox", { name: "Betreff" });
    await user.clear(subject);
    // Enter between the two words must come out as one blank, so the subject stays a single line.
    await user.type(subject, "Zeile{Enter}zwei");
    expect(subject).toHaveValue("Zeile zwei");
    await user.click(screen.getByRole("button", { name: "Jetzt senden" }));
    // With no list there is nothing to choose, so `empfaenger` is left out of the body, although
    // the toast still names the address.
    await waitFor(() => expect(server.last(SEND_ROUTE)?.body).toEqual({ subject: "Zeile zwei", body: "Hallo" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("E-Mail an a@b.de gesendet.", "success"));
  });

  it("shows the server's refusal of the recipient at its field and keeps the draft", async () => {
    const user = userEvent.setup();
    // The refusal is keyed by the request's field name, which is how the dialog can tie the
    // message to the recipient field.
    serveDemo().answer(SEND_ROUTE, json({ empfaenger: ["Adresse wird nicht zugestellt."] }, 400));
    render(withQueries(<EmailHarness to="info@kunde.de" />));
    await user.click(screen.getByRole("button", { name: "öffnen" }));
    await user.click(screen.getByRole("button", { name: "Jetzt senden" }));
    await waitFor(() =>
      expect(screen.getByRole("combobox", { name: "Empfänger" })).toHaveAccessibleDescription("Adresse wird nicht zugestellt."),
    );
    // The message stands at its field; no toast repeats it.
    expect(showToast).not.toHaveBeenCalledWith(expect.anything(), "danger");
    // The dialog is still open after the refusal and the subject is intact, so the user can pick
    // another address and send again.
    expect(screen.getByRole("textbox", { name: "Betreff" })).toHaveValue("Ihre Rechnung R-1");
  });

  it("asks before discarding an edited draft and starts from the defaults when opened again", async () => {
    const user = userEvent.setup();
    render(withQueries(<EmailHarness to="a@b.de" />));
    await user.click(screen.getByRole("button", { name: "öffnen" }));
    // Appending to the default subject makes the draft differ from its start, which is what brings
    // up the question on closing.
    await user.type(screen.getByRole("textbox", { name: "Betreff" }), " neu");
    // First answer no: the cancel button must leave the dialog open. The answer is queued before
    // the click because the question is asked during it.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await user.click(screen.getByRole("button", { name: "Abbrechen" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // Then yes, this time through Escape: both ways of closing have to pass through the same
    // question.
    vi.mocked(confirmDialog).mockResolvedValueOnce(true);
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(confirmDialog).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: "Ungespeicherte E-Mail", cancelLabel: "Weiter schreiben" }),
    );
    // The harness was never unmounted, so the default subject shows that the dialog drops the
    // discarded text itself instead of keeping it in state.
    await user.click(screen.getByRole("button", { name: "öffnen" }));
    expect(screen.getByRole("textbox", { name: "Betreff" })).toHaveValue("Ihre Rechnung R-1");
  });

  it("fixes only after the question, sends festschreiben false when unticked, and stays open on failure", async () => {
    const user = userEvent.setup();
    // Only the first send is refused. The reply has a general `detail` instead of a field name, so
    // its message goes to a toast, unlike the recipient refusal above.
    const server = serveDemo().answer(SEND_ROUTE, json({ detail: "SMTP aus" }, 400), { times: 1 });
    render(withQueries(<EmailHarness to="info@kunde.de" festschreibenOption={false} />));
    await user.click(screen.getByRole("button", { name: "öffnen" }));
    await user.click(screen.getByRole("button", { name: "Jetzt senden" }));
    // When the option is offered, an unticked box is sent as an explicit false, not left out.
    await waitFor(() =>
      expect(server.last(SEND_ROUTE)?.body).toEqual({ subject: "Ihre Rechnung R-1", body: "Hallo", festschreiben: false }),
    );
    // An unticked box changes nothing for good, so the send goes out without a question.
    expect(confirmDialog).not.toHaveBeenCalled();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("SMTP aus", "danger"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    // Ticking the box is what makes the next send ask first; the queued no then has to stop it.
    await user.click(screen.getByRole("checkbox"));
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await user.click(screen.getByRole("button", { name: "Jetzt senden" }));
    expect(confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: "Festschreiben & senden?",
        message: "Die Rechnung wird unveränderlich (GoBD) und geht als PDF an info@kunde.de.",
      }),
    );
    // The one call is the refused send from before; the declined question added none.
    expect(server.callsTo(SEND_ROUTE)).toHaveLength(1);
  });
});

describe("PdfPreviewDialog", () => {
  // The body is the same in each case, so only the declared type decides. Parameters after the
  // semicolon do not count against a PDF, and HTML or SVG must not reach the frame. The empty type
  // stands for a reply without the header, as a byte array body brings no Content-Type of its own.
  it.each([
    ["application/pdf", true],
    ["application/pdf; charset=binary", true],
    ["text/html", false],
    ["image/svg+xml", false],
    ["", false],
  ])("an answer typed %j is shown: %s", async (type, shown) => {
    // The demo answers a real PDF; the other types are what a broken proxy might send.
    serveDemo().answer(
      "GET /offers/:id/pdf/",
      new Response(new TextEncoder().encode("%PDF-1.4"), { headers: type ? { "Content-Type": type } : {} }),
    );
    const create = vi.fn(() => "blob:pdf");
    // `Object.assign` changes the existing `URL` constructor and returns it, so `new URL(...)`
    // keeps working and only the two blob methods are replaced. The fixed return value is what the
    // frame's `src` is compared with.
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: create, revokeObjectURL: vi.fn() }));
    render(<PdfPreviewDialog open onClose={() => {}} title="Angebot A-1" path="/offers/1/pdf/" filename="Angebot-A-1.pdf" />);
    if (shown) {
      expect(await screen.findByTitle("Angebot A-1")).toHaveAttribute("src", "blob:pdf");
      expect(screen.getByRole("button", { name: "Drucken" })).toBeEnabled();
    } else {
      expect(await screen.findByText("Die PDF-Vorschau konnte nicht geladen werden.")).toBeVisible();
      // A refused type is turned away before a blob URL is made, and printing stays disabled
      // because nothing is loaded to print.
      expect(create).not.toHaveBeenCalled();
      expect(screen.getByRole("button", { name: "Drucken" })).toBeDisabled();
    }
  });
});

/**
 * Makes a new client on each call, so no cached answer passes from one test to the next. With
 * retries off, a failing query shows its error at once instead of after several delayed attempts.
 * As a function declaration it is hoisted and can be used further up.
 */
function withQueries(node: ReactNode) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return <QueryClientProvider client={client}>{node}</QueryClientProvider>;
}

describe("side fields", () => {
  it("sends null for a cleared optional date, restores a cleared required one, and nothing when unchanged", async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    render(
      <>
        <DateField label="Gültig bis" value="2026-08-01" onSave={onSave} />
        <DateField label="Datum" required value="2026-07-01" onSave={onSave} />
      </>,
    );
    // The selector limits the match to the input element, should something else carry the same
    // label.
    const until = screen.getByLabelText("Gültig bis", { selector: "input" });
    await user.click(until);
    // Leaving the field is the moment it saves; focus in and out without an edit must not call
    // `onSave`.
    await user.tab();
    expect(onSave).not.toHaveBeenCalled();
    await user.clear(until);
    await user.tab();
    expect(onSave).toHaveBeenCalledWith(null, expect.any(Function));
    const date = screen.getByLabelText("Datum", { selector: "input" });
    await user.clear(date);
    await user.tab();
    // A required date cannot be emptied, so the stored value comes back on leaving.
    expect(date).toHaveValue("2026-07-01");
    // Both fields share one spy: the single call is the optional field's null, so the required
    // field saved nothing.
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it("saves the order number once on Enter, blanks as the empty text, and lists an unknown clerk by id", async () => {
    const user = userEvent.setup();
    // A clerk list without the stored clerk, which the demo's firm does not have.
    const server = serveDemo().answer("GET /mitarbeiter-auswahl/", json({ employees: [{ id: 1, name: "Anna", role: "Vertrieb" }] }));
    // A function, so each check reads the calls made up to then.
    const patches = () => server.callsTo("PATCH /offers/:id/");
    // Clerk 9 is missing from the list above and has no stored name, which leaves the id as the
    // only thing to show.
    const fields = (stored: string) => (
      <ReferenceFields resource="offers" id={7202} bestellnummer={stored} sachbearbeiter={9} sachbearbeiterName="" />
    );
    const { rerender } = render(withQueries(fields("BE-1")));
    const order = screen.getByRole("textbox", { name: "Ihre Bestellnr." });
    await user.clear(order);
    await user.type(order, "   {Enter}");
    // Comparing the whole list of calls proves that Enter saved exactly once, and that three
    // blanks were trimmed to the empty text.
    await waitFor(() => expect(patches().map((call) => [call.path, call.body])).toEqual([["/offers/7202/", { bestellnummer: "" }]]));
    // Plays the parent passing down the saved value. The element types are unchanged, so the
    // fields keep their state although the query client is new.
    rerender(withQueries(fields("")));
    await user.click(order);
    await user.tab();
    // Leaving the field with the stored value still in it sends no second request.
    expect(patches()).toHaveLength(1);
    const clerk = screen.getByRole("combobox", { name: "Sachbearbeiter/in wählen" });
    expect(await screen.findByRole("option", { name: "Anna · Vertrieb" })).toBeInTheDocument();
    expect(screen.getByRole("option", { name: "#9" })).toBeInTheDocument();
    // The empty option means no clerk and goes out as null, not as an empty text.
    await user.selectOptions(clerk, "");
    await waitFor(() => expect(patches().at(-1)?.body).toEqual({ sachbearbeiter: null }));
    // Reading the record back shows that both patches were stored, the second without undoing the
    // first.
    expect(await server.read("GET /offers/7202/")).toMatchObject({ bestellnummer: "", sachbearbeiter: null });
  });

  it("puts the stored clerk back when the save fails", async () => {
    const user = userEvent.setup();
    serveDemo()
      .answer(
        "GET /mitarbeiter-auswahl/",
        json({
          employees: [
            { id: 1, name: "Anna", role: "" },
            { id: 2, name: "Ben", role: "" },
          ],
        }),
      )
      .answer("PATCH /offers/:id/", json({ detail: "Nein" }, 400));
    render(withQueries(<ReferenceFields resource="offers" id={7202} bestellnummer="" sachbearbeiter={1} sachbearbeiterName="Anna" />));
    const clerk = screen.getByRole("combobox", { name: "Sachbearbeiter/in wählen" });
    // The options arrive with the query, so the choice has to wait until Ben is listed.
    await screen.findByRole("option", { name: "Ben" });
    await user.selectOptions(clerk, "2");
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Nein", "danger"));
    // The parent still passes clerk 1, so after the refusal the field must not go on showing a
    // choice that was not saved.
    expect(clerk).toHaveValue("1");
  });
});
