/*
 * Checks how the body of a rejected request becomes flat field errors, first as a map from dotted
 * path to message and then as readable lines. Both functions build on the same list of entries, so
 * the status limits and the order of messages apply to both.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "@/core/api/ApiError";
import { fieldErrorLines } from "./fieldErrorLines";
import { nestedFieldErrors } from "./nestedFieldErrors";

const itemsError = () =>
  new ApiError(400, {
    detail: "Ungültige Eingabe.",
    non_field_errors: ["Bitte prüfen."],
    error: { code: "invalid", message: "Ungültig." },
    name: ["Dieses Feld ist erforderlich."],
    items: [{}, { menge: ["Muss größer als 0 sein."] }],
  });

describe("nestedFieldErrors", () => {
  it("gives dotted paths for nested bodies and leaves out the general members", () => {
    // The empty object at index 0 adds nothing, so the only list entry is index 1. The three
    // general members are skipped at the top level of the body.
    expect(nestedFieldErrors(itemsError())).toEqual({
      name: "Dieses Feld ist erforderlich.",
      "items.1.menge": "Muss größer als 0 sein.",
    });
  });

  it.each([
    ["a server error", new ApiError(500, { name: ["x"] })],
    ["an offline failure", new ApiError(0, null)],
    ["a 400 with a list body", new ApiError(400, ["Ungültig."])],
    ["a 400 without body", new ApiError(400, null)],
    ["a status below 400", new ApiError(399, { name: ["x"] })],
    ["a plain error", new Error("name")],
    ["nothing", undefined],
  ])("is empty for %s", (_case, error) => {
    expect(nestedFieldErrors(error)).toEqual({});
  });

  it("joins lists of texts, walks mixed lists, ignores numbers, flags and null, keeps the first message", () => {
    // "tags" holds only texts and is joined under one path. "rows" is mixed, so each member is
    // walked under its index and the 3 is dropped. The literal key "address.city" and the nested
    // address give the same path, and the earlier one stays.
    const error = new ApiError(422, {
      email: "Ungültige Adresse.",
      tags: ["zu lang", "doppelt"],
      rows: ["erste Zeile fehlt", { preis: ["kein Betrag"] }, 3],
      count: 3,
      active: false,
      note: null,
      empty: [],
      "address.city": ["zuerst"],
      address: { city: ["später"] },
    });
    expect(nestedFieldErrors(error)).toEqual({
      email: "Ungültige Adresse.",
      tags: "zu lang doppelt",
      "rows.0": "erste Zeile fehlt",
      "rows.1.preis": "kein Betrag",
      "address.city": "zuerst",
    });
  });
});

describe("fieldErrorLines", () => {
  it("counts list positions from 1 and puts a comma after inner numbers", () => {
    // "items.1.menge" becomes "items 2 menge", and the number between two blanks then gets its
    // comma.
    expect(fieldErrorLines(itemsError())).toEqual(["name: Dieses Feld ist erforderlich.", "items 2, menge: Muss größer als 0 sein."]);
  });

  it("uses labels, or the field name with blanks for underscores", () => {
    const error = new ApiError(400, {
      positionen: [{ menge: ["Pflichtfeld."] }],
      einzelpreis_eur: ["Kein Betrag."],
      groups: [[{ zeile: ["leer"] }]],
    });
    // "groups.0.0.zeile" becomes "groups 1 1 zeile". The comma pattern only looks at the blanks
    // without consuming them, so both neighbouring numbers match.
    expect(fieldErrorLines(error, { positionen: "Positionen", menge: "Menge" })).toEqual([
      "Positionen 1, Menge: Pflichtfeld.",
      "einzelpreis eur: Kein Betrag.",
      "groups 1, 1, zeile: leer",
    ]);
  });

  it("gives no lines for a failure without field errors", () => {
    expect(fieldErrorLines(new ApiError(500, { detail: "kaputt" }))).toEqual([]);
  });
});
