/*
 * Checks the pure letterhead functions without rendering a component: filling placeholders,
 * building the defaults, applying limits, cleaning up single values and writing edits back. Most
 * cases start from one shared company record and add stored header or footer lines on top by
 * spreading it, so the record itself stays unchanged between tests.
 */
import { describe, expect, it } from "vitest";
import {
  defaultFooterColumns,
  defaultHeaderLines,
  fillPlaceholders,
  footerColumnAlign,
  letterheadPlaceholders,
  logoSizeMm,
  pastedLine,
  sheetAccent,
  shownFooter,
  shownHeader,
  withLogo,
  headerAfterChange,
  footerAfterChange,
} from "./letterhead";

/**
 * The address has an empty middle line and blanks around the last one, so the expected results
 * also prove that lines are trimmed and empty ones dropped.
 */
const firm = {
  company_name: "Tischlerei Hollmann",
  geschaeftsfuehrer: "Jana Hollmann",
  address: "Werkstraße 4\n\n 28195 Bremen ",
  phone: "0421 123",
  email: "info@hollmann.example",
  ust_idnr: "DE123",
  handelsregister: "HRB 1",
  bank_name: "Sparkasse",
  iban: "DE89",
  bic: "BRE",
  website: "hollmann.example",
};

describe("fillPlaceholders", () => {
  const values = letterheadPlaceholders(firm);
  // An unknown placeholder stays as written. The logo token survives only when it is alone on its
  // line; inside other text it becomes the company name.
  it.each([
    ["Tel. {telefon}", "Tel. 0421 123"],
    ["{strasse} · {plz_ort}", "Werkstraße 4 · 28195 Bremen"],
    ["{adresse}", "Werkstraße 4 · 28195 Bremen"],
    ["{web} {unbekannt}", "hollmann.example {unbekannt}"],
    ["  {logo}  ", "{logo}"],
    ["Von {logo}", "Von Tischlerei Hollmann"],
    [null, ""],
  ])("%j → %j", (line, filled) => {
    expect(fillPlaceholders(line, values)).toBe(filled);
  });

  it("takes a one-line address as the street with an empty postcode and town", () => {
    expect(letterheadPlaceholders({ address: "Werkstraße 4" })).toMatchObject({ strasse: "Werkstraße 4", plz_ort: "" });
    // The empty town is dropped before joining, so no separator trails after the street.
    expect(defaultHeaderLines({ address: "Werkstraße 4" }).rechts).toEqual(["Werkstraße 4"]);
  });
});

describe("default letterhead", () => {
  it("builds the header and footer from the company data, leaving empty entries and columns out", () => {
    expect(defaultHeaderLines(firm)).toEqual({
      links: ["{logo}"],
      rechts: ["Werkstraße 4 · 28195 Bremen", "Tel. 0421 123", "info@hollmann.example", "USt-IdNr. DE123"],
    });
    expect(defaultFooterColumns(firm)).toEqual([
      ["Tischlerei Hollmann", "GF: Jana Hollmann"],
      ["HRB 1", "USt-IdNr. DE123"],
      ["Sparkasse", "IBAN DE89", "BIC BRE"],
    ]);
    // The first two columns end up without entries and disappear, so the bank column moves to the
    // front.
    expect(defaultFooterColumns({ bank_name: "Sparkasse" })).toEqual([["Sparkasse"]]);
  });

  // A stored header with no line on either side counts as missing, while a line on one side is
  // enough to keep the other side empty.
  it.each([
    ["missing", undefined, true],
    ["both sides empty", { links: [], rechts: [] }, true],
    ["one stored line", { links: [], rechts: ["Tel. {telefon}"] }, false],
  ])("shows the default header when kopf_zeilen is %s", (_case, kopf_zeilen, isDefault) => {
    const header = shownHeader({ ...firm, kopf_zeilen });
    expect(header.links[0] === "{logo}").toBe(isDefault);
    if (!isDefault) expect(header.rechts).toEqual(["Tel. 0421 123"]);
  });

  // An empty footer list is a valid choice and does not fall back to the default. The 5 columns of
  // 8 lines are cut to 4 columns of 6.
  it("shows no footer for an empty list and cuts a stored one to its limits", () => {
    expect(shownFooter({ ...firm, fuss_spalten: [] })).toEqual([]);
    const long = Array.from({ length: 5 }, () => Array.from({ length: 8 }, () => "{bic}"));
    const shown = shownFooter({ ...firm, fuss_spalten: long });
    expect(shown).toHaveLength(4);
    expect(shown[0]).toEqual(Array.from({ length: 6 }, () => "BRE"));
  });
});

describe("footerColumnAlign", () => {
  it.each([
    [0, 1, "center"],
    [0, 2, "left"],
    [1, 2, "right"],
    [0, 3, "left"],
    [1, 3, "center"],
    [2, 3, "right"],
    [2, 4, "center"],
  ])("column %i of %i is %s", (index, count, align) => {
    expect(footerColumnAlign(index, count)).toBe(align);
  });
});

describe("letterhead details", () => {
  // "8" is raised to the minimum of 10, but "0" gives 20, because zero is treated as unset before
  // the range is applied. "28mm" counts by its leading digits.
  it.each([
    ["50", 40],
    ["abc", 20],
    ["8", 10],
    ["", 20],
    ["0", 20],
    ["28mm", 28],
    [36, 36],
  ])("logo size %j is drawn at %i mm", (value, mm) => {
    expect(logoSizeMm(value)).toBe(mm);
  });

  // Switching the logo on also removes a leading company name, so switching back and forth does
  // not pile up names.
  it.each([
    [["Tischlerei Hollmann", "Zeile"], true, ["{logo}", "Zeile"]],
    [["{logo}", "Zeile"], false, ["Tischlerei Hollmann", "Zeile"]],
  ])("switches %j to logo %s", (links, logo, expected) => {
    expect(withLogo(links, logo, firm)).toEqual(expected);
  });

  it("puts the text Firmenname first when the company has no name", () => {
    expect(withLogo(["{logo}"], false, {})).toEqual(["Firmenname"]);
  });

  // The number sign is added when absent and the letter case is kept; the three-digit short form
  // falls back to the default.
  it.each([
    ["#2f6fb0", "#2f6fb0"],
    [" 2F6FB0 ", "#2F6FB0"],
    ["#abc", "#47755B"],
    [undefined, "#47755B"],
  ])("accent %j → %s", (value, accent) => {
    expect(sheetAccent(value)).toBe(accent);
  });

  // Blanks around a break vanish with it, and the blank left by the final break is trimmed.
  it("joins pasted lines into one", () => {
    expect(pastedLine(" Erste Zeile \r\n\r\n  Zweite\nDritte \n")).toBe("Erste Zeile Zweite Dritte");
  });
});

describe("writing back", () => {
  // The right side is not edited, yet its placeholder comes back as text, because both sides are
  // taken as shown.
  it("turns the placeholders of the whole header into text at the first edit, keeping the logo token", () => {
    const form = { ...firm, kopf_zeilen: { links: ["{logo}", "{gf}"], rechts: ["Tel. {telefon}"] } };
    expect(headerAfterChange(form, "links", ["{logo}", "GF Jana"])).toEqual({ links: ["{logo}", "GF Jana"], rechts: ["Tel. 0421 123"] });
  });

  // The record stores no footer, so changing column 1 turns the other default columns into stored
  // ones too.
  it("writes every shown footer column with the changed one", () => {
    expect(footerAfterChange(firm, 1, ["HRB 2"])).toEqual([
      ["Tischlerei Hollmann", "GF: Jana Hollmann"],
      ["HRB 2"],
      ["Sparkasse", "IBAN DE89", "BIC BRE"],
    ]);
  });
});
