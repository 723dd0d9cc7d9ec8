import { screen, waitFor } from "@testing-library/react";
import { beforeEach, vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import { promptDialog } from "@/core/dialogs/promptDialog";
import { showToast } from "@/core/toast/showToast";
import { renderScreen } from "@/test/renderScreen";
import type { PagedResult } from "@/ui/list/PagedResult";
import Invoices from "./Invoices";
import type { InvoiceRow } from "./types";

vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
vi.mock("@/core/dialogs/promptDialog", () => ({ promptDialog: vi.fn() }));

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

function serve(rows: InvoiceRow[], total = rows.length) {
  const page: PagedResult<InvoiceRow> = { count: total, next: null, previous: null, results: rows };
  return vi.spyOn(apiClient, "get").mockImplementation((path: string) =>
    Promise.resolve(path.includes("page_size=1") ? { count: 30, next: null, previous: null, results: [] } : page),
  );
}

describe("Invoices", () => {
  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    vi.mocked(promptDialog).mockReset();
  });

  it("offers no page selection for one open row and sums the page, or says the sum is not determinable", async () => {
    serve([row(1, { brutto_eur: 10.1 }), row(2, { status: "bezahlt", status_display: "Bezahlt", brutto_eur: 20.2 })]);
    renderScreen(<Invoices />, { path: "/invoices" });
    expect((await screen.findAllByText("Bruttosumme im Filter"))[0]).toBeInTheDocument();
    expect(screen.getAllByText("30,30 €")[0]).toBeInTheDocument();
    expect(screen.getAllByRole("checkbox", { name: /^Rechnung .* auswählen$/ })).toHaveLength(1);
    expect(screen.queryByRole("button", { name: /Offene dieser Seite wählen/ })).toBeNull();
    expect(screen.getByText("2 Rechnungen im Filter")).toBeInTheDocument();
  });

  it("marks a gross that is no number", async () => {
    serve([row(1), row(2, { brutto_eur: "" })]);
    renderScreen(<Invoices />, { path: "/invoices?status=" });
    expect((await screen.findAllByText("nicht bestimmbar"))[0]).toBeInTheDocument();
    expect(screen.getByText("2 Rechnungen")).toBeInTheDocument();
  });

  it("books the selected invoices with the entered date, and today when the field is emptied", async () => {
    serve([row(1), row(2), row(3)]);
    const post = vi.spyOn(apiClient, "post").mockResolvedValue({ bezahlt: 1 });
    const { user } = renderScreen(<Invoices />, { path: "/invoices" });
    await user.click(await screen.findByRole("checkbox", { name: "Rechnung RE-2 auswählen" }));
    vi.mocked(promptDialog).mockResolvedValueOnce(null);
    await user.click(screen.getByRole("button", { name: "Als bezahlt (1)" }));
    expect(promptDialog).toHaveBeenCalledWith(expect.objectContaining({ title: "1 Rechnung als bezahlt verbuchen?", confirmLabel: "Verbuchen" }));
    expect(post).not.toHaveBeenCalled();

    vi.mocked(promptDialog).mockResolvedValueOnce("");
    await user.click(screen.getByRole("button", { name: "Als bezahlt (1)" }));
    await waitFor(() => expect(post).toHaveBeenCalledWith("/invoices/bulk-bezahlt/", { ids: [2], bezahlt_am: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }));
    expect(showToast).toHaveBeenCalledWith("1 Rechnung als bezahlt verbucht.", "success");
    expect(await screen.findByRole("button", { name: "Offene dieser Seite wählen (3)" })).toBeInTheDocument();
  });
});
