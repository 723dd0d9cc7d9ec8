/*
 * Tests the customer picker inside a small form that holds its value, with the demo server
 * answering the searches. The cases follow a choice from typing through the request and the
 * keyboard to the reported customer, then cover removing it, the disabled state, a failed search
 * and the moment the list closes. Each render gets its own query cache, so the number of requests
 * in one test does not depend on another. Expected rows are read from the same server the picker
 * asks, not written down here.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { configure, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { serveDemo } from "@/test/demoServer";
import { ClientPicker, type ClientPickerProps } from "./ClientPicker";

// Raises the wait of findBy and waitFor from the library's default of one second to four, since
// results appear only after the typing pause and the request.
configure({ asyncUtilTimeout: 4000 });

interface Row {
  uuid: string;
  name: string;
  company: string;
}

/** The demo firm on the server; the first customers are those the picker lists before a search. */
async function firm() {
  const server = serveDemo();
  // Asks with the same page size as the picker's opening request, so these rows and their order
  // are what the open list should contain.
  const first = ((await server.read("GET /clients/?page_size=12")) as { results: Row[] }).results;
  return { server, first };
}

/**
 * Customer names go into regular expressions below. Without this, the dot in "Co." would match any
 * character and a lone parenthesis would make the pattern invalid.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Plays the parent of a controlled picker. Its own value and onChange come after the spread props
 * and therefore win, so the value prop only sets the starting state. The surrounding form makes it
 * visible whether Enter was used by the list or reached the form.
 */
function Harness(props: Partial<ClientPickerProps> & { onPick?: ClientPickerProps["onChange"]; onSubmit?: () => void }) {
  const [value, setValue] = useState(props.value ?? "");
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmit?.();
      }}
    >
      <ClientPicker
        {...props}
        value={value}
        onChange={(uuid, name) => {
          // Only the uuid is stored. The name is passed on but not fed back as valueName, so a
          // name shown after a choice is one the picker remembers itself.
          setValue(uuid);
          props.onPick?.(uuid, name);
        }}
      />
    </form>
  );
}

function renderPicker(props: Parameters<typeof Harness>[0] = {}) {
  // Without retries a failed search shows its error at once; the default would repeat the request
  // with growing pauses first.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <Harness {...props} />
    </QueryClientProvider>,
  );
}

describe("ClientPicker", { timeout: 20_000 }, () => {
  it("sends one request for quickly typed letters, and none for a term asked again within 30 s", async () => {
    const { server } = await firm();
    const user = userEvent.setup();
    renderPicker();
    // Opening the list asks without a term, and the three letters lead to a single search for
    // "Hot". Requests for "H" or "Ho" would make the exact list below fail.
    await user.type(screen.getByRole("combobox", { name: "Kunde" }), "Hot");
    await screen.findByText("Treffer");
    // The search goes out once the typing pauses; only then is the request list complete.
    await waitFor(() => expect(server.requests()).toEqual(["GET /clients/?page_size=12", "GET /clients/?search=Hot&page_size=12"]));
    expect(await screen.findByRole("option", { name: /Hotel Seeblick/ })).toHaveTextContent("Hotel Seeblick KG");

    await user.keyboard("{Escape}");
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
    // Reopening shows the same term again, so the rows must come from the cache and the count
    // stays at two.
    await user.keyboard("{ArrowDown}");
    await screen.findByRole("listbox");
    expect(server.requests()).toHaveLength(2);
  });

  it("lists the first customers for blanks and shows a company equal to the name once", async () => {
    const { first } = await firm();
    // A customer whose company repeats the name. The option is later looked up with a plain
    // string, which must equal the whole label, so a label showing the name twice would not be
    // found.
    const plain = first.find((row) => row.company === row.name)!;
    const user = userEvent.setup();
    renderPicker();
    await user.type(screen.getByRole("combobox"), "   ");
    await screen.findByText("Kunde wählen — oder oben tippen zum Suchen");
    expect(screen.getAllByRole("option")).toHaveLength(first.length);
    expect(screen.getByRole("option", { name: plain.name })).toBeInTheDocument();
  });

  it("chooses with the arrow keys and Enter without submitting the form, then shows the choice", async () => {
    const { first } = await firm();
    const onPick = vi.fn();
    const onSubmit = vi.fn();
    const user = userEvent.setup();
    renderPicker({ onPick, onSubmit });
    const input = screen.getByRole("combobox");
    await user.click(input);
    await screen.findByRole("option", { name: new RegExp(`^${escaped(first[0]!.name)}`) });
    // One press more than there are rows stays on the last one.
    await user.keyboard("{ArrowDown}".repeat(first.length + 1));
    // For 12 rows the line above sends 13 presses. If the highlight wrapped round it would be back
    // near the top, so finding the last row selected proves that it stops. ArrowUp then moves to
    // the row before it, which Enter has to choose.
    const last = first.at(-1)!;
    const before = first.at(-2)!;
    expect(screen.getByRole("option", { name: new RegExp(`^${escaped(last.name)}`) })).toHaveAttribute("aria-selected", "true");
    await user.keyboard("{ArrowUp}{Enter}");
    expect(onPick).toHaveBeenCalledWith(before.uuid, before.name);
    // Enter in a form's text field normally submits the form, so the picker has to hold the key
    // back while its list is open.
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: new RegExp(`${escaped(before.name)}.*ändern`) })).toBeInTheDocument();
  });

  it("leaves Enter to the form while the list is closed", async () => {
    await firm();
    const onSubmit = vi.fn();
    const user = userEvent.setup();
    renderPicker({ onSubmit });
    await user.click(screen.getByRole("combobox"));
    // Escape closes the list first, after which Enter must behave as in an ordinary field.
    // Together with the test above this covers both sides of the rule.
    await user.keyboard("{Escape}{Enter}");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("removes the choice, reopens the list and focuses the search", async () => {
    await firm();
    const onPick = vi.fn();
    const user = userEvent.setup();
    renderPicker({ value: "u1", valueName: "Bäckerei Wendland", onPick });
    await user.click(screen.getByRole("button", { name: "Kunde entfernen" }));
    expect(onPick).toHaveBeenCalledWith("", "");
    // The search field replaces the shown choice only after the removal, so the focus may arrive a
    // moment later. The harness still passes the old valueName here: an empty value must win over
    // a leftover name.
    await waitFor(() => expect(screen.getByRole("combobox")).toHaveFocus());
    expect(screen.getByRole("combobox")).toHaveAttribute("aria-expanded", "true");
  });

  it.each([
    ["a value without a name shows the search", { value: "u1" }, "combobox"],
    ["a value with its name shows the choice", { value: "u1", valueName: "Bäckerei Wendland" }, "button"],
  ] as const)("%s", (_, props, role) => {
    serveDemo();
    renderPicker(props);
    expect(screen.getAllByRole(role)[0]).toBeInTheDocument();
    if (role === "combobox") expect(screen.queryByRole("button", { name: "Kunde entfernen" })).not.toBeInTheDocument();
  });

  it("cannot be used while disabled", () => {
    serveDemo();
    renderPicker({ value: "u1", valueName: "Bäckerei Wendland", disabled: true });
    // getAllByRole throws when there is no button, so this loop cannot pass without checking one.
    for (const button of screen.getAllByRole("button")) expect(button).toBeDisabled();
  });

  it("shows a failed search with a retry inside the list", async () => {
    // Set before rendering, because the first request goes out as soon as the click opens the
    // list.
    serveDemo().answer("GET /clients/", 500);
    const user = userEvent.setup();
    renderPicker();
    await user.click(screen.getByRole("combobox"));
    expect(await screen.findByRole("button", { name: /Erneut versuchen/ })).toBeInTheDocument();
  });

  it("closes its list only after a press outside has reached what it was aimed at", async () => {
    // On phones the list takes room in the flow: closing it at the press would move the
    // button under the finger before the press ends.
    await firm();
    const user = userEvent.setup();
    // Filled at the moment of the click, because afterwards the list is closed and its earlier
    // state can no longer be seen.
    const listShownAtClick: boolean[] = [];
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Rendered by hand instead of through renderPicker, as the test needs a button outside the
    // picker and its form.
    render(
      <QueryClientProvider client={client}>
        <Harness />
        <button type="button" onClick={() => listShownAtClick.push(screen.queryByRole("listbox") !== null)}>
          Weiter
        </button>
      </QueryClientProvider>,
    );
    await user.type(screen.getByRole("combobox"), "Hotel");
    await screen.findByRole("option", { name: /Hotel Seeblick/ });
    await user.click(screen.getByRole("button", { name: "Weiter" }));
    // A click is a press, a release and then the click event. Closing the list on the press would
    // record false here; the single true also shows that the button was reached exactly once.
    expect(listShownAtClick).toEqual([true]);
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});
