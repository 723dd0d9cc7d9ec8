/*
 * Tests the small field components beside a document and the PDF dialog, with the platform mocked
 * as a native Android app for every test here. The first group counts how often the PDF is handed
 * over, the second checks date and tax category rules. The last group edits one field at a time
 * against a demo server that refuses the PATCH, and follows the refusal back to the field, its
 * stored value and the toast list. That list is shared between cases, so it is emptied before each
 * render.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { vi } from "vitest";
import { openServerFile } from "@/core/files/openServerFile";
import { toastStore } from "@/core/toast/toastStore";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { vatPeriodDiffers, InvoiceDatesFields } from "./InvoiceDatesFields";
import { OfferDatesFields } from "./OfferDatesFields";
import { PdfPreviewDialog } from "./PdfPreviewDialog";
import { ReferenceFields } from "./ReferenceFields";
import { TaxCategoryField } from "./TaxCategoryField";
import { isTaxFree } from "./taxCategories";

vi.mock("@/core/platform", () => ({ isNativeApp: () => true, nativePlatform: () => "android" }));
// Resolves at once and opens nothing, so the tests can count the calls and read their arguments.
vi.mock("@/core/files/openServerFile", () => ({ openServerFile: vi.fn(() => Promise.resolve()) }));

describe("PdfPreviewDialog in the native shell", () => {
  it("hands the file over once per opening and closes at once", async () => {
    // Holds the open state as a real caller would, so `onClose` really ends an opening and the
    // button can start another one.
    function Harness() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            Drucken
          </button>
          <PdfPreviewDialog
            open={open}
            onClose={() => setOpen(false)}
            title="Angebot A-1"
            path="/offers/1/pdf/"
            filename="Angebot-A-1.pdf"
          />
        </>
      );
    }
    const { user } = renderScreen(<Harness />);
    await user.click(screen.getByRole("button", { name: "Drucken" }));
    // The second click counts only if the dialog has called `onClose` after the first. Were `open`
    // still true, setting it to true again would change nothing and the count below would stay at
    // 1.
    await user.click(screen.getByRole("button", { name: "Drucken" }));
    expect(openServerFile).toHaveBeenCalledTimes(2);
    expect(openServerFile).toHaveBeenCalledWith("/offers/1/pdf/", "Angebot-A-1.pdf");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("tax category and service dates", () => {
  // 30 June and 1 July are one day apart but lie in different months, so the warning is due; 5 and
  // 31 July share a month. A null or empty date gives nothing to compare and never warns.
  it.each([
    ["2026-06-30", "2026-07-01", true],
    ["2026-07-05", "2026-07-31", false],
    ["2026-07-05", null, false],
    ["", "2026-07-01", false],
  ])("invoice dated %s, supply %s: warning %s", (datum, bis, warns) => {
    expect(vatPeriodDiffers(datum, bis)).toBe(warns);
  });

  it("words the VAT period warning with both dates", () => {
    renderScreen(<InvoiceDatesFields id={4} datum="2026-06-30" faelligAm={null} leistungsdatum="" leistungsdatumBis="2026-07-01" />);
    // The ISO dates passed in must appear in German form, the supply date first and the invoice
    // date second.
    expect(screen.getByRole("note")).toHaveTextContent(
      "Die Umsatzsteuer (Soll) fällt in den Voranmeldungszeitraum der Leistung (01.07.2026), nicht des Rechnungsdatums (30.06.2026).",
    );
  });

  // The standard category and an empty one show no tax line at all; the others show their `kurz`
  // text, not the long select label.
  it.each([
    ["regel", null],
    ["", null],
    ["ausfuhr", "Ausfuhr"],
    ["reverse_charge", "§13b"],
  ])("read-only category %j shows %j", (value, shown) => {
    renderScreen(<TaxCategoryField resource="invoices" id={1} value={value} readOnly />);
    if (shown === null) expect(screen.queryByText("Steuer")).toBeNull();
    else expect(screen.getByText("Steuer").parentElement).toHaveTextContent(`Steuer${shown}`);
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  // "unbekannt" is not in the option list and therefore counts as taxed, like the empty text.
  it.each([
    ["regel", false],
    ["", false],
    ["steuerfrei", true],
    ["ig_lieferung", true],
    ["unbekannt", false],
  ])("category %j is tax-free: %s", (category, free) => {
    expect(isTaxFree(category)).toBe(free);
  });
});

describe("a refused field save", () => {
  const offerDates = <OfferDatesFields id={3} leistung="" leistungDisplay="" datum="2026-07-01" gueltigBis={null} />;
  const invoiceDates = <InvoiceDatesFields id={4} datum="2026-07-01" faelligAm={null} leistungsdatum="" leistungsdatumBis={null} />;
  const references = <ReferenceFields resource="offers" id={3} bestellnummer="" sachbearbeiter={null} sachbearbeiterName="" />;
  const tax = <TaxCategoryField resource="offers" id={3} value="regel" />;
  // Fires focus, change and blur in the order of a real edit, so text fields, date fields and the
  // select can share it. The element is returned so the case can check its value after the
  // refusal.
  const enter = (label: string, value: string) => {
    const field = screen.getByLabelText(label);
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value } });
    fireEvent.blur(field);
    return field;
  };

  // The last two columns are the value typed and the value expected after the refusal. A date
  // stored as null is expected as the empty text.
  it.each([
    ["the validity date", offerDates, "gueltig_bis", "Gültig bis", "2026-06-01", ""],
    ["the offer date", offerDates, "datum", "Datum", "2026-08-01", "2026-07-01"],
    ["the due date", invoiceDates, "faellig_am", "Fällig", "2026-06-01", ""],
    ["the service date text", invoiceDates, "leistungsdatum", "Leistungsdatum / -zeitraum", "Juni", ""],
    ["the order number", references, "bestellnummer", "Ihre Bestellnr.", "BE-1", ""],
    ["the tax category", tax, "steuerkategorie", "Steuerkategorie wählen", "ausfuhr", "regel"],
  ])("shows the server's message at %s and puts the stored value back", async (_, ui, field, label, value, stored) => {
    const server = serveDemo().answer("PATCH /*", json({ [field]: ["Passt so nicht zum Beleg."] }, 400));
    // The toast store outlives a single case, and a leftover toast would break the exact list
    // comparison at the end.
    for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
    renderScreen(ui);
    const input = enter(label, value);
    // `expect.anything()` matches neither null nor undefined, so the request must carry a real
    // value under the server's field name.
    await waitFor(() => expect(server.last("PATCH /*")?.body).toEqual(expect.objectContaining({ [field]: expect.anything() as unknown })));
    expect(await screen.findByText("Passt so nicht zum Beleg.")).toBeInTheDocument();
    // The props never change in this test, so the old value can only return because the failed
    // save reverts the field.
    expect(input).toHaveValue(stored);
    // Exactly one toast is allowed, worded as the server's message without a field name in front.
    expect(toastStore.toasts.map((toast) => [toast.title, toast.tone])).toEqual([["Passt so nicht zum Beleg.", "danger"]]);
  });
});
