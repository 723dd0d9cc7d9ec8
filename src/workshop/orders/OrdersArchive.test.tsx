/*
 * Checks the order archive against the demo server: its count and search, the empty archive, a
 * failed load and paging. The tests keep three similar states apart: no archived orders, no match
 * for a search, and an answer that failed. Where the demo data cannot produce a state, the
 * server's answer is replaced before rendering.
 */
import { screen } from "@testing-library/react";
import { json, serveDemo, type ServerCall } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import type { PagedResult } from "@/ui/list/PagedResult";
import type { Order } from "../shared/orderTypes";
import { OrdersArchive } from "./OrdersArchive";

describe("the order archive", { timeout: 15_000 }, () => {
  it("shows the closed orders with their count and sends the search; a search without hits is no match", async () => {
    const server = serveDemo();
    // The expected count and title are read from the server, so the test does not depend on how
    // many orders the demo data archives.
    const archive = (await server.read("GET /auftraege/?archiv=1")) as PagedResult<Order>;
    const { router, user } = renderScreen(<OrdersArchive />, { path: "/auftraege" });
    expect(await screen.findByText(`${archive.count} archivierte Aufträge`)).toBeInTheDocument();
    expect(screen.getAllByText(archive.results[0]!.title).length).toBeGreaterThan(0);
    // Neither an empty search nor the first page appears in the request.
    expect(server.requests()).toContain("GET /auftraege/?archiv=1");

    await user.type(screen.getByRole("searchbox", { name: "Archiv durchsuchen" }), "Zzyzx");
    // Waits up to 4 seconds instead of the library's usual one, which leaves room for the search
    // to be sent and answered.
    expect(
      (await screen.findAllByText("Für „Zzyzx“ wurde kein archivierter Auftrag gefunden.", undefined, { timeout: 4000 })).length,
    ).toBeGreaterThan(0);
    expect(server.requests()).toContain("GET /auftraege/?archiv=1&search=Zzyzx");
    expect(screen.queryByText("Archiv ist leer")).not.toBeInTheDocument();
    // The archive's search must not show up in the address of the page around it.
    expect(router.state.location.search).toBe("");
    await user.click(screen.getAllByRole("button", { name: "Suche zurücksetzen" })[0]!);
    expect(await screen.findByText(`${archive.count} archivierte Aufträge`)).toBeInTheDocument();
  });

  it("says the archive is empty while no order is archived", async () => {
    // A successful answer with no rows, unlike the failure in the next test.
    serveDemo().answer("GET /auftraege/", json({ count: 0, next: null, previous: null, results: [] }));
    renderScreen(<OrdersArchive />);
    expect((await screen.findAllByText("Archiv ist leer")).length).toBeGreaterThan(0);
    expect(screen.queryByText("Keine Treffer")).not.toBeInTheDocument();
  });

  it("shows a failed load as a failure to retry, never as an empty archive", async () => {
    serveDemo().answer("GET /auftraege/", 500);
    renderScreen(<OrdersArchive />);
    expect((await screen.findAllByRole("button", { name: "Erneut versuchen" })).length).toBeGreaterThan(0);
    expect(screen.queryByText("Archiv ist leer")).not.toBeInTheDocument();
  });

  it("pages through more orders than one page holds", async () => {
    const server = serveDemo();
    const [first] = ((await server.read("GET /auftraege/?archiv=1")) as PagedResult<Order>).results;
    // The seeded firm archives fewer orders than a page: this answer stands for 30 of them.
    server.answer("GET /auftraege/", (call: ServerCall) => {
      // Page 1 holds orders 1 to 25 and page 2 starts at 26 with 5 rows, which makes 30. The ids
      // follow the same count, 9001 to 9030, so no two rows share one.
      const from = call.query.get("page") === "2" ? 26 : 1;
      const rows = Array.from({ length: from === 26 ? 5 : 25 }, (_, index) => ({
        ...first!,
        id: 9000 + from + index,
        title: `Auftrag ${from + index}`,
      }));
      return json({ count: 30, next: from === 1 ? "?page=2" : null, previous: null, results: rows });
    });
    const { user } = renderScreen(<OrdersArchive />);
    expect(await screen.findByText("1–25 von 30 Aufträge")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Nächste Seite" }));
    // "Auftrag 30" is the last row of page 2 (26 + 4), so it can appear only after the page has
    // changed.
    expect((await screen.findAllByText("Auftrag 30")).length).toBeGreaterThan(0);
    expect(server.requests()).toContain("GET /auftraege/?archiv=1&page=2");
  });
});
