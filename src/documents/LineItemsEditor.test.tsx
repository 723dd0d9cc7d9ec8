/*
 * Tests the positions editor and its catalogue search as a user meets them: by role, label and
 * visible text. A small harness holds the rows, because the editor keeps no copy of its own to
 * draw from and would not show a change unless it came back as a prop. The confirm dialog is
 * replaced by a mock whose answers the tests choose, and the catalogue is answered by a demo
 * server that also records the requests. The last block runs on a fake clock to step over the
 * search delay.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { vi } from "vitest";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { json, serveDemo } from "@/test/demoServer";
import { FIRST_ROW_CARDS, LineItemsEditor } from "./LineItemsEditor";
import type { LineItemRow } from "./lineItems";

// Without this the removal tests would open the real dialog; here they decide what the user
// answers.
vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn() }));

// Screens with dialogs and menus take a while to render on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

/**
 * Plays the owner of the rows: it stores each list the editor emits and passes it back. onRows
 * lets a test look at the emitted lists.
 */
function Harness({ initial, onRows }: { initial: LineItemRow[]; onRows?: (rows: LineItemRow[]) => void }) {
  const [rows, setRows] = useState(initial);
  return (
    <LineItemsEditor
      value={rows}
      onChange={(next) => {
        setRows(next);
        onRows?.(next);
      }}
    />
  );
}

/**
 * A complete row with a price, so removing it asks first. Tests spread it and change the one field
 * they are about.
 */
const filled: LineItemRow = { id: 1, bezeichnung: "Tisch", beschreibung: "", menge: "1", einheit: "Stück", einzelpreis: "100" };

describe("LineItemsEditor", () => {
  it("draws a long document's first cards first, the rest after they have painted, and later rows at once", async () => {
    const user = userEvent.setup();
    // Three more than the first batch, so the list is long enough to be drawn in two steps.
    const length = FIRST_ROW_CARDS + 3;
    const rows = Array.from({ length }, (_, index) => ({ ...filled, id: index + 1, bezeichnung: `Teil ${index + 1}` }));
    render(<Harness initial={rows} />);
    // Queried afresh on each call, since the number of cards grows during the test. The pattern
    // matches the card groups alone, not other groups.
    const cards = () => screen.getAllByRole("group", { name: /^Position \d+$/ });
    expect(cards()).toHaveLength(FIRST_ROW_CARDS);
    await waitFor(() => expect(cards()).toHaveLength(length));
    // The last card shows that the second step carried on with the right rows, not just with the
    // right number.
    expect(within(cards()[length - 1]!).getByRole("textbox", { name: "Bezeichnung" })).toHaveValue(`Teil ${length}`);
    await user.click(screen.getByRole("button", { name: "Position hinzufügen" }));
    // No waiting here: once the whole list has been drawn, an added row appears in the same
    // render.
    expect(cards()).toHaveLength(length + 1);
  });

  it("re-formats readable amounts on leaving the field and keeps unreadable text with its message", async () => {
    const user = userEvent.setup();
    render(<Harness initial={[filled]} />);
    const card = screen.getByRole("group", { name: "Position 1" });
    const quantity = within(card).getByRole("textbox", { name: "Menge" });
    await user.clear(quantity);
    // The dot is a grouping mark in German notation, so this is 1234, and 1234 × 100 € gives the
    // 123.400,00 € checked below.
    await user.type(quantity, "1.234");
    await user.tab();
    expect(quantity).toHaveValue("1.234,00");
    expect(within(card).getByRole("status", { name: "Gesamt Position 1" })).toHaveTextContent("123.400,00 €");

    await user.clear(quantity);
    // Two commas make no number, so leaving the field must not touch the text; the user can still
    // correct it.
    await user.type(quantity, "1,2,3");
    await user.tab();
    expect(quantity).toHaveValue("1,2,3");
    expect(quantity).toHaveAttribute("aria-invalid", "true");
    expect(within(card).getByText("Ungültige Zahl (z. B. 12,50)")).toBeVisible();
  });

  it("adds an empty row and removes an empty row without asking", async () => {
    const user = userEvent.setup();
    render(<Harness initial={[]} />);
    expect(screen.getByText("Noch keine Positionen — füg die erste hinzu.")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Position hinzufügen" }));
    const card = screen.getByRole("group", { name: "Position 1" });
    // A new row starts with quantity 1 and a unit already filled in, and still counts as empty
    // when it is removed.
    expect(within(card).getByRole("textbox", { name: "Menge" })).toHaveValue("1");
    expect(within(card).getByRole("textbox", { name: "Einheit" })).toHaveValue("Stück");
    await user.click(within(card).getByRole("button", { name: "Position entfernen" }));
    expect(confirmDialog).not.toHaveBeenCalled();
    expect(screen.queryByRole("group", { name: "Position 1" })).toBeNull();
  });

  it("asks before removing a row with content and keeps it when refused", async () => {
    const user = userEvent.setup();
    // The first click is refused and the second confirmed, in that order.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<Harness initial={[filled]} />);
    const remove = screen.getByRole("button", { name: "Position entfernen" });
    await user.click(remove);
    expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: "Position entfernen?", danger: true }));
    expect(screen.getByRole("group", { name: "Position 1" })).toBeInTheDocument();
    await user.click(remove);
    // The row goes after the dialog's promise resolves, hence the wait.
    await waitFor(() => expect(screen.queryByRole("group", { name: "Position 1" })).toBeNull());
  });

  it("marks a priced row without name invalid at its name field", async () => {
    const user = userEvent.setup();
    // The price of 100 stays in place; a row that costs something needs a name.
    render(<Harness initial={[{ ...filled, bezeichnung: "" }]} />);
    expect(screen.getByRole("textbox", { name: "Bezeichnung" })).toHaveAttribute("aria-invalid", "true");
    await user.type(screen.getByRole("textbox", { name: "Bezeichnung" }), "Stuhl");
    expect(screen.getByRole("textbox", { name: "Bezeichnung" })).not.toHaveAttribute("aria-invalid");
  });

  it("shows the unit's length counter once it is longer than 12", async () => {
    const user = userEvent.setup();
    render(<Harness initial={[{ ...filled, einheit: "" }]} />);
    const unit = screen.getByRole("textbox", { name: "Einheit" });
    // Exactly twelve characters are still without a counter; the thirteenth brings it up.
    await user.type(unit, "123456789012");
    expect(screen.queryByText("12/16")).toBeNull();
    await user.type(unit, "3");
    expect(screen.getByText("13/16")).toBeVisible();
  });

  it("appends a catalogue pick with the article's values", async () => {
    const user = userEvent.setup();
    // A hit for a search with "&" and a three-decimal price, which the demo's catalogue does not hold.
    const server = serveDemo().answer(
      "GET /articles/",
      json({
        count: 1,
        next: null,
        previous: null,
        results: [{ id: 3, bezeichnung: "Eichentisch", beschreibung: "massiv", einheit: "Stk", einzelpreis_eur: 1.125, mwst_prozent: 7 }],
      }),
    );
    const onRows = vi.fn();
    render(<Harness initial={[]} onRows={onRows} />);
    // The blanks and the "&" check that the search text is encoded: they arrive as "+" and "%26"
    // in the request below.
    await user.type(screen.getByRole("combobox", { name: "Artikel aus Katalog suchen" }), "Eiche & Co");
    await user.click(await screen.findByRole("option", { name: /Eichentisch/ }));
    expect(server.requests()).toEqual(["GET /articles/?aktiv=1&search=Eiche+%26+Co"]);
    // The numbers become German text, with all three decimals of 1.125 kept. The new row carries
    // no id.
    expect(onRows).toHaveBeenLastCalledWith([
      { bezeichnung: "Eichentisch", beschreibung: "massiv", menge: "1", einheit: "Stk", einzelpreis: "1,125", mwst: "7" },
    ]);
    expect(screen.getByRole("combobox", { name: "Artikel aus Katalog suchen" })).toHaveValue("");
  });

  it("shows only the read-only table without controls", () => {
    // 1 × 100 € less 10% is 90,00 €. The 7% VAT is shown but not added to the line's total.
    render(<LineItemsEditor value={[{ ...filled, rabatt: "10", mwst: "7" }]} onChange={() => {}} readOnly />);
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    // Searching inside the table matters, because the list for narrow screens repeats the same
    // values in the document.
    const table = screen.getByRole("table");
    expect(within(table).getByText("10%")).toBeInTheDocument();
    expect(within(table).getByText("7%")).toBeInTheDocument();
    expect(within(table).getAllByText(/^90,00/).length).toBeGreaterThan(0);
  });
});

describe("ArticleSearch", () => {
  it("sends nothing for blank text, shows the failure with a retry that searches again", async () => {
    // The fake clock also moves along with real time, so the library's own waiting does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Just the first search fails; the retry gets the demo server's usual answer.
    const server = serveDemo().answer("GET /articles/", 503, { times: 1 });
    const searches = () => server.callsTo("GET /articles/");
    render(<Harness initial={[]} />);
    const field = screen.getByRole("combobox", { name: "Artikel aus Katalog suchen" });
    await user.type(field, "   ");
    // Longer than the search delay, so a request for blank text would have gone out by now.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(searches()).toHaveLength(0);
    expect(field).toHaveAttribute("aria-expanded", "false");

    // The blanks are still in the field; the search uses the trimmed text. Four letters typed in
    // quick succession lead to one request.
    await user.type(field, "Sofa");
    expect(screen.getByText("Suche …")).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(searches()).toHaveLength(1);
    await user.click(await screen.findByRole("button", { name: "Suche fehlgeschlagen — erneut versuchen" }));
    // The retry goes through the same delay as typing does.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(await screen.findByText("Keine Artikel gefunden.")).toBeVisible();
    expect(searches()).toHaveLength(2);
    vi.useRealTimers();
  });
});
