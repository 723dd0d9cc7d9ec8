/*
 * Checks how typed quantities become credit lines: which texts count as a quantity, how they are
 * normalised, and which positions they reach.
 */
import { describe, expect, it } from "vitest";
import { creditLines } from "./creditLines";

const items = [
  { id: 1, bezeichnung: "A", menge: "2", einheit: "Stück", einzelpreis_eur: "10" },
  { id: 2, bezeichnung: "B", menge: "2", einheit: "Stück", einzelpreis_eur: "10" },
];

describe("partial-credit quantities", () => {
  it.each([
    ["1,5", [{ item_id: 1, menge: "1.5" }]],
    [" 2 ", [{ item_id: 1, menge: "2" }]],
    ["0.25", [{ item_id: 1, menge: "0.25" }]],
    ["0", []],
    ["abc", []],
    ["1.234,5", []],
    ["-1", []],
    ["", []],
  ])("%j for the first position", (text, expected) => {
    // Position 2 has no entry here, so each case also shows that a missing quantity yields no
    // line.
    expect(creditLines(items, { 1: text })).toEqual(expected);
  });

  it("keeps the positions' order and skips unknown ids", () => {
    expect(creditLines(items, { 2: "1", 1: "3", 99: "4" })).toEqual([
      { item_id: 1, menge: "3" },
      { item_id: 2, menge: "1" },
    ]);
  });
});
