import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import Clients from "./Clients";
import { renderCustomers, serveGets, signIn } from "./testUtils";

const page = (count: number, results: unknown[]) => () => Promise.resolve({ count, next: null, previous: null, results });

describe("Clients", { timeout: 20_000 }, () => {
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
