/*
 * Drives the sales dialogs and the journey editor as a user would, against a demo server, and
 * checks what becomes of a save. In the first group each change is refused with status 400 and
 * messages keyed by field name; a dialog must turn such a message into the accessible description
 * of the matching input and raise no toast, while the journey editor reports it in a toast that
 * names the step. In the second group the demo accepts the save, and the recorded request body is
 * compared with what was typed. The toast store is shared by the tests, so it is emptied before
 * each one.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import { PriceAdjustDialog } from "./articles/PriceAdjustDialog";
import { ContactDialog } from "./customers/detail/ContactDialog";
import { ReplyDialog } from "./inbox/ReplyDialog";
import JourneyEditor from "./journey/JourneyEditor";
import { NewProjectDialog } from "./pipeline/NewProjectDialog";

// A save the server refuses with field messages shows them where they belong, never only the
// generic "check your input" line.

vi.setConfig({ testTimeout: 20_000 });

/**
 * Compared only in the journey test, where a toast is expected and its wording matters. The other
 * refusals demand an empty toast list, which rules this text out as well.
 */
const GENERIC = "Anfrage fehlgeschlagen – bitte Eingaben prüfen.";
/**
 * Reads the store at the moment of the call, so a call inside waitFor sees toasts that arrive
 * late. Only title and tone are kept, because the ids would make an exact comparison impossible.
 */
const toasts = () => toastStore.toasts.map((toast) => [toast.title, toast.tone]);

/** The demo answers every read; every change is refused with `refusal`. */
function refusingServer(refusal: unknown) {
  const server = serveDemo();
  // GET is left out on purpose of this list: the screens must still load before a change can be
  // refused. The wildcard makes the path irrelevant, so the tests can use made-up ids such as
  // "u1".
  for (const method of ["POST", "PUT", "PATCH", "DELETE"]) server.answer(`${method} /*`, json(refusal, 400));
  return server;
}

beforeEach(() => {
  // A toast left by an earlier test would otherwise make the checks for an empty list fail in the
  // next one.
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
  mockMe({ leistungen: [] });
});

describe("refused saves of the sales forms", () => {
  it("puts the contact person's refused e-mail at its field", async () => {
    refusingServer({ email: ["Keine gültige Adresse."] });
    const { user } = renderScreen(<ContactDialog uuid="u1" target="new" onClose={() => {}} />);
    const dialog = screen.getByRole("dialog");
    // Only the name is filled in, which is enough for the save to be sent. The e-mail stays empty,
    // so the message at that field can only come from the server's answer.
    await user.type(within(dialog).getByRole("textbox", { name: "Name" }), "Greta");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    const email = within(dialog).getByRole("textbox", { name: "E-Mail (optional)" });
    await waitFor(() => expect(email).toHaveAccessibleDescription("Keine gültige Adresse."));
    // The description alone would also fit a mere hint; aria-invalid is what marks the field as
    // refused for assistive technology.
    expect(email).toHaveAttribute("aria-invalid", "true");
    // A message placed at its field needs no toast as well.
    expect(toasts()).toEqual([]);
  });

  it("puts the new project's refused title at its field", async () => {
    refusingServer({ title: ["Diesen Titel gibt es schon."] });
    const { user } = renderScreen(<NewProjectDialog open onClose={() => {}} />);
    const dialog = screen.getByRole("dialog");
    await user.type(within(dialog).getByRole("textbox", { name: "Titel" }), "Küche");
    await user.click(within(dialog).getByRole("button", { name: "Projekt erstellen" }));
    // The same input is looked up before and after the refusal by its label, so the message must
    // sit at the title field and not just somewhere in the dialog.
    await waitFor(() =>
      expect(within(dialog).getByRole("textbox", { name: "Titel" })).toHaveAccessibleDescription("Diesen Titel gibt es schon."),
    );
    expect(toasts()).toEqual([]);
  });

  it("puts a reply's refused subject at its field", async () => {
    refusingServer({ subject: ["Betreff zu lang."] });
    // The dialog receives the lead as a prop, so lead 5 need not exist on the demo server.
    const lead = {
      id: 5,
      name: "Kundin",
      email: "k@kunde.example",
      phone: "",
      subject: "Küche",
      message: "",
      summary: "",
      created: "",
      status: "new",
      status_display: "Neu",
      ki_score: null,
      offer_id: null,
      offer_number: "",
      gespraech: null,
    };
    const { user } = renderScreen(<ReplyDialog lead={lead} onClose={() => {}} onSent={() => {}} />);
    await user.type(screen.getByRole("textbox", { name: "Nachricht" }), "Guten Tag");
    await user.click(screen.getByRole("button", { name: "Senden" }));
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Betreff" })).toHaveAccessibleDescription("Betreff zu lang."));
    expect(toasts()).toEqual([]);
  });

  it("puts the price change's refused percentage at its field", async () => {
    refusingServer({ prozent: ["Höchstens 20 % auf einmal."] });
    const { user } = renderScreen(<PriceAdjustDialog onClose={() => {}} onApplied={() => {}} />);
    const percent = screen.getByRole("textbox", { name: "Prozent" });
    await user.type(percent, "30");
    // The preview is already sent as a changing request, otherwise refusingServer would let it
    // through. The refusal therefore shows up before any price change has been confirmed.
    await user.click(screen.getByRole("button", { name: "Vorschau" }));
    await waitFor(() => expect(percent).toHaveAccessibleDescription("Höchstens 20 % auf einmal."));
    expect(toasts()).toEqual([]);
  });

  it("names the journey step whose text was refused", async () => {
    // Shared by both steps, which differ only in id and label. The refusal below is matched by
    // position: the empty object at index 0 means that the first step has no error, and index 1
    // carries the message that must be reported as "Schritt 2".
    const stage = {
      position: 0,
      trigger_event: "offer.sent",
      notify_client_email: false,
      notify_client_sms: true,
      email_subject: "",
      email_body: "",
      sms_body: "Hallo",
    };
    // Two steps that both send an SMS, so the second one's field is there to refuse.
    refusingServer({ stages: [{}, { sms_body: ["Zu lang für eine SMS."] }] }).answer(
      "GET /journey/template/",
      json({
        active: true,
        stages: [
          { ...stage, id: 1, label: "Erhalten" },
          { ...stage, id: 2, label: "Auftrag" },
        ],
      }),
    );
    const { user } = renderScreen(<JourneyEditor />);
    // The fields exist only once the template has loaded, hence the longer wait. Index 1 picks the
    // second step's text, which becomes "Hallo!", so there is a change to save.
    await user.type((await screen.findAllByRole("textbox", { name: "SMS-Text" }, { timeout: 4000 }))[1]!, "!");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    // One toast has to carry step, field label and message together, because the sentence from the
    // server alone would not tell which of the two SMS texts is meant.
    await waitFor(() => expect(toasts()).toEqual([["Schritt 2, SMS-Text: Zu lang für eine SMS.", "danger"]]));
    // Flattening turns the pairs into one list of strings, so toContain can compare the generic
    // line with each title directly.
    expect(toasts().flat()).not.toContain(GENERIC);
  });
});

describe("accepted saves of the sales forms", () => {
  it("creates the project with the trimmed title and the chosen customer, then opens it", async () => {
    const server = serveDemo();
    const onClose = vi.fn();
    // The target route is registered with a placeholder page, so the navigation after the save has
    // somewhere to land.
    const { user, router } = renderScreen(<NewProjectDialog open onClose={onClose} />, {
      path: "/pipeline",
      route: "/pipeline",
      routes: [{ path: "/projects/:uuid", element: <p>Projektseite</p> }],
    });
    const dialog = screen.getByRole("dialog");
    // The first press comes with an empty title: it must show the dialog's own message, and the
    // count of zero calls proves that the check happens before anything is sent.
    await user.click(within(dialog).getByRole("button", { name: "Projekt erstellen" }));
    expect(await within(dialog).findByText("Bitte einen Titel eingeben.")).toBeInTheDocument();
    expect(server.callsTo("POST /projects/")).toHaveLength(0);
    await user.type(within(dialog).getByRole("textbox", { name: "Titel" }), "  Küche  ");
    await user.type(within(dialog).getByRole("searchbox", { name: "Kunde suchen …" }), "Wendland");
    await user.click(await within(dialog).findByRole("button", { name: /Bäckerei Wendland/ }));
    await user.click(within(dialog).getByRole("button", { name: "Projekt erstellen" }));
    // Accepts exactly one segment after /projects/, so an address with an empty id or a further
    // subpage does not pass.
    await waitFor(() => expect(router.state.location.pathname).toMatch(/^\/projects\/[^/]+$/));
    // The expected uuid is looked up with the same search the user typed, so the test holds
    // whatever id the demo gives this customer.
    const client = ((await server.read("GET /clients/?search=Wendland")) as { results: { uuid: string }[] }).results[0]!;
    // "  Küche  " was typed and "Küche" must arrive. toEqual also rejects additional members with
    // a value, so the body is title and client alone.
    expect(server.last("POST /projects/")?.body).toEqual({ title: "Küche", client: client.uuid });
    expect(onClose).toHaveBeenCalled();
  });

  it("saves a new contact person with what was typed and closes", async () => {
    const server = serveDemo();
    // Here the save has to succeed, so a customer who exists on the demo server is needed instead
    // of a made-up id.
    const uuid = ((await server.read("GET /clients/")) as { results: { uuid: string }[] }).results[0]!.uuid;
    const onClose = vi.fn();
    const { user } = renderScreen(<ContactDialog uuid={uuid} target="new" onClose={onClose} />);
    const dialog = screen.getByRole("dialog");
    const save = within(dialog).getByRole("button", { name: "Speichern" });
    // The button element is fetched once and used again below, after typing has enabled it.
    expect(save).toBeDisabled();
    await user.type(within(dialog).getByRole("textbox", { name: "Name" }), "Greta Holm");
    await user.type(within(dialog).getByRole("textbox", { name: "E-Mail (optional)" }), "greta@example.de");
    await user.click(within(dialog).getByRole("switch", { name: "Primärer Ansprechpartner" }));
    await user.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Fields that were left alone are sent as empty text, not omitted; leaving one out would fail
    // this comparison.
    expect(server.last("POST /clients/:uuid/kontakte/")?.body).toEqual({
      name: "Greta Holm",
      funktion: "",
      email: "greta@example.de",
      phone: "",
      notiz: "",
      is_primary: true,
    });
    expect(toasts()).toEqual([["Ansprechpartner gespeichert.", "success"]]);
  });
});
