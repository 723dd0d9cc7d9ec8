/*
 * Pins the query strings and file names of the exports. Paths are compared as whole strings, so a
 * change in the order of parameters fails here as well as a changed value.
 */
import { describe, expect, it } from "vitest";
import {
  euerFileName,
  oposExportPath,
  oposFileName,
  periodExportPath,
  ustvaFileName,
  yearExportFileName,
  yearExportPath,
} from "./exportFiles";

describe("the export endpoint", () => {
  // "neu" is not in datevFileNames, so its file is named after the `typ` itself.
  it.each([
    ["extf", "csv", "/datev/export/?year=2026&typ=extf", "EXTF-Buchungsstapel-2026.csv"],
    ["csv", "csv", "/datev/export/?year=2026&typ=csv", "rechnungen-2026.csv"],
    ["belege", "csv", "/datev/export/?year=2026&typ=belege", "belege-aufwand-2026.csv"],
    ["belege-zip", "zip", "/datev/export/?year=2026&typ=belege-zip", "belege-bilder-2026.zip"],
    ["neu", "csv", "/datev/export/?year=2026&typ=neu", "neu-2026.csv"],
  ])("asks %s of one year as %s and names it", (typ, extension, path, name) => {
    expect(yearExportPath(2026, typ)).toBe(path);
    expect(yearExportFileName(typ, 2026, extension)).toBe(name);
  });

  it("asks the open items without a year or period", () => {
    expect(oposExportPath).toBe("/datev/export/?typ=opos");
    expect(oposFileName("2026-03-31")).toBe("OPOS_2026-03-31.csv");
  });

  // The period parameters must come back in their given order and spelling, with `typ` added last.
  it.each([
    ["?p=year", "euer", "/datev/export/?p=year&typ=euer"],
    ["?von=2026-01-01&bis=2026-03-31", "ustva", "/datev/export/?von=2026-01-01&bis=2026-03-31&typ=ustva"],
    ["?p=month&jahr=2026&monat=3", "ustva-xml", "/datev/export/?p=month&jahr=2026&monat=3&typ=ustva-xml"],
  ] as const)("appends the typ to the period query %s", (query, typ, path) => {
    expect(periodExportPath(query, typ)).toBe(path);
  });

  // In "Jan.–März 2026" the dash, the umlaut and the space each become "_", while the dot stays.
  // An empty label gets a fixed name.
  it.each([
    ["Q1 2026", "euer-Q1_2026.csv"],
    ["Jan.–März 2026", "euer-Jan._M_rz_2026.csv"],
    ["", "euer-export.csv"],
  ])("names the statement of %j %s", (label, name) => {
    expect(euerFileName(label)).toBe(name);
  });

  it("names the VAT files by their period", () => {
    expect(ustvaFileName("2026-01-01", "2026-03-31")).toBe("ustva-2026-01-01-2026-03-31.csv");
    // The third argument changes only the extension.
    expect(ustvaFileName("2026-01-01", "2026-03-31", true)).toBe("ustva-2026-01-01-2026-03-31.xml");
  });
});
