/*
 * Runs the receipts page against the demo server and checks what the user sees together with the
 * address and the requests sent. Expected counts are read from the same server rather than written
 * down, so the tests follow its seed data. Where the seed cannot produce a case, such as no
 * receipts, a failure or a second page, the test sets the answer for that route before the page is
 * rendered or the upload is triggered.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { json, serveDemo, type ServerCall } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import type { PagedResult } from "@/ui/list/PagedResult";
import ReceiptsPage from "./Belege";
import type { Receipt } from "./types";

const lastToast = () => toastStore.toasts.at(-1);
/**
 * Reads a list answer directly from the demo server, as a reference for what the page should show.
 * The query includes its question mark, as in "?status=geprueft".
 */
const seeded = async (server: ReturnType<typeof serveDemo>, query = "") =>
  (await server.read(`GET /belege/${query}`)) as PagedResult<Receipt>;

// Allows more than Vitest's default of five seconds, since one wait inside alone may take up to
// four.
describe("the receipts list", { timeout: 15_000 }, () => {
  beforeEach(() => {
    // The toast store is shared by all tests of this module. A toast left over from an earlier
    // test would otherwise be taken for the newest one.
    for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
  });

  // The filter has to arrive in two places: in the address, so that it survives a reload, and in
  // the request, so that the server does the filtering.
  it("shows the firm's receipts and filters them by status in the address and the request", async () => {
    const server = serveDemo();
    const all = await seeded(server);
    const checked = await seeded(server, "?status=geprueft");
    const { router, user } = renderScreen(<ReceiptsPage />, { path: "/belege" });
    expect(await screen.findByText(`${all.count} Belege`)).toBeInTheDocument();
    expect(screen.getAllByText(all.results[0]!.lieferant).length).toBeGreaterThan(0);
    await user.click(screen.getByRole("radio", { name: "Geprüft" }));
    await waitFor(() => expect(router.state.location.search).toBe("?status=geprueft"));
    expect(await screen.findByText(checked.count === 1 ? "1 Beleg" : `${checked.count} Belege`)).toBeInTheDocument();
    expect(server.requests()).toContain("GET /belege/?status=geprueft");
  });

  // Starts with a status filter already in the address, so the expected request proves that the
  // search is added to the filter and does not replace it. Resetting afterwards must clear both,
  // which leaves the address without a query.
  it("sends the search and tells a search without hits from no receipts at all", async () => {
    const server = serveDemo();
    const { router, user } = renderScreen(<ReceiptsPage />, { path: "/belege?status=verbucht" });
    // Waits for the count line first, so that typing begins on a loaded list. The pattern accepts
    // both "Beleg" and "Belege", because the number of matching receipts depends on the seed.
    await screen.findByText(/Belege?$/);
    await user.type(screen.getByRole("searchbox", { name: "Belege suchen (Lieferant oder Beschreibung)" }), "Zzyzx");
    // The wait is longer than Testing Library's usual second, as the text appears only after the
    // search has been typed, sent and answered.
    expect((await screen.findAllByText("Für „Zzyzx“ wurde kein Beleg gefunden.", undefined, { timeout: 4000 })).length).toBeGreaterThan(0);
    expect(server.requests()).toContain("GET /belege/?status=verbucht&search=Zzyzx");
    expect(screen.queryByText("Noch keine Belege")).not.toBeInTheDocument();
    await user.click(screen.getAllByRole("button", { name: "Filter zurücksetzen" })[0]!);
    await waitFor(() => expect(router.state.location.search).toBe(""));
  });

  // An empty list without a filter or search must show the invitation, not the message for a
  // search without hits. Both cases have zero rows, so the wording is the only difference to
  // check.
  it("invites to the first upload while there are no receipts", async () => {
    serveDemo().answer("GET /belege/", json({ count: 0, next: null, previous: null, results: [] }));
    renderScreen(<ReceiptsPage />, { path: "/belege" });
    expect((await screen.findAllByText("Noch keine Belege")).length).toBeGreaterThan(0);
    expect(screen.queryByText("Keine Treffer")).not.toBeInTheDocument();
  });

  // Both empty texts are ruled out, because a failed load that looked like an empty list would
  // suggest that the receipts are gone.
  it("shows a failed load as a failure to retry, never as an empty list", async () => {
    serveDemo().answer("GET /belege/", 500);
    renderScreen(<ReceiptsPage />, { path: "/belege" });
    expect((await screen.findAllByRole("button", { name: "Erneut versuchen" })).length).toBeGreaterThan(0);
    expect(screen.queryByText("Noch keine Belege")).not.toBeInTheDocument();
    expect(screen.queryByText("Keine Treffer")).not.toBeInTheDocument();
  });

  it("pages through more receipts than one page holds", async () => {
    const server = serveDemo();
    const [first] = (await seeded(server)).results;
    // The seeded firm has fewer receipts than a page: this answer stands for 30 of them.
    server.answer("GET /belege/", (call: ServerCall) => {
      const second = call.query.get("page") === "2";
      // Page one has the ids 1 to 25, and page two starts at 26 with five rows, so it ends at 26 +
      // 4 = 30. "Lieferant 30" therefore appears only once the second page has loaded.
      const rows = Array.from({ length: second ? 5 : 25 }, (_, index) => ({
        ...first!,
        id: (second ? 26 : 1) + index,
        lieferant: `Lieferant ${(second ? 26 : 1) + index}`,
      }));
      return json({ count: 30, next: second ? null : "?page=2", previous: null, results: rows });
    });
    const { router, user } = renderScreen(<ReceiptsPage />, { path: "/belege" });
    expect(await screen.findByText("1–25 von 30 Belege")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Nächste Seite" }));
    expect((await screen.findAllByText("Lieferant 30")).length).toBeGreaterThan(0);
    expect(router.state.location.search).toBe("?page=2");
    expect(server.requests()).toContain("GET /belege/?page=2");
  });

  // The first answer is set for one call only, and the second upload then meets a 500. The two
  // calls counted at the end show that the failed attempt really reached the server and that the
  // danger toast did not come from a check in the page.
  it("uploads a receipt and says so, or says why not", async () => {
    const server = serveDemo();
    const [first] = (await seeded(server)).results;
    // The demo does not take the test's file as a multipart body: it answers as it would.
    server.answer("POST /belege/", json({ ...first!, id: 99, ki_erfasst: false }, 201), { times: 1 });
    renderScreen(<ReceiptsPage />, { path: "/belege" });
    await screen.findByText(/Belege$/);
    const file = new File(["%PDF-1.4"], "quittung.pdf", { type: "application/pdf" });
    fireEvent.change(screen.getByTestId("receipt-file"), { target: { files: [file] } });
    await waitFor(() =>
      expect(lastToast()).toMatchObject({ title: "Beleg hochgeladen — die KI liest ihn automatisch aus …", tone: "success" }),
    );
    // A file has to travel as form data; a JSON body would lose its content.
    expect(server.last("POST /belege/")?.body).toBeInstanceOf(FormData);

    server.answer("POST /belege/", 500);
    fireEvent.change(screen.getByTestId("receipt-file"), { target: { files: [file] } });
    await waitFor(() => expect(lastToast()).toMatchObject({ tone: "danger" }));
    expect(server.callsTo("POST /belege/")).toHaveLength(2);
  });
});
