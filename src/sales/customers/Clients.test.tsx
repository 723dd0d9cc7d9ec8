import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import Clients from "./Clients";
import { renderCustomers, serveGets, signIn } from "@/test/customerTestKit";

// Counts how often the list draws a row's number cell.
const drawn = vi.hoisted(() => ({ cells: 0 }));
vi.mock("./clientColumns", async (importOriginal) => {
  const original = await importOriginal<typeof import("./clientColumns")>();
  return {
    ...original,
    mkCols: () =>
      original.mkCols().map((column, index) => {
        const render = column.render;
        return index === 0 && render ? { ...column, render: (row: Parameters<typeof render>[0]) => ((drawn.cells += 1), render(row)) } : column;
      }),
  };
});

const page = (count: number, results: unknown[]) => () => Promise.resolve({ count, next: null, previous: null, results });

describe("Clients", { timeout: 20_000 }, () => {
  it("redraws only the search field on a key press, and the list once the typed search settles", async () => {
    signIn();
    const anna = { uuid: "a", name: "Anna", kundennummer: "K-1", umsatz_gesamt: 0, offen_eur: null, letzte_aktivitaet: "" };
    const meyer = { ...anna, uuid: "m", name: "Meyer", kundennummer: "K-2" };
    serveGets({
      "/clients/?ordering=name&page_size=25": page(1, [anna]),
      "/clients/?ordering=name&search=Mey&page_size=25": page(1, [meyer]),
    });
    const user = userEvent.setup();
    const { address } = renderCustomers(<Clients />);
    expect((await screen.findAllByText("Anna")).length).toBeGreaterThan(0);
    const search = screen.getByRole("searchbox", { name: "Kunden suchen" });
    drawn.cells = 0;
    await user.type(search, "Mey");
    expect(search).toHaveValue("Mey");
    expect(drawn.cells).toBe(0);
    await waitFor(() => expect(address()).toBe("/clients?q=Mey"));
    expect((await screen.findAllByText("Meyer")).length).toBeGreaterThan(0);
    expect(search).toHaveValue("Mey");
  });

  it("opens the form for new=1 and takes new out of the address when it closes", async () => {
    signIn();
    serveGets({ "/clients/?ordering=name&page_size=25": page(0, []) });
    const user = userEvent.setup();
    const { address } = renderCustomers(<Clients />, { path: "/clients?new=1&ordering=-created_at" });
    const dialog = await screen.findByRole("dialog", { name: "Neuer Kunde" });
    await user.click(within(dialog).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(address()).toBe("/clients?ordering=-created_at"));
  });

  it("tells no customers yet from no match, and the reset keeps sort order and page size", async () => {
    signIn();
    serveGets({
      "/clients/?ordering=name&page_size=25": page(0, []),
      "/clients/?ordering=-offen_eur&typ=privat&offen=1&search=zz&page_size=50": page(0, []),
      "/clients/?ordering=-offen_eur&page_size=50": page(1, [{ uuid: "a", name: "Anna", umsatz_gesamt: 0, offen_eur: null, letzte_aktivitaet: "" }]),
    });
    const user = userEvent.setup();
    const view = renderCustomers(<Clients />);
    expect((await screen.findAllByText("Noch keine Kunden")).length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: "Export" })).toBeDisabled();
    view.unmount();

    const { address } = renderCustomers(<Clients />, { path: "/clients?q=zz&typ=privat&offen=1&ordering=-offen_eur&size=50" });
    expect((await screen.findAllByText("Für „zz“ wurde kein Kunde gefunden.")).length).toBeGreaterThan(0);
    expect(screen.getByText("0 Kunden im Filter")).toBeInTheDocument();
    await user.click(screen.getAllByRole("button", { name: "Filter zurücksetzen" })[0]!);
    await waitFor(() => expect(address()).toBe("/clients?ordering=-offen_eur&size=50"));
    expect(screen.getByRole("searchbox", { name: "Kunden suchen" })).toHaveValue("");
    expect(await screen.findByText(/die Zahlen entstehen erst aus der Fakturierung/)).toBeInTheDocument();
    expect(screen.getByText("1 Kunde")).toBeInTheDocument();
  });
});
