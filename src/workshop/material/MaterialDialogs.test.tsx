/*
 * Drives the movement dialog and the material editor as a user would, by role and label, against a
 * demo server. Each test starts its own server, types German number text, and then checks both the
 * request body and the stock read back afterwards. Waiting for `onSaved`, or for the error
 * message, comes before the checks on the server, because the request and the validation finish
 * asynchronously.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { MaterialEditor } from "./MaterialEditor";
import { MovementDialog } from "./MovementDialog";
import type { MaterialItem } from "./types";

// The material dialogs against the demo firm's stock: what they send and what the server then holds.

type Stock = { results: MaterialItem[] };
/**
 * Reads the list from the server itself and not from the screen, so the checks do not depend on
 * what a component has cached or shown.
 */
const stockOf = async (server: ReturnType<typeof serveDemo>) => ((await server.read("GET /material/?page_size=100")) as Stock).results;

/**
 * Returns the item as it was before the test acts, so its `bestand` can serve as the starting
 * value in later comparisons.
 */
async function firstItem() {
  const server = serveDemo();
  const item = (await stockOf(server))[0]!;
  return { server, item };
}

describe("booking a stock movement", () => {
  // A dot groups thousands and a comma starts the decimals: "1.234" must become 1234, not 1.234,
  // and "1.234,56" becomes 1234.56.
  it.each([
    ["1.234", 1234],
    ["2,5", 2.5],
    ["1.234,56", 1234.56],
  ])("reads the receipt %s German first as %d, and the server's stock grows by it", async (typed, quantity) => {
    const { server, item } = await firstItem();
    const onSaved = vi.fn();
    const { user } = renderScreen(<MovementDialog item={item} onClose={vi.fn()} onSaved={onSaved} />);
    const dialog = await screen.findByRole("dialog");
    const field = within(dialog).getByRole("textbox", { name: "Menge" });
    await user.type(field, typed);
    await user.click(within(dialog).getByRole("button", { name: "Buchen" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // Compares the whole body, so an extra key would fail too. The type was not chosen in this
    // test, which makes "eingang" the dialog's preset.
    expect(server.last("POST /material/:id/movement/")?.body).toEqual({ typ: "eingang", menge: quantity, note: "" });
    // `onClose` is a mock and `item` stays set, so the dialog is still mounted and the emptied
    // field can be seen.
    expect(field).toHaveValue("");
    const after = (await stockOf(server)).find((row) => row.id === item.id)!;
    // Adding decimals such as 2.5 or 1234.56 can leave a tiny floating-point remainder, hence
    // closeness to 6 digits and not equality.
    expect(after.bestand).toBeCloseTo(item.bestand + quantity, 6);
  });

  // The limit depends on the type: an issue must be above 0, a correction may be 0 but not below,
  // and text that is no number gets its own message.
  it.each([
    ["ausgang", "0", "Die Menge muss größer als 0 sein."],
    ["korrektur", "-1", "Der neue Bestand darf nicht negativ sein."],
    ["eingang", "zwei", "Ungültige Menge (z. B. 2,5)."],
  ])("refuses a %s of %s before sending anything", async (type, typed, message) => {
    const { server, item } = await firstItem();
    const { user } = renderScreen(<MovementDialog item={item} onClose={vi.fn()} onSaved={vi.fn()} />);
    const dialog = await screen.findByRole("dialog");
    await user.selectOptions(within(dialog).getByRole("combobox", { name: "Typ" }), type);
    // The quantity field is renamed for a correction, because the number is then the new stock and
    // not a change to it.
    await user.type(within(dialog).getByRole("textbox", { name: type === "korrektur" ? "Neuer Bestand" : "Menge" }), typed);
    await user.click(within(dialog).getByRole("button", { name: "Buchen" }));
    expect(await within(dialog).findByText(message)).toBeInTheDocument();
    // Checked only after the message has appeared; earlier, an empty call list would prove
    // nothing.
    expect(server.callsTo("POST /material/:id/movement/")).toEqual([]);
  });

  // The counterpart to the refused issue of 0: for a correction, 0 is a real value and must not be
  // taken for a missing one.
  it("takes a correction to 0 as the new stock", async () => {
    const { server, item } = await firstItem();
    const onSaved = vi.fn();
    const { user } = renderScreen(<MovementDialog item={item} onClose={vi.fn()} onSaved={onSaved} />);
    const dialog = await screen.findByRole("dialog");
    await user.selectOptions(within(dialog).getByRole("combobox", { name: "Typ" }), "korrektur");
    await user.type(within(dialog).getByRole("textbox", { name: "Neuer Bestand" }), "0");
    await user.click(within(dialog).getByRole("button", { name: "Buchen" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect((await stockOf(server)).find((row) => row.id === item.id)?.bestand).toBe(0);
  });
});

describe("the material editor", () => {
  it("sends typed prices and an initial stock German first, and the server holds the new material", async () => {
    const server = serveDemo();
    const onSaved = vi.fn();
    const { user } = renderScreen(<MaterialEditor open item={null} onClose={vi.fn()} onSaved={onSaved} />);
    const editor = await screen.findByRole("dialog", { name: "Neues Material" });
    await user.type(within(editor).getByRole("textbox", { name: "Bezeichnung" }), "Acrylglas");
    await user.type(within(editor).getByRole("textbox", { name: "EK (netto €)" }), "1.234,56");
    await user.type(within(editor).getByRole("textbox", { name: "VK (netto €)" }), "2.000");
    // Cleared first because typing appends to what the field already holds. The pattern matches
    // the start of the label only, so text after that word does not matter.
    await user.clear(within(editor).getByRole("textbox", { name: /^Anfangsbestand/ }));
    await user.type(within(editor).getByRole("textbox", { name: /^Anfangsbestand/ }), "1.000");
    await user.click(within(editor).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // A partial match: the other fields of the request are left open, and only the name and the
    // three converted numbers are fixed.
    expect(server.last("POST /material/")?.body).toMatchObject({
      name: "Acrylglas",
      einkaufspreis_eur: 1234.56,
      verkaufspreis_eur: 2000,
      anfangsbestand: 1000,
    });
    expect((await stockOf(server)).find((row) => row.name === "Acrylglas")).toMatchObject({ einkaufspreis_eur: 1234.56, bestand: 1000 });
  });

  // Only the minimum is edited, so the two prices show whether a number survives the way into its
  // text field and back without change.
  it("sends an untouched material's numbers back as loaded and refuses a negative minimum", async () => {
    const { server, item } = await firstItem();
    const onSaved = vi.fn();
    const { user } = renderScreen(<MaterialEditor open item={item} onClose={vi.fn()} onSaved={onSaved} />);
    const editor = await screen.findByRole("dialog", { name: "Material bearbeiten" });
    const minimum = within(editor).getByRole("textbox", { name: "Mindestbestand" });
    await user.clear(minimum);
    await user.type(minimum, "-1");
    await user.click(within(editor).getByRole("button", { name: "Speichern" }));
    expect(await within(editor).findByText("Ungültiger Mindestbestand (z. B. 1.234,56).")).toBeInTheDocument();
    expect(server.callsTo("PATCH /material/:id/")).toEqual([]);
    // The same form goes on after the refusal. The emptied minimum is accepted and sent as 0, as
    // the final check expects.
    await user.clear(minimum);
    await user.click(within(editor).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(server.last("PATCH /material/:id/")?.body).toMatchObject({
      einkaufspreis_eur: item.einkaufspreis_eur,
      verkaufspreis_eur: item.verkaufspreis_eur,
      mindestbestand: 0,
    });
  });
});
