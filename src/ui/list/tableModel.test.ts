import { createElement, Fragment } from "react";
import { describe, expect, it } from "vitest";
import type { DataTableColumn } from "./DataTableColumn";
import { columnRoles, fitColumns, isEmptyValue, nextSort, rowLabel, sortRows } from "./tableModel";

type Row = Record<string, unknown>;
const col = (key: string, extra: Partial<DataTableColumn<Row>> = {}): DataTableColumn<Row> => ({ key, header: key, ...extra });

function Custom() {
  return null;
}

describe("sortRows", () => {
  const values = (rows: Row[]) => rows.map((row) => row.v);
  it.each([
    ["asc", [10, null, 2, undefined, 1], [1, 2, 10, null, undefined]],
    ["desc", [10, null, 2, undefined, 1], [10, 2, 1, null, undefined]],
    ["asc", ["Position 10", "Position 9"], ["Position 9", "Position 10"]],
    ["asc", ["Äpfel", "äpfel", "Birne"], ["Äpfel", "äpfel", "Birne"]],
    ["asc", ["äpfel", "Äpfel"], ["äpfel", "Äpfel"]],
    ["desc", ["b", "a", "c"], ["c", "b", "a"]],
  ] as const)("%s %j → %j", (direction, input, expected) => {
    const rows = input.map((v) => ({ v }));
    expect(values(sortRows<Row>(rows, col("v"), direction))).toEqual(expected);
    expect(rows.map((row) => row.v)).toEqual(input);
  });

  it("sorts by sortAccessor when given", () => {
    const rows = [
      { v: "b", n: 2 },
      { v: "a", n: 3 },
      { v: "c", n: 1 },
    ];
    expect(values(sortRows<Row>(rows, col("v", { sortAccessor: (row) => row.n }), "asc"))).toEqual(["c", "b", "a"]);
  });
});

describe("nextSort", () => {
  it("cycles ascending, descending, none and starts over on another column", () => {
    const asc = nextSort(null, "a");
    expect(asc).toEqual({ key: "a", direction: "asc" });
    const desc = nextSort(asc, "a");
    expect(desc).toEqual({ key: "a", direction: "desc" });
    expect(nextSort(desc, "a")).toBeNull();
    expect(nextSort(desc, "b")).toEqual({ key: "b", direction: "asc" });
  });
});

describe("columnRoles", () => {
  it("takes titleKey, else the first column with a header, and the first right column", () => {
    const columns = [
      col("pick", { header: "" }),
      col("name"),
      col("betrag", { align: "right" }),
      col("summe", { align: "right" }),
      col("ort"),
      col("aktion", { cardAction: true }),
      col("intern", { cardHidden: true }),
    ];
    const roles = columnRoles(columns);
    expect(roles.title?.key).toBe("name");
    expect(roles.right?.key).toBe("betrag");
    expect(roles.fields.map((c) => c.key)).toEqual(["summe", "ort"]);
    expect(roles.actions.map((c) => c.key)).toEqual(["aktion"]);
    expect(columnRoles(columns, "ort").title?.key).toBe("ort");
    expect(columnRoles([col("a", { header: "" })]).title?.key).toBe("a");
  });

  it.each([
    [{ name: "Kiel GmbH" }, "Kiel GmbH"],
    [{ name: 17 }, "17"],
    [{ name: null }, "Eintrag"],
  ])("row label of %j is %s", (row, label) => {
    expect(rowLabel<Row>(row, col("name"))).toBe(label);
  });
});

describe("isEmptyValue", () => {
  it.each([
    [null, true],
    [undefined, true],
    [true, true],
    [false, true],
    ["", true],
    ["  —  ", true],
    ["–", true],
    ["-", true],
    ["x", false],
    [0, false],
    [[], true],
    [["", null], true],
    [["", "a"], false],
    [createElement("span", null, "—"), true],
    [createElement("div", null, createElement("span", null, " ")), true],
    [createElement(Fragment, null, null), true],
    [createElement("span", null, 0), false],
    [createElement(Custom), false],
    [{}, false],
  ])("%#: %j → %s", (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });
});

describe("fitColumns", () => {
  const columns = [
    col("nummer", { minWidth: 120 }),
    col("kunde", { minWidth: 160 }),
    col("datum", { minWidth: 100, priority: 2 }),
    col("notiz", { minWidth: 200, priority: 3 }),
    col("betrag", { minWidth: 110, align: "right" }),
  ];
  const keys = (fit: { columns: readonly DataTableColumn<Row>[]; cards: boolean }) =>
    fit.cards ? "cards" : fit.columns.map((column) => column.key).join(",");
  it.each([
    [null, "nummer,kunde,datum,notiz,betrag"],
    [690, "nummer,kunde,datum,notiz,betrag"],
    [689, "nummer,kunde,datum,betrag"],
    [490, "nummer,kunde,datum,betrag"],
    [489, "nummer,kunde,betrag"],
    [390, "nummer,kunde,betrag"],
    [389, "cards"],
  ] as const)("at %s px: %s", (width, expected) => {
    expect(keys(fitColumns(columns, width))).toBe(expected);
  });

  it("counts the open column and leaves tables without minimum widths alone", () => {
    expect(keys(fitColumns(columns, 690, 32))).toBe("nummer,kunde,datum,betrag");
    expect(keys(fitColumns([col("a"), col("b", { priority: 2 })], 10))).toBe("a,b");
  });

  it("drops the right-most of equal priorities first", () => {
    const twins = [col("a", { minWidth: 100 }), col("b", { minWidth: 100, priority: 2 }), col("c", { minWidth: 100, priority: 2 })];
    expect(keys(fitColumns(twins, 250))).toBe("a,b");
  });
});
