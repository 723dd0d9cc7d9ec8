/*
 * Checks the tablet customer screen against the demo server: first the pure selection rule on
 * small arrays, then one walk through the rendered screen. The walk narrows the list step by step,
 * so each click builds on the filters set before it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import ClientsTablet, { nextSelection } from "./ClientsTablet";
import { firmClient, renderCustomers, signIn } from "@/test/customerTestKit";
import { json } from "@/test/demoServer";

/**
 * nextSelection reads nothing but `uuid`, so the rows need no other fields.
 */
const rows = (...ids: string[]) => ids.map((uuid) => ({ uuid }));

describe("nextSelection", () => {
  // Each entry is the test name, the selected uuid, the listed rows and the expected selection.
  it.each([
    ["nothing selected takes the first row", null, rows("a", "b"), "a"],
    ["a listed selection stays", "b", rows("a", "b"), "b"],
    ["a selection the filter removed moves to the first row", "c", rows("a", "b"), "a"],
    ["no rows clear the selection", "a", rows(), null],
  ])("%s", (_, selected, list, next) => {
    expect(nextSelection(selected, list)).toBe(next);
  });
});

const emptyPage = { count: 0, next: null, previous: null, results: [] };

describe("ClientsTablet", { timeout: 20_000 }, () => {
  it("selects the first customer, moves the selection with a filter, and offers the chips", async () => {
    const server = signIn();
    // Expected names and counts are read from the server instead of written down; `ordering=name`
    // has to match the order the screen starts with.
    const all = (await server.read("GET /clients/?ordering=name")) as { count: number; results: { name: string }[] };
    const privates = (await server.read("GET /clients/?ordering=name&typ=privat")) as { count: number; results: { name: string }[] };
    const owing = await firmClient(server, "K-1006");
    // The demo firm has private customers with open items; here none has.
    server.answer("GET /clients/", (call) => (call.query.get("offen") === "1" ? json(emptyPage) : undefined));
    const user = userEvent.setup();
    renderCustomers(<ClientsTablet />);
    const list = await screen.findByRole("listbox", { name: "Kunden" });
    const first = all.results[0]!.name;
    expect(within(list).getAllByRole("option")[0]).toHaveTextContent(first);
    expect(within(list).getAllByRole("option")[0]).toHaveAttribute("aria-selected", "true");
    // The option's name holds the whole row's text, so a pattern finds it by the customer's name
    // alone.
    expect(within(list).getByRole("option", { name: new RegExp(owing.name) })).toHaveTextContent("Offen 4.280,50");
    expect(await screen.findByRole("heading", { name: first })).toBeInTheDocument();
    expect(screen.getByText(`${all.count} Kunden`)).toBeInTheDocument();
    // Holds only while the demo firm has at least 25 customers, a full first page.
    expect(screen.getByText(`1–25 von ${all.count} Kunden`)).toBeInTheDocument();
    // The first private customer is not the first of all, so the selection has to move.
    expect(privates.results[0]!.name).not.toBe(first);

    await user.click(screen.getByRole("radio", { name: "Privat" }));
    expect(await screen.findByRole("heading", { name: privates.results[0]!.name })).toBeInTheDocument();
    expect(screen.getByText(`${privates.count} Kunden im Filter`)).toBeInTheDocument();

    // Adds to the type filter still set, so the request carries both `typ=privat` and `offen=1`.
    await user.click(screen.getByRole("button", { name: "Offene Posten" }));
    expect(await screen.findByText("Keine Treffer")).toBeInTheDocument();
    // With no rows the selection falls to null, and the record gives way to the prompt.
    expect(screen.getByText("Kunde wählen")).toBeInTheDocument();
    expect(server.requests()).toContain("GET /clients/?ordering=name&typ=privat&offen=1");
    await user.click(screen.getByRole("button", { name: "Filter Privat entfernen" }));
    // Removing the chip empties `typ`, which the segmented control shows as "Alle".
    await waitFor(() => expect(screen.getByRole("radio", { name: "Alle" })).toHaveAttribute("aria-checked", "true"));
  });
});
