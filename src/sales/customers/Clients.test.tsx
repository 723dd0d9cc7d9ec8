import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import Clients from "./Clients";
import { firmClient, firmClients, renderCustomers, signIn } from "@/test/customerTestKit";
import { serveDemo } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";

// Counts how often the list draws a row's number cell.
const drawn = vi.hoisted(() => ({ cells: 0 }));
vi.mock("./clientColumns", async (importOriginal) => {
  const original = await importOriginal<typeof import("./clientColumns")>();
  return {
    ...original,
    mkCols: () =>
      original.mkCols().map((column, index) => {
        const render = column.render;
        return index === 0 && render
          ? { ...column, render: (row: Parameters<typeof render>[0]) => ((drawn.cells += 1), render(row)) }
          : column;
      }),
  };
});

describe("Clients", { timeout: 20_000 }, () => {
  it("redraws only the search field on a key press, and the list once the typed search settles", async () => {
    const server = signIn();
    const [first] = await firmClients(server, "ordering=name");
    const sought = await firmClient(server, "K-1004");
    const user = userEvent.setup();
    const { address } = renderCustomers(<Clients />);
    expect((await screen.findAllByText(first!.name)).length).toBeGreaterThan(0);
    expect(screen.queryByText(sought.name)).not.toBeInTheDocument();
    const search = screen.getByRole("searchbox", { name: "Kunden suchen" });
    drawn.cells = 0;
    // One key press, checked in the same turn: typed through the user's steps, a busy machine may
    // let the search's pause run out before the check, which then redraws the list rightly. Later
    // keys may let it settle between them for the same reason.
    fireEvent.change(search, { target: { value: "W" } });
    expect(search).toHaveValue("W");
    expect(drawn.cells).toBe(0);
    await user.type(search, "endt");
    await waitFor(() => expect(address()).toBe("/clients?q=Wendt"));
    expect((await screen.findAllByText(sought.name)).length).toBeGreaterThan(0);
    expect(server.requests()).toContain("GET /clients/?ordering=name&search=Wendt&page_size=25");
    expect(search).toHaveValue("Wendt");
  });

  it("opens the form for new=1 and takes new out of the address when it closes", async () => {
    signIn();
    const user = userEvent.setup();
    const { address } = renderCustomers(<Clients />, { path: "/clients?new=1&ordering=-created_at" });
    const dialog = await screen.findByRole("dialog", { name: "Neuer Kunde" });
    await user.click(within(dialog).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(address()).toBe("/clients?ordering=-created_at"));
  });

  it("tells no customers yet from no match, and the reset keeps sort order and page size", async () => {
    // The firm that starts without customers; its first one has no invoices, so no figures.
    mockMe({});
    const server = serveDemo({ account: "leer" });
    const user = userEvent.setup();
    const view = renderCustomers(<Clients />);
    expect((await screen.findAllByText("Noch keine Kunden")).length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: "Export" })).toBeDisabled();
    view.unmount();

    await server.read("POST /clients/", { name: "Anna Neumann", client_type: "privat" });
    const { address } = renderCustomers(<Clients />, { path: "/clients?q=zz&typ=privat&offen=1&ordering=-offen_eur&size=50" });
    expect((await screen.findAllByText("Für „zz“ wurde kein Kunde gefunden.")).length).toBeGreaterThan(0);
    expect(server.requests()).toContain("GET /clients/?ordering=-offen_eur&typ=privat&offen=1&search=zz&page_size=50");
    expect(screen.getByText("0 Kunden im Filter")).toBeInTheDocument();
    await user.click(screen.getAllByRole("button", { name: "Filter zurücksetzen" })[0]!);
    await waitFor(() => expect(address()).toBe("/clients?ordering=-offen_eur&size=50"));
    expect(screen.getByRole("searchbox", { name: "Kunden suchen" })).toHaveValue("");
    expect(await screen.findByText(/die Zahlen entstehen erst aus der Fakturierung/)).toBeInTheDocument();
    expect(screen.getByText("1 Kunde")).toBeInTheDocument();
    expect(server.last("GET /clients/")?.path).toBe("/clients/?ordering=-offen_eur&page_size=50");
  });
});
