/*
 * Checks the footer's page note, label and gross sum for single and multiple pages, including
 * gross values that cannot be read as numbers.
 */
import { describe, expect, it } from "vitest";
import { invoiceListFooter } from "./listFooter";

describe("footer of the invoice list", () => {
  // Either a next or a previous link is enough to count as several pages. The text "2.5" converts,
  // but "1,5" and an empty text do not, and one such row makes the whole sum null.
  it.each([
    ["one page", [10.1, 20.2], { count: 2 }, { pageNote: null, label: "Bruttosumme im Filter", sum: 30.3 }],
    [
      "several pages",
      [100, 0.1, 0.2],
      { count: 30, next: "http://x/?page=2" },
      { pageNote: "Diese Seite: 3 von 30", label: "Bruttosumme dieser Seite", sum: 100.3 },
    ],
    ["a decimal text counts", [1, "2.5"], { count: 2 }, { pageNote: null, label: "Bruttosumme im Filter", sum: 3.5 }],
    ["a gross that is no number", [1, ""], { count: 2 }, { pageNote: null, label: "Bruttosumme im Filter", sum: null }],
    [
      "a gross of German text",
      [1, "1,5"],
      { count: 2, previous: "http://x/" },
      { pageNote: "Diese Seite: 2 von 2", label: "Bruttosumme dieser Seite", sum: null },
    ],
  ])("%s", (_case, grosses, answer, expected) => {
    expect(
      invoiceListFooter(
        grosses.map((brutto_eur) => ({ brutto_eur })),
        answer,
      ),
    ).toEqual(expected);
  });
});
