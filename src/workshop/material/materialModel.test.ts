/*
 * Pins down the rules that materialModel and numberFields share: how German number text is read,
 * when a loaded number is sent back unread, and which input is refused. Most cases go from a form
 * or field text through to the body or summary that would be sent, so a change in parsing or in
 * the touched flag shows up here. No component is rendered and no request is made.
 */
import { describe, expect, it } from "vitest";
import {
  materialBody,
  materialErrors,
  materialFormOf,
  movementOf,
  newMaterialForm,
  paymentTerm,
  proposalFields,
  proposalSummary,
  shortLocalDate,
} from "./materialModel";
import { numberText, typedField } from "./numberFields";
import type { MaterialItem, ProposalPosition } from "./types";

/**
 * The price has three decimals so that rounding to cents anywhere on the way would be noticed.
 */
const foil: MaterialItem = {
  id: 1,
  artikelnummer: "M-0001",
  name: "Folie",
  beschreibung: "",
  kategorie: "folie",
  kategorie_display: "Folien & Vinyl",
  lieferant: 1,
  lieferant_name: "Folienwerk",
  einheit: "lm",
  einheit_display: "lfd. m",
  einkaufspreis_eur: 12.345,
  verkaufspreis_eur: 19.9,
  bestand: 4,
  mindestbestand: 0,
  below_min: false,
  aktiv: true,
  notizen: "",
};

describe("the material editor", () => {
  it("shows loaded numbers with a decimal comma and sends an unchanged material's numbers back as loaded", () => {
    const form = materialFormOf(foil);
    expect([form.einkaufspreis_eur.text, form.verkaufspreis_eur.text, form.mindestbestand.text]).toEqual(["12,345", "19,9", "0"]);
    // With isNew false the body must carry no stock at all: anfangsbestand is added for new
    // materials only, and later changes of bestand are booked as movements.
    const body = materialBody(form, false);
    expect(body).toMatchObject({ einkaufspreis_eur: 12.345, verkaufspreis_eur: 19.9, mindestbestand: 0 });
    expect(body).not.toHaveProperty("bestand");
    expect(body).not.toHaveProperty("anfangsbestand");
  });

  it("reads typed numbers German first, sends empty fields as 0 and refuses negative ones", () => {
    // The untouched mindestbestand keeps the "0" text of the new form, so it is parsed, whereas
    // the two empty fields take the fallback 0.
    const form = {
      ...newMaterialForm(),
      name: "Platte",
      einkaufspreis_eur: typedField("1.234,56"),
      verkaufspreis_eur: typedField(""),
      anfangsbestand: typedField(""),
    };
    expect(materialErrors(form, true)).toEqual({});
    expect(materialBody(form, true)).toMatchObject({
      einkaufspreis_eur: 1234.56,
      verkaufspreis_eur: 0,
      anfangsbestand: 0,
      mindestbestand: 0,
    });
    // Both errors must come back together, as the check does not stop at the first one.
    expect(materialErrors({ ...form, name: "", mindestbestand: typedField("-1") }, true)).toEqual({
      name: "Bitte eine Bezeichnung angeben.",
      mindestbestand: "Ungültiger Mindestbestand (z. B. 1.234,56).",
    });
  });
});

describe("movements", () => {
  // A dot before three digits groups thousands, so "1.250" is 1250, while "1,25" is 1.25. Zero is
  // allowed for a correction because its number is the new stock, not an amount moved.
  it.each([
    ["eingang", "1.250", { typ: "eingang", menge: 1250, note: "", auftrag: 7 }],
    ["verbrauch", "1,25", { typ: "verbrauch", menge: 1.25, note: "", auftrag: 7 }],
    ["eingang", "1.250,50", { typ: "eingang", menge: 1250.5, note: "", auftrag: 7 }],
    ["korrektur", "0", { typ: "korrektur", menge: 0, note: "" }],
  ] as const)("books a %s of %j as %o; a correction never names the order", (type, text, body) => {
    // Order 7 is passed in for each type, so the correction row proves that movementOf drops it.
    expect(movementOf(type, text, "", 7)).toEqual({ body });
  });

  // Unreadable text is refused before the sign is checked, and its message depends on the type. An
  // empty quantity is unreadable here, unlike the empty number fields of the editor, which count
  // as 0.
  it.each([
    ["eingang", "0", "Die Menge muss größer als 0 sein."],
    ["ausgang", "abc", "Ungültige Menge (z. B. 2,5)."],
    ["korrektur", "-1", "Der neue Bestand darf nicht negativ sein."],
    ["korrektur", "", "Ungültiger Bestand (z. B. 0 oder 2,5)."],
  ] as const)("refuses a %s of %j", (type, text, error) => {
    expect(movementOf(type, text, "", null)).toEqual({ error });
  });
});

describe("the purchase proposal", () => {
  const positions: ProposalPosition[] = [
    { material_id: 1, name: "Folie", bestand: 0.5, mindestbestand: 3, menge: 2.5, einheit: "lfd. m", ek_einzel_eur: 12 },
    { material_id: 2, name: "Druckfolie", bestand: 4, mindestbestand: 10, menge: 6, einheit: "m²", ek_einzel_eur: 4 },
  ];

  it("starts 2.5 as 2,5 and sends it as 2.5 while untouched", () => {
    const fields = proposalFields(positions);
    expect(fields[0]!.text).toBe("2,5");
    // The goods value is 2.5 × 12 + 6 × 4 = 30 + 24 = 54.
    expect(proposalSummary(positions, fields)).toEqual({
      invalid: false,
      lines: [
        { material_id: 1, menge: 2.5 },
        { material_id: 2, menge: 6 },
      ],
      goodsValue: 54,
    });
  });

  // Zero leaves the position out without an error, while a negative or unreadable quantity marks
  // the summary invalid. The first position still counts with 30, so 1250 × 4 on top gives 5030.
  it.each([
    ["0", { invalid: false, lines: [{ material_id: 1, menge: 2.5 }], goodsValue: 30 }],
    ["-1", { invalid: true, lines: [{ material_id: 1, menge: 2.5 }], goodsValue: 30 }],
    ["abc", { invalid: true, lines: [{ material_id: 1, menge: 2.5 }], goodsValue: 30 }],
    [
      "1.250",
      {
        invalid: false,
        lines: [
          { material_id: 1, menge: 2.5 },
          { material_id: 2, menge: 1250 },
        ],
        goodsValue: 5030,
      },
    ],
  ])("a second quantity of %j gives %o", (text, summary) => {
    const fields = proposalFields(positions);
    fields[1] = typedField(text);
    expect(proposalSummary(positions, fields)).toEqual(summary);
  });

  it("writes numbers without grouping", () => {
    expect([numberText(1250), numberText(12.345), numberText(0)]).toEqual(["1250", "12,345", "0"]);
  });
});

describe("supplier fields and dates", () => {
  // Empty text means the default of 14 days, but a typed 0 is kept as 0 and must not fall back to
  // it. Null marks input to refuse.
  it.each([
    ["", 14],
    ["0", 0],
    ["30", 30],
    ["-3", null],
    ["vierzehn", null],
  ])("a payment term of %j saves %s", (text, days) => {
    expect(paymentTerm(text)).toBe(days);
  });

  it("writes dates without leading zeros, a plain date as its calendar day", () => {
    // A plain date is split by pattern, because Date reads it as midnight UTC and would show the
    // 4th in time zones west of it.
    expect(shortLocalDate("2026-03-05")).toBe("5.3.2026");
    expect(shortLocalDate("kein Datum")).toBe("");
  });
});
