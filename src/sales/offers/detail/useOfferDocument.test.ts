/*
 * Runs the offer page's document hook on its own, with no server and no editor. Each test opens a
 * new document from the same offer with one position, calls the returned handlers inside act, and
 * then reads values and change flags from result.current, which is replaced on every render. The
 * offer is passed as fresh, so the first render seeds both parts and each test starts with nothing
 * unsaved.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Offer } from "@/documents/documentTypes";
import { fromApiItems } from "@/documents/lineItems";
import { useOfferDocument } from "./useOfferDocument";

const offer = {
  intro: "<p>Hallo</p>",
  items: [{ id: 1, bezeichnung: "Tisch", beschreibung: "", menge: 1, einheit: "Stück", einzelpreis_eur: 100 }],
} as unknown as Offer;
/**
 * The hook seeds its rows through the same fromApiItems, so this row equals the seeded one field
 * by field. The tests spread it into new objects, which keeps identity out of the comparison.
 */
const [table] = fromApiItems(offer.items);

function openDocument() {
  // With fresh set, both parts count as seeded at 1000 from the first render, so the layout effect
  // finds nothing to re-seed and cannot overwrite an edit made by a test.
  return renderHook(() => useOfferDocument(offer, 1000, true));
}

describe("useOfferDocument", () => {
  it("counts a part as changed only while it differs from what it was seeded or saved with", () => {
    const { result } = openDocument();
    expect(result.current.rows).toEqual([table]);
    expect([result.current.rowsChanged, result.current.introChanged]).toEqual([false, false]);

    act(() => result.current.onRowsChange([{ ...table!, menge: "2" }]));
    expect(result.current.rowsChanged).toBe(true);
    // A new array with a new row object still counts as unchanged, because rows are compared by
    // their fields and not by reference.
    act(() => result.current.onRowsChange([{ ...table! }]));
    expect(result.current.rowsChanged).toBe(false);
    // A field the row did not have before counts, even when empty.
    act(() => result.current.onRowsChange([{ ...table!, rabatt: "" }]));
    expect(result.current.rowsChanged).toBe(true);

    // Saving moves the baseline as well as the shown value. The row with the empty rabatt is now
    // the reference, so the original row, one key shorter, becomes the change.
    act(() => result.current.markSaved("rows", [{ ...table!, rabatt: "" }]));
    expect(result.current.rowsChanged).toBe(false);
    act(() => result.current.onRowsChange([{ ...table! }]));
    expect(result.current.rowsChanged).toBe(true);
    expect(result.current.introChanged).toBe(false);
  });

  it("answers a change at once, before the page renders it", () => {
    const { result } = openDocument();
    // Taken from the first render on purpose: getValues reads a ref that is written before the
    // state is set, so even this older function answers with the new intro inside act.
    const { onIntroChange, getValues } = result.current;
    act(() => {
      onIntroChange("<p>Neu</p>");
      expect(getValues("intro")).toBe("<p>Neu</p>");
    });
    expect(result.current.introChanged).toBe(true);
  });

  it.each([
    ["unchanged", null, false],
    ["changed", "<p>Hallo Welt</p>", true],
  ])("takes the editor's rewrite of an %s intro without changing the count", (_, typed, changed) => {
    const { result } = openDocument();
    if (typed !== null) act(() => result.current.onIntroChange(typed));
    // An untouched intro takes the rewrite as both value and baseline. After typing, only the
    // value is replaced, so it still differs from the seeded "<p>Hallo</p>".
    act(() => result.current.onIntroNormalized("<p>Hallo Welt</p>"));
    expect([result.current.intro, result.current.introChanged]).toEqual(["<p>Hallo Welt</p>", changed]);
  });

  it("puts a draft in as a change, keeps the intro without one, and forgets changes keeping the values", () => {
    const { result } = openDocument();
    const drafted = [{ bezeichnung: "Stuhl", beschreibung: "", menge: "4", einheit: "Stück", einzelpreis: "50" }];
    act(() => result.current.takeDraft(drafted, null));
    expect([result.current.rows, result.current.intro]).toEqual([drafted, "<p>Hallo</p>"]);
    expect([result.current.rowsChanged, result.current.introChanged]).toEqual([true, false]);

    // The baseline is moved to the current values, so the flag clears while the drafted row stays
    // on show.
    act(() => result.current.forgetChanges());
    expect(result.current.rows).toEqual(drafted);
    expect(result.current.rowsChanged).toBe(false);
  });
});
