/*
 * Renders the customer form against a demo server and checks both what the user sees and which
 * requests leave. Each test signs in first, which yields the server, then places special answers
 * or cached records, and only then renders, because the form reads the cache and starts loading
 * when it mounts. The cases cover creating, editing, reloading over a cached copy, failed loads,
 * closing with unsaved input and the consent warning.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { badRecordAnswers } from "@/test/badAnswers";
import { json, type DemoServer } from "@/test/demoServer";
import { readClient } from "../shared/readClient";
import { clientKeys } from "./api";
import { ClientForm, type ClientFormTarget } from "./ClientForm";
import { firmClient, renderCustomers, signIn } from "@/test/customerTestKit";
import { testQueryClient } from "@/test/renderScreen";

/** The customer the edit tests open: Bäckerei Wendland, with a DATEV account and e-mail consent. */
async function bakery(server: DemoServer) {
  return readClient(await firmClient(server, "K-1001"));
}

/**
 * Lets a test decide when a held answer goes out. The promise's callback runs synchronously, so
 * `resolve` is already the real function on return, not the empty placeholder.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Looked up anew on each call, because the dialog's content is replaced while a test runs.
 * `getByRole` throws when nothing or more than one element matches.
 */
const dialog = () => screen.getByRole("dialog");
const field = (name: string) => within(dialog()).getByRole("textbox", { name });

// The timeout applies to each test in the block; typing through the whole dialog takes many small
// steps.
describe("ClientForm", { timeout: 20_000 }, () => {
  it("checks on blur and creates the customer with trimmed fields, then opens its page", async () => {
    const server = signIn();
    const stored = await bakery(server);
    // An id the address has to encode, which the demo's own ids never need.
    server.answer("POST /clients/", json({ ...stored, uuid: "neu/1", name: "Anna Beispiel" }, 201));
    const onClose = vi.fn();
    const user = userEvent.setup();
    const { address } = renderCustomers(<ClientForm target="new" onClose={onClose} />);

    // A new customer's form puts the cursor into the name field by itself; an edited one does not.
    expect(field("Name")).toHaveFocus();
    await user.type(field("Name"), "  Anna Beispiel  ");
    await user.type(field("E-Mail"), "x");
    // Leaving the field triggers the check, so the message appears before any attempt to save.
    await user.tab();
    expect(await within(dialog()).findByText("Ungültige E-Mail-Adresse.")).toBeInTheDocument();
    expect(field("E-Mail")).toHaveAttribute("aria-invalid", "true");
    await user.click(within(dialog()).getByRole("button", { name: "Kunde anlegen" }));
    // The click on save must not send anything while the address is invalid.
    expect(server.callsTo("POST /clients/")).toEqual([]);

    await user.clear(field("E-Mail"));
    await user.type(field("DATEV-Debitorenkonto"), " 123 ");
    await user.click(within(dialog()).getByRole("button", { name: "Kunde anlegen" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(server.callsTo("POST /clients/")).toHaveLength(1);
    // Compares the whole body, so untouched fields are pinned with their defaults too, and the
    // spaces typed around the name and " 123 " must be gone.
    expect(server.last("POST /clients/")?.body).toEqual({
      name: "Anna Beispiel",
      client_type: "privat",
      company: "",
      email: "",
      phone: "",
      address: "",
      vat_id: "",
      leitweg_id: "",
      debitorenkonto: "123",
      notes: "",
      preferred_channel: "email",
      consent_email: false,
      consent_sms: false,
      language: "de-DE",
    });
    // The slash in "neu/1" has to become %2F; otherwise the address would have one path segment
    // more and lead elsewhere.
    await waitFor(() => expect(address()).toBe("/clients/neu%2F1"));
    expect(await screen.findByText("Kunde angelegt.")).toBeInTheDocument();
  });

  it("hides the DATEV field from a user without finance and sends the stored account back", async () => {
    // Signs in with the sales area only, so the form's check for `finanzen` fails and the account
    // field is left out.
    const server = signIn(["vertrieb"]);
    const stored = await bakery(server);
    const user = userEvent.setup();
    renderCustomers(<ClientForm target={{ uuid: stored.uuid }} onClose={() => {}} />);
    await waitFor(() => expect(field("Name")).toHaveValue("Bäckerei Wendland"));
    // The click on save further down would do nothing while the form is locked, so the test waits
    // for the fetched record first.
    await waitFor(() => expect(field("Name")).toBeEnabled());
    expect(within(dialog()).queryByRole("textbox", { name: "DATEV-Debitorenkonto" })).not.toBeInTheDocument();
    expect(within(dialog()).getByRole("textbox", { name: "Kundennummer" })).toHaveValue("K-1001");
    // The seed's dates move with the demo's today: the consent day is read back from it.
    const since = new Date(stored.consent_email_at!).toLocaleDateString("de-DE");
    expect(within(dialog()).getByText(`· seit ${since}`)).toBeInTheDocument();
    await user.click(within(dialog()).getByRole("button", { name: "Änderungen speichern" }));
    await waitFor(() => expect(server.callsTo("PATCH /clients/:uuid/")).toHaveLength(1));
    expect(server.last("PATCH /clients/:uuid/")?.pathname).toBe(`/clients/${stored.uuid}/`);
    // No input shows the account, yet "10001" came into the form with the record and has to go
    // back unchanged.
    expect(server.last("PATCH /clients/:uuid/")?.body).toMatchObject({ debitorenkonto: "10001", name: "Bäckerei Wendland" });
    // Reads the record again from the demo to show that the save left the account in place.
    expect(await server.read(`GET /clients/${stored.uuid}/`)).toMatchObject({ debitorenkonto: "10001" });
  });

  it("becomes editable only from an answer fetched after opening, and never refills over typing", async () => {
    const server = signIn();
    const stored = await bakery(server);
    const client = testQueryClient();
    // Writing to the cache stamps the entry with the current time. The form remembers that time
    // and unlocks only for a later answer.
    client.setQueryData(clientKeys.edit(stored.uuid), { ...stored, name: "Alter Stand" });
    // The record's answers wait for the test, then come from the demo.
    let answer = deferred<void>();
    server.answer("GET /clients/:uuid/", async () => {
      // `answer` is read when a request arrives, not when this handler is set up, so assigning a
      // new deferred later holds the next request.
      await answer.promise;
      return undefined;
    });
    const user = userEvent.setup();
    renderCustomers(<ClientForm target={{ uuid: stored.uuid }} onClose={() => {}} />, { client });

    // The cached copy fills the form at once, read-only.
    await waitFor(() => expect(field("Name")).toHaveValue("Alter Stand"));
    // The reload is still held back, so the only copy is the one from before opening.
    expect(field("Name")).toBeDisabled();
    expect(within(dialog()).getByRole("button", { name: "Änderungen speichern" })).toBeDisabled();

    // `act` lets React work through the updates that follow from releasing the answer.
    await act(async () => {
      answer.resolve();
      await answer.promise;
    });
    await waitFor(() => {
      expect(field("Name")).toBeEnabled();
      expect(field("Name")).toHaveValue("Bäckerei Wendland");
    });

    // A later copy arrives while the user types: the typing stays.
    await user.clear(field("Name"));
    await user.type(field("Name"), "Neuer Name");
    // Has to be replaced before the refetch starts; the old one is already resolved and would let
    // the request through at once.
    answer = deferred<void>();
    // Changes the record on the server past the form, so the cache learns of it only through the
    // refetch below.
    await server.read(`PATCH /clients/${stored.uuid}/`, { name: "Von anderswo" });
    const refetch = client.refetchQueries({ queryKey: clientKeys.edit(stored.uuid) });
    await act(async () => {
      answer.resolve();
      await answer.promise;
    });
    await refetch;
    // Proves that the newer copy arrived; without this check the typed name could survive merely
    // because nothing was loaded.
    expect(client.getQueryData(clientKeys.edit(stored.uuid))).toMatchObject({ name: "Von anderswo" });
    expect(field("Name")).toHaveValue("Neuer Name");
  });

  // An unreadable answer counts as a failed load, but the query keeps its earlier data. The form
  // therefore stays, shows the warning and unlocks once the reload has ended.
  it.each(badRecordAnswers)("keeps the cached copy editable under the warning when the reload answers %s", async (_, bad) => {
    const server = signIn();
    const stored = await bakery(server);
    const client = testQueryClient();
    client.setQueryData(clientKeys.edit(stored.uuid), stored);
    server.answer("GET /clients/:uuid/", json(bad));
    renderCustomers(<ClientForm target={{ uuid: stored.uuid }} onClose={() => {}} />, { client });
    expect(
      await screen.findByText("Die Daten konnten zuletzt nicht aktualisiert werden — angezeigt wird der letzte Stand."),
    ).toBeInTheDocument();
    await waitFor(() => expect(field("Name")).toBeEnabled());
    expect(field("Name")).toHaveValue("Bäckerei Wendland");
    expect(within(dialog()).getByRole("button", { name: "Änderungen speichern" })).toBeEnabled();
  });

  // With nothing cached there is no copy to fall back on, so the error takes the form's place. The
  // id needs no matching customer, since the prepared answer serves any record request.
  it.each(badRecordAnswers)("shows the load failure instead of a form when the record answers %s", async (_, bad) => {
    signIn().answer("GET /clients/:uuid/", json(bad));
    renderCustomers(<ClientForm target={{ uuid: "c1a0e6f2-3b4d-4c1e-9a11-0f0000000001" }} onClose={() => {}} />);
    expect(await screen.findByText("Die Kundendaten konnten nicht geladen werden. Bitte erneut versuchen.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Erneut versuchen" })).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "Name" })).not.toBeInTheDocument();
  });

  it("shows the load failure instead of a form when nothing is cached", async () => {
    // The same outcome as above, reached through a server error instead of an unreadable record.
    signIn().answer("GET /clients/:uuid/", 500);
    renderCustomers(<ClientForm target={{ uuid: "c1a0e6f2-3b4d-4c1e-9a11-0f0000000001" }} onClose={() => {}} />);
    expect(await screen.findByText("Die Kundendaten konnten nicht geladen werden. Bitte erneut versuchen.")).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "Name" })).not.toBeInTheDocument();
  });

  // The columns after the title say whether a box is ticked, whether the question is answered with
  // discarding, and how often `onClose` must have run.
  it.each([
    ["an untouched form closes at once", false, false, 1],
    ["a ticked consent asks, and discarding closes", true, true, 1],
    ["a ticked consent asks, and going on editing keeps it open", true, false, 0],
  ])("%s", async (_, touch, discard, closes) => {
    signIn();
    const onClose = vi.fn();
    const user = userEvent.setup();
    renderCustomers(<ClientForm target="new" onClose={onClose} />);
    // The consent starts unticked, so one click makes the form differ from its defaults.
    if (touch) await user.click(within(dialog()).getByRole("checkbox", { name: "SMS-Benachrichtigungen" }));
    await user.click(within(dialog()).getByRole("button", { name: "Abbrechen" }));
    if (touch) {
      const question = await screen.findByRole("dialog", { name: "Ungespeicherte Änderungen" });
      await user.click(within(question).getByRole("button", { name: discard ? "Verwerfen" : "Weiter bearbeiten" }));
    }
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(closes));
  });

  it("puts the server's field messages at the fields without a toast", async () => {
    // A check only the server makes; the demo takes any well-formed address.
    signIn().answer("POST /clients/", json({ email: ["Diese Adresse ist schon vergeben."] }, 400));
    const user = userEvent.setup();
    renderCustomers(<ClientForm target="new" onClose={() => {}} />);
    // The name is filled in so that the form's own check passes and the request reaches the
    // server.
    await user.type(field("Name"), "Anna");
    await user.click(within(dialog()).getByRole("button", { name: "Kunde anlegen" }));
    expect(await within(dialog()).findByText("Diese Adresse ist schon vergeben.")).toBeInTheDocument();
    // A message that found its field replaces the general failure text; showing both would report
    // one error twice.
    expect(screen.queryByText("Speichern fehlgeschlagen.")).not.toBeInTheDocument();
  });

  it("shows the warning for the current channel and consents", async () => {
    signIn();
    const user = userEvent.setup();
    renderCustomers(<ClientForm target={"new" satisfies ClientFormTarget} onClose={() => {}} />);
    // The defaults already cause the warning: the channel is e-mail and that consent is off.
    expect(within(dialog()).getByText("Bevorzugt E-Mail, aber keine E-Mail-Einwilligung → es wird nichts gesendet.")).toBeInTheDocument();
    await user.selectOptions(within(dialog()).getByRole("combobox", { name: "Bevorzugter Kanal" }), "both");
    await user.click(within(dialog()).getByRole("checkbox", { name: "SMS-Benachrichtigungen" }));
    // With "both", one consent is enough for the note to go: SMS is allowed although e-mail is
    // not.
    expect(within(dialog()).queryByRole("note")).not.toBeInTheDocument();
  });
});
