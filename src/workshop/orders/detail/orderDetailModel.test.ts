/*
 * Pins the edge cases of the order form's checks and save body, the file size text and the margin
 * tone. Each case calls the pure functions directly, with drafts built from the order fixture, so
 * nothing is rendered or requested.
 */
import { describe, expect, it } from "vitest";
import { order } from "../orderFixtures";
import { draftErrors, draftOf, formatFileSize, marginTone, saveBodyOf } from "./orderDetailModel";

describe("the details form", () => {
  it.each([
    ["", 0],
    ["12.5", 12.5],
    [" 100 ", 100],
    ["0", 0],
  ])("saves the progress %j as %d", (text, value) => {
    const draft = { ...draftOf(order(1, "annahme")), fortschritt: text };
    expect(draftErrors(draft).fortschritt).toBeUndefined();
    // Checks the same draft that passed `draftErrors`, so the check and the conversion must agree
    // on blank and padded text.
    expect(saveBodyOf(draft).fortschritt_prozent).toBe(value);
  });

  // "50,5", "-1" and "1e2" fail the plain number pattern, although `Number("1e2")` would be 100;
  // "101" fits the pattern and fails the range.
  it.each(["50,5", "-1", "101", "abc", "1e2"])("blocks saving the progress %j", (text) => {
    expect(draftErrors({ ...draftOf(order(1, "annahme")), fortschritt: text }).fortschritt).toBe(
      "Bitte einen Wert zwischen 0 und 100 angeben.",
    );
  });

  it("refuses a blank title, sends the title untrimmed and empty dates as null", () => {
    const draft = { ...draftOf(order(1, "annahme")), title: "  Neu  ", starttermin: "", liefertermin: "2026-03-05" };
    expect(draftErrors({ ...draft, title: "   " }).title).toBe("Titel darf nicht leer sein.");
    expect(saveBodyOf(draft)).toMatchObject({ title: "  Neu  ", starttermin: null, liefertermin: "2026-03-05" });
  });
});

describe("file sizes", () => {
  // One byte below 1 MiB rounds up to 1024 KB instead of switching the unit.
  it.each([
    [1048576, "1.0 MB"],
    [1048575, "1024 KB"],
    [15 * 1048576 + 524288, "15.5 MB"],
    [100, "1 KB"],
    [0, "1 KB"],
  ])("%i bytes read %s", (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe("margin tone", () => {
  // The loss of 1 € with 45 % shows that the amount's sign is tested before the percentage.
  it.each([
    [{ marge_eur: 299, marge_prozent: 29.9 }, "warning"],
    [{ marge_eur: 300, marge_prozent: 30 }, "success"],
    [{ marge_eur: -1, marge_prozent: 45 }, "danger"],
    [{ marge_eur: 120, marge_prozent: null }, "success"],
    [undefined, "neutral"],
  ] as const)("%o is %s", (calculation, tone) => {
    expect(marginTone(calculation)).toBe(tone);
  });
});

describe("margin tone at no margin", () => {
  it("takes a margin of exactly 0 € as low, not as a loss", () => {
    expect(marginTone({ marge_eur: 0, marge_prozent: 0 })).toBe("warning");
  });
});
