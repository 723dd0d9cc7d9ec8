/*
 * Renders each finance screen against a server whose every GET answers with valid JSON of the
 * wrong shape. Each screen is crossed with each kind of answer, 13 × 2 = 26 cases. A case must end
 * in the load error with a retry button, because an empty list or a zero amount would pass a
 * failed load off as a real result.
 */
import { screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, vi } from "vitest";
import { renderScreen } from "@/test/renderScreen";
import Kassenbuch from "./cashbook/Kassenbuch";
import Datev from "./datev/Datev";
import Mahnwesen from "./dunning/Mahnwesen";
import InvoiceDetail from "./invoices/InvoiceDetail";
import Invoices from "./invoices/Invoices";
import OpListe from "./openitems/OpListe";
import Belege from "./receipts/Belege";
import Abos from "./recurring/Abos";
import BwaPage from "./reports/BwaPage";
import EuerPage from "./reports/EuerPage";
import FixedAssetsPage from "./reports/FixedAssetsPage";
import ReportsPage from "./reports/ReportsPage";
import VatReturnPage from "./reports/VatReturnPage";
import { json, serveDemo } from "@/test/demoServer";

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

/**
 * The screens are functions, so an element is created only inside its own case. Only the invoice
 * page needs a route pattern, whose `:id` stands for the 42 in its path.
 */
const screens: [string, () => ReactElement, { path?: string; route?: string }][] = [
  ["the invoice list", () => <Invoices />, { path: "/invoices" }],
  ["the invoice page", () => <InvoiceDetail />, { path: "/invoices/42", route: "/invoices/:id" }],
  ["the recurring invoices", () => <Abos />, {}],
  ["the receipts", () => <Belege />, {}],
  ["the dunning screen", () => <Mahnwesen />, {}],
  ["the open items", () => <OpListe />, {}],
  ["the cash book", () => <Kassenbuch />, {}],
  ["the DATEV exports", () => <Datev />, {}],
  ["the income-surplus statement", () => <EuerPage />, {}],
  ["the VAT pre-return", () => <VatReturnPage />, {}],
  ["the fixed assets", () => <FixedAssetsPage />, {}],
  ["the yearly report", () => <ReportsPage />, {}],
  ["the business analysis", () => <BwaPage />, {}],
];

// What a captive portal or a server of another version sends: an object without the members
// asked for, and a bare list.
const answers: [string, unknown][] = [
  ["an object without its members", { unexpected: true }],
  ["a bare list", [{ id: 1 }]],
];

describe("finance screens with an answer of the wrong shape", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(screens.flatMap(([name, ui, options]) => answers.map(([kind, answer]) => [name, kind, ui, options, answer] as const)))(
    "%s shows %s as a failed load with a retry, never as an empty result",
    async (_name, _kind, ui, options, answer) => {
      // Every read answers with the wrong shape.
      serveDemo().answer("GET /*", json(answer));
      renderScreen(ui(), options);
      // This waits for the failed load. The checks after it look only once, so they would prove
      // nothing if they ran while the screen was still loading. A screen may show several errors;
      // the first is enough.
      expect((await screen.findAllByText("Der Server hat nicht wie erwartet geantwortet."))[0]).toBeVisible();
      expect(screen.getAllByRole("button", { name: "Erneut versuchen" })[0]).toBeVisible();
      expect(screen.queryByText(/^Keine |noch keine|Noch keine/)).toBeNull();
      // The `\s` also matches the no-break space that German currency formatting puts before the
      // euro sign.
      expect(screen.queryByText(/^0,00\s€$/)).toBeNull();
    },
  );
});
