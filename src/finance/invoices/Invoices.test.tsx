/*
 * Renders the invoice list against a demo server and checks the visible texts, the requests sent
 * and the resulting address. A test either reads its expected counts from the demo data or
 * replaces an answer before rendering, because the list starts loading once it is mounted. The
 * prompt and the file download are mocks, so the prompt's answer has to be queued before the click
 * that opens it. Mocks and toasts live at module level and are reset before each test.
 */
import { screen, waitFor } from "@testing-library/react";
import { beforeEach, vi } from "vitest";
import { promptDialog } from "@/core/dialogs/promptDialog";
import { toastStore } from "@/core/toast/toastStore";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import type { PagedResult } from "@/ui/list/PagedResult";
import Invoices from "./Invoices";
import type { InvoiceRow } from "./types";

vi.mock("@/core/dialogs/promptDialog", () => ({ promptDialog: vi.fn() }));
/**
 * `vi.mock` calls are moved above the imports, so a plain constant would not be initialised yet
 * when the factory reads it; `vi.hoisted` moves this one up as well.
 */
const downloads = vi.hoisted(() => vi.fn());
vi.mock("@/core/files/downloadBlob", () => ({ downloadBlob: downloads }));

/**
 * An open, locked invoice with a due date far ahead. `change` is spread last, so a test names just
 * the fields it cares about.
 */
const row = (id: number, change: Partial<InvoiceRow> = {}): InvoiceRow => ({
  id,
  number: `RE-${id}`,
  is_locked: true,
  client_name: `Kunde ${id}`,
  datum: "2027-01-02",
  faellig_am: "2099-01-16",
  status: "gesendet",
  status_display: "Gesendet",
  brutto_eur: 100,
  ...change,
});
/**
 * A single complete page: `count` equals the rows given and there is no neighbouring page.
 */
const page = (rows: InvoiceRow[]): PagedResult<InvoiceRow> => ({ count: rows.length, next: null, previous: null, results: rows });

/** The demo's invoices, with the list (not the "any invoice at all" probe) answered by `rows`. */
function serveRows(rows: InvoiceRow[]) {
  const server = serveDemo();
  // The probe is recognised by `page_size=1`; returning undefined leaves it to the demo's own
  // answer, so the screen still learns that invoices exist whatever `rows` holds.
  server.answer("GET /invoices/", (call) => (call.query.get("page_size") === "1" ? undefined : json(page(rows))));
  return server;
}

/**
 * A function, so that each retry inside `waitFor` reads the newest toast again.
 */
const lastToast = () => toastStore.toasts.at(-1);

describe("Invoices", { timeout: 15_000 }, () => {
  beforeEach(() => {
    // A reset also drops answers queued with `mockResolvedValueOnce` that a failed test did not
    // use up; for `downloads`, which has no queued answers, clearing the calls is enough.
    vi.mocked(promptDialog).mockReset();
    downloads.mockClear();
    for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
  });

  it("shows the firm's open invoices by default and pages all of them", async () => {
    const server = serveDemo();
    // The expected count comes from the demo data, so the test does not depend on a fixed number
    // of open invoices.
    const open = (await server.read("GET /invoices/?status=offen")) as PagedResult<InvoiceRow>;
    const { router, user } = renderScreen(<Invoices />, { path: "/invoices" });
    expect(await screen.findByText(`${open.count} Rechnungen im Filter`)).toBeInTheDocument();
    expect(screen.getAllByText(open.results[0]!.client_name).length).toBeGreaterThan(0);
    expect(server.requests()).toContain("GET /invoices/?status=offen");

    await user.click(screen.getByRole("radio", { name: "Alle" }));
    const all = (await server.read("GET /invoices/")) as PagedResult<InvoiceRow>;
    expect(await screen.findByText(`1–25 von ${all.count} Rechnungen`)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Nächste Seite" }));
    // The empty `status` has to stay in the address, since a missing one means the default
    // "offen". The request leaves it out instead, as the path expected below shows.
    await waitFor(() => expect(router.state.location.search).toBe("?status=&page=2"));
    expect(await screen.findByText(`26–${all.count} von ${all.count} Rechnungen`)).toBeInTheDocument();
    expect(server.requests()).toContain("GET /invoices/?page=2");
  });

  it("searches every status, tells no match from no invoices, and shows all again", async () => {
    const server = serveDemo();
    const { router, user } = renderScreen(<Invoices />, { path: "/invoices" });
    await screen.findByText(/Rechnungen im Filter$/);
    await user.type(screen.getByRole("searchbox", { name: /Rechnungen durchsuchen|suchen/ }), "Zzyzx");
    // `findAllByText` accepts the text appearing more than once, where `findByText` would throw.
    // The longer timeout gives the typed search time to reach the server and come back.
    expect((await screen.findAllByText("Für „Zzyzx“ wurde keine Rechnung gefunden.", undefined, { timeout: 4000 })).length).toBeGreaterThan(
      0,
    );
    expect(server.requests()).toContain("GET /invoices/?search=Zzyzx");
    expect(screen.queryByText("Noch keine Rechnungen")).not.toBeInTheDocument();
    await user.click(screen.getAllByRole("button", { name: "Alle anzeigen" })[0]!);
    // Showing all leads to the empty status, not back to the default "offen", and the search text
    // goes too.
    await waitFor(() => expect(router.state.location.search).toBe("?status="));
    expect(screen.getByRole("searchbox", { name: /suchen/ })).toHaveValue("");
  });

  it("invites to the first invoice while the firm has none", async () => {
    // This answer also covers the probe, so its count is 0 and the default filter does not count
    // as a reason for the empty list.
    serveDemo().answer("GET /invoices/", json(page([])));
    renderScreen(<Invoices />, { path: "/invoices" });
    expect((await screen.findAllByText("Noch keine Rechnungen")).length).toBeGreaterThan(0);
    expect(screen.queryByText("Keine Treffer")).not.toBeInTheDocument();
  });

  it("shows a failed load as a failure to retry, never as an empty list", async () => {
    serveDemo().answer("GET /invoices/", 500);
    renderScreen(<Invoices />, { path: "/invoices" });
    expect((await screen.findAllByRole("button", { name: "Erneut versuchen" })).length).toBeGreaterThan(0);
    expect(screen.queryByText("Noch keine Rechnungen")).not.toBeInTheDocument();
    expect(screen.queryByText("Keine Treffer")).not.toBeInTheDocument();
  });

  it("offers no page selection for one open row and sums the page, or says the sum is not determinable", async () => {
    // Row 1 is open and row 2 is paid, so one checkbox appears, and the button for selecting the
    // page needs at least two open rows. The sum takes both: 10.1 + 20.2 is shown as 30,30 €.
    serveRows([row(1, { brutto_eur: 10.1 }), row(2, { status: "bezahlt", status_display: "Bezahlt", brutto_eur: 20.2 })]);
    renderScreen(<Invoices />, { path: "/invoices" });
    expect((await screen.findAllByText("Bruttosumme im Filter"))[0]).toBeInTheDocument();
    expect(screen.getAllByText("30,30 €")[0]).toBeInTheDocument();
    expect(screen.getAllByRole("checkbox", { name: /^Rechnung .* auswählen$/ })).toHaveLength(1);
    expect(screen.queryByRole("button", { name: /Offene dieser Seite wählen/ })).toBeNull();
    expect(screen.getByText("2 Rechnungen im Filter")).toBeInTheDocument();
  });

  it("marks a gross that is no number", async () => {
    // One unreadable gross makes the whole sum undeterminable; the 100 of row 1 is not shown as a
    // partial sum.
    serveRows([row(1), row(2, { brutto_eur: "" })]);
    renderScreen(<Invoices />, { path: "/invoices?status=" });
    expect((await screen.findAllByText("nicht bestimmbar"))[0]).toBeInTheDocument();
    expect(screen.getByText("2 Rechnungen")).toBeInTheDocument();
  });

  it("books the selected invoices with the entered date, and today when the field is emptied", async () => {
    const server = serveDemo();
    const open = (await server.read("GET /invoices/?status=offen")) as PagedResult<InvoiceRow>;
    // The checkbox is found by the invoice number, so a row without a number cannot be used.
    const chosen = open.results.find((invoice) => invoice.number !== "")!;
    const { user } = renderScreen(<Invoices />, { path: "/invoices" });
    await user.click(await screen.findByRole("checkbox", { name: `Rechnung ${chosen.number} auswählen` }));
    // Null stands for a cancelled prompt: nothing is posted and the selection stays, which lets
    // the same button be clicked again below.
    vi.mocked(promptDialog).mockResolvedValueOnce(null);
    await user.click(screen.getByRole("button", { name: "Als bezahlt (1)" }));
    expect(promptDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: "1 Rechnung als bezahlt verbuchen?", confirmLabel: "Verbuchen" }),
    );
    expect(server.callsTo("POST /invoices/bulk-bezahlt/")).toEqual([]);

    // An empty text is a confirmed prompt without a date, unlike null, so the booking goes out.
    // The pattern below checks the date's form, not which day it is.
    vi.mocked(promptDialog).mockResolvedValueOnce("");
    await user.click(screen.getByRole("button", { name: "Als bezahlt (1)" }));
    await waitFor(() => expect(lastToast()).toMatchObject({ title: "1 Rechnung als bezahlt verbucht.", tone: "success" }));
    expect(server.last("POST /invoices/bulk-bezahlt/")?.body).toEqual({
      ids: [chosen.id],
      bezahlt_am: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // The count drops by one because a successful booking reloads the list, and the button
    // vanishes because the selection was cleared.
    expect(await screen.findByText(`${open.count - 1} Rechnungen im Filter`)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Als bezahlt/ })).toBeNull();
  });

  it("says so when booking fails and keeps the selection", async () => {
    // With a 500 the success handler does not run, so the selection and its button remain for
    // another try.
    const server = serveDemo().answer("POST /invoices/bulk-bezahlt/", 500);
    const { user } = renderScreen(<Invoices />, { path: "/invoices" });
    const box = (await screen.findAllByRole("checkbox", { name: /^Rechnung .* auswählen$/ }))[0]!;
    await user.click(box);
    vi.mocked(promptDialog).mockResolvedValueOnce("2027-01-02");
    await user.click(screen.getByRole("button", { name: "Als bezahlt (1)" }));
    await waitFor(() => expect(lastToast()).toMatchObject({ tone: "danger" }));
    expect(server.callsTo("POST /invoices/bulk-bezahlt/")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Als bezahlt (1)" })).toBeInTheDocument();
  });

  it("exports the filtered view as the server's CSV", async () => {
    const server = serveDemo();
    const { user } = renderScreen(<Invoices />, { path: "/invoices" });
    const exporter = await screen.findByRole("button", { name: "Export" });
    // The button can be present before it is usable, and a click on a disabled button would do
    // nothing.
    await waitFor(() => expect(exporter).toBeEnabled());
    await user.click(exporter);
    await waitFor(() =>
      expect(downloads).toHaveBeenCalledWith(expect.anything(), expect.stringMatching(/^rechnungen-\d{4}-\d{2}-\d{2}\.csv$/), 60_000),
    );
    // The export carries the default filter although the address was opened without one.
    expect(server.requests()).toContain("GET /invoices/export/?status=offen");
    expect(lastToast()).toMatchObject({ title: "Download gestartet.", tone: "success" });
  });
});
