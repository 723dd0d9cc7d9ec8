import { describe, expect, it } from "vitest";
import type { DataTableColumn } from "./DataTableColumn";
import { toCsv } from "./toCsv";

type Row = Record<string, unknown>;
const one = (value: unknown) => toCsv<Row>([{ key: "v", header: "V" }], [{ v: value }]).split("\r\n")[1];

describe("toCsv", () => {
  it("joins fields with ';', lines with CR LF and ends without a line end", () => {
    const columns: DataTableColumn<Row>[] = [
      { key: "name", header: "Name" },
      { key: "ort", header: "Ort" },
    ];
    const rows = [
      { name: "Alpha", ort: "Kiel" },
      { name: "Beta", ort: "Ulm" },
    ];
    expect(toCsv<Row>(columns, rows)).toBe("Name;Ort\r\nAlpha;Kiel\r\nBeta;Ulm");
  });

  it("writes the header line and CR LF when there are no rows", () => {
    expect(
      toCsv<Row>(
        [
          { key: "a", header: "A" },
          { key: "b", header: "B" },
        ],
        [],
      ),
    ).toBe("A;B\r\n");
  });

  it("exports columns with csv or without render, in order, and uses csv over the field", () => {
    const columns: DataTableColumn<Row>[] = [
      { key: "pick", header: "", render: () => "☐" },
      { key: "name", header: "Name", render: (row) => String(row.name).toUpperCase() },
      { key: "betrag", header: "Betrag", render: () => "x", csv: (row) => row.betrag },
      { key: "ort", header: "Ort" },
    ];
    expect(toCsv<Row>(columns, [{ name: "a", betrag: 12.5, ort: "Kiel" }])).toBe("Betrag;Ort\r\n12,5;Kiel");
  });

  it.each([
    ["finite number with decimals", 1234.5, "1234,5"],
    ["no digit grouping", 1234567.25, "1234567,25"],
    ["small fraction", 0.1, "0,1"],
    ["whole number", 42, "42"],
    ["negative number (formatted by the export)", -5.5, "-5,5"],
    ["decimal text from the server keeps its point", "1234.50", "1234.50"],
    ["null", null, ""],
    ["absent", undefined, ""],
    ["true", true, "true"],
    ["comma alone is not quoted", "Müller, Hans", "Müller, Hans"],
    ["semicolon is quoted", "a;b", '"a;b"'],
    ["line feed is quoted", "Zeile 1\nZeile 2", '"Zeile 1\nZeile 2"'],
    ["carriage return inside is quoted", "a\rb", '"a\rb"'],
    ["double quote is doubled", 'Sag "Hallo"', '"Sag ""Hallo"""'],
    ["not finite numbers as text", Number.NaN, "NaN"],
  ])("%s", (_case, value, expected) => {
    expect(one(value)).toBe(expected);
  });

  it.each([
    ["equals sign", "=SUMME(A1:A2)", "'=SUMME(A1:A2)"],
    ["plus sign", "+49 30 1234", "'+49 30 1234"],
    ["minus sign in text", "-12.50", "'-12.50"],
    ["at sign", "@Kunde", "'@Kunde"],
    ["tab", "\tx", "'\tx"],
    ["carriage return, then quoted", "\rx", '"\'\rx"'],
    ["formula with a semicolon is guarded and quoted", '=HYPERLINK("x";"y")', '"\'=HYPERLINK(""x"";""y"")"'],
    ["sign inside the text is left alone", "A-1", "A-1"],
    ["leading space is left alone", " =1", " =1"],
  ])("guards text that a spreadsheet would run: %s", (_case, value, expected) => {
    expect(one(value)).toBe(expected);
  });
});
