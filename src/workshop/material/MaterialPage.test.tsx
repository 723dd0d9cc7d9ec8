/*
 * Drives the whole material page the way a user does, against a demo server, and checks both what
 * is shown and what was sent. The tests cover unusable order proposals, saving and deleting,
 * messages the server attaches to single fields, and sending a purchase order. Overridden answers
 * are set before the page is rendered, so the first request already meets them.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import MaterialPage from "./MaterialPage";

// The demo firm's suppliers and material: Folienwerk Nord (id 1) supplies two materials below
// their minimum; "Dibond 3 mm weiß" is one of the firm's plates.

describe("the material screen", () => {
  // Neither body has the shape of a proposal, and no error status is given with them. The screen
  // therefore has to notice the wrong shape by itself.
  it.each([
    ["a list", []],
    ["a text", "Wartung"],
  ])("shows the proposal's error for %s as the proposal answer", async (_name, answer) => {
    serveDemo().answer("GET /lieferanten/:id/bestellung/", json(answer));
    const { user } = renderScreen(<MaterialPage />);
    await user.click(screen.getByRole("radio", { name: "Lieferanten" }));
    // The button may be rendered more than once for a supplier, so the first match is taken.
    await user.click((await screen.findAllByRole("button", { name: "Bestellung an Folienwerk Nord" }))[0]!);
    expect(await screen.findByText("Bestellvorschlag konnte nicht geladen werden.")).toBeInTheDocument();
    // An unreadable answer must not be mistaken for a proposal without positions, which would tell
    // the user there is nothing to order.
    expect(screen.queryByText("Keine Positionen unter Mindestbestand — nichts zu bestellen.")).toBeNull();
  });

  it("saves a new material with its chosen supplier, and deletes a supplier after asking", async () => {
    const server = serveDemo();
    const { user } = renderScreen(<MaterialPage />);
    await user.click(screen.getByRole("button", { name: "Neues Material" }));
    const editor = await screen.findByRole("dialog", { name: "Neues Material" });
    // Searching stays within the dialog from here on, so that controls of the page behind it can't
    // be matched.
    await user.type(within(editor).getByRole("textbox", { name: "Bezeichnung" }), "Dibond");
    await user.selectOptions(await within(editor).findByRole("combobox", { name: "Lieferant" }), "Folienwerk Nord");
    await user.click(within(editor).getByRole("button", { name: "Speichern" }));
    // The supplier is sent as its id, 1, not as the chosen name. The two stock fields were never
    // typed in and still have to arrive as the number 0.
    await waitFor(() =>
      expect(server.last("POST /material/")?.body).toMatchObject({ name: "Dibond", lieferant: 1, anfangsbestand: 0, mindestbestand: 0 }),
    );
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Neues Material" })).toBeNull());
    // Reads the list back to see that the material was stored with its supplier, and not merely
    // sent.
    const saved = (await server.read("GET /material/?search=Dibond")) as { results: { name: string; lieferant: number | null }[] };
    expect(saved.results).toContainEqual(expect.objectContaining({ name: "Dibond", lieferant: 1 }));

    await user.click(screen.getByRole("radio", { name: "Lieferanten" }));
    await user.click((await screen.findAllByText("Folienwerk Nord"))[0]!);
    const supplierEditor = await screen.findByRole("dialog", { name: "Lieferant bearbeiten" });
    // The editor and the question both have a button "Löschen". The first press only opens the
    // question; the request follows the second press, inside the question's dialog.
    await user.click(within(supplierEditor).getByRole("button", { name: "Löschen" }));
    const ask = await screen.findByRole("dialog", { name: "Lieferant löschen?" });
    await user.click(within(ask).getByRole("button", { name: "Löschen" }));
    await waitFor(() => expect(server.requests()).toContain("DELETE /lieferanten/1/"));
    // Title and tone are compared as a pair, so the right text in the tone of a failure wouldn't
    // pass.
    await waitFor(() =>
      expect(toastStore.toasts.map((toast) => [toast.title, toast.tone])).toContainEqual(["Lieferant gelöscht.", "success"]),
    );
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Lieferant bearbeiten" })).toBeNull());
  });

  it("shows the server's field messages in the material and the supplier editor, and keeps them open", async () => {
    // With status 400 the body maps field names to lists of messages. The names match those of the
    // form fields, which is how each message finds its input.
    serveDemo()
      .answer("POST /material/", json({ name: ["Gibt es schon."], einkaufspreis_eur: ["Zu hoch."] }, 400))
      .answer("PATCH /lieferanten/:id/", json({ email: ["Keine gültige Adresse."], zahlungsziel_tage: ["Höchstens 90 Tage."] }, 400));
    const { user } = renderScreen(<MaterialPage />);
    await user.click(screen.getByRole("button", { name: "Neues Material" }));
    const editor = await screen.findByRole("dialog", { name: "Neues Material" });
    await user.type(within(editor).getByRole("textbox", { name: "Bezeichnung" }), "Dibond");
    await user.click(within(editor).getByRole("button", { name: "Speichern" }));
    expect(await within(editor).findByText("Gibt es schon.")).toBeInTheDocument();
    expect(within(editor).getByText("Zu hoch.")).toBeInTheDocument();
    // The message alone isn't enough: the input also has to be marked as invalid for assistive
    // technology.
    expect(within(editor).getByRole("textbox", { name: "Bezeichnung" })).toHaveAttribute("aria-invalid", "true");
    // The refused save left the editor open, so it is closed by hand before moving on to the
    // suppliers.
    await user.click(within(editor).getByRole("button", { name: "Abbrechen" }));

    await user.click(screen.getByRole("radio", { name: "Lieferanten" }));
    await user.click((await screen.findAllByText("Folienwerk Nord"))[0]!);
    const supplierEditor = await screen.findByRole("dialog", { name: "Lieferant bearbeiten" });
    // Nothing was changed in the supplier, yet saving still sends the request that the server
    // refuses here.
    await user.click(within(supplierEditor).getByRole("button", { name: "Speichern" }));
    expect(await within(supplierEditor).findByText("Keine gültige Adresse.")).toBeInTheDocument();
    expect(within(supplierEditor).getByText("Höchstens 90 Tage.")).toBeInTheDocument();
    // One typed character is enough to clear the message of that field.
    await user.type(within(supplierEditor).getByRole("textbox", { name: "E-Mail" }), "x");
    expect(within(supplierEditor).queryByText("Keine gültige Adresse.")).toBeNull();
  });

  it("shows the server's message for the quantity of a refused movement at its field", async () => {
    // Only the booking is refused; the material list and the movement history keep their normal
    // answers.
    serveDemo().answer("POST /material/:id/movement/", json({ menge: ["Mehr als der Bestand."] }, 400));
    const { user } = renderScreen(<MaterialPage />);
    await user.click((await screen.findAllByRole("button", { name: "Bewegung buchen: Dibond 3 mm weiß" }))[0]!);
    // Matches the start of the title only, because the material's name follows it.
    const dialog = await screen.findByRole("dialog", { name: /^Bewegung buchen/ });
    // The dialog starts with the type "eingang", for which 9 passes its own check, so the message
    // can only come from the server.
    await user.type(within(dialog).getByRole("textbox", { name: "Menge" }), "9");
    await user.click(within(dialog).getByRole("button", { name: "Buchen" }));
    expect(await within(dialog).findByText("Mehr als der Bestand.")).toBeInTheDocument();
  });
});

describe("sending a purchase order", () => {
  it("asks first, sends nothing when cancelled, and sends the order once confirmed", async () => {
    const server = serveDemo();
    const proposal = (await server.read("GET /lieferanten/1/bestellung/")) as { positionen: { material_id: number; menge: number }[] };
    // With an empty proposal the later comparison of the sent lines would prove little, so the
    // test insists on seeded positions.
    expect(proposal.positionen).not.toHaveLength(0);
    const { user } = renderScreen(<MaterialPage />);
    await user.click(screen.getByRole("radio", { name: "Lieferanten" }));
    await user.click((await screen.findAllByRole("button", { name: "Bestellung an Folienwerk Nord" }))[0]!);
    // A function, so that each use reads the calls made up to that moment.
    const orders = () => server.callsTo("POST /lieferanten/:id/bestellung/");
    const question = "Bestellung an Folienwerk Nord senden?";
    await user.click(await screen.findByRole("button", { name: "Bestellung senden" }));
    await user.click(within(await screen.findByRole("dialog", { name: question })).getByRole("button", { name: "Abbrechen" }));
    // Waits for the question to close before checking that nothing was sent; checking earlier
    // could miss a request still on its way.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: question })).toBeNull());
    expect(orders()).toEqual([]);
    await user.click(screen.getByRole("button", { name: "Bestellung senden" }));
    // The button behind the question has the same label, so the search is limited to the
    // question's dialog.
    await user.click(within(await screen.findByRole("dialog", { name: question })).getByRole("button", { name: "Bestellung senden" }));
    // Reduces each position to its id and quantity, because `toEqual` below accepts no further
    // fields in the sent body.
    const lines = proposal.positionen.map(({ material_id, menge }) => ({ material_id, menge }));
    await waitFor(() =>
      expect(orders().map((call) => [call.path, call.body])).toEqual([["/lieferanten/1/bestellung/", { positionen: lines }]]),
    );
    // Over the whole test exactly one POST may have gone out, so neither the cancelled attempt nor
    // a double press can hide behind the right one.
    expect(server.requests().filter((request) => request.startsWith("POST "))).toEqual(["POST /lieferanten/1/bestellung/"]);
  });
});
