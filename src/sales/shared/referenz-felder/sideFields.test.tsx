/*
 * Covers three neighbours of the document forms: the PDF preview in the native app, the warning
 * about differing VAT periods, and the tax category with its tax-free rule. The platform is mocked
 * as native Android for all tests here, and the file opener is a stub whose calls are counted. The
 * date and category rules are checked as pure functions in tables, their wording on the rendered
 * fields.
 */
import { screen } from "@testing-library/react";
import { useState } from "react";
import { vi } from "vitest";
import { openServerFile } from "@/core/files/openServerFile";
import { renderScreen } from "@/test/renderScreen";
import { vatPeriodDiffers, InvoiceDatesFields } from "./InvoiceDatesFields";
import { PdfPreviewDialog } from "./PdfPreviewDialog";
import { TaxCategoryField } from "./TaxCategoryField";
import { isTaxFree } from "./taxCategories";

vi.mock("@/core/platform", () => ({ isNativeApp: () => true, nativePlatform: () => "android" }));
vi.mock("@/core/files/openServerFile", () => ({ openServerFile: vi.fn(() => Promise.resolve()) }));

describe("PdfPreviewDialog in the native shell", () => {
  it("hands the file over once per opening and closes at once", async () => {
    // Holds the `open` state a page would hold, so that the dialog's `onClose` really closes it
    // and the next click is a new opening.
    function Harness() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            Drucken
          </button>
          <PdfPreviewDialog open={open} onClose={() => setOpen(false)} title="Angebot A-1" path="/offers/1/pdf/" filename="Angebot-A-1.pdf" />
        </>
      );
    }
    const { user } = renderScreen(<Harness />);
    await user.click(screen.getByRole("button", { name: "Drucken" }));
    // The second click counts only because the first opening has already closed itself. Had `open`
    // stayed true, setting it to true again would change nothing and the opener would have been
    // called once.
    await user.click(screen.getByRole("button", { name: "Drucken" }));
    expect(openServerFile).toHaveBeenCalledTimes(2);
    expect(openServerFile).toHaveBeenCalledWith("/offers/1/pdf/", "Angebot-A-1.pdf");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("tax category and service dates", () => {
  it.each([
    ["2026-06-30", "2026-07-01", true],
    ["2026-07-05", "2026-07-31", false],
    ["2026-07-05", null, false],
    ["", "2026-07-01", false],
  ])("invoice dated %s, supply %s: warning %s", (datum, bis, warns) => {
    // 30 June and 1 July fall into different months and warn; 5 and 31 July share one and do not.
    // A missing supply end or an empty invoice date gives no warning.
    expect(vatPeriodDiffers(datum, bis)).toBe(warns);
  });

  it("words the VAT period warning with both dates", () => {
    // The fields take ISO dates, and the note shows them in German form: 2026-07-01 reads
    // 01.07.2026.
    renderScreen(<InvoiceDatesFields id={4} datum="2026-06-30" faelligAm={null} leistungsdatum="" leistungsdatumBis="2026-07-01" />);
    expect(screen.getByRole("note")).toHaveTextContent(
      "Die Umsatzsteuer (Soll) fällt in den Voranmeldungszeitraum der Leistung (01.07.2026), nicht des Rechnungsdatums (30.06.2026).",
    );
  });

  it.each([
    ["regel", null],
    ["", null],
    ["ausfuhr", "Ausfuhr"],
    ["reverse_charge", "§13b"],
  ])("read-only category %j shows %j", (value, shown) => {
    renderScreen(<TaxCategoryField resource="invoices" id={1} value={value} readOnly />);
    // "regel" and the empty category leave out the whole row, label included. Otherwise the
    // label's parent holds label and value together, as in "SteuerAusfuhr".
    if (shown === null) expect(screen.queryByText("Steuer")).toBeNull();
    else expect(screen.getByText("Steuer").parentElement).toHaveTextContent(`Steuer${shown}`);
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it.each([
    ["regel", false],
    ["", false],
    ["steuerfrei", true],
    ["ig_lieferung", true],
    ["unbekannt", false],
  ])("category %j is tax-free: %s", (category, free) => {
    // An unknown category counts as taxed, just like an empty one.
    expect(isTaxFree(category)).toBe(free);
  });
});
