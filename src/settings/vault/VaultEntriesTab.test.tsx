/*
 * Drives the entries tab against a demo server and checks paging, search, filters, the empty state
 * and a failed load. Many of the expected names and figures are read from that server instead of
 * being written down here. Loading is asynchronous and the search is delayed, so the tests wait
 * for a visible change before they judge the result.
 */
import { screen, waitFor } from "@testing-library/react";
import { json } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { VaultEntriesTab } from "./VaultEntriesTab";
import { serveOpenVault } from "./vaultTestServer";

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

describe("the vault's entries", { timeout: 15_000 }, () => {
  it("pages the entries in component state, not in the address", async () => {
    const { server, entries } = await serveOpenVault();
    const first = await entries();
    // Fetched ahead of rendering, so the name that proves the move to page 2 is known.
    const second = await entries("?page=2");
    const { router, user } = renderScreen(<VaultEntriesTab />, { path: "/passwoerter" });
    expect((await screen.findAllByText(first.results[0]!.service_name)).length).toBeGreaterThan(0);
    // A page holds 25 entries, while the total is the answer's count and not the number of rows
    // displayed.
    expect(screen.getByText(`1–25 von ${first.count} Einträge`)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Nächste Seite" }));
    expect((await screen.findAllByText(second.results[0]!.service_name)).length).toBeGreaterThan(0);
    expect(server.requests()).toContain("GET /vault/credentials/?page=2");
    // The screen was opened without a query string, so an empty one after paging shows that the
    // page number stayed out of the address.
    expect(router.state.location.search).toBe("");
  });

  it("asks for the list 300 ms after the last key with the search alone, and shows a search without hits as the empty vault", async () => {
    const { server } = await serveOpenVault();
    const { user } = renderScreen(<VaultEntriesTab />);
    await screen.findByText(/^1–25 von/);
    const field = screen.getByRole("searchbox", { name: "Zugangsdaten suchen" });
    await user.type(field, "sparkasse");
    // The next button goes once the hits fit on one page, which marks the arrival of the search
    // result.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Nächste Seite" })).not.toBeInTheDocument(), { timeout: 4000 });
    expect(screen.getAllByText("Sparkasse Online-Banking").length).toBeGreaterThan(0);
    // Compares the whole list: the nine typed letters may cause one search request only, and it
    // must carry no page number.
    expect(server.requests().filter((request) => request.includes("search="))).toEqual(["GET /vault/credentials/?search=sparkasse"]);

    // A search without hits shows the vault's empty state, as no page-local filter is set.
    await user.clear(field);
    await user.type(field, "Zzyzx");
    expect((await screen.findAllByText("Noch keine Zugangsdaten", undefined, { timeout: 4000 })).length).toBeGreaterThan(0);
    expect(screen.queryByText("Keine Einträge für diesen Filter")).not.toBeInTheDocument();
    await user.clear(field);
    // Clearing the field has to bring the full first page back.
    expect(await screen.findByText(/^1–25 von/, undefined, { timeout: 4000 })).toBeInTheDocument();
  });

  it("filters Geleakt over every page, not the first one only, and hides the page bar; Schwach asks the server", async () => {
    const { server, entries, stats } = await serveOpenVault();
    const figures = await stats();
    // Gets up to 200 entries in one answer, so leaked ones beyond the first 25 are expected in the
    // table too.
    const all = (await entries("?page_size=200")).results;
    const breached = all.filter((row) => figures.breached.includes(row.uuid));
    const { user } = renderScreen(<VaultEntriesTab />);
    await screen.findByText(/^1–25 von/);
    // The button's name includes its count, so finding it also checks the figure.
    await user.click(screen.getByRole("button", { name: `Geleakt ${figures.breached_count}` }));
    for (const row of breached) expect((await screen.findAllByText(row.service_name)).length).toBeGreaterThan(0);
    expect(screen.queryByRole("button", { name: "Nächste Seite" })).not.toBeInTheDocument();
    expect(server.requests()).toContain("GET /vault/credentials/?page_size=200");

    await user.click(screen.getByRole("button", { name: `Schwach ${figures.weak_count}` }));
    // Choosing Schwach replaces Geleakt, and its request goes out after the click has been
    // handled, hence the wait.
    await waitFor(() => expect(server.requests()).toContain("GET /vault/credentials/?strength=schwach"));
  });

  it("invites to the first entry while there is none", async () => {
    const { server } = await serveOpenVault();
    server.answer("GET /vault/credentials/", json({ count: 0, next: null, previous: null, results: [] }));
    renderScreen(<VaultEntriesTab />);
    expect((await screen.findAllByText("Noch keine Zugangsdaten")).length).toBeGreaterThan(0);
    expect(screen.queryByText("Keine Treffer")).not.toBeInTheDocument();
  });

  it("shows a failed load as a failure to retry, never as an empty list", async () => {
    const { server } = await serveOpenVault();
    server.answer("GET /vault/credentials/", 500);
    renderScreen(<VaultEntriesTab />);
    // The retry button has to appear first; looking for the absent empty text at once would also
    // pass while the list is still loading.
    expect((await screen.findAllByRole("button", { name: "Erneut versuchen" })).length).toBeGreaterThan(0);
    expect(screen.queryByText("Noch keine Zugangsdaten")).not.toBeInTheDocument();
  });
});
