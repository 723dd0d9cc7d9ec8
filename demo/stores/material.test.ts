// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { MaterialItem } from "../../src/workshop/material/types.ts";
import { withDerived } from "./material.ts";

const row = (bestand: number, mindestbestand: number) =>
  ({
    id: 1,
    artikelnummer: "M-1",
    name: "Folie",
    beschreibung: "",
    kategorie: "folie",
    lieferant: null,
    einheit: "m",
    einkaufspreis_eur: 1,
    verkaufspreis_eur: 2,
    bestand,
    mindestbestand,
    aktiv: true,
    notizen: "",
  }) as MaterialItem;

describe("the demo's minimum stock", () => {
  it.each([
    [4.5, 5, true],
    [5, 5, false],
    [6, 5, false],
    [0, 0, false],
    [-1, 0, false],
  ])("stock %d at a minimum of %d is below it: %s", (bestand, mindestbestand, below) => {
    expect(withDerived(row(bestand, mindestbestand), []).below_min).toBe(below);
  });
});
