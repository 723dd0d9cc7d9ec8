import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import { ApiError } from "@/core/api/ApiError";
import { badRecordAnswers } from "@/test/badAnswers";
import { readClient } from "../shared/readClient";
import { clientKeys } from "./api";
import { ClientForm, type ClientFormTarget } from "./ClientForm";
import { renderCustomers, serveGets, signIn, testQueryClient } from "@/test/customerTestKit";

const stored = readClient({
  uuid: "u1",
  kundennummer: "K-1001",
  name: "Bäckerei Wendland",
  client_type: "gewerbe",
  email: "info@wendland.example",
  debitorenkonto: "12345",
  consent_email: true,
  consent_email_at: "2024-03-05T10:00:00",
  preferred_channel: "email",
});

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const dialog = () => screen.getByRole("dialog");
const field = (name: string) => within(dialog()).getByRole("textbox", { name });

describe("ClientForm", { timeout: 20_000 }, () => {
  it("checks on blur and creates the customer with trimmed fields, then opens its page", async () => {
    signIn();
    serveGets({});
    const post = vi.spyOn(apiClient, "post").mockResolvedValue({ ...stored, uuid: "neu/1", name: "Anna Beispiel" });
    const onClose = vi.fn();
    const user = userEvent.setup();
    const { address } = renderCustomers(<ClientForm target="new" onClose={onClose} />);

    expect(field("Name")).toHaveFocus();
    await user.type(field("Name"), "  Anna Beispiel  ");
    await user.type(field("E-Mail"), "x");
    await user.tab();
    expect(await within(dialog()).findByText("Ungültige E-Mail-Adresse.")).toBeInTheDocument();
    expect(field("E-Mail")).toHaveAttribute("aria-invalid", "true");
    await user.click(within(dialog()).getByRole("button", { name: "Kunde anlegen" }));
    expect(post).not.toHaveBeenCalled();

    await user.clear(field("E-Mail"));
    await user.type(field("DATEV-Debitorenkonto"), " 123 ");
    await user.click(within(dialog()).getByRole("button", { name: "Kunde anlegen" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(post).toHaveBeenCalledWith("/clients/", {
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
    await waitFor(() => expect(address()).toBe("/clients/neu%2F1"));
    expect(await screen.findByText("Kunde angelegt.")).toBeInTheDocument();
  });

  it("hides the DATEV field from a user without finance and sends the stored account back", async () => {
    signIn(["vertrieb"]);
    serveGets({ "/clients/u1/": () => Promise.resolve(stored) });
    const patch = vi.spyOn(apiClient, "patch").mockResolvedValue(stored);
    const user = userEvent.setup();
    renderCustomers(<ClientForm target={{ uuid: "u1" }} onClose={() => {}} />);
    await waitFor(() => expect(field("Name")).toHaveValue("Bäckerei Wendland"));
    await waitFor(() => expect(field("Name")).toBeEnabled());
    expect(within(dialog()).queryByRole("textbox", { name: "DATEV-Debitorenkonto" })).not.toBeInTheDocument();
    expect(within(dialog()).getByRole("textbox", { name: "Kundennummer" })).toHaveValue("K-1001");
    expect(within(dialog()).getByText(/· seit 5\.3\.2024/)).toBeInTheDocument();
    await user.click(within(dialog()).getByRole("button", { name: "Änderungen speichern" }));
    await waitFor(() => expect(patch).toHaveBeenCalled());
    expect(patch.mock.calls[0]![0]).toBe("/clients/u1/");
    expect(patch.mock.calls[0]![1]).toMatchObject({ debitorenkonto: "12345", name: "Bäckerei Wendland" });
  });

  it("becomes editable only from an answer fetched after opening, and never refills over typing", async () => {
    const client = testQueryClient();
    client.setQueryData(clientKeys.edit("u1"), { ...stored, name: "Alter Stand" });
    let answer = deferred<unknown>();
    signIn();
    serveGets({ "/clients/u1/": () => answer.promise });
    const user = userEvent.setup();
    renderCustomers(<ClientForm target={{ uuid: "u1" }} onClose={() => {}} />, { client });

    // The cached copy fills the form at once, read-only.
    await waitFor(() => expect(field("Name")).toHaveValue("Alter Stand"));
    expect(field("Name")).toBeDisabled();
    expect(within(dialog()).getByRole("button", { name: "Änderungen speichern" })).toBeDisabled();

    await act(async () => {
      answer.resolve(stored);
      await answer.promise;
    });
    await waitFor(() => {
      expect(field("Name")).toBeEnabled();
      expect(field("Name")).toHaveValue("Bäckerei Wendland");
    });

    // A later copy arrives while the user types: the typing stays.
    await user.clear(field("Name"));
    await user.type(field("Name"), "Neuer Name");
    answer = deferred<unknown>();
    const refetch = client.refetchQueries({ queryKey: clientKeys.edit("u1") });
    await act(async () => {
      answer.resolve({ ...stored, name: "Von anderswo" });
      await answer.promise;
    });
    await refetch;
    expect(field("Name")).toHaveValue("Neuer Name");
  });

  it.each(badRecordAnswers)("keeps the cached copy editable under the warning when the reload answers %s", async (_, bad) => {
    const client = testQueryClient();
    client.setQueryData(clientKeys.edit("u1"), stored);
    signIn();
    serveGets({ "/clients/u1/": () => Promise.resolve(bad) });
    renderCustomers(<ClientForm target={{ uuid: "u1" }} onClose={() => {}} />, { client });
    expect(await screen.findByText("Die Daten konnten zuletzt nicht aktualisiert werden — angezeigt wird der letzte Stand.")).toBeInTheDocument();
    await waitFor(() => expect(field("Name")).toBeEnabled());
    expect(field("Name")).toHaveValue("Bäckerei Wendland");
    expect(within(dialog()).getByRole("button", { name: "Änderungen speichern" })).toBeEnabled();
  });

  it.each(badRecordAnswers)("shows the load failure instead of a form when the record answers %s", async (_, bad) => {
    signIn();
    serveGets({ "/clients/u1/": () => Promise.resolve(bad) });
    renderCustomers(<ClientForm target={{ uuid: "u1" }} onClose={() => {}} />);
    expect(await screen.findByText("Die Kundendaten konnten nicht geladen werden. Bitte erneut versuchen.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Erneut versuchen" })).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "Name" })).not.toBeInTheDocument();
  });

  it("shows the load failure instead of a form when nothing is cached", async () => {
    signIn();
    serveGets({ "/clients/u1/": () => Promise.reject(new ApiError(500, {})) });
    renderCustomers(<ClientForm target={{ uuid: "u1" }} onClose={() => {}} />);
    expect(await screen.findByText("Die Kundendaten konnten nicht geladen werden. Bitte erneut versuchen.")).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "Name" })).not.toBeInTheDocument();
  });

  it.each([
    ["an untouched form closes at once", false, false, 1],
    ["a ticked consent asks, and discarding closes", true, true, 1],
    ["a ticked consent asks, and going on editing keeps it open", true, false, 0],
  ])("%s", async (_, touch, discard, closes) => {
    signIn();
    serveGets({});
    const onClose = vi.fn();
    const user = userEvent.setup();
    renderCustomers(<ClientForm target="new" onClose={onClose} />);
    if (touch) await user.click(within(dialog()).getByRole("checkbox", { name: "SMS-Benachrichtigungen" }));
    await user.click(within(dialog()).getByRole("button", { name: "Abbrechen" }));
    if (touch) {
      const question = await screen.findByRole("dialog", { name: "Ungespeicherte Änderungen" });
      await user.click(within(question).getByRole("button", { name: discard ? "Verwerfen" : "Weiter bearbeiten" }));
    }
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(closes));
  });

  it("puts the server's field messages at the fields without a toast", async () => {
    signIn();
    serveGets({});
    vi.spyOn(apiClient, "post").mockRejectedValue(new ApiError(400, { email: ["Diese Adresse ist schon vergeben."] }));
    const user = userEvent.setup();
    renderCustomers(<ClientForm target="new" onClose={() => {}} />);
    await user.type(field("Name"), "Anna");
    await user.click(within(dialog()).getByRole("button", { name: "Kunde anlegen" }));
    expect(await within(dialog()).findByText("Diese Adresse ist schon vergeben.")).toBeInTheDocument();
    expect(screen.queryByText("Speichern fehlgeschlagen.")).not.toBeInTheDocument();
  });

  it("shows the warning for the current channel and consents", async () => {
    signIn();
    serveGets({});
    const user = userEvent.setup();
    renderCustomers(<ClientForm target={"new" satisfies ClientFormTarget} onClose={() => {}} />);
    expect(within(dialog()).getByText("Bevorzugt E-Mail, aber keine E-Mail-Einwilligung → es wird nichts gesendet.")).toBeInTheDocument();
    await user.selectOptions(within(dialog()).getByRole("combobox", { name: "Bevorzugter Kanal" }), "both");
    await user.click(within(dialog()).getByRole("checkbox", { name: "SMS-Benachrichtigungen" }));
    expect(within(dialog()).queryByRole("note")).not.toBeInTheDocument();
  });
});
