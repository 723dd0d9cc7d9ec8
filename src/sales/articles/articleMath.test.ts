/*
 * Pins the number rules of the article screens as tables of input and expected result. The
 * functions are called directly, without rendering or a server. For untouched fields the stored
 * number first runs through `numberFieldText`, so the whole way from server value to field and
 * back is checked.
 */
import { describe, expect, it } from "vitest";
import { articleMargin, fieldNumber, importValueText, marginTone, numberFieldText, percentText, readPercent } from "./articleMath";

describe("articleMargin and its tone", () => {
  // The tone follows the rounded margin: a purchase price of 50.5 gives 49.5 %, which rounds to 50
  // and so already counts as success.
  it.each([
    [100, 71, 29, "danger"],
    [100, 70, 30, "warning"],
    [100, 51, 49, "warning"],
    [100, 50.5, 50, "success"],
    [100, 130, -30, "danger"],
  ] as const)("VK %s, EK %s → %s %%", (sale, purchase, margin, tone) => {
    const value = articleMargin({ einzelpreis_eur: sale, einkaufspreis_eur: purchase });
    expect(value).toBe(margin);
    // The cast holds because the line above has already failed if the margin was null.
    expect(marginTone(value as number)).toBe(tone);
  });

  it.each([
    [100, 0],
    [0, 50],
  ])("VK %s, EK %s has no margin", (sale, purchase) => {
    expect(articleMargin({ einzelpreis_eur: sale, einkaufspreis_eur: purchase })).toBeNull();
  });
});

describe("readPercent", () => {
  it.each([
    ["-50", -50],
    ["+100", 100],
    ["2,5", 2.5],
    ["2.5", 2.5],
  ])("accepts %s", (text, value) => {
    expect(readPercent(text)).toBe(value);
  });

  it.each(["0", "-50,5", "100,5", "", "zehn"])("refuses %j", (text) => {
    expect(readPercent(text)).toBeNull();
  });

  it("writes percentages with a decimal comma", () => {
    expect([percentText(2.5), percentText(-5), percentText(19.5)]).toEqual(["2,5", "-5", "19,5"]);
  });
});

describe("fieldNumber", () => {
  it.each([
    ["an untouched three-decimal price keeps its number", 1.125, 1.125],
    ["an untouched price of 1500 stays 1500", 1500, 1500],
    ["an untouched 1.5 stays 1.5", 1.5, 1.5],
  ])("%s", (_case, stored, sent) => {
    expect(fieldNumber(numberFieldText(stored), stored)).toBe(sent);
  });

  // "12,50" differs from the field text "12,5", so it is parsed and still gives 12.5. With no
  // stored number, the text goes straight to parsing.
  it.each([
    ["1.500", 1.125, 1500],
    ["12,50", 12.5, 12.5],
    ["19,5", undefined, 19.5],
    ["abc", 3, null],
  ])("an edited %j is read as typed", (text, stored, sent) => {
    expect(fieldNumber(text, stored)).toBe(sent);
  });
});

describe("importValueText", () => {
  // Text in a euro field stays as it is, since only numbers are formatted.
  it.each([
    ["aktiv", true, "ja"],
    ["aktiv", false, "nein"],
    ["beschreibung", null, "—"],
    ["beschreibung", "", "—"],
    ["einzelpreis_eur", 1234.5, "1.234,50\u00a0€"],
    ["einkaufspreis_eur", 7, "7,00\u00a0€"],
    ["mwst_prozent", 19, "19 %"],
    ["einheit", "Stück", "Stück"],
    ["einzelpreis_eur", "12,5", "12,5"],
  ])("%s %j → %j", (feld, value, text) => {
    expect(importValueText(feld, value)).toBe(text);
  });
});
