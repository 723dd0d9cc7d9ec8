import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import ClientsTablet, { nextSelection } from "./ClientsTablet";
import { renderCustomers, serveGets, signIn } from "@/test/customerTestKit";

const rows = (...ids: string[]) => ids.map((uuid) => ({ uuid }));

describe("nextSelection", () => {
  it.each([
    ["nothing selected takes the first row", null, rows("a", "b"), "a"],
    ["a listed selection stays", "b", rows("a", "b"), "b"],
    ["a selection the filter removed moves to the first row", "c", rows("a", "b"), "a"],
    ["no rows clear the selection", "a", rows(), null],
  ])("%s", (_, selected, list, next) => {
    expect(nextSelection(selected, list)).toBe(next);
  });
});

const client = (uuid: string, name: string, changes: Record<string, unknown> = {}) => ({ uuid, name, company: "", type_display: "Privatkunde", ...changes });
const page = (count: number, results: unknown[]) => Promise.resolve({ count, next: null, previous: null, results });
const body = (name: string) => ({ client: { uuid: name, name }, stats: {}, can: { finance: false }, projects: [] });

describe("ClientsTablet", { timeout: 20_000 }, () => {
  it("selects the first customer, moves the selection with a filter, and offers the chips", async () => {
    signIn();
    serveGets({
      "/clients/?ordering=name": () => page(30, [client("a", "Anna"), client("b", "Bernd", { email: "b@example.test", offen_eur: 12.5 })]),
      "/clients/?ordering=name&typ=gewerbe": () => page(1, [client("c", "Carla GmbH", { client_type: "gewerbe", type_display: "Geschäftskunde" })]),
      "/clients/?ordering=name&typ=gewerbe&offen=1": () => page(0, []),
      "/clients/a/overview/": () => Promise.resolve(body("Anna")),
      "/clients/c/overview/": () => Promise.resolve(body("Carla GmbH")),
      "/clients/a/kontakte/": () => Promise.resolve([]),
      "/clients/c/kontakte/": () => Promise.resolve([]),
      "/clients/a/timeline/?page=1": () => page(0, []),
      "/clients/c/timeline/?page=1": () => page(0, []),
    });
    const user = userEvent.setup();
    renderCustomers(<ClientsTablet />);
    const list = await screen.findByRole("listbox", { name: "Kunden" });
    expect(within(list).getByRole("option", { name: /Anna/ })).toHaveAttribute("aria-selected", "true");
    expect(within(list).getByRole("option", { name: /Bernd/ })).toHaveTextContent("Offen 12,50");
    expect(await screen.findByRole("heading", { name: "Anna" })).toBeInTheDocument();
    expect(screen.getByText("30 Kunden")).toBeInTheDocument();
    expect(screen.getByText("1–25 von 30 Kunden")).toBeInTheDocument();

    await user.click(screen.getByRole("radio", { name: "Gewerbe" }));
    expect(await screen.findByRole("heading", { name: "Carla GmbH" })).toBeInTheDocument();
    expect(screen.getByText("1 Kunde im Filter")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Offene Posten" }));
    expect(await screen.findByText("Keine Treffer")).toBeInTheDocument();
    expect(screen.getByText("Kunde wählen")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Filter Gewerbe entfernen" }));
    await waitFor(() => expect(screen.getByRole("radio", { name: "Alle" })).toHaveAttribute("aria-checked", "true"));
  });
});
